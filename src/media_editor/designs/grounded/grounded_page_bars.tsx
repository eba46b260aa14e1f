/**
 * The bars of the audio, clips and clip-edit pages: only the grounded frame with done and cancel.
 * The audio page's bar rides above the on-screen keyboard; the clips bars stay put.
 */
import { useEffect, useState, type ReactElement } from 'react';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { keyboardHeight, onKeyboardChange } from '@/platform/keyboard';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';

/** What these bars need of their page's state. */
export interface GroundedPageActions {
  done(): void;
  close(): void;
}

export interface GroundedPageBarProps {
  readonly page: GroundedPageActions;
  readonly configs: KaveloConfigs;
}

function PageFrame({ page, configs }: GroundedPageBarProps): ReactElement {
  return (
    <GroundedBottomWrapper theme={configs.theme}>
      {() => (
        <GroundedBottomBar
          configs={configs}
          done={() => page.done()}
          close={() => page.close()}
          undoEnabled={false}
          redoEnabled={false}
        />
      )}
    </GroundedBottomWrapper>
  );
}

export function GroundedAudioBar(props: GroundedPageBarProps): ReactElement {
  const [lift, setLift] = useState(keyboardHeight);
  useEffect(() => onKeyboardChange(setLift), []);
  return (
    <div style={{ marginBottom: lift }} data-grounded-audio-bar="">
      <PageFrame {...props} />
    </div>
  );
}

export function GroundedClipsBar(props: GroundedPageBarProps): ReactElement {
  return <PageFrame {...props} />;
}

export function GroundedClipEditorBar(props: GroundedPageBarProps): ReactElement {
  return <PageFrame {...props} />;
}

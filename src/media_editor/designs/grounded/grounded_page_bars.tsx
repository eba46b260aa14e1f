/**
 * The bars of the audio, clips and clip-edit pages: only the grounded frame with done and cancel.
 * The audio page's bar rides above the on-screen keyboard; the clips bars stay put.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { reportUncaught } from '@/core/exceptions/global_exception_handler';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { keyboardHeight, onKeyboardChange } from '@/platform/keyboard';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';

/** What these bars need of their page's state; a failed action (a merge) fails its promise. */
export interface GroundedPageActions {
  done(): void | Promise<void>;
  close(): void | Promise<void>;
}

export interface GroundedPageBarProps {
  readonly page: GroundedPageActions;
  readonly configs: KaveloConfigs;
}

/** The page keeps its state after a failure; the failure itself goes to the app's error hooks. */
function settle(action: unknown): void {
  if (action instanceof Promise) action.catch(reportUncaught);
}

function PageFrame({ page, configs }: GroundedPageBarProps): ReactElement {
  return (
    <GroundedBottomWrapper theme={configs.theme}>
      {() => (
        <GroundedBottomBar
          configs={configs}
          done={() => settle(page.done())}
          close={() => settle(page.close())}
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

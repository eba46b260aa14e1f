/** The clip's picture on its trim page, centred at its own aspect; it fades in once it plays. */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VideoEditorConfigs } from '@/media_editor/core/models/editor_configs/video_editor_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import type { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import { ClipsPreviewerState, type ClipsPreviewerDeps } from './clips_previewer_state';
import styles from './clips_previewer.module.css';

export interface ClipsPreviewerProps {
  readonly controller: KaveloVideoController;
  readonly configs: VideoEditorConfigs;
  readonly clip: VideoClip;
  readonly deps: ClipsPreviewerDeps;
}

export const ClipsPreviewer = observer(function ClipsPreviewer({
  controller,
  configs,
  clip,
  deps,
}: ClipsPreviewerProps) {
  // One state per mount, made while drawing so that the controller is bound before the controls.
  const [state] = useState(() => new ClipsPreviewerState(controller, configs, clip, deps));
  useEffect(() => {
    void state.start();
    return () => void state.dispose();
  }, [state]);
  const box = useRef<HTMLDivElement>(null);
  const player = state.videoPlayer;
  useLayoutEffect(() => {
    const container = box.current;
    if (player === null || container === null) return;
    player.attach(container);
    return () => player.attach(null);
  }, [player]);
  if (player === null) return null;
  const aspect = state.aspectRatio;
  return (
    <div className={styles.frame} data-clips-previewer="">
      <div
        ref={box}
        className={styles.picture}
        style={aspect === null ? undefined : { aspectRatio: aspect }}
      />
    </div>
  );
});

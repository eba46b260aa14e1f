/**
 * The video editor's preview behind the editor's layers: the player's picture centred at its own
 * aspect, or a turning ring while clips are being merged.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import { PlatformCircularProgressIndicator } from '@/media_editor/shared/widgets/platform_circular_progress_indicator';
import type { VideoPlayer } from '@/platform/video';
import styles from './video_editor_player_view.module.css';

export interface VideoEditorPlayerViewProps {
  readonly player: VideoPlayer | null;
  readonly isMerging: ValueNotifier<boolean>;
  readonly configs: KaveloConfigs;
}

export const VideoEditorPlayerView = observer(function VideoEditorPlayerView({
  player,
  isMerging,
  configs,
}: VideoEditorPlayerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const merging = isMerging.value;
  useLayoutEffect(() => {
    const container = box.current;
    if (player === null || container === null) return;
    player.attach(container);
    return () => player.attach(null);
  }, [player, merging]);
  if (merging) {
    return (
      <div className={styles.merging}>
        <span className={styles.ring}>
          <PlatformCircularProgressIndicator configs={configs} />
        </span>
      </div>
    );
  }
  return <div ref={box} className={styles.picture} data-video-editor-player="" />;
});

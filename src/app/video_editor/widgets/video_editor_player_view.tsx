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

/** The mounted views of each player, oldest first. */
const shownIn = new WeakMap<VideoPlayer, HTMLElement[]>();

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
    // A tool page shows the same player over the editor: the newest view holds the one video
    // element, and it goes back to the view below when that page leaves.
    const views = shownIn.get(player) ?? [];
    shownIn.set(player, [...views, container]);
    player.attach(container);
    return () => {
      const rest = (shownIn.get(player) ?? []).filter((view) => view !== container);
      shownIn.set(player, rest);
      player.attach(rest.at(-1) ?? null);
    };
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

/**
 * The native inline video view of a controller, laid out left to right whatever the language. The
 * platform makes the view; its id goes to the controller, which opens the view's channel with it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { INLINE_VIDEO_PLAYER_VIEW_KIND } from '@/platform/chat_media/chat_media_channels';
import { createPlatformView } from '@/platform/chat_media/inline_video_view';
import type { InlineVideoPlayerController } from './inline_video_player_controller';
import styles from './inline_video_player.module.css';

export interface InlineVideoPlayerProps {
  readonly controller: InlineVideoPlayerController;
}

export function InlineVideoPlayer({ controller }: InlineVideoPlayerProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const view = createPlatformView(INLINE_VIDEO_PLAYER_VIEW_KIND, {
      videoPath: controller.videoPath,
      width: controller.width,
      height: controller.height,
    });
    host.current?.append(view.element);
    host.current?.setAttribute('data-view-id', view.id.toString());
    controller._onViewCreated(view.id);
    return () => {
      view.element.remove();
      view.dispose();
    };
  }, [controller]);

  return <div ref={host} className={styles.view} dir="ltr" data-inline-video-player="" />;
}

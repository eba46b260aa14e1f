/** The inline video player's platform view kind, answered by the video element stand-in. */
import { fileStore } from '../file_store';
import { INLINE_VIDEO_PLAYER_VIEW_KIND } from './chat_media_channels';
import { createInlineVideoView } from './inline_video_stand_in';
import { registerPlatformViewFactory } from './platform_views';

export { createPlatformView } from './platform_views';
export { platformViewChannel } from './platform_view_channel';

registerPlatformViewFactory(INLINE_VIDEO_PLAYER_VIEW_KIND, (id, params) =>
  createInlineVideoView(id, params, {
    doc: document,
    files: fileStore,
    createUrl: (blob) => URL.createObjectURL(blob),
    revokeUrl: (url) => URL.revokeObjectURL(url),
  }),
);

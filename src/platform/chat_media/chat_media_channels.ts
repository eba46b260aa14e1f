/**
 * The names of the chat's media channels: the voice recorder, the voice player, the document
 * picker and opener, and the inline video player. The chat reaches its media only through these.
 */
export const AUDIO_RECORDER_CHANNEL = 'vezirur_chat_uikit/audio_recorder';
export const AUDIO_RECORDER_EVENTS_CHANNEL = 'vezirur_chat_uikit/audio_recorder_events';
export const AUDIO_PLAYER_CHANNEL = 'vezirur_chat_uikit/audio_player';
export const AUDIO_PLAYER_EVENTS_CHANNEL = 'vezirur_chat_uikit/audio_player_events';
export const FILE_PICKER_CHANNEL = 'vezirur_chat_uikit/file_picker';
/** The kind of the inline video's platform view. */
export const INLINE_VIDEO_PLAYER_VIEW_KIND = 'vezirur_chat_uikit/inline_video_player';
/** Followed by the view's id in decimal: the method channel of one inline video view. */
export const INLINE_VIDEO_PLAYER_CHANNEL_PREFIX = 'vezirur_chat_uikit/inline_video_player_';
/** The phone's own opener behind "openFile"; the browser downloads instead. */
export const FILE_OPENER_CHANNEL = 'vezirur_chat_uikit/file_opener';

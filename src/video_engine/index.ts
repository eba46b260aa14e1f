/** The video-editing engine: its interface, records and the channel implementation in force. */
import { KaveloVideo } from './kavelo_video';
import { MethodChannelKaveloVideo } from './method_channel_kavelo_video';
// Answers the engine's channels in this page, on the phone as in the browser.
import './web/web_video_channel';

KaveloVideo.registerFactory(() => new MethodChannelKaveloVideo());

export * from './argument_error';
export * from './color_filter';
export * from './editor_layer_image';
export * from './editor_video';
export * from './engine_channels';
export * from './export_transform';
export * from './gps_coordinates';
export * from './image_layer';
export * from './kavelo_video';
export * from './method_channel_kavelo_video';
export * from './progress_model';
export * from './render_canceled_exception';
export * from '@/core/utils/safe_parse';
export * from './thumbnail_configs';
export * from './video_metadata';
export * from './video_render_data';
export * from './video_segment';

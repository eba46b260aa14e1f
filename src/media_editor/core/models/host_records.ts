/**
 * Records that the configuration and the callbacks hand between the editor and its host without
 * looking inside. Each is defined with the page or step that builds it; until then they stay opaque
 * here, so that nothing in the configuration depends on their fields.
 */

/** The host's controller of the video being edited. */
export type { KaveloVideoController } from './video/kavelo_video_controller';
/** The trimmed span of the video. */
export type { TrimDurationSpan } from './video/trim_duration_span';
/** One clip of the clips page. */
export type VideoClip = object;
/** A music track of the audio page. */
export type AudioTrack = object;

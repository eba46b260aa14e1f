/**
 * Records that the configuration and the callbacks hand between the editor and its host without
 * looking inside. Each is defined with the page or step that builds it; until then they stay opaque
 * here, so that nothing in the configuration depends on their fields.
 */

/** The host's controller of the video being edited. */
export type KaveloVideoController = object;
/** The trimmed span of the video. */
export type TrimDurationSpan = object;
/** One clip of the clips page. */
export type VideoClip = object;
/** A music track of the audio page. */
export type AudioTrack = object;

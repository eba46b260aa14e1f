/** What the capture worklet and the page say to each other (the worklet file itself only runs there). */

export const PCM_CAPTURE_PROCESSOR = 'pcm-capture';

/** The page asks for the frames still held back; "flushed" follows them. */
export const PCM_CAPTURE_FLUSH = 'flush';

export type PcmCaptureMessage = { type: 'frames'; frames: Float32Array } | { type: 'flushed' };

/**
 * What the media viewer asks of its owner: an event map with "event" and "param", and a reply the
 * owner calls exactly once per event, at any later time.
 */
export interface ImageViewerEvent {
  readonly event: string;
  readonly param: Readonly<Record<string, unknown>>;
}

export type ImageViewerReply = (value?: unknown) => void;

export type ImageViewerEventHandler = (event: ImageViewerEvent, reply: ImageViewerReply) => void;

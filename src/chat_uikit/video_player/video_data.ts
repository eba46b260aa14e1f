/** The video page's input: a local video file, its snapshot and its size (0 when unknown). */
export class VideoData {
  constructor(
    readonly videoPath: string | undefined,
    readonly snapshotPath: string,
    readonly width: number = 0,
    readonly height: number = 0,
  ) {}
}

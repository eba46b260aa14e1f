/** What the cover selector hands back: the saved cover picture and the video's pixel size. */
export class CoverSelectorResult {
  constructor(
    /** A file-store name. */
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

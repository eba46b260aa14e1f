/** What the cover selector hands back: the chosen cover picture and its pixel size. */
export class CoverSelectorResult {
  constructor(
    /** A file-store name. */
    readonly imagePath: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

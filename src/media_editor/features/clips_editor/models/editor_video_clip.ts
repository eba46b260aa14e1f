/** The video file a clip of the clips page is cut from. */
export class EditorVideoClip {
  private constructor(readonly path: string) {}

  static file(path: string): EditorVideoClip {
    return new EditorVideoClip(path);
  }
}

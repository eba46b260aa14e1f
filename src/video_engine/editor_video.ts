/** The video a call to the engine works on: always a file of the app's file store. */
export type EditorVideoType = 'file';

export class EditorVideo {
  readonly type: EditorVideoType = 'file';

  private constructor(private readonly path: string) {}

  static file(path: string): EditorVideo {
    return new EditorVideo(path);
  }

  async safeFilePath(): Promise<string> {
    return this.path;
  }
}

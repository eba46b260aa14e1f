/** The video a call to the engine works on: always a file of the app's file store. */
import { ArgumentError } from './argument_error';
import { combineHash } from '@/core/utils/combine_hash';

export type EditorVideoType = 'file';

/** A file of the app's file store, named by its path. */
export interface EditorVideoFile {
  readonly path: string;
}

export class EditorVideo {
  readonly type: EditorVideoType = 'file';

  private constructor(readonly file: EditorVideoFile) {}

  /** A path becomes a file of that path; a file is kept as it is. */
  static file(source: string | EditorVideoFile): EditorVideo {
    return new EditorVideo(typeof source === 'string' ? { path: source } : source);
  }

  /** Like `file`, for a value of unknown kind: anything but a path or a file fails. */
  static autoSource(source: unknown): EditorVideo {
    if (typeof source === 'string' || isVideoFile(source)) return EditorVideo.file(source);
    throw new ArgumentError('Only type `File` or `String` which is the path from the file is allowed!');
  }

  get path(): string {
    return this.file.path;
  }

  async safeFilePath(): Promise<string> {
    return this.file.path;
  }

  equals(other: unknown): boolean {
    return other instanceof EditorVideo && other.type === this.type && other.path === this.path;
  }

  get hashCode(): number {
    return combineHash(this.path);
  }

  toMap(): Record<string, unknown> {
    return { file: this.path };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `EditorVideo(file: ${this.path})`;
  }
}

function isVideoFile(value: unknown): value is EditorVideoFile {
  return (
    typeof value === 'object' && value !== null && typeof (value as { path?: unknown }).path === 'string'
  );
}

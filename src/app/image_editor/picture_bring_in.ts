/**
 * Every picture that comes into the editor (album or camera) is decoded once before it becomes a
 * page: one that does not decode is left out, and one larger than the tools hold is re-encoded
 * upright at that size into the working folder. One picture at a time, so that only one full-size
 * bitmap is held.
 */
import { pictureHeaderSize } from '@/core/templates/long/picture_header_size';
import { joinPath } from '@/platform/file_store';
import type { BroughtInFile } from '@/platform/picture';
import { carriesMetadata } from './export/picture_metadata';

export interface PictureBringInDeps {
  readonly readBytes: (path: string) => Promise<Uint8Array>;
  /**
   * A picked file whose copy at `path` is still being made: its bytes come from the chosen file, and
   * the picture counts once the copy is complete. Undefined for any other file.
   */
  readonly pickedCopy?: (path: string) => { bytes(): Promise<Uint8Array>; stored: Promise<void> } | undefined;
  readonly rename: (from: string, to: string) => Promise<void>;
  readonly bringIn: (bytes: Uint8Array, path: string) => Promise<BroughtInFile>;
  readonly newName: () => string;
  /**
   * Told of each picture kept, as it is kept and at its upright size; `asItIs` when its file holds the
   * bytes that came, which say that size in their header and carry no metadata.
   */
  readonly noteDecoded?: (path: string, size: { width: number; height: number }, asItIs: boolean) => void;
}

export interface BroughtInPictures {
  /** The pictures as the pages keep them, in the order given. */
  readonly kept: readonly string[];
  /** How many did not decode or could not be read. */
  readonly failed: number;
}

export class PictureBringIn {
  constructor(private readonly deps: PictureBringInDeps) {}

  async bringIn(paths: readonly string[], workingDir: string): Promise<BroughtInPictures> {
    const kept: string[] = [];
    let failed = 0;
    for (const path of paths) {
      try {
        kept.push(await this.one(path, workingDir));
      } catch {
        failed += 1;
      }
    }
    return { kept, failed };
  }

  private async one(path: string, workingDir: string): Promise<string> {
    const picked = this.deps.pickedCopy?.(path);
    const bytes = picked ? await picked.bytes() : await this.deps.readBytes(path);
    const target = joinPath(workingDir, `in_${this.deps.newName()}${extensionOf(path)}`);
    const file = await this.deps.bringIn(bytes, target);
    // As if it had been read back: a pick whose copy failed is a picture that could not be read.
    await picked?.stored;
    const kept = await this.keptName(file, target);
    this.deps.noteDecoded?.(kept, file, !file.reencoded && handedOnAsItIs(bytes, file));
    return kept;
  }

  private async keptName(file: BroughtInFile, target: string): Promise<string> {
    if (!file.reencoded || /\.jpe?g$/i.test(target)) return file.path;
    // The file holds JPEG now; its name says so.
    const jpeg = target.replace(/(\.[^./]*)?$/, '.jpg');
    await this.deps.rename(target, jpeg);
    return jpeg;
  }
}

/** Bytes that say the decoded size and hold nothing that handing them on would strip. */
function handedOnAsItIs(bytes: Uint8Array, decoded: { width: number; height: number }): boolean {
  const header = pictureHeaderSize(bytes);
  return (
    header !== null &&
    header.width === decoded.width &&
    header.height === decoded.height &&
    !carriesMetadata(bytes)
  );
}

function extensionOf(path: string): string {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(path);
  return match ? match[0].toLowerCase() : '';
}

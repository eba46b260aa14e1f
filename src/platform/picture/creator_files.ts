/**
 * The files the creator tools leave in the temporary folder: one place names them all, so that the
 * sweep after start-up knows which are theirs. Names carry the time they were made, from the
 * injected clock.
 */
import type { Clock } from '@/core/base/clock';
import { joinPath, type FileInfo, type FileStore } from '@/platform/file_store';

/** The platform's temporary folder. */
const TEMP = 'temp';
const IMAGE_EDITOR_FOLDER = 'image_editor';
/** Older files of the creator tools go at the sweep. */
export const CREATOR_FILES_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** What begins the name of each creator tool's entry directly in the temporary folder. */
const SWEPT_PREFIXES = [
  'image_editor_export_',
  'crop_',
  'text_to_image_',
  'long_image_',
  'preview_image_',
  'cropped_',
  'camera_photo_',
  'camera_video_',
];

export interface CreatorFilesOptions {
  readonly files: FileStore;
  readonly clock: Clock;
  readonly newUuid?: () => string;
}

export class CreatorFiles {
  private readonly files: FileStore;
  private readonly clock: Clock;
  private readonly newUuid: () => string;

  constructor(options: CreatorFilesOptions) {
    this.files = options.files;
    this.clock = options.clock;
    this.newUuid = options.newUuid ?? (() => crypto.randomUUID());
  }

  /** A new working folder of one image editor, for its renders and crops. */
  imageEditorWorkingDir(): string {
    return joinPath(TEMP, IMAGE_EDITOR_FOLDER, this.newUuid());
  }

  /** A page's render number `seq` in the editor's working folder. */
  renderPath(workingDir: string, pageId: string, seq: number): string {
    return joinPath(workingDir, `${pageId}-${seq}.jpg`);
  }

  /** A page's cropped picture in the editor's working folder; the cropper writes PNG. */
  cropPath(workingDir: string, pageId: string): string {
    return joinPath(workingDir, `crop_${pageId}.png`);
  }

  /** The bare name of page `index`'s export, in microseconds so that one run's pages never clash. */
  imageEditorExportName(index: number): string {
    return `image_editor_export_${this.clock.nowMicros()}_${index}.png`;
  }

  textToImagePath(index: number): string {
    return joinPath(TEMP, `text_to_image_${index}_${this.clock.now()}.png`);
  }

  longImagePath(index: number): string {
    return joinPath(TEMP, `long_image_${index}_${this.clock.now()}.png`);
  }

  /** The bare name of a draft's preview picture. */
  previewImageName(userId: string): string {
    return `preview_image_${userId}_${this.clock.now()}.png`;
  }

  /** A picture put into an article, in a folder of its own. */
  croppedImagePath(): string {
    const now = this.clock.now();
    return joinPath(TEMP, `cropped_${now}_${this.newUuid().slice(0, 8)}`, `cropped_${now}.png`);
  }

  cameraPhotoPath(): string {
    return joinPath(TEMP, `camera_photo_${this.clock.now()}.jpg`);
  }

  /** Named by the recording's real container. */
  cameraVideoPath(container: 'mp4' | 'webm'): string {
    return joinPath(TEMP, `camera_video_${this.clock.now()}.${container}`);
  }

  /**
   * Deletes the creator tools' files in the temporary folder that are older than a day, except
   * those in `held` (a publishing job's); a folder goes when nothing is left in it. Everything else
   * in the folder, and every other folder, is left alone. Answers the deleted paths.
   */
  async sweep(held: ReadonlySet<string>): Promise<string[]> {
    const cutoff = this.clock.now() - CREATOR_FILES_MAX_AGE_MS;
    const deleted: string[] = [];
    for (const entry of await this.files.list(TEMP)) {
      if (!isCreatorEntry(entry)) continue;
      await this.sweepEntry(entry, cutoff, held, deleted);
    }
    return deleted;
  }

  /** Whether the entry is gone afterwards. */
  private async sweepEntry(
    entry: FileInfo,
    cutoff: number,
    held: ReadonlySet<string>,
    deleted: string[],
  ): Promise<boolean> {
    if (!entry.isDirectory) {
      if (entry.modifiedAt >= cutoff || held.has(entry.path)) return false;
      await this.files.delete(entry.path);
      deleted.push(entry.path);
      return true;
    }
    // A folder's own time says nothing on every platform; its files' times do.
    let kept = false;
    for (const inner of await this.files.list(entry.path)) {
      if (!(await this.sweepEntry(inner, cutoff, held, deleted))) kept = true;
    }
    if (kept) return false;
    await this.files.delete(entry.path);
    return true;
  }
}

function isCreatorEntry(entry: FileInfo): boolean {
  if (entry.name === IMAGE_EDITOR_FOLDER) return entry.isDirectory;
  return SWEPT_PREFIXES.some((prefix) => entry.name.startsWith(prefix));
}

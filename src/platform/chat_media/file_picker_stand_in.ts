/**
 * The document picker and opener behind the chat's file channel where no picker plug-in answers.
 * A chosen file is copied into the chat cache folder at once, so it has a path like every other
 * chat file. Opening hands the file to the phone's viewer through the opener plug-in, and in the
 * browser offers it as a download.
 */
import { baseName, pathSegments, type FileStore } from '../file_store';
import { IM_CHAT_CACHE_FOLDER, fileBaseName, numberedFileName } from '../im/im_media';

export interface FilePickerStandInEnv {
  files(): FileStore;
  /** One file from the user, or null when they chose none. */
  chooseFile(): Promise<File | null>;
  isNative(): boolean;
  /** The phone's opener; true when a viewer took the file. */
  openNatively(filePath: string): Promise<boolean>;
  offerDownload(name: string, bytes: Uint8Array): void;
}

export class FilePickerStandIn {
  constructor(private readonly env: FilePickerStandInEnv) {}

  async handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'pickFiles':
        return this.pickFiles();
      case 'openFile':
        return this.openFile(args['filePath']);
      default:
        throw new Error(`Unknown method ${method}`);
    }
  }

  private async pickFiles(): Promise<Array<Record<string, unknown>>> {
    const file = await this.env.chooseFile();
    if (!file) return [];
    const fileName = fileBaseName(file.name) ?? 'file';
    const filePath = await this.freePath(fileName);
    await this.env.files().writeBytes(filePath, new Uint8Array(await file.arrayBuffer()));
    const dot = fileName.lastIndexOf('.');
    return [{ filePath, fileName, fileSize: file.size, extension: dot > 0 ? fileName.slice(dot + 1) : '' }];
  }

  private async openFile(filePath: unknown): Promise<boolean> {
    if (typeof filePath !== 'string') return false;
    pathSegments(filePath);
    if (this.env.isNative()) return this.env.openNatively(filePath);
    this.env.offerDownload(baseName(filePath), await this.env.files().readBytes(filePath));
    return true;
  }

  /** The file's name in the chat cache folder, numbered when a file of that name is there already. */
  private async freePath(fileName: string): Promise<string> {
    for (let n = 0; ; n++) {
      const path = `${IM_CHAT_CACHE_FOLDER}/${numberedFileName(fileName, n)}`;
      if (!(await this.env.files().exists(path))) return path;
    }
  }
}

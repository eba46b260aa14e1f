/** Stand-in of the kit's file opener: a received file is handed over as a download. */
import { baseName, fileStore } from '@/platform/file_store';

export class FilePicker {
  private constructor() {}

  static async openFile(filePath: string): Promise<boolean> {
    const store = fileStore();
    if (!(await store.exists(filePath))) return false;
    const bytes = await store.readBytes(filePath);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = baseName(filePath);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }
}

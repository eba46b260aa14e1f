/** Stand-in of the synchronous index of downloaded chat files. */
import { IM_CHAT_CACHE_FOLDER } from './im_media';

export class ChatFileIndex {
  private readonly paths = new Set<string>();

  has(path: string): boolean {
    // The messaging layer names a path only after writing its file.
    return this.paths.has(path) || path.startsWith(`${IM_CHAT_CACHE_FOLDER}/`);
  }

  add(path: string): void {
    this.paths.add(path);
  }
}

const shared = new ChatFileIndex();

export function chatFileIndex(): ChatFileIndex {
  return shared;
}

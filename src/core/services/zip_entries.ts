/** The zip code proper: listing and inflating the entries of an archive held in memory. */
import { unzipSync } from 'fflate';
import type { ZipEntryInfo, ZipWorkerReply, ZipWorkerRequest } from './zip_archive';

/** Reads the directory only; a damaged archive fails here, before anything is written. */
export function listZipEntries(bytes: Uint8Array): ZipEntryInfo[] {
  const entries: ZipEntryInfo[] = [];
  unzipSync(bytes, {
    filter: (file) => {
      entries.push({ name: file.name, isDirectory: /[/\\]$/.test(file.name) });
      return false;
    },
  });
  return entries;
}

/**
 * Inflates one entry. The directory is walked again for each call, which costs little next to the
 * inflating and keeps only one entry's bytes in memory; picking by position keeps entries that
 * share a name apart.
 */
export function readZipEntry(bytes: Uint8Array, index: number): Uint8Array {
  let position = 0;
  const picked = unzipSync(bytes, { filter: () => position++ === index });
  const [content] = Object.values(picked);
  if (!content) throw new Error(`zip entry ${index} not found`);
  return content;
}

/** The worker's side: holds one archive and answers each request by its id. */
export class ZipWorkerHost {
  private bytes?: Uint8Array;

  answer(request: ZipWorkerRequest): { reply: ZipWorkerReply; transfer: Transferable[] } {
    try {
      if (request.op === 'open') {
        this.bytes = request.bytes;
        return { reply: { id: request.id, ok: true, entries: listZipEntries(request.bytes) }, transfer: [] };
      }
      if (!this.bytes) throw new Error('no archive open');
      const bytes = readZipEntry(this.bytes, request.index);
      return { reply: { id: request.id, ok: true, bytes }, transfer: [bytes.buffer] };
    } catch (error) {
      return {
        reply: { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) },
        transfer: [],
      };
    }
  }
}

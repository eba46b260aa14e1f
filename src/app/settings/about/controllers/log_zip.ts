/**
 * The log export: the log folder's files gathered under their relative names, packed into one zip
 * off the page's thread where there are workers, and the export's file and object names.
 */
import { zipSync } from 'fflate';
import { timeStamp } from '@/core/utils/time_stamp';
import { joinPath, type FileStore } from '@/platform/file_store';

export const LOG_EXPORT_FOLDER = 'log_exports';

/** "<userId>_<yondraId>_<yyyyMMddHHmmss>_logs.zip", in local time; missing IDs stay empty. */
export function logZipName(userId: string, yondraId: string, now: number): string {
  return `${userId}_${yondraId}_${timeStamp(now, 'yyyyMMddHHmmss')}_logs.zip`;
}

/** The certificate's key path, "logs" and the file name, with exactly one "/" between them. */
export function logObjectKey(keyPath: string, zipName: string): string {
  const trimmed = keyPath.replace(/^\/+|\/+$/g, '');
  return [trimmed, 'logs', zipName].filter((part) => part !== '').join('/');
}

/** Every file below `folder`, keyed by its path relative to it. */
export async function collectFiles(files: FileStore, folder: string): Promise<Record<string, Uint8Array>> {
  const found: Record<string, Uint8Array> = {};
  const walk = async (dir: string, prefix: string): Promise<void> => {
    for (const entry of await files.list(dir)) {
      const name = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
      if (entry.isDirectory) await walk(entry.path, name);
      else found[name] = await files.readBytes(entry.path);
    }
  };
  await walk(folder, '');
  return found;
}

export type ZipPacker = (entries: Record<string, Uint8Array>) => Promise<Uint8Array>;

export const inThreadZipPacker: ZipPacker = async (entries) => zipSync(entries, { level: 6 });

/** Rotated logs reach several megabytes; packing them on the page's thread would stall it. */
export const workerZipPacker: ZipPacker = (entries) => {
  if (typeof Worker === 'undefined') return inThreadZipPacker(entries);
  const worker = new Worker(new URL('./log_zip.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (
      event: MessageEvent<{ ok: true; bytes: Uint8Array } | { ok: false; error: string }>,
    ) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The zip worker failed'));
    };
    // Copied, not transferred: the store may hand out views of its own buffers.
    worker.postMessage(entries);
  });
};

/** Writes the zip of `logsDir` into the export folder beside it, replacing a file of that name. */
export async function writeLogZip(
  files: FileStore,
  logsDir: string,
  zipName: string,
  pack: ZipPacker,
): Promise<string> {
  const logs = await files.stat(logsDir);
  if (!logs || !logs.isDirectory) throw new Error(`Log directory does not exist: ${logsDir}`);
  const parent = logsDir
    .split('/')
    .filter((s) => s !== '')
    .slice(0, -1)
    .join('/');
  const exportDir = joinPath(parent, LOG_EXPORT_FOLDER);
  await files.mkdir(exportDir);
  const zipPath = joinPath(exportDir, zipName);
  if (await files.exists(zipPath)) await files.delete(zipPath);
  const bytes = await pack(await collectFiles(files, logsDir));
  await files.writeBytes(zipPath, bytes);
  return zipPath;
}

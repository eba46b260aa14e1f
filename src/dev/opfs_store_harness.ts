/**
 * The browser's file store put through the file-store contract inside the page, where the origin
 * private file system is real. Every case gets a folder of its own beside the app's folders, so the
 * running app and earlier runs leave no trace in it.
 */
import { fileStoreContract, outcome } from '@/platform/file_store/file_store_contract';
import { OpfsFileStore } from '@/platform/file_store/opfs_file_store';

export interface ContractResult {
  name: string;
  actual: unknown;
}

const SANDBOX = 'file_store_contract';

async function freshFolder(name: string): Promise<FileSystemDirectoryHandle> {
  const sandbox = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle(SANDBOX, { create: true });
  await sandbox.removeEntry(name, { recursive: true }).catch(() => undefined);
  return sandbox.getDirectoryHandle(name, { create: true });
}

/** The names in the folder beside the app folders where files being written wait. */
async function leftOverWrites(root: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  const staging = await root.getDirectoryHandle('.writing').catch(() => null);
  if (staging) for await (const name of staging.keys()) names.push(name);
  return names;
}

/**
 * Each case's value, with files moved in place or, as where the browser cannot, copied and deleted.
 * A case whose writers leave a file behind in the staging folder reports it instead.
 */
export async function runContract(movesFiles: boolean): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  for (const [i, contractCase] of fileStoreContract.entries()) {
    const folder = await freshFolder(`${movesFiles ? 'move' : 'copy'}_${i}`);
    const store = new OpfsFileStore(async () => folder, movesFiles);
    try {
      const actual = await contractCase.act(store);
      const left = await leftOverWrites(folder);
      results.push({ name: contractCase.name, actual: left.length > 0 ? { actual, left } : actual });
    } catch (error) {
      results.push({ name: contractCase.name, actual: `threw ${String(error)}` });
    }
  }
  return results;
}

/**
 * Renames a folder of five files while the one its walk reaches last is open for writing, so the
 * others have moved before the move fails. Answers the failure and what each side holds after.
 */
export async function renameWithHeldFile(): Promise<{
  result: string;
  source: Array<[string, string]>;
  targetExists: boolean;
}> {
  const root = await freshFolder('held');
  const store = new OpfsFileStore(async () => root, true);
  const names = ['a.txt', 'b.txt', 'c.txt', 'd.txt', 'e.txt'];
  for (const name of names) await store.writeText(`documents/held/${name}`, `text of ${name}`);
  const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('held');
  let last: FileSystemFileHandle | undefined;
  for await (const handle of folder.values()) if (handle.kind === 'file') last = handle;
  const writer = await last!.createWritable();
  const result = await outcome(store.rename('documents/held', 'documents/moved'));
  await writer.abort();
  const source: Array<[string, string]> = [];
  for (const entry of await store.list('documents/held')) {
    source.push([entry.name, await store.readText(entry.path)]);
  }
  return { result, source, targetExists: await store.exists('documents/moved') };
}

/**
 * Leaves a half-written file in the staging folder as a crash would, and one that another tab is
 * still writing, then writes a file through a new store. Answers what the staging folder holds after.
 */
export async function sweepLeftoverWrites(): Promise<{ left: string[]; written: string }> {
  const root = await freshFolder('leftovers');
  const staging = await root.getDirectoryHandle('.writing', { create: true });
  const stale = await (await staging.getFileHandle('stale', { create: true })).createWritable();
  await stale.write(new Uint8Array([1, 2, 3]));
  await stale.close();
  const elsewhere = await (await staging.getFileHandle('elsewhere', { create: true })).createWritable();
  try {
    const store = new OpfsFileStore(async () => root, true);
    const writer = await store.openWriter('documents/out.bin');
    await writer.write(new TextEncoder().encode('kept'));
    await writer.close();
    return { left: await leftOverWrites(root), written: await store.readText('documents/out.bin') };
  } finally {
    await elsewhere.abort();
  }
}

/*
 * Runs `ExtractService` against an in-memory store and in-memory assets, and checks both what its
 * callbacks report and what the store holds afterwards. `setUp` gives the service and the
 * extraction job the same store, so a test can look at the unpacked files directly. `extract`
 * turns the callback interface into one awaited outcome. Extractions are refused until `init()`
 * has been awaited, so the tests that expect an unpacked folder call it first. The second group
 * runs `runExtractJob` and `entryPath` without the service.
 */
import { zipSync, strToU8 } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import type { FileStore } from '@/platform/file_store';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installFakeClock } from '@/test/fake_clock';
import { captureLogs } from '@/test/test_logger';
import { MemoryAppAssets } from './app_assets';
import { entryPath, runExtractJob } from './extract_job';
import { jobLauncher, SUCCESS_MARKER } from './archive_extractor';
import { ExtractService, type ExtractWorkerLauncher } from './extract_service';
import { inThreadZipOpener } from './zip_archive';

const ARCHIVE = 'assets/effects/base.zip';
/**
 * The service puts `documents/` before the relative target, so this has to stay in step with the
 * default `relativeTarget` in `extract`.
 */
const TARGET = 'documents/bmmeffect_resource/base';

function zipOf(files: Record<string, string>): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(files)) entries[name] = strToU8(text);
  return zipSync(entries);
}

/**
 * The folder `dir` gets no entry of its own, so the archive has exactly `count` entries and the
 * expected progress fractions can be worked out from that number.
 */
function numberedZip(count: number): Uint8Array {
  const files: Record<string, string> = {};
  for (let i = 0; i < count; i++) files[`dir/file_${i}.txt`] = `content ${i}`;
  return zipOf(files);
}

/**
 * `folder` is set by the success callback and `error` by the failure callback, so the field left
 * undefined tells which one did not run.
 */
interface Outcome {
  progress: number[];
  folder?: string;
  error?: Error;
}

function setUp(
  options: { archive?: Uint8Array; store?: FileStore; launchWorker?: ExtractWorkerLauncher } = {},
) {
  const logs = captureLogs();
  const memory = new MemoryFileStore();
  const store = options.store ?? memory;
  const assets = new MemoryAppAssets().put(ARCHIVE, options.archive ?? numberedZip(3));
  // By default the real job runs in this thread on the same store. A test that passes its own
  // launcher replaces the job, so nothing is unpacked and just the replies count.
  const launch =
    options.launchWorker ?? jobLauncher({ store: () => store, openZip: () => inThreadZipOpener });
  // The wrapper counts launches, which is how a test tells a skipped extraction from a repeated
  // one.
  const launched = vi.fn(launch);
  const service = new ExtractService({ store: () => store, assets: () => assets, launchWorker: launched });
  // `memory` is the store in use only when no `store` option was given; otherwise it is a
  // separate, unused one.
  return { service, store, memory, assets, launched, logs };
}

/** Starts an extraction and resolves with what its callbacks reported once it has settled. */
async function extract(
  service: ExtractService,
  version: string,
  options: { rewrite?: boolean; relativeTarget?: string; archivePath?: string } = {},
): Promise<Outcome> {
  const outcome: Outcome = { progress: [] };
  // The promise executor runs at once, so `settled` is assigned before `startExtract` can call
  // back. That matters because a skip or a refusal may report before `startExtract` returns.
  let settled!: () => void;
  const done = new Promise<void>((resolve) => (settled = resolve));
  await service.startExtract(
    options.archivePath ?? ARCHIVE,
    version,
    (folder) => {
      outcome.folder = folder;
      settled();
    },
    (error) => {
      outcome.error = error;
      settled();
    },
    (p) => outcome.progress.push(p),
    options.rewrite ?? false,
    options.relativeTarget ?? 'bmmeffect_resource/base',
  );
  // `startExtract` may return while the job is still unpacking, so the outcome is complete only
  // after a callback. If neither callback came, the test would hang here until it timed out.
  await done;
  return outcome;
}

async function documentsListing(store: FileStore): Promise<string[]> {
  return (await store.list('documents')).map((f) => f.name);
}

describe('ExtractService', () => {
  it('reports progress after every tenth entry and the last, then skips the same version', async () => {
    const { service, store, launched, logs } = setUp({ archive: numberedZip(25) });
    await service.init();

    const first = await extract(service, 'v1');
    // With 25 entries the reports come after indexes 0, 10, 20 and 24: 1/25 = 0.04, 11/25 = 0.44,
    // 21/25 = 0.84 and 25/25 = 1.
    expect(first).toEqual({ progress: [0.04, 0.44, 0.84, 1.0], folder: TARGET });
    expect(await store.readText(`${TARGET}/dir/file_24.txt`)).toBe('content 24');
    expect(await store.readText(`${TARGET}/${SUCCESS_MARKER}`)).toBe('v1');
    // Neither the staging folder nor the copy of the asset is left behind.
    expect(await documentsListing(store)).toEqual(['bmmeffect_resource']);
    // The staging folder is a sibling of the target inside `bmmeffect_resource`, so the listing of
    // `documents` above would not show it.
    expect(await store.exists(`${TARGET}_temp`)).toBe(false);

    const second = await extract(service, 'v1');
    // A skip still reports full progress and the folder, so a caller handles it like a finished
    // extraction.
    expect(second).toEqual({ progress: [1.0], folder: TARGET });
    expect(launched).toHaveBeenCalledTimes(1);
    expect(logs.lines().join('\n')).toContain(
      'extract assets/effects/base.zip to bmmeffect_resource/base, md5 is already extracted, skip extract',
    );
  });

  it('unpacks again and replaces the folder for a new version or a lost marker', async () => {
    const { service, store, assets, launched } = setUp({ archive: zipOf({ 'old.txt': 'old' }) });
    await service.init();
    await extract(service, 'v1');

    assets.put(ARCHIVE, zipOf({ 'new.txt': 'new' }));
    expect(await extract(service, 'v2')).toMatchObject({ folder: TARGET });
    expect(await store.exists(`${TARGET}/old.txt`)).toBe(false);
    expect(await store.readText(`${TARGET}/new.txt`)).toBe('new');
    expect(await store.readText(`${TARGET}/${SUCCESS_MARKER}`)).toBe('v2');
    expect(await store.exists(`${TARGET}_old`)).toBe(false);

    // The files are still there, but without the marker the folder does not count as complete. The
    // same version is therefore unpacked again, which makes the third launch after v1 and v2.
    await store.delete(`${TARGET}/${SUCCESS_MARKER}`);
    await extract(service, 'v2');
    expect(launched).toHaveBeenCalledTimes(3);
  });

  // These are the ways out of the folder: a leading `..`, an absolute name, more `..` than folders
  // before it, with either separator, and a name that resolves to the folder itself. For
  // `a/../../b`, the first `..` removes `a` and the second finds nothing left to remove.
  it.each(['../x', '/abs', 'a\\..\\..\\b', 'a/../../b', 'ok/..'])(
    'refuses the entry %j and keeps the old folder',
    async (name) => {
      const { service, store, assets } = setUp({ archive: zipOf({ 'kept.txt': 'old' }) });
      await service.init();
      await extract(service, 'v1');

      // The harmless entry comes first on purpose: names are checked before the first write, so it
      // must not be unpacked either.
      assets.put(ARCHIVE, zipOf({ 'fine.txt': 'x', [name]: 'evil' }));
      const outcome = await extract(service, 'v2');
      expect(outcome.error?.message).toBe(`unzip failed: Path traversal detected: ${name}`);
      expect(outcome.folder).toBeUndefined();
      expect(await store.readText(`${TARGET}/kept.txt`)).toBe('old');
      expect(await store.readText(`${TARGET}/${SUCCESS_MARKER}`)).toBe('v1');
      expect(await store.exists(`${TARGET}/fine.txt`)).toBe(false);
      expect(await documentsListing(store)).toEqual(['bmmeffect_resource']);
      // The job has already made the staging folder when it refuses the name, so this shows that
      // the failure path removed it and left no `_old` folder.
      expect((await store.list('documents/bmmeffect_resource')).map((f) => f.name)).toEqual(['base']);
      // The refusal released the target: a sound archive unpacks there next.
      assets.put(ARCHIVE, zipOf({ 'fine.txt': 'x' }));
      expect(await extract(service, 'v3')).toMatchObject({ folder: TARGET });
    },
  );

  it('keeps the old folder when the archive is damaged', async () => {
    const { service, store, assets } = setUp({ archive: zipOf({ 'kept.txt': 'old' }) });
    await service.init();
    await extract(service, 'v1');
    assets.put(ARCHIVE, strToU8('not a zip at all, only text'));

    const outcome = await extract(service, 'v2');
    // Just the prefix is compared, because the rest of the message comes from the zip reader.
    expect(outcome.error?.message).toMatch(/^unzip failed: /);
    expect(await store.readText(`${TARGET}/kept.txt`)).toBe('old');
    expect(await store.readText(`${TARGET}/${SUCCESS_MARKER}`)).toBe('v1');
  });

  it('writes the marker last, after the new folder is in place', async () => {
    const memory = new MemoryFileStore();
    const writes: string[] = [];
    // Methods that are not replaced are inherited from `memory`. The replaced ones call `memory`
    // itself, so a call it makes internally is not logged a second time.
    const spy: FileStore = Object.create(memory) as FileStore;
    spy.writeBytes = (path, bytes) => (writes.push(`write ${path}`), memory.writeBytes(path, bytes));
    spy.writeText = (path, text) => (writes.push(`write ${path}`), memory.writeText(path, text));
    spy.rename = (from, to) => (writes.push(`rename ${from} -> ${to}`), memory.rename(from, to));
    const { service } = setUp({ store: spy, archive: zipOf({ 'a.txt': 'a', 'b/c.txt': 'c' }) });
    await service.init();
    // An existing target makes the swap take its longer path with two renames; without it there
    // would be a single rename. Writing through `memory` keeps this step out of the log.
    await memory.writeText(`${TARGET}/previous.txt`, 'p');

    await extract(service, 'v1');
    expect(writes).toEqual([
      `write ${TARGET}_temp/a.txt`,
      `write ${TARGET}_temp/b/c.txt`,
      `rename ${TARGET} -> ${TARGET}_old`,
      `rename ${TARGET}_temp -> ${TARGET}`,
      `write ${TARGET}/${SUCCESS_MARKER}`,
    ]);
  });

  it('puts the old folder back when the new one cannot be moved in', async () => {
    const { service, memory, assets } = setUp({ archive: zipOf({ 'kept.txt': 'old' }) });
    await service.init();
    await extract(service, 'v1');
    assets.put(ARCHIVE, zipOf({ 'new.txt': 'new' }));
    // The old folder moves to `_old` first, and that rename starts from another path, so it
    // succeeds. The failure hits the second rename, when the target is absent, and the job has to
    // move `_old` back.
    memory.failNext(`${TARGET}_temp`, { operation: 'rename' });

    const outcome = await extract(service, 'v2');
    expect(outcome.error?.message).toMatch(/^unzip failed: Planned rename failure/);
    expect(await memory.readText(`${TARGET}/kept.txt`)).toBe('old');
    expect(await memory.readText(`${TARGET}/${SUCCESS_MARKER}`)).toBe('v1');
    expect(await memory.exists(`${TARGET}_temp`)).toBe(false);
  });

  it('unpacks a stored archive in place and leaves it there', async () => {
    const { service, store, assets } = setUp();
    await service.init();
    await store.writeBytes('documents/downloads/pack.zip', zipOf({ 'x.txt': 'x' }));

    const outcome = await extract(service, 'v1', { archivePath: 'documents/downloads/pack.zip' });
    expect(outcome.folder).toBe(TARGET);
    expect(await store.readText(`${TARGET}/x.txt`)).toBe('x');
    // An archive that was already in the store belongs to the caller, so it must outlive the
    // extraction, unlike a copy made for it.
    expect(await store.exists('documents/downloads/pack.zip')).toBe(true);
    expect(assets.requested).toEqual([]);
  });

  it('hands an asset to the job as loaded, without a copy in the store', async () => {
    const memory = new MemoryFileStore();
    const zipsTouched: string[] = [];
    // Just paths ending in `.zip` are recorded; the unpacked entries end in `.txt` and pass
    // through unnoticed.
    const store = Object.assign(Object.create(memory) as MemoryFileStore, {
      writeBytes: (path: string, bytes: Uint8Array) => {
        if (path.endsWith('.zip')) zipsTouched.push(`write ${path}`);
        return memory.writeBytes(path, bytes);
      },
      readBytes: (path: string) => {
        if (path.endsWith('.zip')) zipsTouched.push(`read ${path}`);
        return memory.readBytes(path);
      },
    });
    const { service } = setUp({ store, archive: numberedZip(3) });
    await service.init();

    expect(await extract(service, 'v1')).toMatchObject({ folder: TARGET });
    expect(await store.readText(`${TARGET}/dir/file_2.txt`)).toBe('content 2');
    expect(zipsTouched).toEqual([]);
  });

  it('writes one batch of entries per idle moment while the thread is busy', async () => {
    const clock = installFakeClock();
    clock.busy = true;
    const { service, store } = setUp({ archive: numberedZip(20) });
    await service.init();
    // Not awaited here: the job stops between batches until the clock grants an idle period, so
    // waiting now would never end.
    const outcome = extract(service, 'v1');
    const written = async () => {
      await flushPromises();
      // The files are in the staging folder until the swap and in the target after it, so the
      // count follows them across the move.
      const folder = (await store.exists(`${TARGET}_temp/dir`)) ? `${TARGET}_temp/dir` : `${TARGET}/dir`;
      return (await store.exists(folder)) ? (await store.list(folder)).length : 0;
    };

    const counts = [await written()];
    await clock.idlePeriod();
    counts.push(await written());
    await clock.idlePeriod();
    counts.push(await written());
    // Batches hold 8 entries and the first one does not wait, so 8 files exist before the first
    // idle period; the last batch has the remaining 4.
    expect(counts).toEqual([8, 16, 20]);
    expect(await outcome).toMatchObject({ folder: TARGET });
  });

  it('refuses a second extraction into a target that is being written', async () => {
    const { service } = setUp({ archive: numberedZip(12) });
    await service.init();

    const first = extract(service, 'v1');
    // The refusal arrives through the error callback, not as a rejection, which would make this
    // line throw.
    const second = await extract(service, 'v1');
    expect(second.error?.message).toBe(
      'unzip assets/effects/base.zip to bmmeffect_resource/base failed: ' +
        'extraction to bmmeffect_resource/base is already in progress',
    );
    // The refused call leaves the running one undisturbed. Its 12 entries report after indexes 0,
    // 10 and 11.
    expect(await first).toMatchObject({ folder: TARGET, progress: [1 / 12, 11 / 12, 1] });
  });

  it('unpacks different targets side by side', async () => {
    const { service, store } = setUp({ archive: zipOf({ 'x.txt': 'x' }) });
    await service.init();

    const [a, b] = await Promise.all([
      extract(service, 'v1', { relativeTarget: 'packs/a' }),
      extract(service, 'v1', { relativeTarget: 'packs/b' }),
    ]);
    expect([a.folder, b.folder]).toEqual(['documents/packs/a', 'documents/packs/b']);
    expect(await store.readText('documents/packs/b/x.txt')).toBe('x');
    expect(await documentsListing(store)).toEqual(['packs']);
  });

  it('reports a worker that ends without an answer, and frees the target', async () => {
    let launches = 0;
    const { service } = setUp({
      launchWorker: (args, onExit) => {
        launches += 1;
        // The first launch ends without a reply, as a crashed worker would; the second answers,
        // which it can do only if the target was released.
        if (launches === 1) onExit();
        else args.replyPort('DONE');
      },
    });
    await service.init();

    const outcome = await extract(service, 'v1');
    expect(outcome.error?.message).toBe(
      'extract worker exited unexpectedly while extracting assets/effects/base.zip',
    );
    expect(await extract(service, 'v1')).toMatchObject({ folder: TARGET });
  });

  it('ignores what a worker sends after its answer', async () => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    const { service } = setUp({
      launchWorker: (args, onExit) => {
        args.replyPort('DONE');
        args.replyPort(new Error('late'));
        onExit();
      },
    });
    await service.init();
    // Called directly with mocks, so that each callback can be checked by itself after the worker
    // has sent an answer, a late error and its exit.
    await service.startExtract(ARCHIVE, 'v1', onSuccess, onError, vi.fn(), false, 'x');
    expect(onSuccess).toHaveBeenCalledWith('documents/x');
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'v1', 'ExtractService not initialized, call init() first'],
    [true, '', 'extract assets/effects/base.zip to bmmeffect_resource/base, md5 is empty, skip extract'],
  ])('refuses to start (initialised: %s, version %j)', async (initialised, version, reason) => {
    const { service, launched } = setUp();
    if (initialised) await service.init();
    const outcome = await extract(service, version);
    expect(outcome.error?.message).toBe(`unzip ${ARCHIVE} to bmmeffect_resource/base failed: ${reason}`);
    expect(launched).not.toHaveBeenCalled();
  });

  it('fails without starting a worker when the asset is missing', async () => {
    const { service, launched } = setUp();
    await service.init();
    const outcome = await extract(service, 'v1', { archivePath: 'assets/effects/none.zip' });
    expect(outcome.error?.message).toBe(
      'unzip assets/effects/none.zip to bmmeffect_resource/base failed: Unable to load asset: assets/effects/none.zip',
    );
    expect(launched).not.toHaveBeenCalled();
  });

  it('deletes the old folder first when asked to rewrite', async () => {
    const { service, store } = setUp({ archive: zipOf({ 'x.txt': 'x' }) });
    await service.init();
    await store.writeText(`${TARGET}/stale.txt`, 's');
    // The marker matches the requested version, so without `rewrite` this extraction would be
    // skipped. A skip would report the same progress and folder, so the missing stale file is the
    // real proof.
    await store.writeText(`${TARGET}/${SUCCESS_MARKER}`, 'v1');

    expect(await extract(service, 'v1', { rewrite: true })).toMatchObject({ progress: [1], folder: TARGET });
    expect(await store.exists(`${TARGET}/stale.txt`)).toBe(false);
    expect(await store.readText(`${TARGET}/x.txt`)).toBe('x');
  });
});

describe('extract job', () => {
  it('writes folders, empty files and names with backslashes inside the staging folder', async () => {
    const store = new MemoryFileStore();
    // No `archiveBytes` are passed below, so the job reads the archive from this path and, with
    // `deleteArchive` set, removes it afterwards.
    await store.writeBytes(
      'temp/a.zip',
      zipSync({ 'empty/': new Uint8Array(0), 'blank.txt': new Uint8Array(0), 'win\\path.txt': strToU8('w') }),
    );
    const messages: unknown[] = [];
    await runExtractJob(
      {
        replyPort: (m) => messages.push(m),
        archivePath: 'temp/a.zip',
        target: 'documents/t',
        versionText: 'v',
        markerFileName: SUCCESS_MARKER,
        deleteArchive: true,
      },
      { store, openZip: inThreadZipOpener },
    );
    // Of three entries, index 0 and the last one report, and `DONE` follows once the marker is
    // written.
    expect(messages).toEqual([1 / 3, 1, 'DONE']);
    expect((await store.stat('documents/t/empty'))?.isDirectory).toBe(true);
    expect(await store.readText('documents/t/blank.txt')).toBe('');
    expect(await store.readText('documents/t/win/path.txt')).toBe('w');
    expect(await store.exists('temp/a.zip')).toBe(false);
  });

  // Empty and `.` segments are dropped, and `..` is accepted as long as it removes a folder named
  // earlier in the same entry: `a/../b.txt` loses `a` and lands directly in the folder.
  it.each([
    ['a/b.txt', 'staging/a/b.txt'],
    ['./a//b.txt', 'staging/a/b.txt'],
    ['a/../b.txt', 'staging/b.txt'],
  ])('places the entry %j at %j', (name, path) => {
    expect(entryPath('staging', name)).toBe(path);
  });
});

/*
 * Drives the unpacking of the two bundled effect archives from end to end, over a store and assets
 * held in memory. `world` wires a real `ExtractService` into a real `EffectService`, and the tests
 * then either call `init` and move the fake clock past start-up, or call `extractPackage`
 * directly. Results are read from the packages' observable state, the files in the store and the
 * recorded calls. The extract service is initialised before the effect service is used, and tests
 * that change an asset do so before the extraction that reads it.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { AFTER_START_UP_MS } from '@/core/base/load_once';
import { ExtractStatus } from '@/core/enum/extract_status';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { captureLogs } from '@/test/test_logger';
import { installFakeClock } from '@/test/fake_clock';
import { MemoryAppAssets } from './app_assets';
import { EffectService } from './effect_service';
import { jobLauncher } from './archive_extractor';
import { ExtractService } from './extract_service';
import { inThreadZipOpener } from './zip_archive';

/**
 * Only an explicit `withBaseVersion: false` leaves out the base version file. The returned store
 * and assets are the same objects the services hold, so a test can replace an asset later or start
 * a second service over the same files.
 */
function world(options: { withBaseVersion?: boolean } = {}) {
  const logs = captureLogs();
  const scheduler = installFakeClock();
  const store = new MemoryFileStore();
  // The effect archive holds one file and one empty folder entry, `conf/en/`. The spaces and
  // newline in the version texts are deliberate: the markers are expected to hold `abc123` and
  // `def456` without them.
  const assets = new MemoryAppAssets()
    .put('assets/effects/base.zip', zipSync({ 'cvmodels/m.bin': strToU8('model') }))
    .put(
      'assets/effects/effect.zip',
      zipSync({ 'icons/a.png': strToU8('png'), 'conf/en/': new Uint8Array(0) }),
    )
    .put('assets/effects/effect.zip.md5', '  abc123\n');
  if (options.withBaseVersion !== false) assets.put('assets/effects/base.zip.md5', 'def456\n');
  // The mock wraps a working launcher, so archives really are unpacked, in this thread, while
  // launches are counted.
  const launch = vi.fn(jobLauncher({ store: () => store, openZip: () => inThreadZipOpener }));
  const extract = new ExtractService({ store: () => store, assets: () => assets, launchWorker: launch });
  const uncaught: unknown[] = [];
  const service = new EffectService({
    extractService: () => extract,
    assets: () => assets,
    store: () => store,
    reportUncaught: (error) => uncaught.push(error),
  });
  // The spy still calls through, so the catalogue is really loaded; it must be in place before an
  // extraction starts.
  const loadConfigs = vi.spyOn(service.configPackage, 'loadConfigs');
  return { scheduler, store, assets, extract, service, launch, uncaught, loadConfigs, logs };
}

function summary(service: EffectService) {
  return [service.basePackage, service.configPackage].map((p) => ({
    status: p.status.name,
    progress: p.progress,
    path: p.extractedPath,
  }));
}

describe('EffectService', () => {
  it('returns from init at once and unpacks both archives once start-up is over', async () => {
    const { scheduler, extract, service, store, assets, loadConfigs, logs } = world();
    await extract.init();
    await service.init();
    // One millisecond short of the threshold, nothing may have begun, not even a request for a
    // version file.
    await scheduler.advance(AFTER_START_UP_MS - 1);
    expect(summary(service).map((p) => p.status)).toEqual(['notStarted', 'notStarted']);
    expect(assets.requested).toEqual([]);

    // Each retry advances the clock by the whole delay again, which lets work scheduled by an
    // earlier step run too.
    await vi.waitFor(async () => {
      await scheduler.advance(AFTER_START_UP_MS);
      expect(summary(service).map((p) => p.status)).toEqual(['extracted', 'extracted']);
    });
    expect(summary(service)).toEqual([
      { status: 'extracted', progress: 1, path: 'documents/bmmeffect_resource/base' },
      { status: 'extracted', progress: 1, path: 'documents/bmmeffect_resource/effect' },
    ]);
    expect(await store.readText('documents/bmmeffect_resource/base/.success_marker.txt')).toBe('def456');
    expect(await store.readText('documents/bmmeffect_resource/effect/.success_marker.txt')).toBe('abc123');
    expect(loadConfigs).toHaveBeenCalledTimes(1);
    const printed = logs.lines().join('\n');
    expect(printed).toContain('extract assets/effects/base.zip progress: 1');
    // The archive has two entries, so 0.5 fits one of two being done; the base archive has one and
    // reaches 1 directly.
    expect(printed).toContain('extract assets/effects/effect.zip progress: 0.5');
    expect(printed).toContain('extract base package success');
  });

  it('skips the unpacking at the next start when the versions are unchanged', async () => {
    const first = world();
    await first.extract.init();
    await first.service.init();
    await vi.waitFor(async () => {
      await first.scheduler.advance(AFTER_START_UP_MS);
      expect(first.service.configPackage.status).toBe(ExtractStatus.extracted);
    });

    // A new process over the same files.
    const launch = vi.fn();
    // This launcher is a bare mock that unpacks nothing, so reaching `extracted` here must come
    // from what the first run left in the store.
    const extract = new ExtractService({
      store: () => first.store,
      assets: () => first.assets,
      launchWorker: launch,
    });
    await extract.init();
    const service = new EffectService({ extractService: () => extract, assets: () => first.assets });
    await service.init();
    await vi.waitFor(async () => {
      await first.scheduler.advance(AFTER_START_UP_MS);
      expect(summary(service).map((p) => [p.status, p.progress])).toEqual([
        ['extracted', 1],
        ['extracted', 1],
      ]);
    });
    expect(launch).not.toHaveBeenCalled();
  });

  it('does not unpack an extracted package again in the same process', async () => {
    const { extract, service, launch } = world();
    await extract.init();
    const completed = new Promise<string>(
      (resolve) => void service.extractPackage(service.basePackage, resolve),
    );
    expect(await completed).toBe('documents/bmmeffect_resource/base');
    const onComplete = vi.fn();
    // For a package already extracted the callback stays silent, so code that waits on it alone
    // would wait forever.
    await service.extractPackage(service.basePackage, onComplete);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('hands a missing version asset to the global hooks and marks the package as failed', async () => {
    const { scheduler, extract, service, uncaught, launch } = world({ withBaseVersion: false });
    await extract.init();
    await service.init();
    await vi.waitFor(async () => {
      await scheduler.advance(AFTER_START_UP_MS);
      expect(uncaught).toHaveLength(1);
    });
    expect(String(uncaught[0])).toBe('Error: assets/effects/base.zip.md5 is missing');
    expect(service.basePackage.status).toBe(ExtractStatus.error);
    // The effect archive has its version file, yet no worker has been launched for it either when
    // the base failure is reported.
    expect(launch).not.toHaveBeenCalled();
  });

  it('marks a package whose archive cannot be unpacked as failed', async () => {
    const { extract, service, assets } = world();
    await extract.init();
    assets.put('assets/effects/base.zip', strToU8('broken'));
    await service.extractPackage(service.basePackage);
    await vi.waitFor(() => expect(service.basePackage.status).toBe(ExtractStatus.error));
    expect(service.basePackage.extractedPath).toBe('');
  });

  it('leaves the catalogue empty when its archive is damaged', async () => {
    const { scheduler, extract, service, assets, loadConfigs } = world();
    // A zip entry starts with a 30-byte header followed by its name, here 19 bytes. Cutting at 40
    // therefore ends inside the name and loses the directory at the end of the archive.
    assets.put('assets/effects/effect.zip', zipSync({ 'conf/en/camera.json': strToU8('{}') }).slice(0, 40));
    await extract.init();
    await service.init();
    await vi.waitFor(async () => {
      await scheduler.advance(AFTER_START_UP_MS);
      expect(summary(service).map((p) => p.status)).toEqual(['extracted', 'error']);
    });
    expect(service.configPackage.extractedPath).toBe('');
    expect(loadConfigs).not.toHaveBeenCalled();
    expect(service.configPackage.localeConfigs.size).toBe(0);
    expect(await service.getIconFile('icons/a.png')).toBeNull();
  });

  it('finds icons only inside the unpacked catalogue', async () => {
    const { extract, service } = world();
    await extract.init();
    expect(await service.getIconFile('icons/a.png')).toBeNull();

    await new Promise<string>((resolve) => void service.extractPackage(service.configPackage, resolve));
    expect(await service.getIconFile('icons/a.png')).toBe('documents/bmmeffect_resource/effect/icons/a.png');
    expect(await service.getIconFile('icons/none.png')).toBeNull();
    expect(await service.getIconFile('')).toBeNull();
    // This names a folder entry of the archive, and only files count as icons.
    expect(await service.getIconFile('conf/en')).toBeNull();
    expect(await service.getIconFile('../base/.success_marker.txt')).toBeNull();
  });
});

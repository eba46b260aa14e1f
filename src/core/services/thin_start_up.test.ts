// The start-up services that the first screen does not use load their code with their first use:
// start-up itself must not pull any of it in.
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftDatabase } from '@/data/models/draft/draft_database';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { FakeGallery } from '@/platform/gallery/fake_gallery';
import type { PermissionPlatform } from '@/platform/permissions';
import { FakeScreenCapture } from '@/platform/screen_capture/fake_screen_capture';
import { FakeVideoPreloader } from '@/platform/video_cache/fake_video_preloader';
import { installFakeClock } from '@/test/fake_clock';
import { captureLogs } from '@/test/test_logger';
import { AlbumService } from './album_service';
import { MemoryAppAssets } from './app_assets';
import { DraftService } from './draft_service';
import { EffectService } from './effect_service';
import { ExtractService } from './extract_service';
import { FontsService } from './fonts_service';
import { NoScreenshotService } from './no_screenshot_service';
import type { StorageService } from './storage_service';
import type { TrackingService } from './tracking_service';
import { VideoPreloadService } from './video_preload_service';
import { VideoWatchSessionService } from './video_watch_session_service';
import { WaterMarkService } from './water_mark_service';

/**
 * Vitest lifts the vi.mock calls above the imports, so the set their factories write to must be
 * lifted as well; a plain const would not be initialised yet if an import ran a factory.
 */
const loaded = vi.hoisted(() => new Set<string>());
// A factory runs when its module is first imported: it notes the name, then returns the original
// module, so behaviour stays real and the set becomes a record of what was loaded.
vi.mock('./album_saver', async (original) => (loaded.add('album_saver'), original()));
vi.mock('./water_mark_stamper', async (original) => (loaded.add('water_mark_stamper'), original()));
vi.mock('./font_catalogue', async (original) => (loaded.add('font_catalogue'), original()));
vi.mock('./video_preload_queue', async (original) => (loaded.add('video_preload_queue'), original()));
vi.mock('./screenshot_blocker', async (original) => (loaded.add('screenshot_blocker'), original()));
vi.mock('./archive_extractor', async (original) => (loaded.add('archive_extractor'), original()));
vi.mock('./effect_unpacker', async (original) => (loaded.add('effect_unpacker'), original()));
vi.mock('./video_watch_reporter', async (original) => (loaded.add('video_watch_reporter'), original()));
vi.mock('./draft_service_body', async (original) => (loaded.add('draft_service_body'), original()));
vi.mock('./send_post_entity', async (original) => (loaded.add('send_post_entity'), original()));

const files = new MemoryFileStore();
const assets = new MemoryAppAssets().put('assets/fonts/config.json', '[]');
const storage = { read: () => undefined, write: async () => {} } as unknown as StorageService;
const tracking = { trackCustomEvent: async () => {} } as unknown as TrackingService;
const extract = new ExtractService({ store: () => files, assets: () => assets });

/**
 * One set of services serves the whole file, and `loaded` is not cleared between tests. The
 * start-up test therefore has to come before the first-use cases, which fill the set.
 */
const services = {
  album: new AlbumService({
    files: () => files,
    gallery: () => new FakeGallery(files, { granted: false, grantsOnRequest: false }),
    permissions: () => ({ openAppSettings: async () => true }) as unknown as PermissionPlatform,
  }),
  waterMark: new WaterMarkService({ files: () => files }),
  fonts: new FontsService({ assets: () => assets }),
  videoPreload: new VideoPreloadService({
    preloader: new FakeVideoPreloader(),
    networkTypes: async () => new Set(),
  }),
  noScreenshot: new NoScreenshotService(new FakeScreenCapture()),
  extract,
  effect: new EffectService({ extractService: () => extract, assets: () => assets, store: () => files }),
  videoWatch: new VideoWatchSessionService({ storage, tracking }),
  draft: new DraftService({ database: new DraftDatabase('thin_start_up_test'), files }),
};

beforeEach(() => {
  captureLogs();
  installFakeClock();
});

describe('start-up services', () => {
  it('load none of their code at start-up', async () => {
    // This service has no entry in `services`, so here the import itself is what must not bring in
    // send_post_entity.
    await import('./send_post_service');
    // Each init is awaited in turn, so a module that an init waits for is already in the set when
    // it is checked.
    for (const service of Object.values(services)) await service.init();
    expect([...loaded]).toEqual([]);
  });

  // Each row pairs a module with a call that needs it. The calls are wrapped in functions so that
  // nothing loads while the table is built, and so that `noop` and `preloadItem`, constants
  // declared at the end of the file, are read only once they have values.
  it.each<[string, () => Promise<unknown>]>([
    [
      'album_saver',
      () => services.album.saveImageToAlbum('https://x.invalid/a.jpg', undefined, () => {}, 'a'),
    ],
    ['water_mark_stamper', () => services.waterMark.graphics()],
    ['font_catalogue', () => services.fonts.readConfig()],
    ['video_preload_queue', () => services.videoPreload.addToPreloadQueue(preloadItem)],
    ['screenshot_blocker', () => services.noScreenshot.releaseScope('none')],
    ['archive_extractor', () => services.extract.startExtract('a.zip', '', noop, noop, noop, false, 'a')],
    ['effect_unpacker', () => services.effect.extractPackage(services.effect.basePackage).catch(noop)],
    ['video_watch_reporter', () => services.videoWatch.removeSession('none')],
    ['draft_service_body', () => services.draft.getDraftsCount('u1')],
  ])('load %s at their first use', async (body, firstUse) => {
    // A rejected first use would fail its case, which is why the effect row swallows its error:
    // only the loading matters here, not whether the package unpacks.
    await firstUse();
    // Membership is tested rather than equality, because the set still holds the names that
    // earlier rows loaded.
    expect(loaded).toContain(body);
  });
});

const noop = () => {};
const preloadItem = {
  fileId: 'v1',
  psign: '',
  appId: 1,
  videoDuration: 0,
  videoSize: 0,
  adaptiveStreams: [],
};

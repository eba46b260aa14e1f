/*
 * Runs `AlbumService` saves against an in-memory file store, a fake gallery, fake graphics and a
 * fake video engine, while downloads go through the real client to handlers on the mock server.
 * `setUp` wires these parts around one shared store, so a file written by one step can be read by
 * the next and looked for after the save. The fake clock fixes the time used in temporary and
 * stamped file names, so tests can expect exact paths. Cases check the result, the gallery's
 * content, the progress values and the files left behind. The last group covers how a URL's
 * extension is chosen.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { demoWorld, server } from '@/dev/node';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { FakeGallery, type FakeGalleryOptions } from '@/platform/gallery/fake_gallery';
import { fakePicture } from '@/platform/media/fake_media';
import type { PermissionPlatform } from '@/platform/permissions';
import { captureLogs } from '@/test/test_logger';
import { MethodChannelKaveloVideo, PlatformException } from '@/video_engine';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { installFakeClock } from '@/test/fake_clock';
import { fileExtension, FileStoreNetworkFileCache } from './network_file_cache';
import { AlbumService, type VideoFileCache } from './album_service';
import type { EncodeJpgArgs } from './encode_rgba_to_jpg';
import { WaterMarkService } from './water_mark_service';
import { FakeWatermarkGraphics } from './water_mark_test_kit';

/**
 * The clock's start, which also appears in file names such as `album_video_${T0}.mp4`.
 */
const T0 = Date.UTC(2026, 11, 21, 12, 0, 0);
const PICTURE_URL = 'https://media.yondra.invalid/post/7/photo.jpeg';
const VIDEO_URL = 'https://media.yondra.invalid/video/7.mp4';
/**
 * What the fake encoder answers: finding these exact bytes in the gallery shows that the encoded
 * picture was saved, not the source.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 42]);
const STAMPED_VIDEO = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 7]);

let clock: FakeScheduler;

beforeEach(() => {
  // Has to come before `setUp` and the save, which take the time for their file names from the
  // scheduler.
  clock = installFakeClock(T0);
});

interface SetUpOptions {
  gallery?: FakeGalleryOptions;
  videoCache?: VideoFileCache;
  graphics?: ConstructorParameters<typeof FakeWatermarkGraphics>[0];
}

/**
 * Builds the service with fresh fakes for one test. No `download` is passed, so the service's own
 * client, with its timers and cancel handling, is what the tests exercise.
 */
async function setUp(options: SetUpOptions = {}) {
  const logs = captureLogs();
  const files = new MemoryFileStore();
  const gallery = new FakeGallery(files, options.gallery);
  const graphics = new FakeWatermarkGraphics(options.graphics);
  const engine = new FakeVideoEngine();
  engine.answer('getMetadata', { width: 1080, height: 1920, rotation: 0, fileSize: 9 });
  // Writes the output file as well as answering its path, because the gallery is handed that path
  // and its record holds the file's bytes.
  engine.answer('renderVideo', async (args: Record<string, unknown>) => {
    await files.writeBytes(args.outputPath as string, STAMPED_VIDEO);
    return args.outputPath;
  });
  // The real watermark service on top of fake graphics and a fake engine, so layout and file
  // naming are tested too.
  const waterMark = new WaterMarkService({
    files: () => files,
    graphics: () => graphics,
    engine: () => new MethodChannelKaveloVideo(engine, engine),
  });
  const settingsOpened: number[] = [];
  const permissions = {
    // `push` answers the new length, so this records the call and resolves to true in one
    // expression.
    openAppSettings: async () => settingsOpened.push(1) > 0,
  } as unknown as PermissionPlatform;
  const jpegs: EncodeJpgArgs[] = [];
  // The folder is fixed here so that tests can expect paths under `cache/album_files`; tests also
  // use this cache to put a picture in place before a save.
  const imageCache = new FileStoreNetworkFileCache(
    () => files,
    () => 'cache/album_files',
  );
  const album = await new AlbumService({
    files: () => files,
    gallery: () => gallery,
    permissions: () => permissions,
    imageCache,
    videoCache: options.videoCache,
    waterMark: () => waterMark,
    encodeJpg: async (args) => {
      // Keeps the arguments, so a test can check the size and quality sent to the encoder, or that
      // it was not called.
      jpegs.push(args);
      return JPEG;
    },
  }).init();
  const progress: number[] = [];
  const onProgress = (p: number) => progress.push(p);
  return {
    logs,
    files,
    gallery,
    graphics,
    engine,
    album,
    imageCache,
    jpegs,
    settingsOpened,
    progress,
    onProgress,
  };
}

/** Serves `bytes` at `url` with its length, so that progress is known; counts the requests. */
function serve(url: string, bytes: Uint8Array) {
  const seen: Request[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(request);
      // Content-Length gives the client a total; without one the download would report no progress
      // of its own.
      return new HttpResponse(bytes.slice(), {
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes.length) },
      });
    }),
  );
  return seen;
}

/**
 * Rounds to six decimals, because sums such as 0.02 + 0.68 × 1 may differ from 0.7 in the last
 * binary digits.
 */
const close = (values: number[]) => values.map((v) => Math.round(v * 1e6) / 1e6);

describe('AlbumService.saveImageToAlbum', () => {
  it('stamps a cached picture and hands the stamped JPEG to the gallery, without a download', async () => {
    const { album, files, gallery, graphics, imageCache, jpegs, progress, onProgress, logs } = await setUp();
    // Puts the picture in the cache under its URL first, which is what lets the save skip the
    // network.
    const cached = await imageCache.putFile(PICTURE_URL, fakePicture(1080, 1920), 'jpeg');

    expect(await album.saveImageToAlbum(PICTURE_URL, undefined, onProgress, 'ann')).toBe(true);

    expect(demoWorld.requests()).toEqual([]);
    // Access granted, cache hit (0.02 + 0.68 × 1), picture in hand, gallery done.
    expect(close(progress)).toEqual([0.02, 0.7, 0.9, 1]);
    expect(logs.lines().some((l) => l.includes(`AlbumService: cache hit for ${PICTURE_URL}`))).toBe(true);
    expect(gallery.saved).toEqual([
      { kind: 'image', path: `cache/album_files/watermarked_${T0}.jpg`, bytes: JPEG },
    ]);
    expect(jpegs).toMatchObject([{ width: 1080, height: 1920, quality: 90 }]);
    // Four bytes for each pixel: 1080 × 1920 × 4 = 8,294,400.
    expect(jpegs[0].rgbaBytes.length).toBe(1080 * 1920 * 4);

    // s = 1.5: "@ann" at 29.25 px is 58.5 wide and 35.1 tall; the logo is 54 × 54.
    const badge = { width: 58.5 + 48 + 54, height: 54 };
    // The order of the drawing calls matters: the picture has to come first or it would cover the
    // badge.
    const ops = graphics.surfaces[0].context.ops;
    expect(ops[0]).toMatchObject({ op: 'drawImage', args: [expect.anything(), 0, 0] });
    const shadow = ops.find((o) => o.op === 'fill');
    expect(shadow?.shadowColor).toBe('rgba(0, 0, 0, 0.1333)');
    const translate = ops.find((o) => o.op === 'translate');
    // The badge is 160.5 wide and 54 tall with a margin of 24 × 1.5 = 36, so its corner lands at x
    // = 883.5 and y = 1830.
    expect(translate?.args).toEqual([1080 - badge.width - 36, 1920 - badge.height - 36]);
    // The 24 counts from the badge's own left edge, since the origin has been moved there.
    expect(ops.find((o) => o.op === 'fillText')).toMatchObject({
      args: ['@ann', 24, expect.any(Number)],
      font: expect.stringMatching(/^700 29.25px /),
    });

    // The stamped copy goes once the gallery has it; the cached picture stays.
    expect(await files.exists(`cache/album_files/watermarked_${T0}.jpg`)).toBe(false);
    expect(await files.exists(cached)).toBe(true);
    // The picture, logo and surface are closed in a `finally`, on success as well as on failure.
    expect(graphics.allReleased()).toBe(true);
  });

  it('downloads a picture that is not cached, caches it under its extension and reuses it next time', async () => {
    const { album, files, gallery, progress, onProgress } = await setUp();
    const seen = serve(PICTURE_URL, fakePicture(400, 300, 4000));

    expect(await album.saveImageToAlbum(PICTURE_URL, undefined, onProgress, 'ann')).toBe(true);
    expect(seen).toHaveLength(1);
    // The download client carries none of the API client's headers.
    expect(seen[0].headers.get('token')).toBeNull();
    expect(progress[0]).toBe(0.02);
    // How many progress events a download gives is not fixed, so the test checks the first value,
    // the last three and, below, that none goes backwards.
    expect(close(progress.slice(-3))).toEqual([0.7, 0.9, 1]);
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1])).toBe(true);
    const cachedNames = (await files.list('cache/album_files')).map((f) => f.name);
    // The cache names the file with 64 hex digits and takes `jpeg` from the URL's path.
    expect(cachedNames).toEqual([expect.stringMatching(/^[0-9a-f]{64}\.jpeg$/)]);
    expect(await files.list('temp')).toEqual([]);
    expect(gallery.saved).toHaveLength(1);

    // Emptied in place because `onProgress` keeps pushing into this same array.
    progress.length = 0;
    expect(await album.saveImageToAlbum(PICTURE_URL, undefined, onProgress, 'ann')).toBe(true);
    // Still one request after two saves: the second was served from the cache.
    expect(seen).toHaveLength(1);
    expect(close(progress)).toEqual([0.02, 0.7, 0.9, 1]);
  });

  it('saves the picture as it is when stamping fails', async () => {
    const { album, gallery, imageCache, onProgress, logs } = await setUp();
    // Three bytes that cannot be decoded as a picture, so stamping answers null and the cached
    // file itself goes to the gallery.
    const cached = await imageCache.putFile(PICTURE_URL, new Uint8Array([1, 2, 3]), 'jpeg');

    expect(await album.saveImageToAlbum(PICTURE_URL, undefined, onProgress, 'ann')).toBe(true);
    expect(gallery.saved).toEqual([{ kind: 'image', path: cached, bytes: new Uint8Array([1, 2, 3]) }]);
    expect(logs.lines().some((l) => l.includes('AlbumService._addWatermarkToImage error: '))).toBe(true);
  });

  it('saves the picture as it is when the stamped canvas gives no pixels', async () => {
    const { album, gallery, graphics, imageCache, jpegs, onProgress } = await setUp({
      graphics: { rgba: false },
    });
    const cached = await imageCache.putFile(PICTURE_URL, fakePicture(100, 100), 'png');
    expect(await album.saveImageToAlbum(PICTURE_URL, undefined, onProgress, 'ann')).toBe(true);
    expect(gallery.saved.map((s) => s.path)).toEqual([cached]);
    // Without pixels the stamping ends before the encoder is called.
    expect(jpegs).toEqual([]);
    expect(graphics.allReleased()).toBe(true);
  });

  it('reports false and leaves no temporary file when the download fails', async () => {
    const { album, files, gallery, onProgress, logs } = await setUp();
    server.use(http.get(PICTURE_URL, () => new HttpResponse(null, { status: 404 })));
    expect(await album.saveImageToAlbum(PICTURE_URL, undefined, onProgress, 'ann')).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(await files.list('temp')).toEqual([]);
    expect(logs.lines().some((l) => l.includes('AlbumService.saveImageToAlbum error: '))).toBe(true);
  });

  // Each row holds the gallery's access, the expected result and how often the settings are
  // opened. Access is missing at first in both, so each asks once; only the refused request leads
  // to the settings.
  it.each([
    [{ granted: false, grantsOnRequest: true }, true, 0],
    [{ granted: false, grantsOnRequest: false }, false, 1],
  ])('with gallery access %j saves: %s (settings opened %d times)', async (access, saved, settings) => {
    const { album, gallery, imageCache, settingsOpened, progress, onProgress } = await setUp({
      gallery: access,
    });
    await imageCache.putFile(PICTURE_URL, fakePicture(10, 10), 'jpeg');
    expect(await album.saveImageToAlbum(PICTURE_URL, undefined, onProgress, 'ann')).toBe(saved);
    expect(gallery.requests).toBe(1);
    expect(gallery.saved.length).toBe(saved ? 1 : 0);
    expect(settingsOpened.length).toBe(settings);
    // The refusal comes before the first progress call, so not even 0.02 is reported.
    if (!saved) expect(progress).toEqual([]);
  });
});

describe('AlbumService.saveVideoToAlbum', () => {
  it('downloads, stamps through the engine and saves the stamped copy, then removes both copies', async () => {
    const { album, engine, files, gallery, progress, onProgress } = await setUp();
    serve(VIDEO_URL, new Uint8Array(5000).fill(3));

    expect(await album.saveVideoToAlbum(VIDEO_URL, undefined, onProgress, 'ann')).toBe(true);

    const downloaded = `temp/album_video_${T0}.mp4`;
    expect(engine.methods()).toEqual(['getMetadata', 'renderVideo']);
    // The stamped file takes the source's name with `_water_marked` before the extension, in the
    // same folder.
    expect(engine.calls[1].args).toMatchObject({
      videoClips: [{ inputPath: downloaded }],
      outputPath: `temp/album_video_${T0}_water_marked.mp4`,
    });
    expect(gallery.saved).toEqual([
      { kind: 'video', path: `temp/album_video_${T0}_water_marked.mp4`, bytes: STAMPED_VIDEO },
    ]);
    expect(progress[0]).toBe(0.02);
    // The finished download gives 0.02 + 0.73 × 1 = 0.75, then come stamping and the gallery.
    expect(close(progress.slice(-3))).toEqual([0.75, 0.95, 1]);
    expect(await files.list('temp')).toEqual([]);
  });

  it('stamps a video from the player cache without downloading it', async () => {
    const videoCache: VideoFileCache = {
      getFile: async (url) => (url === VIDEO_URL ? 'cache/videos/7.mp4' : null),
    };
    const { album, files, gallery, progress, onProgress } = await setUp({ videoCache });
    await files.writeBytes('cache/videos/7.mp4', new Uint8Array([5]));

    expect(await album.saveVideoToAlbum(VIDEO_URL, undefined, onProgress, 'ann')).toBe(true);
    expect(demoWorld.requests()).toEqual([]);
    // Compared without rounding: with a cached video the values are constants, not sums.
    expect(progress).toEqual([0.02, 0.9, 0.95, 1]);
    expect(gallery.saved.map((s) => s.path)).toEqual(['cache/videos/7_water_marked.mp4']);
    // Only a file the save downloaded itself is deleted, so the player's video has to survive.
    expect(await files.exists('cache/videos/7.mp4')).toBe(true);
  });

  it('ends a cancelled download with false, deleting the partial file and saving nothing', async () => {
    const { album, files, gallery, engine, onProgress, logs } = await setUp();
    const controller = new AbortController();
    server.use(
      http.get(VIDEO_URL, () => {
        // The person cancels while the server is answering.
        controller.abort();
        return HttpResponse.arrayBuffer(new Uint8Array(100).buffer);
      }),
    );
    expect(await album.saveVideoToAlbum(VIDEO_URL, controller.signal, onProgress, 'ann')).toBe(false);
    // The separate log line shows that the cancel was recognised as one and not treated as a
    // failed download.
    expect(logs.lines().some((l) => l.includes('AlbumService.saveVideoToAlbum canceled'))).toBe(true);
    expect(await files.exists(`temp/album_video_${T0}.mp4`)).toBe(false);
    expect(engine.calls).toEqual([]);
    expect(gallery.saved).toEqual([]);
  });

  it('saves nothing when stamping fails', async () => {
    const { album, engine, files, gallery, onProgress, logs } = await setUp();
    serve(VIDEO_URL, new Uint8Array(10));
    // Replaces the answer from `setUp`; the metadata call still succeeds, so the failure comes
    // from rendering.
    engine.answer('renderVideo', () => {
      throw new PlatformException('RENDER_FAILED', 'no encoder');
    });
    expect(await album.saveVideoToAlbum(VIDEO_URL, undefined, onProgress, 'ann')).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(
      logs
        .lines()
        .some((l) => l.includes('AlbumService.saveVideoToAlbum error: PlatformException: no encoder')),
    ).toBe(true);
    // The download had finished before stamping failed, so this checks that it is removed on that
    // path too.
    expect(await files.list('temp')).toEqual([]);
  });

  it('gives up on a server that does not answer within the connect time-out', async () => {
    const { album, gallery, onProgress, logs } = await setUp();
    // The response never settles, so the connect timer is what ends the request.
    server.use(http.get(VIDEO_URL, () => new Promise<Response>(() => {})));
    // Not awaited yet: the save cannot finish until the clock below has moved.
    const saving = album.saveVideoToAlbum(VIDEO_URL, undefined, onProgress, 'ann');
    // 59,999 ms and then 1 ms add up to the 60,000 ms connect limit, without a real wait.
    await clock.advance(59_999);
    await clock.advance(1);
    expect(await saving).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(logs.lines().some((l) => l.includes('connect timeout'))).toBe(true);
  });
});

// A query is left out and letter case is kept. An extension that is empty, missing or, like
// `abcdef`, too long becomes `jpg`.
describe('fileExtension', () => {
  it.each([
    ['https://media.yondra.invalid/p/a.jpeg', 'jpeg'],
    ['https://media.yondra.invalid/p/a.PNG?size=large', 'PNG'],
    ['https://media.yondra.invalid/p/a.abcdef', 'jpg'],
    ['https://media.yondra.invalid/p/a.', 'jpg'],
    ['https://media.yondra.invalid/p/picture', 'jpg'],
    ['https://media.yondra.invalid/', 'jpg'],
  ])('caches %s with the extension %s', (url, extension) => {
    expect(fileExtension(url)).toBe(extension);
  });
});

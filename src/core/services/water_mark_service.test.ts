/*
 * Checks the watermark in two layers: first the pure geometry and naming functions with plain
 * numbers, then the service with its files, graphics and video engine replaced by fakes. The
 * service tests follow a stamp from the measured text to the recorded canvas calls and on to the
 * arguments the engine receives. They also check the order of engine calls and that graphics
 * resources are released on success and failure alike. The scheduler is replaced around each test,
 * because the render ID is taken from its time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { captureLogs } from '@/test/test_logger';
import { ArgumentError, MethodChannelKaveloVideo, PlatformException } from '@/video_engine';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { WaterMarkService } from './water_mark_service';
import {
  alignedPosition,
  badgeLayout,
  badgeText,
  waterMarkedOutput,
  watermarkOffset,
} from './water_mark_stamper';
import { FAKE_PNG, FakeWatermarkGraphics } from './water_mark_test_kit';

const T0 = Date.UTC(2026, 11, 21, 12, 0, 0);
let restoreScheduler: () => void;

beforeEach(() => {
  restoreScheduler = installScheduler(new FakeScheduler(T0));
});
afterEach(() => restoreScheduler());

describe('badge geometry', () => {
  const LOGO = { width: 24, height: 24 };
  const TEXT = { width: 100, height: 23, ascent: 18 };

  // With scale s, the logo is drawn at 1.5 s but no lower than 16 s, and the text box adds 16 s on
  // either side of the text. The badge is as high as the larger of the logo and the text plus 12
  // s. In the first case 23 + 12 = 35 is less than 36, so the logo decides; with the tall text 40
  // + 12 = 52 wins and the logo starts at (52 - 36) / 2 = 8.
  it.each([
    {
      name: 'video scale 1: the logo sets the height',
      scale: 1,
      logo: LOGO,
      text: TEXT,
      want: {
        fontSize: 19.5,
        logoHeight: 36,
        logoScale: 1.5,
        logoWidth: 36,
        textBoxWidth: 132,
        width: 168,
        height: 36,
      },
      more: { cornerRadius: 8, strokeWidth: 4, logoTop: 0, textX: 16, textY: 6.5 },
    },
    {
      name: 'picture scale 1.5',
      scale: 1.5,
      logo: LOGO,
      text: TEXT,
      want: {
        fontSize: 29.25,
        logoHeight: 54,
        logoScale: 2.25,
        logoWidth: 54,
        textBoxWidth: 148,
        width: 202,
        height: 54,
      },
      more: { cornerRadius: 12, strokeWidth: 6, logoTop: 0, textX: 24, textY: 15.5 },
    },
    {
      name: 'a small logo is raised to 16 s',
      scale: 1,
      logo: { width: 16, height: 8 },
      text: { width: 50, height: 10, ascent: 8 },
      want: { logoHeight: 16, logoScale: 2, logoWidth: 32, textBoxWidth: 82, width: 114, height: 22 },
      more: { logoTop: 3, textY: 6 },
    },
    {
      name: 'a tall text sets the height and centres the logo',
      scale: 1,
      logo: LOGO,
      text: { width: 10, height: 40, ascent: 30 },
      want: { logoHeight: 36, height: 52, width: 42 + 36 },
      more: { logoTop: 8, textY: 6, textX: 16 },
    },
    {
      name: 'the outline is at least 1 px wide',
      scale: 0.1,
      logo: LOGO,
      text: TEXT,
      want: { strokeWidth: 1, cornerRadius: 0.8 },
      more: {},
    },
  ])('$name', ({ scale, logo, text, want, more }) => {
    const layout = badgeLayout('ann', scale, text, logo);
    // `want` and `more` are checked alike, and a case names only the values it is about. Closeness
    // replaces equality because products such as 0.1 × 8 are not exact in floating point.
    for (const [key, value] of Object.entries({ ...want, ...more }))
      expect(layout[key as keyof typeof layout], key).toBeCloseTo(value as number, 9);
  });

  // An empty name falls back to a fixed text. Only an "@" at the start stops another from being
  // added, so "a@b" still gets one.
  it.each([
    ['', '@Yondra'],
    ['ann', '@ann'],
    ['@ann', '@ann'],
    ['a@b', '@a@b'],
  ])('writes the name %j as %j', (name, text) => {
    expect(badgeText(name)).toBe(text);
  });

  // The alignment runs from -1 at the near edge to 1 at the far edge, with the margin of 24 kept
  // at both ends: 1080 - 200 - 24 = 856, and the centre is (1080 - 200) / 2 = 440.
  it.each([
    [-1, 24],
    [0, 440],
    [1, 856],
  ])('places a box of 200 in 1080 with alignment %d at %d', (alignment, at) => {
    expect(alignedPosition(1080, 200, 24, alignment)).toBe(at);
  });

  // The margin grows with the scale like the badge does: 24 × 1.5 = 36, which puts the corner at x
  // = 1080 - 202 - 36 = 842 and y = 1920 - 54 - 36 = 1830.
  it('puts the badge of a 1080 × 1920 picture 36 px from its right and bottom edges', () => {
    const badge = { width: 202, height: 54 };
    const { x, y } = watermarkOffset({ width: 1080, height: 1920 }, badge, 24 * 1.5);
    expect(1080 - (x + badge.width)).toBe(36);
    expect(1920 - (y + badge.height)).toBe(36);
  });

  // The path keeps the extension as written, while the format ignores its case. Anything but mov
  // is rendered as mp4, even when the path still ends in webm, and a path without an extension
  // gains ".mp4". Only the last dot separates the extension.
  it.each([
    ['temp/album_video_1.mp4', 'temp/album_video_1_water_marked.mp4', 'mp4'],
    ['cache/v/Clip.MOV', 'cache/v/Clip_water_marked.MOV', 'mov'],
    ['cache/clip.mov', 'cache/clip_water_marked.mov', 'mov'],
    ['cache/clip', 'cache/clip_water_marked.mp4', 'mp4'],
    ['cache/my.clip.webm', 'cache/my.clip_water_marked.webm', 'mp4'],
  ])('writes the stamped copy of %s to %s as %s', (input, path, format) => {
    expect(waterMarkedOutput(input)).toEqual({ path, format });
  });
});

function setUp(options: ConstructorParameters<typeof FakeWatermarkGraphics>[0] = {}) {
  const files = new MemoryFileStore();
  const graphics = new FakeWatermarkGraphics(options);
  const fake = new FakeVideoEngine();
  // The quarter turn matters: stored as 1920 × 1080, the video is shown as 1080 × 1920, and the
  // badge has to be placed in the turned frame.
  fake.answer('getMetadata', { width: 1920, height: 1080, rotation: 90, fileSize: 10 });
  const engine = new MethodChannelKaveloVideo(fake, fake);
  const service = new WaterMarkService({
    files: () => files,
    graphics: () => graphics,
    engine: () => engine,
  });
  return { files, graphics, fake, service };
}

describe('WaterMarkService.buildImageWatermark', () => {
  it('draws the badge alone on a canvas of its size raised to whole pixels', async () => {
    const { graphics, service } = setUp();
    // "@ann" at 19.5 px: 4 × 9.75 = 39 wide, 23.4 tall.
    const { image, size } = await service.buildImageWatermark('ann', 1);
    // The three parts are the text, its padding of 16 on both sides, and the logo. The text needs
    // 23.4 + 12 = 35.4, so the logo's 36 sets the height.
    expect(size).toEqual({ width: 39 + 32 + 36, height: 36 });
    expect([image.width, image.height]).toEqual([107, 36]);
    const context = graphics.surfaces[0].context;
    // The vertical argument is the baseline: the text box starts at (36 - 23.4) / 2 = 6.3 and the
    // ascent of 17.55 is added to it.
    expect(context.named('fillText')).toMatchObject([
      {
        args: ['@ann', 16, (36 - 23.4) / 2 + 17.55],
        font: expect.stringMatching(/^700 19.5px /),
        fillStyle: '#ffffff',
      },
    ]);
    expect(context.named('roundRect')[0].args).toEqual([0, 0, 107, 36, 8]);
    expect(context.named('stroke')).toMatchObject([{ strokeStyle: '#ffffff', lineWidth: 4 }]);
    // The badge has an outline but no filled background, so the picture shows through it.
    expect(context.named('fill')).toEqual([]);
    expect(graphics.pictures.filter((p) => p.kind === 'logo').every((p) => p.closed)).toBe(true);
  });

  it('logs a failure, releases the logo and passes the failure on', async () => {
    const logs = captureLogs();
    const { graphics, service } = setUp({ failSurface: new Error('out of memory') });
    await expect(service.buildImageWatermark('ann', 1)).rejects.toThrow('out of memory');
    expect(
      logs
        .lines()
        .some((l) => l.includes('WaterMarkService.buildImageWatermark error: Error: out of memory\n')),
    ).toBe(true);
    expect(graphics.allReleased()).toBe(true);
  });
});

describe('WaterMarkService.addWaterMarkToVideo', () => {
  it('reads the metadata, then renders the badge into a copy beside the input', async () => {
    const { files, graphics, fake, service } = setUp();
    await files.writeBytes('temp/clip.mp4', new Uint8Array([1]));
    // The engine's answer plays no part in the result: the returned path is worked out from the
    // input path.
    fake.answer('renderVideo', 'ignored');

    const output = await service.addWaterMarkToVideo('ann', 'temp/clip.mp4');

    expect(output).toBe('temp/clip_water_marked.mp4');
    expect(fake.methods()).toEqual(['getMetadata', 'renderVideo']);
    // 1920 × 1080 turned a quarter: a 1080 × 1920 video, s = 1, a 24 px margin, a 19.5 px font.
    const badge = { width: 107, height: 36 };
    // The layer lands at x = 1080 - 24 - 107 = 949 and y = 1920 - 36 - 24 = 1860. The ID is the
    // scheduler's time in milliseconds multiplied by 1000.
    expect(fake.calls[1].args).toMatchObject({
      id: String(T0 * 1000),
      videoClips: [{ inputPath: 'temp/clip.mp4', startUs: null, endUs: null, volume: null }],
      imageLayers: [
        {
          imageData: FAKE_PNG,
          x: Math.trunc(1080 - 24 - badge.width),
          y: Math.trunc(1920 - badge.height - 24),
          width: badge.width,
          height: badge.height,
          animations: [],
        },
      ],
      colorFilters: [],
      audioTracks: [],
      enableAudio: true,
      outputFormat: 'mp4',
      shouldOptimizeForNetworkUse: false,
      imageBytesWithCropping: false,
      outputPath: 'temp/clip_water_marked.mp4',
    });
    expect(graphics.surfaces[0].context.named('fillText')[0].font).toMatch(/^700 19.5px /);
    expect(graphics.allReleased()).toBe(true);
  });

  it('renders an upper-case MOV as mov, over a stale copy removed first', async () => {
    const { files, fake, service } = setUp();
    await files.writeBytes('cache/Clip.MOV', new Uint8Array([1]));
    await files.writeBytes('cache/Clip_water_marked.MOV', new Uint8Array([9]));
    // Starts as true so that the test also fails if the render is never reached. The fake looks
    // for the old copy at the moment of rendering, since a check afterwards could not tell when it
    // was removed.
    let staleAtRender = true;
    fake.answer('renderVideo', async () => {
      staleAtRender = await files.exists('cache/Clip_water_marked.MOV');
      return null;
    });
    expect(await service.addWaterMarkToVideo('', 'cache/Clip.MOV')).toBe('cache/Clip_water_marked.MOV');
    expect(staleAtRender).toBe(false);
    // The same container goes by two names: the metadata call is given "quicktime", the render
    // call "mov".
    expect(fake.calls[0].args.extension).toBe('quicktime');
    expect(fake.calls[1].args.outputFormat).toBe('mov');
  });

  it('refuses a missing input before asking the engine anything', async () => {
    const { fake, service } = setUp();
    await expect(service.addWaterMarkToVideo('ann', 'temp/gone.mp4')).rejects.toThrow(
      new ArgumentError('Video file does not exist: temp/gone.mp4'),
    );
    // Not even the metadata is requested, so the existence check has to stay ahead of the first
    // engine call.
    expect(fake.calls).toEqual([]);
  });

  it('fails without rendering when the badge gives no PNG', async () => {
    const { files, graphics, fake, service } = setUp({ png: null });
    await files.writeBytes('temp/clip.mp4', new Uint8Array([1]));
    await expect(service.addWaterMarkToVideo('ann', 'temp/clip.mp4')).rejects.toThrow(
      'Failed to encode watermark PNG',
    );
    // The metadata is read before the badge is drawn, because the badge's scale and position
    // depend on the video's size. An encoding failure therefore comes after that call but must
    // still prevent the render.
    expect(fake.methods()).toEqual(['getMetadata']);
    expect(graphics.allReleased()).toBe(true);
  });

  it('releases the badge when the render fails and passes the failure on', async () => {
    const { files, graphics, fake, service } = setUp();
    await files.writeBytes('temp/clip.mp4', new Uint8Array([1]));
    const failure = new PlatformException('RENDER_FAILED', 'no encoder');
    fake.answer('renderVideo', () => {
      throw failure;
    });
    // `toBe` demands the very same error object, so a caller can still read the engine's code from
    // it; wrapping it would break this.
    await expect(service.addWaterMarkToVideo('ann', 'temp/clip.mp4')).rejects.toBe(failure);
    expect(graphics.allReleased()).toBe(true);
  });
});

/*
 * Drives the channel implementation over a fake engine and pins its method names, argument maps
 * and reading of replies. A test scripts the fake's answers, calls the video object, then looks at
 * the recorded call or the result. Progress runs the other way: an emitted event is parsed and
 * reaches the listeners asynchronously. Methods without a script answer null, so several tests
 * also rest on how null is read. For a missing engine and for coded failures,
 * `NativeEngineMethodChannel` takes the fake's place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { captureLogs } from '@/test/test_logger';
import {
  ArgumentError,
  ColorFilter,
  EditorLayerImage,
  EditorVideo,
  ExportTransform,
  ImageLayer,
  MethodChannelKaveloVideo,
  NativeEngineMethodChannel,
  PlatformException,
  RenderCanceledException,
  SingleThumbnailConfigs,
  ThumbnailConfigs,
  VIDEO_METHOD_CHANNEL,
  VideoRenderData,
  VideoSegment,
  type ProgressModel,
} from '.';
import { FakeVideoEngine } from './fake_video_engine';

/**
 * One fake plays both the method and the event channel, so a test scripts replies, reads calls and
 * emits progress on the same object.
 */
function engine() {
  const fake = new FakeVideoEngine();
  return { fake, video: new MethodChannelKaveloVideo(fake, fake) };
}

/** Lets the engine's asynchronous progress delivery run. */
const settle = flushPromises;

// Handlers are registered by channel name, outside any one test; one left behind could answer in a
// test that expects no engine.
afterEach(() => setLocalChannelHandler(VIDEO_METHOD_CHANNEL, undefined));

describe('MethodChannelKaveloVideo', () => {
  // The extension is found without regard to case, `.mov` is sent as `quicktime`, and a missing or
  // unknown extension falls back to `mp4`.
  it.each([
    ['temp/clip.mov', 'quicktime'],
    ['temp/CLIP.MOV', 'quicktime'],
    ['temp/clip.mp4', 'mp4'],
    ['temp/clip.webm', 'webm'],
    ['temp/clip', 'mp4'],
    ['temp/clip.unknownext', 'mp4'],
  ])('sends %s with the extension %s', async (path, extension) => {
    const { fake, video } = engine();
    // No answer is scripted, so the reply is null; the call still resolves, and only what was sent
    // matters here.
    await video.getMetadata(EditorVideo.file(path));
    expect(fake.calls).toEqual([
      {
        method: 'getMetadata',
        args: { inputPath: path, extension, checkStreamingOptimization: false, nativeLogLevel: null },
      },
    ]);
  });

  it('reads a null metadata reply as an empty video, and fails on a reply that is not a map', async () => {
    const { fake, video } = engine();
    // The extension comes out as `quicktime` although the reply was null, so it cannot stem from
    // the engine here.
    const empty = await video.getMetadata(EditorVideo.file('temp/a.mov'));
    expect(empty).toMatchObject({
      resolution: { width: 0, height: 0 },
      durationMs: 0,
      title: '',
      extension: 'quicktime',
    });
    // An array is an object in JavaScript too, so this reply shows that a list does not pass for a
    // map.
    fake.answer('getMetadata', [1, 2]);
    await expect(video.getMetadata(EditorVideo.file('temp/a.mp4'))).rejects.toThrow(TypeError);
  });

  it('asks for thumbnails with the common keys first, then the request keys', async () => {
    const { fake, video } = engine();
    const frames = [new Uint8Array([1]), new Uint8Array([2])];
    fake.answer('getThumbnails', frames);
    // The fractions show two different conversions: sizes are rounded (53.6 to 54, 53.4 to 53),
    // while the timestamp loses its fraction (1,500,000.7 to 1,500,000, not 1,500,001).
    const config = new ThumbnailConfigs(
      EditorVideo.file('temp/a.mp4'),
      { width: 53.6, height: 53.4 },
      [0, 1_500_000.7],
    );
    expect(await video.getThumbnails(config)).toEqual(frames);
    const args = fake.calls[0].args;
    // `toMatchObject` below does not look at key order, so the keys are compared as a list first.
    expect(Object.keys(args)).toEqual([
      'inputPath',
      'extension',
      'nativeLogLevel',
      'id',
      'jpegQuality',
      'boxFit',
      'outputFormat',
      'outputWidth',
      'outputHeight',
      'timestamps',
    ]);
    expect(args).toMatchObject({
      jpegQuality: 90,
      boxFit: 'cover',
      outputFormat: 'jpeg',
      outputWidth: 54,
      outputHeight: 53,
    });
    expect(args.timestamps).toEqual([0, 1_500_000]);
    // A second `answer` replaces the first, and a null reply must become an empty list rather than
    // null.
    fake.answer('getThumbnails', null);
    expect(await video.getThumbnails(config)).toEqual([]);
  });

  it('asks for a single thumbnail at 0 and gives null when no image comes back', async () => {
    const { fake, video } = engine();
    // The single thumbnail goes through the same `getThumbnails` method, so its answer is scripted
    // under that name and is a list.
    fake.answer('getThumbnails', []);
    const config = new SingleThumbnailConfigs(EditorVideo.file('temp/a.mp4'), { width: 720, height: 720 });
    expect(await video.getSingleThumbnail(config)).toBeNull();
    expect(fake.calls[0].args).toMatchObject({ timestamps: [0], lastFrameTolerance: false });
    // With two images in the reply, only the first is returned.
    fake.answer('getThumbnails', [new Uint8Array([7]), new Uint8Array([8])]);
    expect(await video.getSingleThumbnail(config)).toEqual(new Uint8Array([7]));
  });

  it('refuses to cancel an empty task id without sending anything', async () => {
    const { fake, video } = engine();
    await expect(video.cancel('')).rejects.toThrow(new ArgumentError('taskId cannot be empty'));
    // An empty call list proves the id is checked before the channel is used.
    expect(fake.calls).toEqual([]);
    await video.cancel('42');
    expect(fake.calls).toEqual([{ method: 'cancelTask', args: { id: '42' } }]);
  });

  it('sends a job without transform as no turn, no flips and no crop, keys in order', async () => {
    const { fake, video } = engine();
    const png = new Uint8Array([137, 80, 78, 71]);
    // Offsets lose their fraction towards zero: 10.9 becomes 10 and -3.7 becomes -3, where
    // rounding down would give -4. The size keeps its fractions, 20.5 by 8.25.
    const job = new VideoRenderData({
      id: 'task-1',
      outputFormat: 'mov',
      videoSegments: [new VideoSegment(EditorVideo.file('temp/in.mov'), 1_000, null)],
      imageLayers: [
        new ImageLayer(EditorLayerImage.memory(png), { x: 10.9, y: -3.7 }, { width: 20.5, height: 8.25 }),
      ],
      colorFilters: [new ColorFilter([1, 0, 0])],
      enableAudio: true,
    });
    // The fake answers null, so the returned path is the one passed in, not one reported by the
    // engine.
    expect(await video.renderVideoToFile('temp/out.mov', job)).toBe('temp/out.mov');
    const args = fake.calls[0].args;
    expect(fake.calls[0].method).toBe('renderVideo');
    // Fixes the full key set and its order: the transform's keys lead even though this job has no
    // transform.
    expect(Object.keys(args)).toEqual([
      'rotateTurns',
      'flipX',
      'flipY',
      'cropWidth',
      'cropHeight',
      'cropX',
      'cropY',
      'scaleX',
      'scaleY',
      'id',
      'videoClips',
      'imageLayers',
      'colorFilters',
      'audioTracks',
      'enableAudio',
      'playbackSpeed',
      'outputFormat',
      'blur',
      'bitrate',
      'startUs',
      'endUs',
      'shouldOptimizeForNetworkUse',
      'imageBytesWithCropping',
      'outputPath',
      'nativeLogLevel',
    ]);
    expect(args).toMatchObject({
      rotateTurns: 0,
      flipX: false,
      flipY: false,
      cropWidth: null,
      cropX: null,
      id: 'task-1',
      videoClips: [{ inputPath: 'temp/in.mov', startUs: 1_000, endUs: null, volume: null }],
      imageLayers: [
        {
          imageData: png,
          startUs: null,
          endUs: null,
          x: 10,
          y: -3,
          width: 20.5,
          height: 8.25,
          animations: [],
        },
      ],
      colorFilters: [{ matrix: [1, 0, 0], startUs: null, endUs: null }],
      audioTracks: [],
      outputFormat: 'mov',
      outputPath: 'temp/out.mov',
      nativeLogLevel: null,
    });
  });

  it('sends the crop of a transform as whole pixels', async () => {
    const { fake, video } = engine();
    // The crop width of 100.8 must arrive as 100: it is cut, where rounding would give 101.
    const job = new VideoRenderData({
      id: 't',
      outputFormat: 'mp4',
      videoSegments: [],
      transform: new ExportTransform({
        cropWidth: 100.8,
        cropHeight: 50,
        cropX: 2,
        cropY: 3,
        rotateTurns: 1,
        flipY: true,
      }),
      enableAudio: false,
    });
    await video.renderVideoToFile('temp/o.mp4', job);
    expect(fake.calls[0].args).toMatchObject({
      rotateTurns: 1,
      flipY: true,
      cropWidth: 100,
      cropHeight: 50,
      cropX: 2,
      cropY: 3,
      videoClips: [],
      imageLayers: [],
    });
  });

  it('turns the engine\'s "CANCELED" into RenderCanceledException and passes other failures unchanged', async () => {
    const { fake, video } = engine();
    const job = new VideoRenderData({ id: 't', outputFormat: 'mp4', videoSegments: [], enableAudio: true });
    // A function as answer runs at the call; its throw inside the fake's async method becomes a
    // rejected promise, as a failing engine would give.
    fake.answer('renderVideo', () => {
      throw new PlatformException('CANCELED', 'stopped');
    });
    await expect(video.renderVideoToFile('temp/o.mp4', job)).rejects.toBeInstanceOf(RenderCanceledException);
    const broken = new PlatformException('RENDER_FAILED', 'codec');
    fake.answer('renderVideo', () => {
      throw broken;
    });
    // `toBe` demands the very same error object, so wrapping or rebuilding it would fail.
    await expect(video.renderVideoToFile('temp/o.mp4', job)).rejects.toBe(broken);
  });

  // Numeric text is read as a number, a missing id becomes empty text, and unreadable progress
  // becomes 0 with the id kept. A numeric id or an event that is no map gives the `error` id with
  // 0 instead, so the 0.5 in the fourth row is lost.
  it.each([
    [{ id: 'a', progress: '0.25' }, 'a', 0.25],
    [{ progress: 1 }, '', 1],
    [{ id: 'b', progress: 'half' }, 'b', 0],
    [{ id: 7, progress: 0.5 }, 'error', 0],
    ['not a map', 'error', 0],
  ])('reads the progress event %j as (%s, %d)', async (event, id, progress) => {
    const logs = captureLogs();
    const { fake, video } = engine();
    const seen: ProgressModel[] = [];
    // Must come before `emit`: the feed keeps no past events for later listeners.
    video.progressStream((p) => seen.push(p));
    fake.emit(event);
    await settle();
    expect(seen.map((p) => [p.id, p.progress])).toEqual([[id, progress]]);
    // The log line must appear for the two `error` rows and be absent otherwise; unreadable
    // progress alone logs no parse error.
    expect(logs.lines().some((l) => l.includes('Error parsing progress event: '))).toBe(id === 'error');
  });

  it('gives each task listener only its own events, and only those after it subscribed', async () => {
    const { fake, video } = engine();
    // Nobody listens yet, so this 0.1 must not turn up in `one` later.
    fake.emit({ id: 'one', progress: 0.1 });
    const one: number[] = [];
    const two: number[] = [];
    video.progressStreamById('one', (p) => one.push(p.progress));
    const sub = video.progressStreamById('two', (p) => two.push(p.progress));
    fake.emit({ id: 'one', progress: 0.2 });
    fake.emit({ id: 'two', progress: 0.3 });
    // Delivery is asynchronous: nothing has arrived yet.
    expect(one).toEqual([]);
    await settle();
    // Cancelling only after delivery matters: a queued event is dropped if its listener is gone
    // when its turn comes, so an earlier cancel would lose the 0.3.
    sub.cancel();
    fake.emit({ id: 'two', progress: 0.9 });
    await settle();
    expect(one).toEqual([0.2]);
    expect(two).toEqual([0.3]);
  });

  it('falls back to the input path for a standard-range preview without an answer or an engine', async () => {
    const { fake, video } = engine();
    expect(await video.createSdrPreview('temp/hdr.mp4')).toBe('temp/hdr.mp4');
    fake.answer('createSdrPreview', 'cache/sdr.mp4');
    expect(await video.createSdrPreview('temp/hdr.mp4')).toBe('cache/sdr.mp4');
    fake.answer('createSdrPreview', () => {
      throw new PlatformException('SDR_FAILED');
    });
    expect(await video.createSdrPreview('temp/hdr.mp4')).toBe('temp/hdr.mp4');
    fake.answer('createSdrPreview', () => {
      // Not an engine exception, so there is no fallback to the input path.
      throw new RangeError('not an engine failure');
    });
    await expect(video.createSdrPreview('temp/hdr.mp4')).rejects.toThrow(RangeError);
    // No handler at all for the channel: the engine is missing here.
    const channelOnly = new MethodChannelKaveloVideo(new NativeEngineMethodChannel(), fake);
    // The real method channel reports a missing plug-in, which the base class answers with the
    // input path; the fake serves only as the event channel.
    expect(await channelOnly.createSdrPreview('temp/hdr.mp4')).toBe('temp/hdr.mp4');
  });

  it("reads a coded failure of the native channel as the engine's error code", async () => {
    setLocalChannelHandler(VIDEO_METHOD_CHANNEL, async () => {
      // The handler throws a plain error with a text `code`. The channel turns it into a
      // `PlatformException` with the code `CANCELED`, which the render call then reports as a
      // cancellation.
      throw Object.assign(new Error('stopped'), { code: 'CANCELED' });
    });
    const video = new MethodChannelKaveloVideo(new NativeEngineMethodChannel(), new FakeVideoEngine());
    const job = new VideoRenderData({ id: 't', outputFormat: 'mp4', videoSegments: [], enableAudio: true });
    await expect(video.renderVideoToFile('temp/o.mp4', job)).rejects.toBeInstanceOf(RenderCanceledException);
  });
});

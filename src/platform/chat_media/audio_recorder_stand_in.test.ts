import { describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { MemoryFileStore } from '../file_store/memory_file_store';
import { AudioRecorderStandIn, type RecorderLike } from './audio_recorder_stand_in';

const PATH = 'cache/chat_audio/sound_1_im_1_5.m4a';

/** A media recorder that hands over one chunk when stopped, as the engine does. */
class FakeRecorder implements RecorderLike {
  private readonly listeners = new Map<string, Array<(event: { data: Blob }) => void>>();
  constructor(readonly mimeType: string) {}
  start(): void {}
  stop(): void {
    for (const listener of this.listeners.get('dataavailable') ?? [])
      listener({ data: new Blob([new Uint8Array([1, 2, 3])], { type: this.mimeType }) });
    for (const listener of this.listeners.get('stop') ?? []) listener({ data: new Blob() });
  }
  addEventListener(type: string, listener: (event: { data: Blob }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
}

/**
 * With no options the permission is granted, the engine supports mp4 and the microphone gives a
 * stream with one track.
 */
function setUp(options: { mp4?: boolean; granted?: boolean; microphone?: () => Promise<MediaStream> } = {}) {
  const clock = new FakeScheduler();
  const files = new MemoryFileStore();
  const times: number[] = [];
  const stream = { getTracks: () => [{ stop: () => undefined }] } as unknown as MediaStream;
  const standIn = new AudioRecorderStandIn({
    hasPermission: async () => options.granted ?? true,
    microphone: options.microphone ?? (async () => stream),
    isTypeSupported: (type) => (options.mp4 ?? true) && type === 'audio/mp4',
    createRecorder: (_, mimeType) => new FakeRecorder(mimeType),
    files: () => files,
    scheduler: () => clock,
    emit: (event) => times.push(event['timeMs'] as number),
  });
  const start = () =>
    standIn.handle('startRecord', {
      filepath: PATH,
      enableAIDeNoise: false,
      minDurationMs: 1000,
      maxDurationMs: 60000,
    });
  return { clock, files, times, standIn, start };
}

describe('the media recorder stand-in', () => {
  // Limits are 1000 and 60000 ms: 2500 is kept, 500 is too short, and 61000 ends by itself with
  // the length capped at 60000.
  it.each([
    {
      mp4: true,
      after: 2500,
      end: 'stopRecord',
      answer: { resultCode: 0, filePath: PATH, durationMs: 2500 },
    },
    {
      mp4: false,
      after: 2500,
      end: 'stopRecord',
      answer: { resultCode: 0, filePath: 'cache/chat_audio/sound_1_im_1_5.webm', durationMs: 2500 },
    },
    { mp4: true, after: 500, end: 'stopRecord', answer: { resultCode: -4, durationMs: 500 } },
    { mp4: true, after: 2500, end: 'cancelRecord', answer: { resultCode: -1, durationMs: 2500 } },
    { mp4: true, after: 61000, end: 'none', answer: { resultCode: 1, filePath: PATH, durationMs: 60000 } },
  ])('$end after $after ms (mp4: $mp4) answers $answer', async ({ mp4, after, end, answer }) => {
    const { clock, files, start, standIn, times } = setUp({ mp4 });
    const result = start();
    // The recorder starts only after two awaits; time advanced before that would not count as
    // recorded.
    await flushPromises();
    await clock.advance(after);
    if (end !== 'none') await standIn.handle(end, {});
    expect(await result).toEqual(answer);
    expect(times.slice(0, 3)).toEqual([100, 200, 300].filter((t) => t <= after));
    // Rows without a path expect an empty folder: a cancelled or too short recording leaves no
    // file.
    const written = 'filePath' in answer ? [answer.filePath] : [];
    expect((await files.list('cache/chat_audio')).map((f) => f.path)).toEqual(written);
  });

  it('a refused microphone answers the permission code', async () => {
    const { start } = setUp({
      microphone: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
    });
    expect(await start()).toEqual({ resultCode: -6 });
  });

  it('a missing permission answers the permission code without opening the microphone', async () => {
    let opened = false;
    const { start } = setUp({
      granted: false,
      microphone: () => {
        opened = true;
        // This error has no permission name and would answer -5, so the -6 below can only come
        // from the permission check.
        return Promise.reject(new Error('must not be asked'));
      },
    });
    expect(await start()).toEqual({ resultCode: -6 });
    expect(opened).toBe(false);
  });

  it('a second start while recording is refused and the first goes on', async () => {
    const { clock, start, standIn } = setUp();
    const first = start();
    await flushPromises();
    // The refusal returns before the running recording's entry is touched, so the later stop still
    // reaches the first one.
    expect(await start()).toEqual({ resultCode: -5 });
    await clock.advance(1500);
    await standIn.handle('stopRecord', {});
    expect(await first).toMatchObject({ resultCode: 0, durationMs: 1500 });
  });
});

/*
 * Checks that the log keeps the calls made on the engine's channel, in order and with their
 * arguments, even when the handler is registered after logging starts. The test starts the log,
 * installs a handler, invokes through a channel and reads the records back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeChannel, setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { VIDEO_METHOD_CHANNEL } from '@/video_engine/engine_channels';
import { startVideoEngineCallLog, videoEngineCalls } from './video_engine_call_log';

afterEach(() => setLocalChannelHandler(VIDEO_METHOD_CHANNEL, undefined));

describe('the video engine call log', () => {
  it('records what the app asks the engine, whichever stand-in answers and whenever it came', async () => {
    startVideoEngineCallLog();
    // The engine's stand-in registers itself only when the editor's code loads, after the log.
    setLocalChannelHandler(VIDEO_METHOD_CHANNEL, async (method) => (method === 'getThumbnails' ? [] : null));
    const channel = new NativeChannel(VIDEO_METHOD_CHANNEL);
    await channel.invoke('getMetadata', { inputPath: 'temp/a.mp4' });
    await channel.invoke('getThumbnails', { inputPath: 'temp/a.mp4', timestamps: [714_000, 2_143_000] });
    // A call on a different channel must stay out of the log; its own outcome does not matter, so
    // a rejection is swallowed.
    await new NativeChannel('another_channel').invoke('x').catch(() => undefined);
    // A second start keeps the first observer; a second one would record cancelTask twice.
    startVideoEngineCallLog();
    await channel.invoke('cancelTask', { id: '1' });

    expect(videoEngineCalls().map((c) => c.method)).toEqual(['getMetadata', 'getThumbnails', 'cancelTask']);
    expect(videoEngineCalls('getThumbnails')).toEqual([
      { method: 'getThumbnails', args: { inputPath: 'temp/a.mp4', timestamps: [714_000, 2_143_000] } },
    ]);
  });
});

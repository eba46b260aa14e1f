// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { MemoryFileStore } from '../file_store/memory_file_store';
import { INLINE_VIDEO_PLAYER_CHANNEL_PREFIX } from './chat_media_channels';
import { createInlineVideoView } from './inline_video_stand_in';
import { platformViewChannel } from './platform_view_channel';

async function setUp() {
  const files = new MemoryFileStore();
  // The content does not matter: nothing decodes it, and the tests fire the media events by hand.
  await files.writeBytes('cache/chat_files/v.mp4', new Uint8Array([0, 0, 0, 24]));
  const view = createInlineVideoView(
    7,
    { videoPath: 'cache/chat_files/v.mp4', width: 0, height: 0 },
    { doc: document, files: () => files, createUrl: () => 'blob:test/v', revokeUrl: () => undefined },
  );
  const video = view.element as HTMLVideoElement;
  let time = 0;
  // Defined on the element itself, these hide jsdom's own properties. 3.7251 seconds makes the
  // rounding visible: 3725.1 becomes 3725.
  Object.defineProperties(video, {
    currentTime: { get: () => time, set: (value: number) => (time = value) },
    duration: { get: () => 3.7251 },
  });
  const fire = (type: string) => video.dispatchEvent(new Event(type));
  // A real element fires its play event when told to play, and the view reports from that event,
  // not from the command; the mock has to do the same. Pause works alike.
  vi.spyOn(video, 'play').mockImplementation(() => {
    fire('play');
    return Promise.resolve();
  });
  vi.spyOn(video, 'pause').mockImplementation(() => fire('pause'));
  vi.spyOn(video, 'load').mockImplementation(() => undefined);
  const channel = platformViewChannel(`${INLINE_VIDEO_PLAYER_CHANNEL_PREFIX}7`);
  const heard: unknown[][] = [];
  // The page's end of the channel, noting each call in order, with the name alone when there is no
  // argument.
  channel.setMethodCallHandler(async (method, argument) => {
    heard.push(argument === undefined ? [method] : [method, argument]);
    return null;
  });
  // Lets the file be read and the source be set before a test looks at the element.
  await flushPromises();
  return { view, video, fire, channel, heard, setTime: (s: number) => (time = s) };
}

describe('the inline video stand-in', () => {
  it('plays, pauses and seeks on its channel and reports in milliseconds', async () => {
    const { video, fire, channel, heard, setTime } = await setUp();
    expect(video.src).toBe('blob:test/v');
    fire('loadedmetadata');
    await channel.invokeMethod('play');
    setTime(1.2);
    fire('timeupdate');
    await channel.invokeMethod('seekTo', 1500);
    expect(video.currentTime).toBe(1.5);
    await channel.invokeMethod('pause');
    fire('ended');
    // The seek adds no entry of its own, since positions are reported only on a timeupdate event.
    expect(heard).toEqual([
      ['onReady', { duration: 3725 }],
      ['onVideoSizeChanged', { width: 0, height: 0 }],
      ['onPlayingChanged', true],
      ['onPositionChanged', 1200],
      ['onPlayingChanged', false],
      ['onCompleted'],
    ]);
  });

  it('after its disposal tells nothing and answers no command', async () => {
    const { view, fire, channel, heard } = await setUp();
    // Disposal pauses the video, and the mock fires a pause event then; the list stays empty only
    // because the handlers are removed first.
    view.dispose();
    fire('timeupdate');
    expect(heard).toEqual([]);
    await expect(channel.invokeMethod('play')).rejects.toThrow();
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, AudioPlayerPlatform } from '@/chat_uikit/media/audio_player';
import { unmountAll } from '@/core/layouts/render_for_test';
import { audioPlayerStandInHandler } from '@/platform/chat_media/audio_player_channel';
import { AUDIO_PLAYER_CHANNEL, AUDIO_PLAYER_EVENTS_CHANNEL } from '@/platform/chat_media/chat_media_channels';
import { bytesToBase64 } from '@/platform/im/im_media';
import { deferred, messageJson } from '@/platform/im/im_fake_transport_kit';
import { imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImMessage, ImResult } from '@/platform/im/im_records';
import { setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { emitLocalChannelEvent } from '@/platform/native_channel/native_event_channel';
import { viewTestKit, type ViewTestKit } from './message_view_test_kit';
import { SoundMessageWidget } from './sound_message_widget';

let kit: ViewTestKit;
/** What the player channel was asked, in order. */
let asked: string[];
/**
 * Makes the next play requests throw; reset before each test.
 */
let failPlay: boolean;
let debug: ReturnType<typeof vi.spyOn>;

/**
 * Also the path where the download of message s1 ends up: the download test plays and finds this
 * file though its message names no path.
 */
const PATH = 'cache/chat_files/s1_voice.m4a';
const OTHER_PATH = 'cache/chat_files/s2_voice.m4a';

beforeEach(async () => {
  kit = await viewTestKit();
  asked = [];
  failPlay = false;
  // A failing play throws before it is noted, so the list holds only the requests that were
  // accepted.
  setLocalChannelHandler(AUDIO_PLAYER_CHANNEL, async (method, args) => {
    if (method === 'play' && failPlay) throw new Error('no sound device');
    asked.push(method === 'play' ? `play ${String(args['filePath'])}` : method);
    return null;
  });
  // Keeps the log quiet and lets the failed play test read what was written.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  unmountAll();
  AudioPlayerPlatform.dispose();
  setLocalChannelHandler(AUDIO_PLAYER_CHANNEL, audioPlayerStandInHandler);
  kit.restore();
  vi.restoreAllMocks();
});

/** The player's event channel, as the device would post it. */
const emit = (event: Record<string, unknown>) =>
  act(() => emitLocalChannelEvent(AUDIO_PLAYER_EVENTS_CHANNEL, event));

/**
 * Await this before tapping: the write is asynchronous, and a tap should find the file already
 * there.
 */
const onDevice = (path: string) => kit.scope.fileIndex.write(path, new Uint8Array([1, 2]));

/**
 * The duration is in seconds, while the player's events count in milliseconds. Overrides come last
 * and can replace the id or the whole payload.
 */
const voice = (duration: number, path?: string, overrides: Partial<ImMessage> = {}) =>
  messageJson({
    msgID: 's1',
    payload: { kind: 'voice', duration, url: 'im-hub:blob/s1', path },
    ...overrides,
  });

function mount(message: ImMessage) {
  // The record goes into its conversation's repository as well, so the view and the store start
  // from the same message.
  kit.scope.repositories.of(message.conversationID).put(message);
  const host = kit.mount(<SoundMessageWidget message={message} isSelf={false} maxWidth={300} />);
  const button = () => host.querySelector<HTMLButtonElement>('button')!;
  return {
    host,
    // Each reader queries the host again, so it gives what is drawn at the time of the call.
    time: () => host.querySelector('[data-voice-duration]')?.textContent,
    spinner: () => host.querySelector('[data-voice-spinner]') !== null,
    playing: () => host.querySelector('[data-playing="true"]') !== null,
    // The microtask turns inside act let the tap's promise chain reach the player and redraw. They
    // move no clock, so a tap that starts a download also needs the kit's settle.
    tap: async () => {
      await act(async () => {
        button().click();
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
    },
  };
}

describe('SoundMessageWidget', () => {
  it('counts up while playing, and a second tap stops it and shows its length again', async () => {
    await onDevice(PATH);
    const view = mount(voice(65, PATH));
    expect(view.time()).toBe('1:05');

    await view.tap();
    expect(asked).toEqual([`play ${PATH}`]);
    // The count starts at zero with the tap itself, before the player has reported anything.
    expect(view.time()).toBe('0:00');
    emit({ type: 'onPlay' });
    // 2,400 ms is 2.4 s, and the part of a second is dropped: 0:02.
    emit({ type: 'onProgressUpdate', currentPosition: 2_400, duration: 65_000 });
    expect(view.time()).toBe('0:02');

    await view.tap();
    expect([asked, view.time(), view.playing()]).toEqual([[`play ${PATH}`, 'stop'], '1:05', false]);
  });

  it('returns to its length when the sound plays out, and later progress does not move it', async () => {
    await onDevice(PATH);
    const view = mount(voice(3, PATH));
    await view.tap();
    emit({ type: 'onPlay' });
    emit({ type: 'onProgressUpdate', currentPosition: 1_000, duration: 3_000 });

    emit({ type: 'onComplete' });

    expect(view.time()).toBe('0:03');
    // After the end the view no longer follows progress, so a late event must not start the count
    // again.
    emit({ type: 'onProgressUpdate', currentPosition: 2_000, duration: 3_000 });
    expect(view.time()).toBe('0:03');
  });

  // Both rows listen to one event channel, so a progress event has to reach only the row whose
  // sound is current.
  it('returns to its length when another voice message starts, which then hears the progress', async () => {
    await onDevice(PATH);
    await onDevice(OTHER_PATH);
    const first = mount(voice(3, PATH));
    const second = mount(voice(65, OTHER_PATH, { msgID: 's2' }));
    await first.tap();
    emit({ type: 'onPlay' });
    emit({ type: 'onProgressUpdate', currentPosition: 1_000, duration: 3_000 });

    await second.tap();
    emit({ type: 'onPlay' });
    emit({ type: 'onProgressUpdate', currentPosition: 4_000, duration: 65_000 });

    expect([first.time(), first.playing(), second.time(), second.playing()]).toEqual([
      '0:03',
      false,
      '0:04',
      true,
    ]);
    // No stop is sent between the two: the second play alone takes over from the first.
    expect(asked).toEqual([`play ${PATH}`, `play ${OTHER_PATH}`]);
  });

  it('downloads a sound that is not here with a spinner, then plays it', async () => {
    // Held open so that the spinner can be seen before the answer arrives.
    const answer = deferred<ImResult<{ dataBase64: string; type: string }>>();
    kit.transport.answer('downloadFile', () => answer.promise);
    const view = mount(voice(3));
    await view.tap();
    expect(view.spinner()).toBe(true);
    answer.resolve(imSuccess({ dataBase64: bytesToBase64(new Uint8Array([1, 2])), type: 'audio/mp4' }));
    await kit.settle();

    expect(view.spinner()).toBe(false);
    // One tap is enough: playback follows the download without a second one.
    expect(asked).toEqual([`play ${PATH}`]);
    expect(await kit.files.exists(PATH)).toBe(true);
  });

  it('shows the stopped state when the download brings no file, and a failed play is logged', async () => {
    kit.transport.answer('downloadFile', () => imFailure(404, 'gone'));
    const view = mount(voice(3));
    await view.tap();
    await kit.settle();
    expect([view.spinner(), view.time(), asked]).toEqual([false, '0:03', []]);

    // The second half needs the file present, so that the tap gets past the download and fails in
    // the player itself.
    await onDevice(PATH);
    unmountAll();
    const again = mount(voice(3, PATH));
    failPlay = true;
    await again.tap();
    expect(again.time()).toBe('0:03');
    expect(again.playing()).toBe(false);
    expect(debug).toHaveBeenCalledWith('play sound failed: Error: no sound device');
  });

  // With neither a path nor the handle there is nothing to play or fetch, so the tap must not
  // leave a spinner turning.
  it('a record without the messaging handle downloads nothing', async () => {
    const view = mount(voice(3, undefined, { hasRawHandle: false }));
    await view.tap();
    await kit.settle();
    expect([view.spinner(), kit.transport.argsOf('downloadFile')]).toEqual([false, []]);
  });

  // The spy sits on the prototype because the widget makes its own player, and it still runs the
  // real dispose.
  it('releases its player when it goes', () => {
    const dispose = vi.spyOn(AudioPlayer.prototype, 'dispose');
    mount(voice(3));
    unmountAll();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  // Playback outlives the row that started it, so a new row for the same message has to pick up
  // the running sound from shared state and not from its own taps.
  it('a row built again while its voice plays shows it playing, follows its progress and end, and stops it on a tap', async () => {
    await onDevice(PATH);
    await onDevice(OTHER_PATH);
    const view = mount(voice(65, PATH));
    await view.tap();
    emit({ type: 'onPlay' });
    emit({ type: 'onProgressUpdate', currentPosition: 1_000, duration: 65_000 });
    unmountAll();
    // The row going does not silence the sound; the list going does.
    expect(asked).toEqual([`play ${PATH}`]);

    // Another message is mounted first, to show that the running sound is matched to its message
    // and not to whichever row comes first.
    const other = mount(voice(65, OTHER_PATH, { msgID: 's2' }));
    const again = mount(voice(65, PATH));
    expect([again.playing(), other.playing()]).toEqual([true, false]);
    emit({ type: 'onProgressUpdate', currentPosition: 7_300, duration: 65_000 });
    expect([again.time(), other.time()]).toEqual(['0:07', '1:05']);
    emit({ type: 'onComplete' });
    expect([again.time(), again.playing()]).toEqual(['1:05', false]);

    // Second round: the sound is started, its row goes and a new one comes, and this time a tap on
    // the new row must stop it.
    await again.tap();
    emit({ type: 'onPlay' });
    unmountAll();
    const third = mount(voice(65, PATH));
    await third.tap();
    expect([third.time(), third.playing()]).toEqual(['1:05', false]);
    // Two plays and a single stop: neither the natural end nor the unmounts sent one.
    expect(asked).toEqual([`play ${PATH}`, `play ${PATH}`, 'stop']);
  });
});

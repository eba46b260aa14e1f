// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, type AudioPlayerListener } from '@/chat_uikit/media/audio_player';
import { unmountAll } from '@/core/layouts/render_for_test';
import { bytesToBase64 } from '@/platform/im/im_media';
import { deferred, messageJson } from '@/platform/im/im_fake_transport_kit';
import { imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImMessage, ImResult } from '@/platform/im/im_records';
import { ChatFilePresenceContext } from './chat_file_presence';
import { viewTestKit, type ViewTestKit } from './message_view_test_kit';
import { SoundMessageWidget } from './sound_message_widget';

let kit: ViewTestKit;
let present: Set<string>;
let players: FakePlayer[];
let debug: ReturnType<typeof vi.spyOn>;

/** What the view asks of its player, and a way to play its events. */
class FakePlayer {
  listener: AudioPlayerListener | undefined;
  isPlaying = false;
  played: string[] = [];
  stops = 0;
  disposed = false;
  failNext = false;

  play(path: string): Promise<void> {
    if (this.failNext) return Promise.reject(new Error('no sound device'));
    this.played.push(path);
    this.isPlaying = true;
    return Promise.resolve();
  }

  stop(): void {
    this.stops++;
    this.isPlaying = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}

const PATH = 'cache/chat_files/s1_voice.m4a';

beforeEach(async () => {
  kit = await viewTestKit();
  present = new Set();
  players = [];
  vi.spyOn(AudioPlayer, 'createInstance').mockImplementation(() => {
    const player = new FakePlayer();
    players.push(player);
    return player as unknown as AudioPlayer;
  });
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  unmountAll();
  kit.restore();
  vi.restoreAllMocks();
});

const voice = (duration: number, path?: string, overrides: Partial<ImMessage> = {}) =>
  messageJson({
    msgID: 's1',
    payload: { kind: 'voice', duration, url: 'im-hub:blob/s1', path },
    ...overrides,
  });

function mount(message: ImMessage) {
  kit.scope.repositories.of(message.conversationID).put(message);
  const host = kit.mount(
    <ChatFilePresenceContext.Provider value={(path) => present.has(path)}>
      <SoundMessageWidget message={message} isSelf={false} maxWidth={300} />
    </ChatFilePresenceContext.Provider>,
  );
  const button = () => host.querySelector<HTMLButtonElement>('button')!;
  return {
    host,
    time: () => host.querySelector('[data-voice-duration]')?.textContent,
    spinner: () => host.querySelector('[data-voice-spinner]') !== null,
    tap: async () => {
      await act(async () => {
        button().click();
        await Promise.resolve();
      });
    },
  };
}

const player = () => players[0];

describe('SoundMessageWidget', () => {
  it('counts up while playing, and a second tap stops it and shows its length again', async () => {
    present.add(PATH);
    const view = mount(voice(65, PATH));
    expect(view.time()).toBe('1:05');

    await view.tap();
    expect(player().played).toEqual([PATH]);
    expect(view.time()).toBe('0:00');
    act(() => player().listener?.onProgressUpdate(2_400, 65_000));
    expect(view.time()).toBe('0:02');

    await view.tap();
    expect([player().stops, view.time(), player().played.length]).toEqual([1, '1:05', 1]);
  });

  it('returns to its length when the player says playback ended, as when another message starts', async () => {
    present.add(PATH);
    const view = mount(voice(3, PATH));
    await view.tap();
    act(() => player().listener?.onProgressUpdate(1_000, 3_000));

    act(() => player().listener?.onCompletion());

    expect(view.time()).toBe('0:03');
    act(() => player().listener?.onProgressUpdate(2_000, 3_000));
    expect(view.time()).toBe('0:03');
  });

  it('downloads a sound that is not here with a spinner, then plays it', async () => {
    const answer = deferred<ImResult<{ dataBase64: string; type: string }>>();
    kit.transport.answer('downloadFile', () => answer.promise);
    const view = mount(voice(3));
    await view.tap();
    expect(view.spinner()).toBe(true);
    present.add(PATH);
    answer.resolve(imSuccess({ dataBase64: bytesToBase64(new Uint8Array([1, 2])), type: 'audio/mp4' }));
    await kit.settle();

    expect(view.spinner()).toBe(false);
    expect(player().played).toEqual([PATH]);
    expect(await kit.files.exists(PATH)).toBe(true);
  });

  it('shows the stopped state when the download brings no file, and a failed play is logged', async () => {
    kit.transport.answer('downloadFile', () => imFailure(404, 'gone'));
    const view = mount(voice(3));
    await view.tap();
    await kit.settle();
    expect([view.spinner(), view.time(), player().played]).toEqual([false, '0:03', []]);

    present.add(PATH);
    unmountAll();
    const again = mount(voice(3, PATH));
    players[1].failNext = true;
    await again.tap();
    expect(again.time()).toBe('0:03');
    expect(again.host.querySelector('[data-playing="true"]')).toBeNull();
    expect(debug).toHaveBeenCalledWith('play sound failed: Error: no sound device');
  });

  it('a record without the messaging handle downloads nothing', async () => {
    const view = mount(voice(3, undefined, { hasRawHandle: false }));
    await view.tap();
    await kit.settle();
    expect([view.spinner(), kit.transport.argsOf('downloadFile')]).toEqual([false, []]);
  });

  it('releases its player when it goes', () => {
    mount(voice(3));
    unmountAll();
    expect(player().disposed).toBe(true);
  });
});

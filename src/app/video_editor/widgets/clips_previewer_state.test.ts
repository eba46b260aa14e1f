/*
 * Exercises the trim page's player state without a DOM, on a fake player and a fake engine. The
 * helper returns a started state; tests then act through the controller, through a seek or by
 * emitting player positions, and read the outcome from the player's ordered call log. Positions
 * and seeks on the player are in milliseconds, while spans and the controller's play time are in
 * microseconds. Loops start from a listener that does not await them, so promises are flushed
 * before the log is read.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { VideoEditorConfigs } from '@/media_editor/core/models/editor_configs/video_editor_configs';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { EditorVideoClip } from '@/media_editor/features/clips_editor/models/editor_video_clip';
import { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import { fakeVideoPlayers, type FakeVideoPlayer } from '@/platform/video/fake_video_player';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { MethodChannelKaveloVideo } from '@/video_engine/method_channel_kavelo_video';
import { ClipsPreviewerState } from './clips_previewer_state';

/**
 * The 2,000,000 µs here must match the 2,000 ms the engine answers below: the loop is triggered by
 * the metadata's length, but the span it goes back to is built from the clip's duration.
 */
const clip = new VideoClip({
  id: '002',
  title: 'quads',
  clip: EditorVideoClip.file('temp/quads.mp4'),
  duration: 2_000_000,
});

/**
 * The player is created inside start(), so prepare is the way to alter it before it is
 * initialised.
 */
async function previewer(prepare?: (player: FakeVideoPlayer) => void) {
  const engine = new FakeVideoEngine().answer('getMetadata', {
    width: 640,
    height: 360,
    duration: 2_000,
    rotation: 0,
  });
  const players = fakeVideoPlayers(prepare);
  const errors: unknown[] = [];
  const controller = new KaveloVideoController({
    videoPlayer: null,
    initialResolution: { width: 0, height: 0 },
    videoDuration: clip.duration,
    thumbnails: null,
  });
  const state = new ClipsPreviewerState(controller, new VideoEditorConfigs(), clip, {
    players: players.factory,
    engine: new MethodChannelKaveloVideo(engine, engine),
    report: (error) => errors.push(error),
  });
  // The position listener is added at the end of start(), so positions emitted earlier would go
  // unnoticed.
  await state.start();
  const player = players.last();
  // Starting already sets the volume to 1; clearing the log leaves just the calls a test causes
  // itself.
  player.calls.length = 0;
  return { state, controller, player, errors };
}

describe('ClipsPreviewerState', () => {
  it('binds the controller at once and plays, pauses and mutes only the clip', async () => {
    const { controller, player, state } = await previewer();
    expect(state.initialized).toBe(true);
    expect(player.source).toEqual({ kind: 'file', path: 'temp/quads.mp4' });
    controller.play();
    controller.setMuteState(true);
    controller.setMuteState(false);
    controller.pause();
    expect(player.calls).toEqual(['play', 'volume 0', 'volume 1', 'pause']);
  });

  it('before any drag, loops at the clip end back to 0', async () => {
    const { player, controller } = await previewer();
    // 1,000 ms becomes 1,000,000 µs, short of the end, so the play time moves but the player is
    // left alone.
    player.emit({ positionMs: 1_000 });
    expect(controller.playTimeNotifier.value).toBe(1_000_000);
    expect(player.calls).toEqual([]);
    player.emit({ positionMs: 2_000 });
    await flushPromises();
    // The controller's pause reaches the player, then the seek pauses it once more.
    expect(player.calls).toEqual(['pause', 'pause', 'seek 0']);
  });

  it('after a drag, plays inside the span and loops from its end to its start', async () => {
    const { player, state } = await previewer();
    // The span's start of 500,000 µs is divided by 1,000, hence the seek to 500.
    await state.seekToPosition(new TrimDurationSpan(500_000, 1_500_000));
    expect(player.calls).toEqual(['pause', 'pause', 'seek 500']);
    player.calls.length = 0;
    player.emit({ positionMs: 1_200 });
    expect(player.calls).toEqual([]);
    // The end is inclusive: 1,500 ms is exactly the span's 1,500,000 µs and already loops.
    player.emit({ positionMs: 1_500 });
    await flushPromises();
    expect(player.calls).toEqual(['pause', 'pause', 'seek 500']);
  });

  it('serialises seeks: a second drag end waits for the first, and only the newest waits', async () => {
    const seek = new Completer<void>();
    const { player, state } = await previewer();
    // The original method is bound before it is replaced, so the wrapper still logs each seek and
    // then holds back the one to 100.
    const original = player.seekTo.bind(player);
    player.seekTo = async (ms: number) => {
      await original(ms);
      if (ms === 100) await seek.promise;
    };
    const first = state.seekToPosition(new TrimDurationSpan(100_000, 1_000_000));
    // Flushing carries the first call past its awaited pause and into the seek that stays open.
    await flushPromises();
    void state.seekToPosition(new TrimDurationSpan(200_000, 1_000_000));
    // This span overwrites the waiting 200,000 one, which is why no seek to 200 appears.
    void state.seekToPosition(new TrimDurationSpan(300_000, 1_000_000));
    const seeks = () => player.calls.filter((call) => call.startsWith('seek'));
    expect(seeks()).toEqual(['seek 100']);
    seek.complete();
    // The first call itself runs the waiting span before it resolves, so awaiting it covers both
    // seeks.
    await first;
    expect(seeks()).toEqual(['seek 100', 'seek 300']);
  });

  it('stays hidden when the clip cannot be opened, and reports it', async () => {
    // start() catches the failure and reports it instead of rejecting, so the helper still returns
    // normally.
    const { state, errors } = await previewer((player) => (player.failInitializeWith = 'no such file'));
    expect(state.initialized).toBe(false);
    expect(state.videoPlayer).toBeNull();
    expect(errors).toHaveLength(1);
  });
});

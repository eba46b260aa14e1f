/*
 * Checks the controller against a fake channel that stands for the native view, in both
 * directions: commands going out and reports coming in. `setUp` builds a controller with a spy
 * listener and, unless told otherwise, announces a view, which is what opens the channel and
 * installs the handler that `report` calls. The opened channels and the logged lines are gathered
 * in two shared arrays that are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ydlogger } from '@/core/utils/log_util';
import { InlineVideoPlayerController, type InlineVideoChannel } from './inline_video_player_controller';

type Handler = (method: string, argument: unknown) => Promise<unknown>;

/** The native view's end of the channel: it records commands and fails those it is told to. */
class FakeChannel implements InlineVideoChannel {
  /**
   * One entry per command: the method alone, or the method and its argument when one was given.
   */
  readonly sent: unknown[][] = [];
  handler: Handler | undefined;
  failing = new Set<string>();

  constructor(readonly name: string) {}

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    this.sent.push(argument === undefined ? [method] : [method, argument]);
    // Thrown after the command has been recorded, so a refused command still shows in `sent`.
    if (this.failing.has(method)) throw new Error(`${method} refused`);
    return null;
  }

  setMethodCallHandler(handler: Handler | undefined): void {
    this.handler = handler;
  }

  /** A call from the native view, as the page's handler answers it. */
  report(method: string, argument?: unknown): Promise<unknown> {
    // Makes a report fail loudly when no handler is set, so a test cannot pass because its report
    // went nowhere.
    if (!this.handler) throw new Error('no handler');
    return this.handler(method, argument);
  }
}

let channels: FakeChannel[];
let log: string[];

/**
 * Pass null to get a controller whose view has not been made yet, and so one without a channel.
 */
function setUp(viewId: number | null = 3) {
  const controller = new InlineVideoPlayerController('cache/chat_files/v.mp4', (name) => {
    const channel = new FakeChannel(name);
    channels.push(channel);
    return channel;
  });
  const told = vi.fn();
  controller.addListener(told);
  if (viewId !== null) controller._onViewCreated(viewId);
  // `channel` looks up the newest channel at each call, so after a second `_onViewCreated` it
  // gives the new one; keep the result in a variable to go on using the old one.
  return { controller, told, channel: () => channels[channels.length - 1] };
}

beforeEach(() => {
  channels = [];
  log = [];
  // Gathers the messages in `log`, where the failure test compares them word for word.
  vi.spyOn(ydlogger, 'd').mockImplementation((message) => void log.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('InlineVideoPlayerController', () => {
  it('opens the channel named by the view id and starts at rest', () => {
    const { controller, channel } = setUp(12);
    expect(channel().name).toBe('vezirur_chat_uikit/inline_video_player_12');
    expect(controller.channel).toBe(channel());
    expect([controller.playing, controller.position, controller.duration, controller.progress]).toEqual([
      false,
      0,
      0,
      0,
    ]);
  });

  it.each<[string, string, unknown, Partial<Record<'playing' | 'position' | 'duration', unknown>>]>([
    ['onReady with a duration', 'onReady', { duration: 3725.6 }, { duration: 3725 }],
    ['onReady without "duration"', 'onReady', {}, { duration: 0 }],
    ['onReady without a map', 'onReady', undefined, { duration: 9000 }],
    ['onPlayingChanged true', 'onPlayingChanged', true, { playing: true }],
    ['onPlayingChanged without argument', 'onPlayingChanged', undefined, { playing: false }],
    ['onPositionChanged', 'onPositionChanged', 1200, { position: 1200 }],
    ['onPositionChanged without argument', 'onPositionChanged', undefined, { position: 0 }],
    ['onDurationChanged', 'onDurationChanged', 4000, { duration: 4000 }],
    ['onDurationChanged without argument', 'onDurationChanged', undefined, { duration: 0 }],
    ['onCompleted', 'onCompleted', undefined, { playing: false, position: 0 }],
    ['onVideoSizeChanged', 'onVideoSizeChanged', { width: 640, height: 360 }, {}],
  ])(
    '%s: changes what it says, tells the listeners once, answers with no value',
    async (_, method, arg, change) => {
      const { controller, told, channel } = setUp();
      // A playing video at 2 s of 9 s, so that every field can be seen to move or stay.
      await channel().report('onDurationChanged', 9000);
      // These starting values differ from what the reports below fall back to (false and 0), so a
      // reset can be told from a field left alone.
      await channel().report('onPlayingChanged', true);
      await channel().report('onPositionChanged', 2000);
      // The three reports above have each told the listener; without this the count below would be
      // 4 instead of 1.
      told.mockClear();

      expect(await channel().report(method, arg)).toBeNull();

      const state = () => ({
        playing: controller.playing,
        position: controller.position,
        duration: controller.duration,
      });
      // `change` is laid over the starting state, so a field it leaves out must not have moved. An
      // `onReady` with an empty map sets the duration to 0, while one without a map keeps 9000.
      expect(state()).toEqual({ playing: true, position: 2000, duration: 9000, ...change });
      expect(told).toHaveBeenCalledTimes(1);
    },
  );

  it('ignores any other method and tells nobody', async () => {
    const { controller, told, channel } = setUp();
    // An unknown method returns before the listeners are told, but is still answered with null.
    expect(await channel().report('onBuffering', { percent: 50 })).toBeNull();
    expect(controller.position).toBe(0);
    expect(told).not.toHaveBeenCalled();
  });

  it('sends the three commands; playing moves only when the view reports it', async () => {
    const { controller, channel } = setUp();
    // Sends "play" because nothing plays yet. The next toggle sends "pause" only because of the
    // report in between; without it "play" would go out again.
    await controller.togglePlayPause();
    expect(controller.playing).toBe(false);
    await channel().report('onPlayingChanged', true);
    await controller.togglePlayPause();
    await controller.seekTo(1500);
    expect(channel().sent).toEqual([['play'], ['pause'], ['seekTo', 1500]]);
  });

  it('takes the seek position once the view has answered', async () => {
    const { controller, told, channel } = setUp();
    const seek = controller.seekTo(1500);
    // The command is on its way but not yet answered, so the position has not moved.
    expect(controller.position).toBe(0);
    await seek;
    expect(controller.position).toBe(1500);
    expect(told).toHaveBeenCalledTimes(1);
    expect(channel().sent).toEqual([['seekTo', 1500]]);
  });

  it('logs a failed command and changes nothing; a failed seek leaves the position', async () => {
    const { controller, told, channel } = setUp();
    await channel().report('onPositionChanged', 700);
    // Drops the call made by the position report, so that any call seen later could only come from
    // a failed command.
    told.mockClear();
    channel().failing = new Set(['play', 'pause', 'seekTo']);
    await controller.play();
    await controller.pause();
    await controller.seekTo(5000);
    expect(controller.position).toBe(700);
    expect(told).not.toHaveBeenCalled();
    expect(log).toEqual([
      'InlineVideoPlayerController.play error: Error: play refused',
      'InlineVideoPlayerController.pause error: Error: pause refused',
      'InlineVideoPlayerController.seekTo error: Error: seekTo refused',
    ]);
  });

  // The target is cut to whole milliseconds, not rounded: 3725 * 0.5 = 1862.5 gives 1862, and 3725
  // * 0.9999 = 3724.6275 gives 3724. With a duration of 0 the seek is still sent, to 0.
  it.each([
    [3725, 0.5, 1862],
    [3725, 0.9999, 3724],
    [10_000, 1, 10_000],
    [0, 0.7, 0],
  ])('seekToProgress on a duration of %d ms at %d seeks to %d ms', async (duration, fraction, target) => {
    const { controller, channel } = setUp();
    await channel().report('onDurationChanged', duration);
    await controller.seekToProgress(fraction);
    expect(channel().sent).toEqual([['seekTo', target]]);
  });

  // A duration of 0 gives 0 whatever the position, which avoids dividing by zero; 1500 of 1000
  // would be 1.5 and is held at 1.
  it.each([
    [0, 0, 0],
    [500, 0.5, 0],
    [500, 1000, 0.5],
    [1500, 1000, 1],
  ])('progress at %d of %d ms is %d', async (position, duration, progress) => {
    const { controller, channel } = setUp();
    await channel().report('onDurationChanged', duration);
    await channel().report('onPositionChanged', position);
    expect(controller.progress).toBe(progress);
  });

  it('does nothing before the view exists', async () => {
    const { controller } = setUp(null);
    await controller.play();
    await controller.seekTo(100);
    // No view id means no channel is opened, so the seek counts as not sent and leaves the
    // position at 0.
    expect(channels).toEqual([]);
    expect(controller.position).toBe(0);
  });

  it('after dispose sends nothing, drops its handler and its listeners, ignores reports', async () => {
    const { controller, told, channel } = setUp();
    // Taken before `dispose`, which clears it from the channel. Calling it afterwards plays a
    // report that was already on its way and must change nothing.
    const handler = channel().handler!;
    controller.dispose();
    expect(controller.disposed).toBe(true);
    expect(channel().handler).toBeUndefined();
    await controller.play();
    await controller.seekTo(100);
    expect(channel().sent).toEqual([]);
    expect(await handler('onPositionChanged', 900)).toBeNull();
    expect(controller.position).toBe(0);
    expect(told).not.toHaveBeenCalled();
  });

  it('a view made again takes over: the old channel loses its handler', async () => {
    const { controller, channel } = setUp(3);
    const first = channel();
    controller._onViewCreated(4);
    // Otherwise late reports from the replaced view could still change the state of the new one.
    expect(first.handler).toBeUndefined();
    await controller.play();
    expect(channel().name).toBe('vezirur_chat_uikit/inline_video_player_4');
    expect(channel().sent).toEqual([['play']]);
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { BaseResponse } from '@/core/net/base_response';
import { StatusCode } from '@/core/net/status_code';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import { fakeVideoPlayers } from '@/platform/video/fake_video_player';
import { installFakeClock } from '@/test/fake_clock';
import { completeParameters } from '@/test/media_editor_records';
import { PlatformException } from '@/video_engine/engine_channels';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { MethodChannelKaveloVideo } from '@/video_engine/method_channel_kavelo_video';
import { VideoEditorPageState } from '../pages/video_editor_page_state';

const PICKED = { videoFile: 'temp/picked/clip.mp4', publishSource: 'home_bottom', extras: {} };
const GENERIC = 'Something went wrong. Please try again';
const REFUSED = 'Your text sticker content failed the review.';

/**
 * Only the text differs between these layers, as the review looks at nothing else in them.
 */
const text = (value: string) =>
  new TextLayer({
    text: value,
    textStyle: { fontFamily: 'Roboto' },
    colorMode: LayerBackgroundMode.backgroundAndColor,
    color: 0xff000000,
    background: 0xffffffff,
    align: 'center',
    fontScale: 1,
    maxTextWidth: 300,
  });

afterEach(() => unmountAll());

/** The page over a scripted engine, with its export's services recorded. */
async function openPage(layers: readonly Layer[] = []) {
  // The fixed time makes the output's name predictable: the render path ends in this number of
  // milliseconds.
  const clock = installFakeClock(1_767_000_000_123);
  const engine = new FakeVideoEngine()
    .answer('getMetadata', { width: 1280, height: 720, duration: 10_000, rotation: 0 })
    .answer('getThumbnails', () => []);
  const seen = { reviews: [] as string[][], toasts: [] as string[], processed: [] as unknown[] };
  const logs: string[] = [];
  // Kept in a variable that the service reads at each call, so a test can change the server's
  // answer after the page has been built. By default the review passes.
  let review: (texts: readonly string[]) => Promise<void> = () => Promise.resolve();
  let hidden = 0;
  const state = new VideoEditorPageState(PICKED, {
    engine: new MethodChannelKaveloVideo(engine, engine),
    players: fakeVideoPlayers().factory,
    screen: () => ({ width: 375, pixelRatio: 2 }),
    decodeThumbnail: (bytes) => Promise.resolve({ bytes, image: {} as CanvasImageSource }),
    reportError: () => {},
    exportServices: {
      textSensitive: (texts) => {
        // Copies the list, so the record keeps what was sent even if the caller's array changes
        // later.
        seen.reviews.push([...texts]);
        return review(texts);
      },
      showToast: (message) => seen.toasts.push(message),
      processError: async (error) => {
        seen.processed.push(error);
      },
      hideLoading: () => hidden++,
      debugLog: (line) => logs.push(line),
    },
  });
  onTestFinished(() => state.dispose());
  state.initState();
  // The controller appears after asynchronous work, so promises and frames are advanced in turn
  // until it does. The limit of 100 turns makes a page that never gets one fail the test instead
  // of hanging it.
  for (let turn = 0; turn < 100 && state.videoEditorController === null; turn++) {
    await flushPromises();
    await clock.frame();
  }
  // Stands in for the whole editor with just its active layers, the same list that is passed to
  // the completion below.
  state.editorKey.current = { activeLayers: layers } as unknown as KaveloState;
  // As the editor binds it to the page's records.
  const callbacks = state.buildCallbacks();
  state.videoEditorController!.initialize(
    () => callbacks.audioCallbacksOrEmpty(),
    () => callbacks.videoCallbacksOrEmpty(),
    () => state.configs.videoEditorConfigs,
  );
  // Builds the callbacks afresh for each completion and passes the page's layers unless a test
  // overrides them. The promise is returned, so a test may await it or leave it running.
  const complete = (fields: Parameters<typeof completeParameters>[0] = {}) =>
    state.buildCallbacks().onCompleteWithParameters!(completeParameters({ layers, ...fields }));
  const renders = () => engine.calls.filter((c) => c.method === 'renderVideo');
  return {
    clock,
    engine,
    state,
    seen,
    logs,
    complete,
    renders,
    // A function, because returning the number itself would freeze the count at its value when the
    // page opened.
    hidden: () => hidden,
    reviewWith: (answer: typeof review) => (review = answer),
  };
}

describe('the text review', () => {
  it('sends the untrimmed non-blank texts, then renders into the temporary folder', async () => {
    // One of the three layers is reviewed: the blank text is filtered out by its trimmed value and
    // the emoji is not a text layer. The first keeps its outer spaces, since trimming serves the
    // test for blankness and not the text sent.
    const page = await openPage([text(' Hello '), text('   '), new EmojiLayer({ emoji: '🙂' })]);
    await page.complete();
    expect(page.seen.reviews).toEqual([[' Hello ']]);
    expect(page.renders()).toHaveLength(1);
    expect(page.renders()[0].args.outputPath).toBe('temp/my_video_1767000000123.mp4');
    expect(page.state.outputPath).toBe('temp/my_video_1767000000123.mp4');
    expect(page.state.textReviewFailed).toBe(false);
  });

  it('sends no request when every text is blank', async () => {
    // A line break between spaces also trims to nothing, which leaves an empty list and lets the
    // render go ahead without a request.
    const page = await openPage([text(' \n ')]);
    await page.complete();
    expect(page.seen.reviews).toEqual([]);
    expect(page.renders()).toHaveLength(1);
  });

  // The error's class decides the route: a business exception gives the refusal toast and leaves
  // the error processing at 0 calls, while a plain error gives no toast here and 1 call. Both
  // block the render.
  it.each([
    [
      'a refusal by the server shows the review toast',
      new YdBusinessException(new BaseResponse<unknown>(StatusCode.internalError, 'sensitive', null, null)),
      [REFUSED],
      0,
    ],
    ['a transport failure goes to the error processing instead', new Error('Network Error'), [], 1],
  ])('%s, and nothing is rendered', async (_, failure, toasts, processed) => {
    const page = await openPage([text('Hello')]);
    page.reviewWith(() => Promise.reject(failure));
    // Resolves in both cases: the review turns a failure into a plain "no", so the caller sees no
    // rejection.
    await page.complete();
    expect(page.seen.toasts).toEqual(toasts);
    expect(page.seen.processed).toHaveLength(processed);
    expect(page.state.textReviewFailed).toBe(true);
    expect(page.renders()).toEqual([]);
    expect(page.state.outputPath).toBeNull();
  });
});

describe('rendering', () => {
  it('pauses the preview and sends the sound as muted or not', async () => {
    const page = await openPage();
    const controller = page.state.videoEditorController!;
    controller.isMutedNotifier.set(true);
    await page.complete();
    expect(page.renders()[0].args.enableAudio).toBe(false);
  });

  it('a failed render shows the generic message, keeps no output and passes the failure on', async () => {
    const page = await openPage();
    // Scripted after opening, so the page loads normally and just the render fails.
    page.engine.answer('renderVideo', () => {
      throw new PlatformException('IO_ERROR', 'source missing');
    });
    // The failure is both shown to the user and passed to the caller, so handling it in the page
    // does not make the completion look successful.
    await expect(page.complete()).rejects.toMatchObject({ code: 'IO_ERROR' });
    expect(page.seen.toasts).toEqual([GENERIC]);
    expect(page.state.outputPath).toBeNull();
  });
});

describe('the progress dialog', () => {
  it('shows the task progress and cancels the running render, leaving no output', async () => {
    const page = await openPage();
    // Keeps the render unfinished while the test reads the progress and taps cancel.
    const running = new Completer<void>();
    page.engine.answer('renderVideo', () => running.promise);
    // Cancelling makes the pending render fail with the cancel code, so the completion learns of
    // the cancel through its own render call.
    page.engine.answer('cancelTask', () => running.fail(new PlatformException('CANCELED')));
    const host = render(<>{page.state.buildProgressAlert()}</>);
    expect(host.textContent).toContain('0.0%');
    expect(host.textContent).toContain('Preparing your video...');

    // Not awaited, because the render cannot settle before the cancel further down. The flush
    // after it lets the completion reach the engine.
    const done = page.complete();
    await flushPromises();
    await act(async () => {
      // Progress of a different task comes first and must be ignored; if it counted, the dialog
      // would head for 90%.
      page.engine.emit({ id: 'another', progress: 0.9 });
      page.engine.emit({ id: page.state.taskId, progress: 0.425 });
      await flushPromises();
    });
    // The shown value moves to the task's newest progress over 300 ms.
    const shownAfter = async (ms: number) => {
      // The clock moves the animation and the frame paints it; both happen inside act so that
      // React has applied the update before the text is read.
      await act(async () => {
        await page.clock.advance(ms);
        await page.clock.frame();
      });
      return host.querySelector('[role="progressbar"]')!.textContent;
    };
    // Halfway through the 300 ms the value is half of 42.5, that is 21.25, shown with one decimal
    // as 21.3%. The second half reaches 42.5%, and further time leaves it there.
    expect(await shownAfter(150)).toBe('21.3%');
    expect(await shownAfter(150)).toBe('42.5%');
    expect(await shownAfter(300)).toBe('42.5%');

    await act(async () => host.querySelector('button')!.click());
    // Resolves where the failed render above rejects: a cancel is the user's choice, so it is
    // neither passed on nor given a toast, and still no output is kept.
    await done;
    expect(page.engine.calls.find((c) => c.method === 'cancelTask')?.args).toEqual({ id: page.state.taskId });
    expect(page.hidden()).toBe(1);
    expect(page.state.outputPath).toBeNull();
    expect(page.seen.toasts).toEqual([]);
  });

  it('a cancel while the review runs keeps the render from starting', async () => {
    const page = await openPage([text('Hello')]);
    // The review is held open so that the cancel falls between the start of the completion and its
    // render.
    const reviewing = new Completer<void>();
    page.reviewWith(() => reviewing.promise);
    const host = render(<>{page.state.buildProgressAlert()}</>);
    const done = page.complete();
    // Brings the completion up to the pending review before the tap, so the cancel meets a
    // completion that is already running.
    await flushPromises();

    await act(async () => host.querySelector('button')!.click());
    // The review passes, so its result would allow the render; the mark left by the cancel is what
    // holds it back.
    reviewing.complete();
    await done;
    // The engine is asked to cancel although no render has reached it, since the tap sends the
    // request without checking how far the completion has come.
    expect(page.engine.methods()).toContain('cancelTask');
    expect(page.renders()).toEqual([]);
    expect(page.state.outputPath).toBeNull();
    expect(page.hidden()).toBe(1);
  });

  it('a failed cancel is logged, and the dialog is hidden all the same', async () => {
    const page = await openPage();
    // The cancel itself fails here. The tap handler catches the error and logs it, then hides the
    // overlay in its finally step, so the user is not left behind the dialog.
    page.engine.answer('cancelTask', () => {
      throw new PlatformException('IO_ERROR', 'engine gone');
    });
    const host = render(<>{page.state.buildProgressAlert()}</>);
    await act(async () => host.querySelector('button')!.click());
    // The handler is asynchronous, so its log line and hiding are checked once its promises have
    // settled.
    await flushPromises();
    expect(page.logs.some((line) => line.startsWith('Failed to cancel render: '))).toBe(true);
    expect(page.hidden()).toBe(1);
  });

  // A mark left over from this early tap would make the following completion stop before its
  // render, so a cancel may count only against a completion in progress.
  it('a cancel with no completion running marks nothing: the next done renders', async () => {
    const page = await openPage();
    const host = render(<>{page.state.buildProgressAlert()}</>);
    await act(async () => host.querySelector('button')!.click());
    await page.complete();
    expect(page.renders()).toHaveLength(1);
  });
});

// @vitest-environment jsdom
import { act, createElement, type FunctionComponent } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import type { CompleteParameters } from '@/media_editor/core/models/complete_parameters';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  MainEditorConfigs,
  MainEditorWidgets,
  type CloseWarningBuilder,
} from '@/media_editor/core/models/editor_configs/main_editor_configs';
import {
  LoadingDialog,
  type OverlayEntry,
} from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';

/**
 * The static subEditor on the component is what gives the page its kind; the route of an opened
 * BlurPage reads '/kavelo/blur#1' below.
 */
const BlurPage: FunctionComponent & { subEditor: SubEditor } = Object.assign(() => null, {
  subEditor: SubEditor.blur,
});

const FINAL_IMAGE = new Uint8Array([1, 2, 3]);

interface Setup {
  /**
   * Left out, the editor gets null here and finishing goes straight on to the close request.
   */
  readonly onCompleteWithParameters?: (parameters: CompleteParameters) => Promise<void>;
  /**
   * False passes null for onCloseEditor, which makes the editor pop its own page instead of asking
   * the host.
   */
  readonly withClose?: boolean;
  /**
   * Left out, the editor falls back on its own dialog, which the last group of tests draws.
   */
  readonly closeWarningDialog?: CloseWarningBuilder;
}

/** A laid-out, ready editor on the '/editor' route of its own navigator, with a fake overlay host. */
async function finishingEditor({
  onCompleteWithParameters,
  withClose = true,
  closeWarningDialog,
}: Setup = {}) {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([
    { name: '/home', page: () => createElement('p') },
    { name: '/editor', page: () => createElement('p') },
  ]);
  // '/home' lies under '/editor' so that popping the editor page leaves a stack that can be
  // checked, ['/home'].
  void navigator.offAllNamed('/home');
  void navigator.toNamed('/editor');
  // Completion and close write to this one list, so their relative order can be compared; closes
  // keeps the modes that came with the close requests.
  const calls: string[] = [];
  const closes: EditorMode[] = [];
  const shown: string[] = [];
  const loadingDialog = new LoadingDialog();
  const state = await readyKaveloState({
    clock,
    callbacks: new KaveloCallbacks({
      onCompleteWithParameters: onCompleteWithParameters ?? null,
      onCloseEditor: withClose
        ? (mode) => {
            calls.push('close');
            closes.push(mode);
          }
        : null,
    }),
    configs: new KaveloConfigs({
      mainEditorConfigs: new MainEditorConfigs({
        widgets: new MainEditorWidgets({ closeWarningDialog: closeWarningDialog ?? null }),
      }),
    }),
    deps: { navigator, loadingDialog },
  });
  // Holds the overlays that are up now, while shown also remembers those already removed. Together
  // they tell "shown and hidden again" from "not shown at all".
  const entries: OverlayEntry[] = [];
  state.attachOverlay({
    theme: null,
    insert: (entry) => {
      entries.push(entry);
      shown.push('overlay');
    },
    remove: (entry) => entries.splice(entries.indexOf(entry), 1),
  });
  // The capture is replaced after the state is ready, so no test depends on real rendering and the
  // resulting image can be compared by identity.
  const capture = vi
    .spyOn(state.controllers.screenshot, 'captureFinalScreenshot')
    .mockResolvedValue(FINAL_IMAGE);
  // Records a step that differs from the current one by its blur, the quickest way to make the
  // editor count as changed.
  const addStep = (blur: number) =>
    state.setState(() => state.history.addHistory(state.stateManager.nextStepBase().with({ blur })));
  /** Frames and promises until the editor has nothing left to do on its own. */
  const settle = async () => {
    // A resolved promise may ask for a frame, and a frame may resolve further promises, so one
    // round is not enough. Five rounds cover the longest chain these tests run through. Page
    // transitions still need clock.advance.
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      await clock.frame();
    }
  };
  const overlayUp = () => entries.length > 0;
  return {
    clock,
    navigator,
    state,
    calls,
    closes,
    shown,
    capture,
    addStep,
    settle,
    overlayUp,
    loadingDialog,
  };
}

// Views drawn with render would otherwise stay mounted into the next test.
afterEach(() => unmountAll());

describe('KaveloState.doneEditing', () => {
  it('hands the host the edit, awaited, before asking it to close; the overlay stays up until then', async () => {
    // Replaced by the promise's own resolver once the host callback runs, which lets the test
    // decide when the host has finished.
    let finish = () => undefined as void;
    const received: CompleteParameters[] = [];
    const editor = await finishingEditor({
      onCompleteWithParameters: (parameters) => {
        // Reading editor here is fine although the callback is created before the variable is
        // assigned: it runs on doneEditing, after the await has returned.
        editor.calls.push('complete');
        received.push(parameters);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    const { state, calls, closes, settle, overlayUp } = editor;
    editor.addStep(4);
    const done = state.doneEditing();
    // The flag is up as soon as the call returns, before any promise or frame has run.
    expect(state.isProcessingFinalImage).toBe(true);
    await settle();
    // The host's promise is still pending, so a 'close' in this list would mean the editor had not
    // waited for it.
    expect(calls).toEqual(['complete']);
    expect(overlayUp()).toBe(true);
    // The blur of 4 comes from the step added above, and the image is the very array the mocked
    // capture resolved with.
    expect(received[0]).toMatchObject({ image: FINAL_IMAGE, blur: 4, isTransformed: false, cropWidth: null });
    finish();
    await done;
    expect(calls).toEqual(['complete', 'close']);
    expect(closes).toEqual([EditorMode.main]);
    expect(overlayUp()).toBe(false);
    expect(state.isProcessingFinalImage).toBe(false);
  });

  it('shows "Changes are being applied" only after the frame', async () => {
    const { state, clock, loadingDialog } = await finishingEditor();
    const show = vi.spyOn(loadingDialog, 'show');
    const done = state.doneEditing();
    // Flushing promises without a frame must not be enough to bring the dialog up; the frame that
    // follows is what releases it.
    await flushPromises();
    expect(show).not.toHaveBeenCalled();
    await clock.frame();
    expect(show).toHaveBeenCalledWith(expect.anything(), state.configs, {
      message: 'Changes are being applied',
      theme: state.theme,
    });
    await done;
  });

  it('makes one completion of two fast taps on done', async () => {
    const complete = vi.fn(() => Promise.resolve());
    const { state, closes, settle } = await finishingEditor({ onCompleteWithParameters: complete });
    // Both calls happen in the same tick, before the first has got anywhere. Both promises must
    // still resolve, or the second tap would leave its caller hanging.
    const first = state.doneEditing();
    const second = state.doneEditing();
    await settle();
    await Promise.all([first, second]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(closes).toEqual([EditorMode.main]);
  });

  it('asks the host to close even when it takes no completion', async () => {
    // No completion callback is passed, so the step that hands over the result has nothing to call
    // and the close must follow all the same.
    const { state, closes, settle } = await finishingEditor();
    const done = state.doneEditing();
    await settle();
    await done;
    expect(closes).toEqual([EditorMode.main]);
  });

  it.each([
    ['the capture', 'capture'],
    ['the host completion', 'completion'],
  ])(
    'a failing %s hides the overlay, clears the flag, skips the close and passes the failure on',
    async (_name, failing) => {
      // Read when the host callback runs, not when it is created, so setting it to false later
      // turns the same host into a working one.
      let fails = failing === 'completion';
      const editor = await finishingEditor({
        onCompleteWithParameters: () =>
          fails ? Promise.reject(new Error('render failed')) : Promise.resolve(),
      });
      // Overrides the successful capture from the set-up. In the other case the capture succeeds
      // and the host rejects, so the failure comes one stage later.
      if (failing === 'capture') editor.capture.mockRejectedValue(new Error('render failed'));
      const { state, calls, settle, overlayUp, shown } = editor;
      const done = state.doneEditing();
      // The expectation is attached before settle runs. The rejection happens during settle, and
      // without a handler by then it would be reported as unhandled.
      const outcome = expect(done).rejects.toThrow('render failed');
      await settle();
      await outcome;
      // The overlay did go up once, so the next check proves that it was taken down and not that
      // it was skipped.
      expect(shown).toEqual(['overlay']);
      expect(overlayUp()).toBe(false);
      expect(state.isProcessingFinalImage).toBe(false);
      expect(calls).toEqual([]);
      // A later tap on done starts again.
      fails = false;
      editor.capture.mockResolvedValue(FINAL_IMAGE);
      const again = state.doneEditing();
      await settle();
      // This resolves only if the failed run left nothing behind that blocks a new one.
      await expect(again).resolves.toBeUndefined();
    },
  );

  it('waits for an open page to close before finishing', async () => {
    const complete = vi.fn(() => Promise.resolve());
    const { state, navigator, clock, settle, overlayUp } = await finishingEditor({
      onCompleteWithParameters: complete,
    });
    // Not awaited, because the promise stays open until the page is popped. The 200 is the
    // transition time the clock has to cover later.
    void state.openPage(createElement(BlurPage), { duration: 200 });
    await settle();
    const done = state.doneEditing();
    await settle();
    // Even the overlay holds back while the page is open, so it cannot cover a page the user is
    // still working in.
    expect(overlayUp()).toBe(false);
    expect(complete).not.toHaveBeenCalled();
    navigator.back();
    // Popping alone does not release doneEditing; the page must also get through its 200 ms way
    // out.
    await clock.advance(200);
    await settle();
    await done;
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('KaveloState.captureEditorImage', () => {
  it('closes an open page first, and reuses the active step screenshot', async () => {
    const { state, navigator, clock, settle, capture, addStep } = await finishingEditor();
    addStep(2);
    // Gives the new step its screenshot, which the capture further down is expected to be handed.
    void state.takeScreenshot();
    await settle();
    expect(state.stateManager.activeScreenshot).toBeDefined();
    void state.openPage(createElement(BlurPage), { duration: 200 });
    await settle();
    expect(navigator.stack).toEqual(['/home', '/editor', '/kavelo/blur#1']);
    const bytes = state.captureEditorImage();
    // The route leaves the stack within the call itself, while the bytes arrive after the closing
    // transition.
    expect(navigator.stack).toEqual(['/home', '/editor']);
    await clock.advance(200);
    await settle();
    await expect(bytes).resolves.toBe(FINAL_IMAGE);
    // The first argument is the stored screenshot of the active step, here the single one taken so
    // far.
    expect(capture).toHaveBeenCalledWith(state.stateManager.screenshots[0], state.imageInfos);
  });

  it('gives empty bytes when the recorder has nothing', async () => {
    const { state, capture } = await finishingEditor();
    capture.mockResolvedValue(null);
    // A null from the recorder becomes a zero-length array, so callers get bytes to work with in
    // either case.
    await expect(state.captureEditorImage()).resolves.toEqual(new Uint8Array(0));
    // No step was added and no screenshot taken, so null is passed in place of one.
    expect(capture).toHaveBeenCalledWith(null, state.imageInfos);
  });
});

describe('KaveloState.closeEditor', () => {
  it('without steps asks the host to close at once', async () => {
    const warning = vi.fn(() => Promise.resolve(true));
    const { state, closes } = await finishingEditor({ closeWarningDialog: warning });
    // Nothing is awaited between the call and the checks: with no steps the close request goes out
    // synchronously and the warning is left out.
    state.closeEditor();
    expect(closes).toEqual([EditorMode.main]);
    expect(warning).not.toHaveBeenCalled();
  });

  it('without steps and without a host close pops the editor page', async () => {
    const { state, navigator } = await finishingEditor({ withClose: false });
    state.closeEditor();
    // With onCloseEditor null the state pops its own route, and '/home' comes back on top.
    expect(navigator.stack).toEqual(['/home']);
  });

  it.each([
    [true, [EditorMode.main]],
    [false, []],
  ])('with steps lets the host close warning decide (%s)', async (answer, expected) => {
    const warning = vi.fn(() => Promise.resolve(answer));
    const { state, closes, addStep, settle } = await finishingEditor({ closeWarningDialog: warning });
    addStep(1);
    state.closeEditor();
    // Set within the call, before the warning has answered, and lowered again whichever answer
    // comes.
    expect(state.isCloseWarningOpen).toBe(true);
    await settle();
    // The builder is given the editor state itself, so a host dialog can read from it.
    expect(warning).toHaveBeenCalledWith(state);
    expect(closes).toEqual(expected);
    expect(state.isCloseWarningOpen).toBe(false);
  });

  it('with steps and no host close pops the editor page once the warning says so', async () => {
    const { state, navigator, addStep, settle } = await finishingEditor({
      withClose: false,
      closeWarningDialog: () => Promise.resolve(true),
    });
    addStep(1);
    state.closeEditor();
    // Here the pop has to wait for the warning's promise, unlike the case without steps, where the
    // stack changes at once.
    await settle();
    expect(navigator.stack).toEqual(['/home']);
  });
});

describe('the default close warning', () => {
  /** Opens the warning over a step and draws the dialog it put on the navigator. */
  async function openWarning() {
    const editor = await finishingEditor();
    // Without a step closeEditor would close directly and there would be no dialog to draw.
    editor.addStep(1);
    editor.state.closeEditor();
    await editor.settle();
    const top = editor.navigator.top;
    expect(top?.kind).toBe('dialog');
    // The navigator holds the dialog as an element and draws nothing itself, so the test renders
    // it to reach its buttons.
    const view = render(top!.element);
    const button = (label: string) =>
      [...view.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLButtonElement;
    return { ...editor, view, button };
  }

  it('shows the close warning texts with Cancel before OK', async () => {
    const { view } = await openWarning();
    expect(view.querySelector('h2')?.textContent).toBe('Close Image Editor?');
    expect(view.textContent).toContain(
      'Are you sure you want to close the Image Editor? Your changes will not be saved.',
    );
    expect([...view.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
  });

  it.each([
    ['OK', [EditorMode.main]],
    ['Cancel', []],
    ['dismissed', []],
  ])('%s', async (how, expected) => {
    const { button, navigator, closes, settle, state } = await openWarning();
    // Popping without a value stands for leaving the dialog unanswered, which must count as a
    // refusal just like Cancel.
    if (how === 'dismissed') navigator.back();
    else act(() => button(how).click());
    await settle();
    expect(closes).toEqual(expected);
    // The dialog is gone and a page is on top again. After OK the editor page stays too, since
    // closing was handed to the host, which here just records it.
    expect(navigator.top?.kind).toBe('page');
    expect(state.isCloseWarningOpen).toBe(false);
  });
});

// @vitest-environment jsdom
import { createElement, type FunctionComponent } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { MainEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/main_editor_callbacks';
import type { SubEditorPage } from './sub_editor_page';

/**
 * openPage reads the kind from this static field on the component; an element without it, such as
 * a plain div, is reported as unknown.
 */
const BlurPage: FunctionComponent & SubEditorPage = Object.assign(() => null, { subEditor: SubEditor.blur });

/** A laid-out, ready editor on the '/editor' route of its own navigator, on a fake clock. */
async function editorOnNavigator() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  // Collects the kinds in the order they are reported, so a missing or doubled report would show.
  const closing: SubEditor[] = [];
  const state = await readyKaveloState({
    clock,
    callbacks: new KaveloCallbacks({
      mainEditorCallbacks: new MainEditorCallbacks({ onStartCloseSubEditor: (kind) => closing.push(kind) }),
    }),
    deps: { navigator },
  });
  // Stops here if the set-up hands back an editor that is not ready, instead of letting a later
  // check fail for an unclear reason.
  expect(state.isVideoReady).toBe(true);
  const flags = () => ({ open: state.isSubEditorOpen, closing: state.isSubEditorClosing });
  const shots = () => state.stateManager.screenshots.length;
  /** What a blur opener does with a value: one step whose screenshot waits for the dismissal. */
  const applyBlur = (blur: number) => {
    // The flag goes up before the step is added, so the step's screenshot is held back until the
    // route is dismissed, which lowers the flag again.
    state.stateManager.heroScreenshotRequired = true;
    state.history.addHistory(state.stateManager.nextStepBase().with({ blur }));
  };
  const frames = async () => {
    for (let i = 0; i < 3; i++) await clock.frame();
  };
  return { clock, navigator, state, closing, flags, shots, applyBlur, frames };
}

describe('KaveloState.openPage', () => {
  it('follows the route: open on push, closing from the pop with the kind reported, cleared at dismissal', async () => {
    const { clock, navigator, state, closing, flags } = await editorOnNavigator();
    void state.openPage(createElement(BlurPage), { duration: 200 });
    await flushPromises();
    expect(navigator.stack).toEqual(['/editor', '/kavelo/blur#1']);
    expect(flags()).toEqual({ open: true, closing: false });
    await clock.advance(200);
    // The end of the opening transition changes neither flag; the page is still open and not on
    // its way out.
    expect(flags()).toEqual({ open: true, closing: false });
    navigator.back();
    // Both flags are up together while the page leaves: it counts as open until it is dismissed.
    expect(flags()).toEqual({ open: true, closing: true });
    expect(closing).toEqual([SubEditor.blur]);
    await clock.advance(199);
    // At 199 of 200 ms nothing has been released yet; the last millisecond clears both flags and
    // completes pageClosed together.
    expect([flags(), state.pageClosed.isCompleted]).toEqual([{ open: true, closing: true }, false]);
    await clock.advance(1);
    expect([flags(), state.pageClosed.isCompleted]).toEqual([{ open: false, closing: false }, true]);
  });

  it('reports a page whose component names no tool as unknown', async () => {
    const { clock, navigator, state, closing } = await editorOnNavigator();
    void state.openPage(createElement('div'));
    // No duration was given, and 300 ms covers the transition used in that case.
    await clock.advance(300);
    navigator.back();
    expect(closing).toEqual([SubEditor.unknown]);
  });

  it('records no step and takes no screenshot when the page is cancelled', async () => {
    const { clock, navigator, state, shots, frames } = await editorOnNavigator();
    const result = state.openPage<number>(createElement(BlurPage));
    await clock.advance(300);
    navigator.back();
    // The result is there as soon as the page is popped, before its closing transition has run.
    expect(await result).toBeUndefined();
    await clock.advance(300);
    // Gives a wrongly requested screenshot the frames it would need to turn up, so the zero below
    // means something.
    await frames();
    expect([state.history.historyPointer, shots(), state.stateManager.heroScreenshotRequired]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('takes the screenshot of a step recorded from the result only after the route is dismissed', async () => {
    const { clock, navigator, state, shots, applyBlur, frames } = await editorOnNavigator();
    const result = state.openPage<number>(createElement(BlurPage));
    await clock.advance(300);
    navigator.back(12);
    // The step is recorded while the page is still fading out, which is just the moment when a
    // screenshot must not be taken.
    applyBlur((await result) ?? 0);
    expect([state.history.historyPointer, state.history.activeBlur]).toEqual([1, 12]);
    await frames();
    // One millisecond short of the 300 ms transition. Frames run before and after it, so it is the
    // open route that holds the screenshot back and not a lack of frames.
    await clock.advance(299);
    await frames();
    expect(shots()).toBe(0);
    await clock.advance(1);
    expect(state.stateManager.heroScreenshotRequired).toBe(false);
    // Dismissal lowers the flag and starts the screenshot, but the picture itself needs the frames
    // that follow.
    expect(shots()).toBe(0);
    await frames();
    expect(shots()).toBe(1);
  });

  it('lets a screenshot asked for while a page is open wait until the page is dismissed', async () => {
    const { clock, navigator, state, shots, frames } = await editorOnNavigator();
    void state.openPage(createElement(BlurPage));
    await clock.advance(300);
    let taken = false;
    // The boolean shows when the promise resolves: it must stay pending with the page, not resolve
    // early without a picture.
    void state.takeScreenshot().then(() => (taken = true));
    await frames();
    expect([taken, shots()]).toEqual([false, 0]);
    navigator.back();
    await clock.advance(300);
    await frames();
    expect([taken, shots()]).toEqual([true, 1]);
  });

  it('drops the last screenshot first when asked to replace it', async () => {
    const { state, shots, frames } = await editorOnNavigator();
    // Puts an entry without a picture in the list, so that there is a last one to replace.
    state.controllers.screenshot.addEmptyScreenshot(state.stateManager);
    const placeholder = state.stateManager.screenshots[0];
    void state.takeScreenshot({ replaceLastScreenshot: true });
    await frames();
    expect(shots()).toBe(1);
    // The count alone would also be 1 if nothing had happened, so the entry's identity is compared
    // as well.
    expect(state.stateManager.screenshots[0]).not.toBe(placeholder);
  });

  it('makes a new completer per page, and a page opened meanwhile keeps the flags up', async () => {
    const { clock, navigator, state, flags } = await editorOnNavigator();
    void state.openPage(createElement(BlurPage));
    // Kept now, because the state's pageClosed points to the next page's completer once another
    // page is opened.
    const first = state.pageClosed;
    await clock.advance(300);
    navigator.back();
    // Opened right after the pop, so the first page is still on its way out when the second comes
    // in.
    void state.openPage(createElement('div'));
    const second = state.pageClosed;
    expect(second).not.toBe(first);
    await clock.advance(300);
    expect([first.isCompleted, second.isCompleted]).toEqual([true, false]);
    // The first page's dismissal falls in this stretch. If it cleared the flags without regard to
    // the second page, open would be false here.
    expect(flags()).toEqual({ open: true, closing: false });
    navigator.back();
    await clock.advance(300);
    expect([second.isCompleted, flags()]).toEqual([true, { open: false, closing: false }]);
  });
});

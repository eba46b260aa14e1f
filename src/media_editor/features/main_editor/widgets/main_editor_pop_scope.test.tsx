// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act, createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/base/service_locator';
import { setUpHarness, type RenderedNavigator } from '@/test/harness';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { MainEditorPopScope, type MainEditorPopScopeProps } from './main_editor_pop_scope';

let clock: FakeScheduler;
let nav: RenderedNavigator;
type Guard = Omit<MainEditorPopScopeProps, 'children'>;
/**
 * The guard's props sit in an observable box, so a test can change them on the mounted page by
 * setting a new object, without rendering again.
 */
const guard = observable.box<Guard>({ historyPointer: 0, isProcessingFinalImage: false });
const Editor = observer(() => (
  <MainEditorPopScope {...guard.get()}>
    <p>Editor</p>
  </MainEditorPopScope>
));

// The editor lies on top of the home page, so a back that is let through has a page to land on and
// the stack shows the difference.
beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: [
        { name: '/home', page: () => createElement('p', null, 'Home'), bindings: [] },
        {
          name: '/editor',
          page: () => createElement(Editor),
          bindings: [],
        },
      ],
      stack: ['/home', '/editor'],
      locator: new ServiceLocator(),
      rendered: true,
    },
  });
  clock = h.clock;
  nav = h.nav;
});

/**
 * Sends the back, then runs 400 ms of the fake clock, so work due within that time is done before
 * the stack is read.
 */
async function systemBack(): Promise<void> {
  await act(async () => {
    nav.navigator.systemBack();
    await clock.advance(400);
  });
}

describe('a system back in the main editor', () => {
  // The cases cover both halves of `historyPointer < 1 || isProcessingFinalImage`: pointer 1
  // without processing refuses the back, pointer 0 allows it, and pointer 3 is allowed only
  // because processing is on.
  it.each([
    {
      case: 'with one step to undo asks the close warning and stays',
      pointer: 1,
      processing: false,
      stays: true,
    },
    { case: 'with nothing to undo leaves', pointer: 0, processing: false, stays: false },
    {
      case: 'while the final image is made leaves, steps or not',
      pointer: 3,
      processing: true,
      stays: false,
    },
  ])('$case', async ({ pointer, processing, stays }) => {
    const closeWarning = vi.fn();
    // Flushed before the back is sent, so the guard already holds the new values.
    act(() =>
      runInAction(() =>
        guard.set({ historyPointer: pointer, isProcessingFinalImage: processing, closeWarning }),
      ),
    );

    await systemBack();

    expect(nav.stack()).toEqual(stays ? ['/home', '/editor'] : ['/home']);
    // A count rather than a plain "was called", so a warning asked twice for one back fails too.
    expect(closeWarning).toHaveBeenCalledTimes(stays ? 1 : 0);
  });
});

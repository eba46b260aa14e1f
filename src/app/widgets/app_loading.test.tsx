// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import { unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { setUpHarness } from '@/test/harness';
import { AppLoading } from './app_loading';

let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;

// Each test gets its own locator, a fake clock and a rendered navigator showing Home, so neither
// timers nor open overlays carry over.
beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: [{ name: '/home', page: () => createElement('p', null, 'Home') }],
      locator: new ServiceLocator(),
      rendered: true,
    },
  });
  clock = h.clock;
  ({ navigator, host } = h.nav);
  void navigator.offAllNamed('/home');
  // Advancing by zero runs what is already due without letting time pass, so Home is rendered
  // while delays in the tests still count from zero.
  await act(() => clock.advance(0));
});

afterEach(() => {
  unmountAll();
});

/** The stack from the bottom up, overlays named by what they show. */
function stack(): string[] {
  // Overlay elements are paired with the entries by position: each entry that is not a page takes
  // the next element. This relies on overlays standing in the document in stack order.
  const overlays = [...host.querySelectorAll('[data-overlay]')];
  return navigator.entries.map((entry) => {
    if (entry.kind === 'page') return entry.name;
    const overlay = overlays.shift();
    const loading = overlay?.querySelector('[data-loading]');
    // A dialog counts as the spinner when it contains `data-loading`. Trimming removes the space
    // left when there is no message, so the result is `loading` or `loading Saving...`.
    if (entry.kind === 'dialog' && loading) return `loading ${loading.textContent ?? ''}`.trim();
    return `${entry.kind} ${overlay?.textContent ?? ''}`.trim();
  });
}

const run = (fn: () => void) => act(fn);
/**
 * Returns a promise that has to be awaited; only then have due timers run and their updates been
 * rendered.
 */
const advance = (ms: number) => act(() => clock.advance(ms));
const openDialog = (text: string) =>
  run(() => void navigator.openOverlay('dialog', () => createElement('p', null, text)));

/** A task that ends (or fails with `failure`) after `ms` on the fake clock. */
async function task(ms: number, failure?: Error): Promise<string> {
  await clock.delay(ms);
  if (failure) throw failure;
  return 'loaded';
}

describe('AppLoading.showWithDelayedLoading', () => {
  // The task ends at 100 + 200 = 300 ms, before the spinner is due. The dialog opened meanwhile
  // must survive, so finishing may not close a dialog when no spinner was shown.
  it('shows nothing for a task that ends within 500 ms, and leaves a dialog opened meanwhile', async () => {
    const result = AppLoading.showWithDelayedLoading(() => task(300));
    await advance(100);
    openDialog('Delete this post?');
    await advance(200);
    await expect(result).resolves.toBe('loaded');
    // Goes well past the 500 ms mark, where a timer left running would replace the dialog with a
    // spinner.
    await advance(1000);
    expect(stack()).toEqual(['/home', 'dialog Delete this post?']);
  });

  it('shows the spinner from 0.5 s until a 2 s task ends, then yields its result', async () => {
    let result: string | undefined;
    // Here the promise itself is passed, where the other tests pass a function that starts the
    // task. Both forms are accepted.
    void AppLoading.showWithDelayedLoading(task(2000)).then((r) => (result = r));
    // The steps stop just before and exactly on each limit: 499 and 500 ms for the spinner to
    // appear, 1999 and 2000 ms for it to go.
    await advance(499);
    expect(stack()).toEqual(['/home']);
    await advance(1);
    expect(stack()).toEqual(['/home', 'loading']);
    await advance(1499);
    expect(stack()).toEqual(['/home', 'loading']);
    await advance(1);
    expect(stack()).toEqual(['/home']);
    expect(result).toBe('loaded');
  });

  it('closes the spinner and hands on the very failure of a task that fails after 1 s', async () => {
    const failure = new Error('upload refused');
    // The catch is attached before the clock moves, so the rejection at 1000 ms already has a
    // handler and does not surface as unhandled.
    const outcome = AppLoading.showWithDelayedLoading(() => task(1000, failure)).catch((e: unknown) => e);
    await advance(600);
    expect(stack()).toEqual(['/home', 'loading']);
    await advance(400);
    // Compares identity: the caller receives the same error object, not a wrapped or copied one.
    expect(await outcome).toBe(failure);
    expect(stack()).toEqual(['/home']);
  });
});

describe('AppLoading.show and hide', () => {
  it('replaces an open confirmation dialog with the spinner and its message', () => {
    openDialog('Discard changes?');
    run(() => AppLoading.show({ message: 'Saving...' }));
    expect(stack()).toEqual(['/home', 'loading Saving...']);
    // A spinner is a dialog too, so a second call replaces the first. Spinners never pile up, and
    // the old message goes with it.
    run(() => AppLoading.show());
    expect(stack()).toEqual(['/home', 'loading']);
  });

  it('opens over a bottom sheet and leaves it open', () => {
    // Only a dialog on top is replaced. The sheet is another kind of overlay, so the spinner goes
    // over it.
    run(() => void navigator.openOverlay('bottomSheet', () => createElement('p', null, 'Share to')));
    run(() => AppLoading.show());
    expect(stack()).toEqual(['/home', 'bottomSheet Share to', 'loading']);
    run(() => AppLoading.hide());
    expect(stack()).toEqual(['/home', 'bottomSheet Share to']);
    // A sheet is not a dialog: hide leaves it.
    run(() => AppLoading.hide());
    expect(stack()).toEqual(['/home', 'bottomSheet Share to']);
  });

  it('ignores taps on the barrier, while the system back closes the overlay', () => {
    run(() => AppLoading.show());
    // The barrier is the overlay's own direct child, so the selector cannot hit something hidden
    // inside the spinner.
    const barrier = host.querySelector('[data-overlay="dialog"] > [aria-hidden="true"]') as HTMLElement;
    run(() => barrier.click());
    expect(stack()).toEqual(['/home', 'loading']);
    run(() => void navigator.systemBack());
    expect(stack()).toEqual(['/home']);
  });

  it('stays up on a system back when asked to, and still closes on hide', () => {
    run(() => AppLoading.show({ message: 'Generating', keepOnSystemBack: true }));
    // The option blocks only the system back. `hide` in the next step takes another way and still
    // has to work.
    run(() => void navigator.systemBack());
    expect(stack()).toEqual(['/home', 'loading Generating']);
    run(() => AppLoading.hide());
    expect(stack()).toEqual(['/home']);
  });

  it('does nothing when no dialog is open or no navigator exists yet', () => {
    // Only the page is left, and hiding must not navigate away from it.
    run(() => AppLoading.hide());
    expect(stack()).toEqual(['/home']);
    // Stands for calls made before the app has a navigator; both must return quietly.
    setAppNavigator(undefined);
    expect(() => {
      AppLoading.hide();
      AppLoading.show();
    }).not.toThrow();
  });
});

describe('AppLoading.showProgress', () => {
  /** The percentage text and how much of the ring is drawn (0 to 1). */
  function progressShown(): [string, number] {
    const card = host.querySelector('[data-loading="progress"]')!;
    const arc = card.querySelector('circle')!;
    // The dash is as long as the whole circle and the offset is the part left undrawn, so the
    // drawn share is 1 minus offset over length. At 0.374 the offset is 62.6% of the length.
    const length = Number(arc.getAttribute('stroke-dasharray'));
    const drawn = 1 - Number(arc.getAttribute('stroke-dashoffset')) / length;
    // Three decimals absorb floating-point error and still tell 0.005 from 0.
    return [card.textContent ?? '', Math.round(drawn * 1000) / 1000];
  }

  // The text is rounded to whole percents while the ring keeps the exact value: 0.005 is 0.5%,
  // shown as 1%. Values outside 0 to 1 are clamped for both, and NaN counts as 0.
  it.each<[number, string, number]>([
    [0.374, '37%', 0.374],
    [0.005, '1%', 0.005],
    [1.2, '100%', 1],
    [-0.1, '0%', 0],
    [Number.NaN, '0%', 0],
  ])('shows %s as %s with that much ring', (value, text, ring) => {
    run(() => AppLoading.showProgress(observable.box(value)));
    expect(progressShown()).toEqual([text, ring]);
  });

  it('follows the caller’s progress and replaces an open dialog', () => {
    openDialog('Upload logs?');
    const progress = observable.box(0);
    run(() => AppLoading.showProgress(progress));
    expect(stack()).toEqual(['/home', 'loading 0%']);
    // As an upload's progress callback sets it.
    run(() => runInAction(() => progress.set(0.5)));
    // `showProgress` was called once; changing the observable box is enough to update both the
    // text and the ring.
    expect(progressShown()).toEqual(['50%', 0.5]);
    run(() => AppLoading.hide());
    expect(stack()).toEqual(['/home']);
  });
});

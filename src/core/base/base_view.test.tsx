// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { BaseController } from './base_controller';
import { BaseView } from './base_view';
import { FakeScheduler, flushPromises } from './fake_scheduler';
import { installScheduler } from './scheduler';

let restoreScheduler: () => void;

// The fake scheduler keeps the ready hook's frame from running by itself, and `console.debug` is
// silenced because `switchError` prints each failure there.
beforeEach(() => {
  restoreScheduler = installScheduler(new FakeScheduler());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Views are unmounted first, while the scheduler they were rendered under is still installed.
  unmountAll();
  restoreScheduler();
});

/** Its loads wait until the test lets them end, failing or not. */
class GatedController extends BaseController {
  /**
   * One entry for each load not yet ended, oldest first. A retry adds its own entry, so the two
   * loads of one test can end differently.
   */
  private gates: Array<{ open: () => void; fail: (error: Error) => void }> = [];

  override initData(): Promise<void> {
    return new Promise((open, fail) => this.gates.push({ open, fail }));
  }

  async end(how: 'open' | 'fail'): Promise<void> {
    // A load must already be waiting, hence `start` or a tap on the prompt before each call.
    const gate = this.gates.shift()!;
    await act(async () => {
      if (how === 'open') gate.open();
      else gate.fail(new Error('unreadable page'));
      // A failure passes through several promises before the error body is set; flushing inside
      // `act` gets the resulting redraw done before the test reads the page.
      for (let i = 0; i < 10; i++) await flushPromises();
    });
  }
}

async function start(controller: BaseController): Promise<void> {
  await act(async () => {
    // Awaiting `onInit` would hang, since its load ends only through `end`. The flush carries it
    // past its first microtask to the loading state and the gate.
    void controller.onInit();
    await flushPromises();
  });
}

function text(host: HTMLElement): string {
  return host.textContent ?? '';
}

it('draws loading, then the error body, whose tap loads again and shows the body', async () => {
  const controller = new GatedController();
  const host = render(<BaseView controller={controller} buildBody={() => <p>The screen</p>} />);
  await start(controller);
  expect(host.querySelector('[role="progressbar"]')).not.toBeNull();

  await controller.end('fail');
  // `textContent` joins the message and the prompt with no separator.
  expect(text(host)).toBe('Something went wrong. Please try againTap here to try again');

  const prompt = [...host.querySelectorAll('[role="button"]')].find((el) =>
    el.textContent?.includes('Tap here to try again'),
  ) as HTMLElement;
  // The tap runs `onInit` again, which returns to loading and queues a second gate for the next
  // `end`.
  await act(async () => {
    prompt.click();
    await flushPromises();
  });
  expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
  await controller.end('open');
  expect(text(host)).toBe('The screen');
});

it.each([
  [true, 'Title bar'],
  [false, ''],
])('with the full-page flag %s draws the app bar only in a frame', async (fullPage, barText) => {
  const controller = new GatedController();
  const host = render(
    <BaseView
      controller={controller}
      fullPage={fullPage}
      backgroundColor="#123456"
      buildAppBar={() => <header>Title bar</header>}
      buildBody={() => <p>The screen</p>}
    />,
  );
  await start(controller);
  await controller.end('open');
  expect(host.querySelector('header')?.textContent ?? '').toBe(barText);
  // The body stands on the page's background either way: the frame's, or its own box's.
  const body = host.querySelector('p')!;
  // `closest` starts at the body itself and climbs to the nearest element with an inline
  // background. The DOM reports the colour in decimal: 12, 34 and 56 in hex are 18, 52 and 86.
  const painted = body.closest<HTMLElement>('[style*="background-color"]');
  expect(painted?.style.backgroundColor).toBe('rgb(18, 52, 86)');
});

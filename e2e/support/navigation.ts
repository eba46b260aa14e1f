// Opening screens by name through window.appNavigator, as a scenario's shortcut past the taps.
import type { Locator, Page } from 'playwright-core';

/** Opens a route without waiting for it to close (the push yields only when it is popped). */
export async function pushRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      void window.appNavigator!.toNamed(
        routeName as string,
        routeArgs as Record<string, unknown> | undefined,
      );
    },
    [name, args] as const,
  );
}

export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.appNavigator!.stack());
}

export async function popRoute(page: Page): Promise<void> {
  await page.evaluate(() => window.appNavigator!.back());
}

/**
 * The page that takes input: the top one, not inert. A page just covered by another is hidden from
 * assistive tools at once but turns inert a frame later, so both are asked.
 */
export function topPage(page: Page) {
  return page.locator('section[data-route]:not([inert]):not([aria-hidden="true"])');
}

/** Waits until page transitions have finished, so that what is seen is the resting layout. */
export async function transitionsDone(page: Page): Promise<void> {
  // Endless ones (a busy ring left on a page below) never finish and are no transition.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until the page names on the stack, from the bottom up, are `names`. */
export async function stackIs(page: Page, names: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => window.appNavigator!.stack().join('\n') === wanted.join('\n'),
    [...names],
  );
}

/**
 * Waits until `target` and what it shows stop moving: its scroll offsets are the same on `frames`
 * animation frames in a row (a smooth scroll or a fling changes them every frame until it rests).
 */
export async function scrollAtRest(target: Locator, frames = 6): Promise<void> {
  await target.evaluate(
    (element, wanted) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const check = () => {
          const now = `${element.scrollLeft},${element.scrollTop}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= wanted) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );
}

/** Pops one page at a time, each once it is on top, until the stack is `names` again. */
export async function popBackTo(page: Page, names: readonly string[]): Promise<void> {
  for (let stack = await routeStack(page); stack.length > names.length; stack = stack.slice(0, -1)) {
    await popRoute(page);
    await stackIs(page, stack.slice(0, -1));
  }
}

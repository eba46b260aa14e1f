// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { removeBootSplashOnFirstPage } from './boot_splash';

let root: HTMLElement;

// Both elements are rebuilt for each test, because a removed splash does not come back and `root`
// must point at the new node.
beforeEach(() => {
  document.body.innerHTML = '<div id="boot-splash"></div><div id="root"></div>';
  root = document.getElementById('root')!;
});

const splashShown = () => document.getElementById('boot-splash') !== null;

/** Lets the mutation observer's callback run. */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the page’s own splash', () => {
  it('stays while the app has drawn nothing but its wrappers', async () => {
    removeBootSplashOnFirstPage(root);
    // The wrappers match neither part of the selector, so the observer's callback returns early
    // and goes on watching.
    root.innerHTML = '<div class="yondra-root"><div></div></div>';
    await observed();
    expect(splashShown()).toBe(true);
  });

  it.each([
    ['its first page', '<div class="yondra-root"><section data-route="/splash"></section></div>'],
    ['its start-up error', '<div role="alert">Start-up failed</div>'],
  ])('leaves once the app has drawn %s', async (_what, html) => {
    removeBootSplashOnFirstPage(root);
    // Drawing after the watch has begun means the removal can only come from the observer.
    root.innerHTML = html;
    await observed();
    expect(splashShown()).toBe(false);
  });

  it('leaves at once when the page is already drawn', () => {
    // Drawn before the call, the page is found by the first query and the splash goes
    // synchronously, so nothing is awaited.
    root.innerHTML = '<section data-route="/splash"></section>';
    removeBootSplashOnFirstPage(root);
    expect(splashShown()).toBe(false);
  });
});

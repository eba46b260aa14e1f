/*
 * Checks the order of the steps in a cover choice and what it leaves on the video item. The first
 * group runs `selectVideoCover` against recorded collaborators that write to one shared list, so
 * the order across overlay, download, selector and tracking can be compared as a whole. The second
 * group puts the app's own overlay and route behind the same function and drives them through a
 * test navigator. Since the function changes the video it is given, the tests compare that object
 * afterwards, also on the paths that must leave it alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoverSelectorResult } from '@/app/cover_selector/cover_selector_result';
import { flushPromises } from '@/core/base/fake_scheduler';
import { setUpHarness } from '@/test/harness';
import {
  appCoverChoiceDeps,
  DOWNLOADING_VIDEO,
  selectVideoCover,
  type CoverChoiceDeps,
  type CoverChoiceVideo,
} from './select_video_cover';

/**
 * An override replaces the recording version, so its step vanishes from `steps`: a test with its
 * own `fetchToCache` sees no "fetch" entry.
 */
function deps(overrides: Partial<CoverChoiceDeps> = {}) {
  const steps: string[] = [];
  const d: CoverChoiceDeps = {
    showLoading: (message) => steps.push(`show ${message}`),
    hideLoading: () => steps.push('hide'),
    fetchToCache: async (url) => {
      steps.push(`fetch ${url}`);
      return 'cache/net/v.mp4';
    },
    openCoverSelector: async (path) => {
      steps.push(`open ${path}`);
      return new CoverSelectorResult('cache/new_cover.jpg', 720, 1280);
    },
    trackBack: () => steps.push('track back'),
    announceChange: () => steps.push('announce'),
    ...overrides,
  };
  return { d, steps };
}

/**
 * A function, not a constant: `selectVideoCover` writes into its argument, so `toEqual(network())`
 * needs a fresh, untouched copy to compare with.
 */
const network = (): CoverChoiceVideo => ({
  kind: 'network',
  videoUrl: 'https://media.example/v.mp4',
  coverUrl: 'https://media.example/c.jpg',
  coverOssRelativePath: 'covers/c.jpg',
  coverCompressWidth: 1280,
  coverCompressHeight: 720,
});

describe('selectVideoCover', () => {
  it('downloads a network video under the overlay, then takes the chosen cover as a local one', async () => {
    const { d, steps } = deps();
    const video = network();
    expect(await selectVideoCover(video, d)).toBe(true);
    // "hide" must come before "open", or the overlay would still be up when the selector opens.
    // The change is announced last, after the new cover is on the item.
    expect(steps).toEqual([
      `show ${DOWNLOADING_VIDEO}`,
      'fetch https://media.example/v.mp4',
      'hide',
      'open cache/net/v.mp4',
      'track back',
      'announce',
    ]);
    // The size turns from 1280 x 720 to 720 x 1280 along with the path, and both server fields are
    // cleared so that the old cover is not used beside the new one.
    expect(video).toMatchObject({
      coverPath: 'cache/new_cover.jpg',
      coverCompressWidth: 720,
      coverCompressHeight: 1280,
      coverUrl: null,
      coverOssRelativePath: null,
    });
  });

  it('opens a local video on its own file', async () => {
    const { d, steps } = deps();
    await selectVideoCover({ kind: 'asset', file: 'documents/clip.mp4' }, d);
    expect(steps.filter((s) => s.startsWith('open') || s.startsWith('show'))).toEqual([
      'open documents/clip.mp4',
    ]);
  });

  // Two ways to the same empty path: a missing `file` falls back to an empty string, and the
  // download can hand one back.
  it.each([
    ['a local video without a file', { kind: 'asset' } as CoverChoiceVideo, 'cache/unused.mp4'],
    ['a network video fetched to no file', network(), ''],
  ])('does nothing for %s', async (_, video, cached) => {
    const { d, steps } = deps({ fetchToCache: async () => cached });
    expect(await selectVideoCover(video, d)).toBe(false);
    // "show" and "hide" are left out of the check because the network case still runs its download
    // under the overlay.
    expect(steps.filter((s) => s.startsWith('open') || s.startsWith('track'))).toEqual([]);
  });

  it('keeps the cover when the selector closes without a result, and still records the return', async () => {
    const { d, steps } = deps({ openCoverSelector: async () => undefined });
    const video = network();
    expect(await selectVideoCover(video, d)).toBe(false);
    // Tracking sits in a `finally` around the selector, so it runs before the missing result is
    // looked at; being last, it also proves that no change was announced.
    expect(steps.slice(-1)).toEqual(['track back']);
    expect(video).toEqual(network());
  });

  it('hides the overlay and opens nothing when the download fails', async () => {
    const open = vi.fn();
    const { d, steps } = deps({
      fetchToCache: async () => {
        throw new Error('offline');
      },
      openCoverSelector: open,
    });
    const video = network();
    await expect(selectVideoCover(video, d)).rejects.toThrow('offline');
    // The overlay goes down although the download threw. No "track back" follows, since the
    // selector was never reached.
    expect(steps).toEqual([`show ${DOWNLOADING_VIDEO}`, 'hide']);
    expect(open).not.toHaveBeenCalled();
    expect(video).toEqual(network());
  });
});

describe('appCoverChoiceDeps', () => {
  it('downloads under the overlay, then waits on "/coverSelector" for the choice', async () => {
    const { nav } = await setUpHarness({
      navigator: { routes: ['/add_post', '/coverSelector'], stack: ['/add_post'] },
    });
    // Replaced as soon as `selectVideoCover` is called: an async function runs synchronously up to
    // its first await, which is the download.
    let finishDownload: (path: string) => void = () => undefined;
    const trackBack = vi.fn();
    const video = network();
    // Not awaited yet: the promise stays pending until the test has finished the download and
    // answered the selector.
    const done = selectVideoCover(
      video,
      appCoverChoiceDeps({
        fetchToCache: () => new Promise((resolve) => (finishDownload = resolve)),
        trackBack,
        announceChange: () => undefined,
      }),
    );
    await flushPromises();
    // The loading overlay is a dialog entry on the navigator, so while the download is pending it
    // is the top one.
    expect(nav.navigator.top?.kind).toBe('dialog');
    finishDownload('cache/net/v.mp4');
    await flushPromises();
    // The dialog must be gone by now; a leftover overlay would show up in this stack.
    expect(nav.stack()).toEqual(['/add_post', '/coverSelector']);
    expect(nav.navigator.top?.arguments).toEqual({ videoPath: 'cache/net/v.mp4' });
    // Closes the selector with a result, which is what the pending `toNamed` call resolves with.
    await nav.answer(new CoverSelectorResult('cache/picked.jpg', 720, 1280));
    expect(await done).toBe(true);
    expect(trackBack).toHaveBeenCalledTimes(1);
    expect(video.coverPath).toBe('cache/picked.jpg');
  });
});

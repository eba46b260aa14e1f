// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './browser_share_sheet';

const request = { title: 'Sunset', url: 'https://m.yondra.app/post/1?uid=&lang=en&ver=1.0.0' };

/**
 * `configurable: true` lets the next call redefine the property; without it, a second call with
 * another value would throw a TypeError.
 */
function withShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
}

// The property stays on `navigator`, but `undefined` fails the sheet's `typeof` check for a
// function, so a later test starts on the copying path.
afterEach(() => withShare(undefined));

describe('BrowserShareSheet', () => {
  it('hands title and link to the Web Share API', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    withShare(share);
    const copy = vi.fn(async () => undefined);
    expect(await new BrowserShareSheet(copy).share(request)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Sunset', url: request.url });
    expect(copy).not.toHaveBeenCalled();
  });

  it('copies the link where the browser has no share sheet', async () => {
    const copy = vi.fn(async (_text: string) => undefined);
    // Nothing is installed here, so this relies on the reset after the previous test.
    expect(await new BrowserShareSheet(copy).share({ title: null, url: request.url })).toBe('copied');
    expect(copy).toHaveBeenCalledWith(request.url);
  });

  it('tells a closed sheet from a failure', async () => {
    // The sheet decides by the exception's name: `AbortError` becomes an outcome, while another
    // name is thrown on to the caller.
    withShare(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await new BrowserShareSheet().share(request)).toBe('dismissed');
    withShare(async () => Promise.reject(new DOMException('blocked', 'NotAllowedError')));
    await expect(new BrowserShareSheet().share(request)).rejects.toThrow('blocked');
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { IframeCaptchaHost, type CaptchaFrameHandlers } from './captcha_frame';

/**
 * Relative to the root, so `load` has to resolve it against the document's address.
 */
const PAGE = '/captcha/index.html?appid=190001234';

/**
 * All four handlers write to one list with a prefix each, so a test can check the order across
 * them.
 */
function recorder(): CaptchaFrameHandlers & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onStatus: (message) => seen.push(`status ${message}`),
    onResult: (message) => seen.push(`result ${message}`),
  };
}

/**
 * Dispatching the event by hand lets a test choose its source and origin. It runs the listeners
 * synchronously, so `seen` is up to date on the next line.
 */
function post(data: unknown, source: Window | null, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

// A frame left over from one test would be the first that `querySelector('iframe')` finds in the
// next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('IframeCaptchaHost', () => {
  it('lays an untouchable 1 by 1 frame at the top-left and loads the page', async () => {
    const handlers = recorder();
    const frame = new IframeCaptchaHost(document).open(handlers)!;
    await frame.load(PAGE);
    const element = document.querySelector('iframe')!;
    expect(element.style).toMatchObject({
      position: 'fixed',
      left: '0px',
      top: '0px',
      width: '1px',
      height: '1px',
      opacity: '0.01',
      pointerEvents: 'none',
    });
    expect(element.src).toBe(new URL(PAGE, window.location.href).href);
    expect(handlers.seen[0]).toBe(`started ${element.src}`);
    frame.remove();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('takes messages only from its own frame and origin, in the channel shape', async () => {
    const handlers = recorder();
    const frame = new IframeCaptchaHost(document).open(handlers)!;
    await frame.load(PAGE);
    // Read before `remove`, because a detached iframe has no `contentWindow`.
    const own = document.querySelector('iframe')!.contentWindow;
    const stranger = document.createElement('iframe');
    document.body.appendChild(stranger);

    // The first two messages are well formed and count. Each later one breaks a single rule:
    // another frame's window, the page's own window, another origin, text instead of an object, an
    // unknown channel, a message that is no string, and null.
    post({ channel: 'CaptchaStatus', message: 'Creating captcha...' }, own);
    post({ channel: 'CaptchaResult', message: '{"ret":0}' }, own);
    post({ channel: 'CaptchaResult', message: '{"ret":0,"ticket":"forged"}' }, stranger.contentWindow);
    post({ channel: 'CaptchaResult', message: '{"ret":0,"ticket":"forged"}' }, window);
    post({ channel: 'CaptchaResult', message: '{"ret":0,"ticket":"forged"}' }, own, 'https://evil.example');
    post('{"channel":"CaptchaResult","message":"{}"}', own);
    post({ channel: 'Other', message: 'x' }, own);
    post({ channel: 'CaptchaResult', message: { ret: 0 } }, own);
    post(null, own);
    frame.remove();
    // Well formed, but sent after the removal, so it must add no second result.
    post({ channel: 'CaptchaResult', message: '{"ret":0}' }, own);

    expect(handlers.seen.filter((line) => !line.startsWith('started'))).toEqual([
      'status Creating captcha...',
      'result {"ret":0}',
    ]);
  });

  it('has nothing to lay the frame over without a document', () => {
    expect(new IframeCaptchaHost(null).open(recorder())).toBeNull();
  });
});

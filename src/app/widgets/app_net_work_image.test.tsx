// @vitest-environment jsdom
import { act, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppNetWorkImage, type AppNetWorkImageProps } from './app_net_work_image';
import { installNetworkImageLoader, NetworkImageLoader } from './network_image_loader';
import { installFakeImageLoader, settlePictures } from '@/test/fake_image_loader';
import fadeStyles from './app_image.module.css';

/**
 * Time and frames move when a test drives this clock, so the state between a render and the
 * download can be checked at leisure.
 */
let clock: FakeScheduler;
/**
 * Undo functions for the loaders installed during a test. It starts anew with each test, and a
 * test that installs a loader of its own pushes that loader's undo here.
 */
let restore: Array<() => void>;
/** Addresses asked for, and a switch for whether the server answers with a picture. */
let asked: string[];
let serverUp: boolean;
let loader: NetworkImageLoader;

beforeEach(() => {
  clock = new FakeScheduler();
  asked = [];
  serverUp = true;
  // The answer is chosen when a request arrives, not when the loader is installed, so a test may
  // flip `serverUp` halfway and the next request sees the change.
  const installed = installFakeImageLoader(clock, (url: string) => {
    asked.push(url);
    return Promise.resolve(serverUp ? new Response('<svg/>') : new Response(null, { status: 500 }));
  });
  loader = installed.loader;
  restore = [installed.restore];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Views go first, so that their effect cleanups, which release held pictures and cancel pending
  // starts, run before the loader is swapped back.
  unmountAll();
  restore.forEach((undo) => undo());
});

const settle = () => settlePictures(clock);

/**
 * Sums up what a view shows. `fades` is null when there is no `<img>`, which sets "no picture"
 * apart from "a picture without the fade"; `state` is undefined when the outermost element carries
 * no image state.
 */
function look(host: HTMLElement) {
  const box = host.firstElementChild as HTMLElement | null;
  const img = host.querySelector('img');
  return {
    state: box?.dataset['imageState'],
    fades: img ? img.classList.contains(fadeStyles.fadeIn) : null,
    retry: host.querySelector('button') !== null,
  };
}

const URL_A = 'https://media.test/a.svg';

describe('AppNetWorkImage', () => {
  it('shows the grey box while loading, then fades the picture in', async () => {
    const host = render(<AppNetWorkImage url={URL_A} width={100} height={50} />);
    // Still loading although the server would answer at once: the effect has merely queued the
    // request for after the next paint, and no frame has run yet.
    expect(look(host)).toEqual({ state: 'loading', fades: null, retry: false });
    expect((host.firstElementChild as HTMLElement).style.width).toBe('100px');
    await settle();
    expect(look(host)).toEqual({ state: 'loaded', fades: true, retry: false });
    expect(host.querySelector('img')!.getAttribute('src')).toBe('blob:p1');
  });

  it('asks for a picture only once the frame with its grey box is drawn, and not after it is gone', async () => {
    // Gone replaces this on its render with a function that unmounts its picture, giving the test
    // a handle on state inside the component.
    let hide = () => undefined as void;
    function Gone(): ReactElement | null {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <AppNetWorkImage url="https://media.test/gone.svg" /> : null;
    }
    const host = render(<AppNetWorkImage url={URL_A} />);
    render(<Gone />);
    // A full second passes without a frame being drawn, so the requests queued behind the paint
    // have not started.
    await act(() => clock.advance(1000));
    expect(asked).toEqual([]);
    // Unmounting runs the effect's cleanup, which cancels the queued start. Without that cancel
    // the frame in `settle` would also ask for gone.svg.
    act(() => hide());
    await settle();
    expect(asked).toEqual([URL_A]);
    expect(look(host).state).toBe('loaded');
  });

  it('shows a picture already in memory at once, with no fade and no new request', async () => {
    // Fills the memory cache before any view exists. The view's first state then comes from
    // `peek`, is `loaded` with `fade: false`, and its download effect returns early, so the one
    // address in `asked` comes from this call.
    await loader.load(URL_A);
    const host = render(<AppNetWorkImage url={URL_A} />);
    expect(look(host)).toEqual({ state: 'loaded', fades: false, retry: false });
    expect(asked).toEqual([URL_A]);
  });

  // Each row holds the case's name, the extra props and the expected look. In the last row the
  // transparent placeholder is returned before the failure branch is reached, so no retry button
  // appears even with `onRetry` set, while the empty span still reports `failed`.
  it.each<[string, Partial<AppNetWorkImageProps>, ReturnType<typeof look>]>([
    ['the grey box', {}, { state: 'failed', fades: null, retry: false }],
    [
      'the grey box with the retry icon',
      { onRetry: () => undefined },
      { state: 'failed', fades: null, retry: true },
    ],
    [
      'nothing',
      { transparentPlaceholder: true, onRetry: () => undefined },
      { state: 'failed', fades: null, retry: false },
    ],
  ])('after four failed attempts shows %s', async (_, props, expected) => {
    serverUp = false;
    const host = render(<AppNetWorkImage url={URL_A} {...props} />);
    await settle();
    // One view's load makes four requests before its promise rejects and the view turns to
    // `failed`.
    expect(asked).toHaveLength(4);
    expect(look(host)).toEqual(expected);
    expect(host.querySelector('img')).toBeNull();
  });

  it('shows the caller’s failure view instead of the grey box', async () => {
    serverUp = false;
    const host = render(<AppNetWorkImage url={URL_A} failedWidget={<b>default</b>} />);
    await settle();
    // The failure view stands alone, without the box around it, so the box's class and size do not
    // apply to it.
    expect(host.innerHTML).toBe('<b>default</b>');
  });

  it('reloads from the network when the retry signal is raised after a failure', async () => {
    serverUp = false;
    let raise: () => void = () => undefined;
    function Slider() {
      // The post detail's slider: a retry counter per picture, raised by the retry icon.
      const [signal, setSignal] = useState(0);
      // Raising the counter from 0 to 1 changes the picture's key from the address followed by
      // "-0" to "-1". React then mounts a new NetworkPicture, whose state starts over.
      raise = () => setSignal((n) => n + 1);
      return <AppNetWorkImage url={URL_A} retrySignal={signal} onRetry={() => raise()} />;
    }
    const host = render(<Slider />);
    await settle();
    expect(look(host).state).toBe('failed');

    serverUp = true;
    act(() => host.querySelector('button')!.click());
    expect(look(host).state).toBe('loading');
    await settle();
    // Four failed attempts from the first mount plus one successful request after the retry.
    expect(asked).toHaveLength(5);
    expect(look(host).state).toBe('loaded');
  });

  it('with showLoading shows an empty ring until a picture of unannounced length arrives', async () => {
    let body!: ReadableStreamDefaultController<Uint8Array>;
    // The constructor calls `start` synchronously, so `body` is set before the next statement uses
    // it. The test can then hold the download open for as long as it likes.
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    restore.push(
      installNetworkImageLoader(
        new NetworkImageLoader({
          fetch: () => Promise.resolve(new Response(stream)),
          createUrl: () => 'blob:slow',
          revokeUrl: () => undefined,
        }),
      ),
    );
    const host = render(<AppNetWorkImage url={URL_A} showLoading />);
    body.enqueue(new Uint8Array(100));
    // The frame releases the queued request; the rounds of promise flushing then carry the
    // response and its first chunk through the loader to the view. `settle` comes later, once the
    // stream has been closed and the load can finish.
    await act(async () => {
      await clock.frame();
      for (let i = 0; i < 5; i++) await flushPromises();
    });
    expect(look(host).state).toBe('loading');
    // 100 bytes have arrived, but the response has no Content-Length, so there is no total to
    // divide by and the ring stays at 0.
    expect(host.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('0');
    body.close();
    await settle();
    expect(look(host).state).toBe('loaded');
  });

  it('forgets a picture that will not decode, so the next view downloads it again', async () => {
    const host = render(<AppNetWorkImage url={URL_A} />);
    await settle();
    // The view holds this very object URL, so the error counts as undecodable bytes: the picture
    // is evicted and the view fails instead of loading again.
    act(() => {
      host.querySelector('img')!.dispatchEvent(new Event('error'));
    });
    expect(look(host).state).toBe('failed');
    expect(loader.peek(URL_A)).toBeUndefined();
  });

  it('with pictureOnly the loaded picture is the box itself, and still falls back when it will not decode', async () => {
    const host = render(
      <AppNetWorkImage
        url={URL_A}
        width={40}
        height={40}
        className="round"
        pictureOnly
        failedWidget={<i />}
      />,
    );
    // While loading, the placeholder span carries the caller's class; after `settle` the `<img>`
    // has taken its place as the outermost element.
    expect((host.firstElementChild as HTMLElement).className).toContain('round');
    await settle();
    const img = host.firstElementChild as HTMLImageElement;
    expect([
      img.tagName,
      img.dataset['imageState'],
      img.style.width,
      img.classList.contains('round'),
    ]).toEqual(['IMG', 'loaded', '40px', true]);
    expect(look(host).fades).toBe(true);
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(host.innerHTML).toBe('<i></i>');
    expect(loader.peek(URL_A)).toBeUndefined();
  });

  describe('with the memory budget spent', () => {
    /** A loader whose budget every picture overruns, recording which object URLs it revokes. */
    function tightLoader() {
      const revoked: string[] = [];
      let count = 0;
      const tight = new NetworkImageLoader({
        fetch: () => Promise.resolve(new Response('<svg/>')),
        // Counts from 1, so the number in an object URL tells which download made it.
        createUrl: () => `blob:t${(++count).toString()}`,
        revokeUrl: (url) => revoked.push(url),
        maxBytes: 1000,
      });
      restore.push(installNetworkImageLoader(tight));
      return { tight, revoked };
    }

    // jsdom does not decode pictures, so the natural size is defined by hand before the load
    // event, whose handler reports it to the loader.
    function decode(host: HTMLElement, width: number, height: number) {
      const img = host.querySelector('img')!;
      Object.defineProperties(img, { naturalWidth: { value: width }, naturalHeight: { value: height } });
      act(() => {
        img.dispatchEvent(new Event('load'));
      });
    }

    it('keeps the pictures on screen, weighed decoded, and revokes one once its view goes', async () => {
      const { revoked } = tightLoader();
      const first = render(<AppNetWorkImage url={URL_A} />);
      const second = render(<AppNetWorkImage url="https://media.test/b.svg" />);
      await settle();
      decode(first, 20, 20); // 1,600 bytes decoded: past the budget on its own
      decode(second, 20, 20);
      // Together they weigh 2 x 20 x 20 x 4 = 3,200 bytes against a budget of 1,000, yet both stay
      // because a mounted view holds each.
      expect([look(first).state, look(second).state]).toEqual(['loaded', 'loaded']);
      expect(revoked).toEqual([]);

      unmountAll();
      // Unmounting ends the holds. Even one picture at 1,600 bytes is over the budget, so both are
      // revoked.
      expect(revoked).toEqual(['blob:t1', 'blob:t2']);
    });

    it('loads a picture again when it was dropped before its view held it', async () => {
      const { tight } = tightLoader();
      await tight.load(URL_A);
      const host = render(<AppNetWorkImage url={URL_A} />);
      expect(look(host)).toEqual({ state: 'loaded', fades: false, retry: false });
      // Dropped between the render that took it from memory and the view's hold.
      tight.evict(URL_A);
      // The loader no longer holds blob:t1 for this address, so the same error event leads back to
      // `loading` here, not to `failed`.
      act(() => {
        host.querySelector('img')!.dispatchEvent(new Event('error'));
      });
      expect(look(host).state).toBe('loading');
      await settle();
      expect(look(host).state).toBe('loaded');
      // The second object URL shows that the picture was downloaded anew.
      expect(host.querySelector('img')!.getAttribute('src')).toBe('blob:t2');
    });
  });
});

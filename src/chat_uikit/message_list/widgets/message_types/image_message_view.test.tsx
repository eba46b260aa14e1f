// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import { imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImImagePayload, ImMessage } from '@/platform/im/im_records';
import { ImageMessageView } from './image_message_view';
import { GOOD_PICTURE, viewTestKit, type ViewTestKit } from './message_view_test_kit';

let kit: ViewTestKit;

beforeEach(async () => {
  kit = await viewTestKit();
  // Downloads fail unless a test sets another answer, which it must do before the first frame
  // starts the request.
  kit.transport.answer('downloadFile', () => imFailure(404, 'gone'));
});

afterEach(() => {
  unmountAll();
  kit.restore();
});

/**
 * By default the record has a thumbnail address but no local path, so the view has to fetch. The
 * payload argument is merged over the defaults field by field, while extra is merged at record
 * level, so a payload passed there would replace the whole one.
 */
const image = (msgID: string, payload: Partial<ImImagePayload>, extra: Partial<ImMessage> = {}) =>
  messageJson({
    msgID,
    payload: {
      kind: 'image',
      originalWidth: 0,
      originalHeight: 0,
      thumbURL: `https://hub.test/${msgID}`,
      ...payload,
    },
    ...extra,
  });

/**
 * The size is read from the inline style because jsdom does no layout. The picture is null until
 * an img element is drawn.
 */
function look(host: HTMLElement) {
  const box = host.querySelector<HTMLElement>('[data-image-message]')!;
  return {
    state: box.dataset.imageMessage,
    size: `${box.style.width}×${box.style.height}`,
    spinner: host.querySelector('[data-media-spinner]') !== null,
    broken: host.querySelector('[data-media-broken]') !== null,
    picture: host.querySelector('img')?.getAttribute('src') ?? null,
  };
}

describe('ImageMessageView', () => {
  // The height is fixed at 160 and the width follows the shape: 4000 × 1000 gives 640, which fits
  // a row of 700. In a row of 300 only the width is cut, and the height stays 160. 1000 × 2000
  // gives 80.
  it.each([
    ['a wide picture at its shape', 4000, 1000, 700, '640px×160px'],
    ['a wide picture, narrowed by the row', 4000, 1000, 300, '300px×160px'],
    ['a tall picture', 1000, 2000, 300, '80px×160px'],
  ])('draws %s', (_, originalWidth, originalHeight, maxWidth, size) => {
    const host = kit.mount(
      <ImageMessageView
        message={image('i1', { originalWidth, originalHeight, thumbPath: GOOD_PICTURE })}
        isSelf={false}
        maxWidth={maxWidth}
      />,
    );
    expect(look(host).size).toBe(size);
  });

  it('shows the network picture named by a local path, then the file picture of this device', async () => {
    // A local path field can hold a network address; such a picture goes through the image loader,
    // with no download request to the messaging layer.
    const network = kit.mount(
      <ImageMessageView message={image('i1', { largePath: GOOD_PICTURE })} isSelf={false} maxWidth={300} />,
    );
    // The bytes must be in the store before the view mounts, since it reads them as it loads.
    await kit.files.writeBytes('cache/chat_files/i2_thumb.png', new Uint8Array([1, 2]));
    const local = kit.mount(
      <ImageMessageView
        message={image('i2', { thumbPath: 'cache/chat_files/i2_thumb.png' })}
        isSelf={false}
        maxWidth={300}
      />,
    );
    expect(look(network).spinner).toBe(true);
    await kit.settle();
    expect([look(network).picture, look(local).picture]).toEqual(['blob:p1', 'blob:file1']);
    // The file picture never reaches the loader: it is read from the file store and shown through
    // an object URL.
    expect(kit.fetched).toEqual([GOOD_PICTURE]);
  });

  it('keeps the object URL of a file picture while it is shown, and frees it when the view goes', async () => {
    await kit.files.writeBytes('cache/chat_files/i2_original.png', new Uint8Array([1, 2]));
    kit.mount(
      <ImageMessageView
        message={image('i2', { originalPath: 'cache/chat_files/i2_original.png' })}
        isSelf={false}
        maxWidth={300}
      />,
    );
    await kit.settle();
    // The <img> reads the URL after the status changed; freed before that, it shows nothing.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Unmounting runs the cleanup that loadPicture returned, which is what frees the URL; act
    // makes sure the effects have run before the check.
    act(() => unmountAll());
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:file1');
  });

  /** Draws a frame and lets what it started finish, without moving the clock on. */
  const frame = () =>
    act(async () => {
      // The frame starts the request, advancing by 0 runs what is due now, and the repeated
      // flushes let chains of several promises finish.
      await kit.clock.frame();
      await kit.clock.advance(0);
      for (let j = 0; j < 5; j++) await flushPromises();
    });
  const wait = (ms: number) =>
    act(async () => {
      // Moves the clock, so delayed retries fall due, then lets the requests they start finish.
      await kit.clock.advance(ms);
      for (let j = 0; j < 5; j++) await flushPromises();
    });
  // The addresses requested so far, oldest first, so repeats show up as repeated entries.
  const asked = () => kit.transport.argsOf('downloadFile').map((a) => a.url);

  it('with no file yet: the 200 × 160 box with a spinner, asked again 1 s and 3 s after failures, not on redraws, then Retry', async () => {
    // With deep set to false the box tracks only which record it holds, and the view gets the
    // plain object; a redraw comes from setting a new record.
    const shown = observable.box(image('i1', {}), { deep: false });
    const Host = observer(() => <ImageMessageView message={shown.get()} isSelf={false} maxWidth={300} />);
    const host = kit.mount(<Host />);
    expect(look(host)).toMatchObject({ state: 'fetching', size: '200px×160px', spinner: true });
    expect(asked()).toEqual([]); // only after the frame
    await frame();
    // The download failed; the list draws the same message again, twice.
    for (const sender of [
      { userID: 'im_9', nickName: 'Lena' },
      { userID: 'im_9', nickName: 'Lena K' },
    ]) {
      // A new record object with the same msgID and address but another sender. The request must
      // not depend on object identity, or each redraw would ask again and ignore the delay.
      act(() => runInAction(() => shown.set(image('i1', {}, { sender }))));
      await frame();
    }
    expect(asked()).toEqual(['https://hub.test/i1']);
    // The frames above did not move the clock, so the first delay still counts from zero: nothing
    // at 999 ms, the second request at 1000 ms.
    await wait(999);
    expect(asked()).toHaveLength(1);
    await wait(1);
    expect(asked()).toHaveLength(2);
    expect(look(host).spinner).toBe(true);
    // The second failure is followed by a 3 s delay, and the third request is the last automatic
    // one.
    await wait(3000);
    expect(asked()).toHaveLength(3);

    // Given up: a retry button instead of the spinner, and nothing more until it is tapped.
    expect(look(host)).toMatchObject({ state: 'failed', spinner: false });
    const retry = host.querySelector<HTMLElement>('[role="button"]')!;
    expect(retry.getAttribute('aria-label')).toBe('Retry');
    await wait(60_000);
    expect(asked()).toHaveLength(3);
    act(() => retry.click());
    // The tap brings the spinner back at once, but the request itself waits for the next frame,
    // which makes it the fourth.
    expect(look(host)).toMatchObject({ state: 'fetching', spinner: true });
    await frame();
    expect(asked()).toHaveLength(4);

    // A different message takes over the same view while the first one is between retries, and it
    // gets a request of its own.
    act(() => runInAction(() => shown.set(image('i2', {}))));
    await frame();
    expect(asked().at(-1)).toBe('https://hub.test/i2');
  });

  it('a download that fails once is asked again and then done, never shown as failed', async () => {
    let calls = 0;
    // The first call fails and later ones succeed, so the request made after 1 s is the one that
    // writes the file.
    kit.transport.answer('downloadFile', () =>
      ++calls === 1 ? imFailure(404, 'not yet') : imSuccess({ dataBase64: 'AQI=', type: 'image/png' }),
    );
    const host = kit.mount(<ImageMessageView message={image('i1', {})} isSelf={false} maxWidth={300} />);
    await frame();
    await wait(1000);
    // A further minute would expose any retry left running after the success; the list of two
    // requests shows there is none.
    await wait(60_000);
    expect(asked()).toEqual(['https://hub.test/i1', 'https://hub.test/i1']);
    // The message is a fixed prop here, so it never gains a local path and the view stays on the
    // spinner; the stored file is the evidence that the download worked.
    expect(look(host).state).toBe('fetching');
    expect(await kit.files.exists('cache/chat_files/i1_thumb.png')).toBe(true);
  });

  it('asks for the original when the sender made no thumbnail', async () => {
    kit.transport.answer('downloadFile', () => imSuccess({ dataBase64: 'AQI=', type: 'image/png' }));
    kit.mount(
      <ImageMessageView
        message={image('i1', { thumbURL: undefined, originalURL: 'https://hub.test/i1_o' })}
        isSelf={false}
        maxWidth={300}
      />,
    );
    await frame();
    expect(asked()).toEqual(['https://hub.test/i1_o']);
    // The file name tells which version was fetched: _original here, _thumb when the thumbnail
    // address is used.
    expect(await kit.files.exists('cache/chat_files/i1_original.png')).toBe(true);
  });

  it('narrows the fetching box in a narrow row', () => {
    const host = kit.mount(<ImageMessageView message={image('i1', {})} isSelf={false} maxWidth={150} />);
    // The placeholder's 200 px is cut to the 150 px row, while its height stays at 160.
    expect(look(host).size).toBe('150px×160px');
  });

  it('a record made here, with no file: the broken picture, no download, and a tap does nothing', async () => {
    const onTap = vi.fn();
    // Without the messaging handle there is nothing to fetch, so the view goes straight to the
    // picture branch with no path and draws the fallback.
    const host = kit.mount(
      <ImageMessageView
        message={image('local_1', { originalWidth: 100, originalHeight: 100 }, { hasRawHandle: false })}
        isSelf
        maxWidth={300}
        onTap={onTap}
      />,
    );
    await kit.settle();
    // The view drops onTap for such a record and takes the img role, so the click finds no
    // handler.
    host.querySelector<HTMLElement>('[data-image-message]')!.click();
    expect(look(host)).toMatchObject({ state: 'shown', broken: true, picture: null });
    expect([onTap.mock.calls.length, kit.transport.argsOf('downloadFile')]).toEqual([0, []]);
  });

  // Each value arrives in a local path field. The broken picture must appear without the loader
  // being asked, and the httpx case shows that merely beginning with "http" is not enough.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an address that only starts like http', 'httpx://media.test/a.png'],
  ])('loads nothing from %s', async (_, path) => {
    const host = kit.mount(
      <ImageMessageView message={image('i1', { originalPath: path })} isSelf maxWidth={300} />,
    );
    await kit.settle();
    expect([look(host).broken, kit.fetched]).toEqual([true, []]);
  });

  // A path is given, so this is a failed load and not a failed download: the view stays in its
  // shown state and offers no retry button.
  it('a picture that fails shows the broken picture', async () => {
    const host = kit.mount(
      <ImageMessageView
        message={image('i1', { thumbPath: 'https://media.test/bad.png' })}
        isSelf
        maxWidth={300}
      />,
    );
    await kit.settle();
    expect(look(host)).toMatchObject({ broken: true, picture: null });
  });

  it('is a button named "Image" that hands a tap to its owner', async () => {
    const onTap = vi.fn();
    const host = kit.mount(
      <ImageMessageView
        message={image('i1', { thumbPath: GOOD_PICTURE })}
        isSelf
        maxWidth={300}
        onTap={onTap}
      />,
    );
    await kit.settle();
    // The button role appears because the record has the messaging handle and an onTap was passed;
    // lacking either, the view would be a plain img.
    const button = host.querySelector<HTMLElement>('[role="button"]')!;
    button.click();
    expect([button.getAttribute('aria-label'), onTap.mock.calls.length]).toEqual(['Image', 1]);
  });
});

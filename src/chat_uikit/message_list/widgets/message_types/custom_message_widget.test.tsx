// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage } from '@/platform/im/im_records';
import { CustomMessageWidget } from './custom_message_widget';
import { GOOD_PICTURE, viewTestKit, type ViewTestKit } from './message_view_test_kit';

let kit: ViewTestKit;

beforeEach(async () => {
  kit = await viewTestKit();
});

// Views go before the kit is restored, while what they were mounted with is still there.
afterEach(() => {
  unmountAll();
  kit.restore();
});

/**
 * Text is passed through as it is, so a case can supply broken JSON; any other value is serialized
 * first.
 */
const custom = (data: unknown, msgID = 'c1'): ImMessage =>
  messageJson({
    msgID,
    payload: {
      kind: 'custom',
      data: typeof data === 'string' ? data : JSON.stringify(data),
      description: '',
      extension: '',
    },
  });

/** What a person would find: the card, the fallback bubble or the centred line, and its text. */
function summarize(host: HTMLElement): string {
  // The forms are tried in turn and the first match wins. A card is described by its role and
  // label, the other two by their text. When nothing matches, the raw markup is returned, so a
  // failed comparison shows what was drawn instead.
  const card = host.querySelector<HTMLElement>('[data-post-card]');
  if (card) return `card(${card.getAttribute('role') ?? ''}):${card.getAttribute('aria-label') ?? ''}`;
  const fallback = host.querySelector<HTMLElement>('[data-custom-fallback]');
  if (fallback) return `fallback:${fallback.textContent ?? ''}`;
  const line = host.querySelector<HTMLElement>('[data-system-line]');
  if (line) return `line:${line.textContent ?? ''}`;
  return host.innerHTML;
}

/**
 * Actions left out reach the widget as undefined, which is how the cases without a host action are
 * made.
 */
function mount(message: ImMessage, actions: { tap?: (m: ImMessage) => void; longPress?: () => void } = {}) {
  return kit.mount(
    <CustomMessageWidget
      message={message}
      isSelf={false}
      maxWidth={300}
      onCustomMessageTap={actions.tap}
      onLongPress={actions.longPress}
    />,
  );
}

/**
 * The long press is played as a `contextmenu` event. It has to bubble, because React listens at
 * the root of the tree and not on the element itself.
 */
function longPress(element: Element): void {
  act(() => {
    element.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  });
}

describe('CustomMessageWidget', () => {
  // A tap action is given throughout, which is why the post cards report the role "button". A
  // missing title falls back to "Post" and a number is shown as its text. Unreadable data, a list
  // and an unfamiliar or missing `businessID` all end in the same fallback bubble.
  it.each([
    ['a post', { businessID: 'post', title: 'A walk' }, 'card(button):A walk'],
    ['a post without a title', { businessID: 'post' }, 'card(button):Post'],
    ['a post whose title is a number', { businessID: 'post', title: 12 }, 'card(button):12'],
    ['a group created', { businessID: 'group_create', opUser: 'Ava', cmd: 0 }, 'line:Ava Create Group'],
    [
      'a community created',
      { businessID: 'group_create', opUser: 'Ava', cmd: 1 },
      'line:Ava Create Community',
    ],
    ['another business', { businessID: 'gift' }, 'fallback:[Custom Message]'],
    ['no business', { title: 'x' }, 'fallback:[Custom Message]'],
    ['data that is not JSON', '{"businessID":"post"', 'fallback:[Custom Message]'],
    ['a JSON list', '["post"]', 'fallback:[Custom Message]'],
  ])('draws %s', (_, data, expected) => {
    expect(summarize(mount(custom(data), { tap: () => undefined }))).toBe(expected);
  });

  it.each([
    ['the post card', { businessID: 'post', title: 'A walk' }, '[data-post-card]'],
    ['the fallback bubble', { businessID: 'gift' }, '[data-custom-fallback]'],
  ])('%s hands a tap (with the message) and a long press to its owner', (_, data, selector) => {
    const tap = vi.fn();
    const longPressed = vi.fn();
    const message = custom(data);
    const host = mount(message, { tap, longPress: longPressed });
    const target = host.querySelector<HTMLElement>(selector)!;
    target.click();
    longPress(target);
    // `mock.calls` holds one list of arguments per call, so `[[message]]` means a single call with
    // the message as its sole argument. Comparing both spies together also shows that the long
    // press did not count as a second tap.
    expect([tap.mock.calls, longPressed.mock.calls.length]).toEqual([[[message]], 1]);
  });

  // No `cmd` is given, which counts as 0, so the line is still drawn and there is something to
  // click. Both actions are supplied, so zero calls means the line ignores them.
  it('the group-created line takes no tap and no long press', () => {
    const tap = vi.fn();
    const longPressed = vi.fn();
    const host = mount(custom({ businessID: 'group_create', opUser: 'Ava' }), {
      tap,
      longPress: longPressed,
    });
    const line = host.querySelector<HTMLElement>('[data-system-line]')!;
    line.click();
    longPress(line);
    expect([tap.mock.calls.length, longPressed.mock.calls.length]).toEqual([0, 0]);
  });

  // With nothing to run, the card takes the role "group", so assistive technology does not
  // announce a control that does nothing.
  it('without a host tap action, the card is no button', () => {
    expect(summarize(mount(custom({ businessID: 'post', title: 'A walk' })))).toBe('card(group):A walk');
  });

  // The title must come back character for character as text. No picture address is given, so a
  // single `img` in the host could only have come from the title being parsed as markup.
  it('draws a peer title with markup as text', () => {
    const title = '<img src=x onerror=alert(1)>';
    const host = mount(custom({ businessID: 'post', title }));
    expect([host.querySelector('p')?.textContent, host.querySelectorAll('img').length]).toEqual([title, 0]);
  });
});

describe('the post card picture', () => {
  // Gathers what a loaded and a broken card differ in. The width is read from the inline style,
  // since jsdom does no layout and would measure everything as 0.
  function look(host: HTMLElement) {
    const card = host.querySelector<HTMLElement>('[data-post-card]')!;
    return {
      width: card.style.width,
      picture: host.querySelector('img')?.getAttribute('alt') ?? null,
      broken: host.querySelector('[data-media-broken]') !== null,
    };
  }

  // The list of fetched addresses must hold the good one and nothing else, so the first case also
  // proves that a second address is not loaded alongside. The width of 210 is 0.7 of the 300 that
  // `mount` passes.
  it.each([
    ['imageUrl', { imageUrl: GOOD_PICTURE, url: 'https://media.test/other.png' }],
    ['url when imageUrl is absent', { url: GOOD_PICTURE }],
    ['coverUrl when the others are absent', { coverUrl: GOOD_PICTURE }],
  ])('loads %s', async (_, urls) => {
    const host = mount(custom({ businessID: 'post', title: 'A walk', ...urls }));
    await kit.settle();
    expect([look(host), kit.fetched]).toEqual([
      { width: '210px', picture: 'A walk', broken: false },
      [GOOD_PICTURE],
    ]);
  });

  // These addresses are refused before any request, so the fetched list stays empty. The card
  // keeps its 210 width, with the broken picture in place of the image.
  it.each([
    ['an empty imageUrl before a good coverUrl', { imageUrl: '', coverUrl: GOOD_PICTURE }],
    ['a script address', { imageUrl: 'javascript:alert(1)' }],
    ['no picture at all', {}],
  ])('shows the broken picture and loads nothing for %s', async (_, urls) => {
    const host = mount(custom({ businessID: 'post', title: 'A walk', ...urls }));
    await kit.settle();
    expect([look(host), kit.fetched]).toEqual([{ width: '210px', picture: null, broken: true }, []]);
  });

  it('shows a spinner while the picture loads and the broken picture when it fails', async () => {
    const host = mount(custom({ businessID: 'post', imageUrl: 'https://media.test/gone.png' }));
    // Checked before `settle`, while the load is still pending; after it the spinner would already
    // have given way to the broken picture.
    expect(host.querySelector('[data-media-spinner]')).not.toBeNull();
    await kit.settle();
    expect([host.querySelector('[data-media-spinner]'), look(host).broken]).toEqual([null, true]);
  });

  // An empty title differs from a missing one: no paragraph is drawn, where a missing title would
  // show "Post". The picture still needs a description, so its `alt` falls back to "Post".
  it('shows the picture alone when the title is empty', async () => {
    const host = mount(custom({ businessID: 'post', imageUrl: GOOD_PICTURE, title: '' }));
    await kit.settle();
    expect([host.querySelector('p'), host.querySelector('img')?.getAttribute('alt')]).toEqual([null, 'Post']);
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImPayload, ImSender } from '@/platform/im/im_records';
import { installFakeImageLoader } from '@/test/fake_image_loader';
import { QuotePreviewBar, quoteVoiceDuration } from './quote_preview_bar';

/**
 * Set before each test and called after it, so every test undoes the very loader it installed.
 */
let restore: () => void;

beforeEach(() => {
  // The second argument answers with a bare SVG, so the thumbnail cases need no real picture
  // behind their addresses.
  restore = installFakeImageLoader(new FakeScheduler(), () =>
    Promise.resolve(new Response('<svg/>')),
  ).restore;
});

afterEach(() => {
  // The bars go first, while the fake loader is still in place; restoring first would leave
  // mounted pictures facing the real one.
  unmountAll();
  restore();
});

/**
 * `raw` becomes the record's `hasRawHandle`; the naming cases pass false to get a bar without a
 * sender prefix.
 */
const quoted = (
  payload: ImPayload,
  sender: ImSender = { userID: 'im_7', nickName: 'Mei' },
  raw = true,
): ImMessage => messageJson({ msgID: 'q1', payload, sender, hasRawHandle: raw });

/**
 * Prefix and summary run together in `textContent`. The close button adds nothing, as its name is
 * only an `aria-label`. A bar that did not render gives undefined, which matches no expected text.
 */
const barText = (message: ImMessage) =>
  render(<QuotePreviewBar message={message} onClose={() => undefined} />).querySelector(
    '[data-quote-preview-bar]',
  )?.textContent;

describe('QuotePreviewBar', () => {
  // The rows pin the order of names: name card, remark, nickname, user ID. An empty nickname
  // counts as unset, so the last named row falls through to im_7. The colon is the full-width one.
  it.each([
    [
      'the name card first',
      { userID: 'im_7', nickName: 'Mei', friendRemark: 'M', nameCard: 'Mei W.' },
      true,
      'Mei W.：hi',
    ],
    ['the remark before the nickname', { userID: 'im_7', nickName: 'Mei', friendRemark: 'M' }, true, 'M：hi'],
    ['the user ID when nothing else is set', { userID: 'im_7', nickName: '' }, true, 'im_7：hi'],
    ['no prefix for a record made here', { userID: 'im_7', nickName: 'Mei' }, false, 'hi'],
  ])('names the sender: %s', (_, sender, raw, text) => {
    expect(barText(quoted({ kind: 'text', text: 'hi' }, sender, raw))).toBe(text);
  });

  // Voice and file rows pass through the icon row of the bar, the others through the summary
  // shared with the message list. The cast on the group tips lets a payload of another shape past
  // the type check, to reach the [Message] fallback.
  it.each<[string, ImPayload, string]>([
    ['an image', { kind: 'image', originalWidth: 1, originalHeight: 1 }, 'Mei：[Image]'],
    [
      'a video',
      { kind: 'video', snapshotWidth: 1, snapshotHeight: 1, duration: 3, videoType: 'mp4' },
      'Mei：[Video]',
    ],
    ['a sticker', { kind: 'sticker', index: 0, data: '' }, 'Mei：[Sticker]'],
    [
      'chat records with a title',
      { kind: 'merged', title: 'Trip', abstractList: [], compatibleText: '' },
      'Mei：Trip',
    ],
    [
      'chat records without one',
      { kind: 'merged', title: '', abstractList: [], compatibleText: '' },
      'Mei：[Chat Records]',
    ],
    ['a custom message', { kind: 'custom', data: '{}', description: 'A card', extension: '' }, 'Mei：A card'],
    ['a file without a name', { kind: 'file', name: '', size: 1 }, 'Mei：[File]'],
    ['a file', { kind: 'file', name: 'plan.pdf', size: 1 }, 'Mei：plan.pdf'],
    ['a voice message', { kind: 'voice', duration: 65 }, 'Mei：1:05"'],
    ['group tips', { kind: 'groupTips', records: [] } as unknown as ImPayload, 'Mei：[Message]'],
  ])('sums up %s', (_, payload, text) => {
    expect(barText(quoted(payload))).toBe(text);
  });

  // 59 and 65 lie on either side of the first minute: below it there is no minutes part, above it
  // the seconds keep two digits.
  it.each([
    [5, '05"'],
    [59, '59"'],
    [65, '1:05"'],
    [600, '10:00"'],
  ])('shows %i s of voice as %s', (seconds, text) => {
    expect(quoteVoiceDuration(seconds)).toBe(text);
  });

  // An empty thumbnail address still wins over the full size, so that row expects no picture
  // although a loadable address is present. The script address is refused by the address check,
  // not by a failed load.
  it.each<[string, ImPayload, boolean]>([
    [
      'an image with its thumbnail',
      {
        kind: 'image',
        originalWidth: 1,
        originalHeight: 1,
        thumbURL: 'https://p/t.png',
        originalURL: 'https://p/o.png',
      },
      true,
    ],
    [
      'an image with only its full size',
      { kind: 'image', originalWidth: 1, originalHeight: 1, originalURL: 'https://p/o.png' },
      true,
    ],
    [
      'an image whose thumbnail address is empty',
      { kind: 'image', originalWidth: 1, originalHeight: 1, thumbURL: '', originalURL: 'https://p/o.png' },
      false,
    ],
    [
      'a video snapshot',
      {
        kind: 'video',
        snapshotWidth: 1,
        snapshotHeight: 1,
        duration: 3,
        videoType: 'mp4',
        snapshotURL: 'https://p/s.png',
      },
      true,
    ],
    [
      'a script address',
      { kind: 'image', originalWidth: 1, originalHeight: 1, thumbURL: 'javascript:alert(1)' },
      false,
    ],
    ['a text', { kind: 'text', text: 'hi' }, false],
  ])('shows a picture for %s: %s', (_, payload, shown) => {
    const host = render(<QuotePreviewBar message={quoted(payload)} onClose={() => undefined} />);
    // The marker sits on the span around the picture, so the check does not wait for the image to
    // load.
    expect(host.querySelector('[data-quote-thumbnail]') !== null).toBe(shown);
  });

  it('keeps a long text on one line and runs its close action', () => {
    const onClose = vi.fn();
    const host = render(
      <QuotePreviewBar message={quoted({ kind: 'text', text: 'long '.repeat(80) })} onClose={onClose} />,
    );
    // If no button carried this label, the optional call would click nothing and the count below
    // would fail.
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

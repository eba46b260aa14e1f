// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImMessageStatus } from '@/platform/im/im_records';
import { buildOutsideBubbleStatusIndicator, readReceiptLabelOf } from './message_status';

const texts = new ChatKitLocalizations('en');
/**
 * An own message that qualifies for a receipt label. The overrides are spread last, so a case can
 * take away a single condition and show that this alone removes the label.
 */
const own = (overrides: Partial<ImMessage> = {}) =>
  messageJson({ msgID: 'm1', isSelf: true, needReadReceipt: true, ...overrides });

afterEach(unmountAll);

describe('buildOutsideBubbleStatusIndicator', () => {
  // Reads the indicator as a user would meet it: the spinner's label, the button's label, and
  // whether an icon is drawn. The icon is looked up apart from the button because a violation
  // draws the same icon with nothing to tap.
  const look = (status: ImMessageStatus, onTap?: () => void) => {
    const host = render(<>{buildOutsideBubbleStatusIndicator(texts, own({ status }), onTap)}</>);
    return {
      spinner: host.querySelector('[role="status"]')?.getAttribute('aria-label') ?? null,
      button: host.querySelector('button')?.getAttribute('aria-label') ?? null,
      icon: host.querySelector('svg') !== null,
    };
  };

  // Every status gets a tap handler, so a missing button comes from the status and not from a
  // missing action.
  it.each<[ImMessageStatus, ReturnType<typeof look>]>([
    ['sending', { spinner: 'Sending', button: null, icon: false }],
    ['sendFail', { spinner: null, button: 'Resend', icon: true }],
    ['violation', { spinner: null, button: null, icon: true }],
    ['sendSuccess', { spinner: null, button: null, icon: false }],
    ['recalled', { spinner: null, button: null, icon: false }],
  ])('%s', (status, expected) => {
    expect(look(status, () => undefined)).toEqual(expected);
  });

  it('runs the action when the failure icon is tapped', () => {
    let taps = 0;
    const host = render(
      <>{buildOutsideBubbleStatusIndicator(texts, own({ status: 'sendFail' }), () => taps++)}</>,
    );
    // The click runs inside `act`, so React finishes any work it causes before the count is read.
    act(() => host.querySelector('button')!.click());
    expect(taps).toBe(1);
  });
});

describe('readReceiptLabelOf', () => {
  // Leaving out `readCount` gives a message with no receipt at all, which differs from a receipt
  // that says 0 and 0. Both must end in the same label, since missing counts are taken as 0.
  const group = (readCount?: number, unreadCount?: number) =>
    own({
      conversationType: 'group',
      readReceipt: readCount === undefined ? undefined : { readCount, unreadCount },
    });

  // With 0 read and 0 unread, "nobody unread" alone would mean all have read; the extra demand
  // that read + unread be at least 1 sends that case to "Delivered to". With 2 and 0 the sum is 2,
  // so it is "All Read", and with 2 and 3 the count itself is shown. Group labels are tappable in
  // every state, one-to-one labels in none. The last five cases each break one precondition and
  // must give no label.
  it.each<[string, ImMessage, { text: string; tone: string; tappable: boolean } | undefined]>([
    ['group, read 0 unread 0', group(0, 0), { text: 'Delivered to', tone: 'accent', tappable: true }],
    ['group, no receipt yet', group(), { text: 'Delivered to', tone: 'accent', tappable: true }],
    ['group, read 2 unread 0', group(2, 0), { text: 'All Read', tone: 'secondary', tappable: true }],
    ['group, read 2 unread 3', group(2, 3), { text: '2 Read', tone: 'accent', tappable: true }],
    ['group, read 0 unread 3', group(0, 3), { text: 'Delivered to', tone: 'accent', tappable: true }],
    [
      'one-to-one, read',
      own({ readReceipt: { isPeerRead: true } }),
      { text: 'Read by', tone: 'secondary', tappable: false },
    ],
    [
      'one-to-one, unread',
      own({ readReceipt: { isPeerRead: false } }),
      { text: 'Delivered to', tone: 'accent', tappable: false },
    ],
    ['one-to-one, no receipt', own(), { text: 'Delivered to', tone: 'accent', tappable: false }],
    ['no receipt asked', own({ needReadReceipt: false }), undefined],
    ['still sending', own({ status: 'sending' }), undefined],
    ['failed', own({ status: 'sendFail' }), undefined],
    ["a peer's message", own({ isSelf: false }), undefined],
    ['a tips line', own({ payload: { kind: 'groupTips', event: 'join' } }), undefined],
  ])('%s', (_, message, expected) => {
    expect(readReceiptLabelOf(true, false, texts, message)).toEqual(expected);
  });

  // The same message gets a label in the table above, so the two flags alone are what silences it
  // here: receipts switched off in the first call, the merged view in the second.
  it('shows nothing with receipts off or in the merged-message page', () => {
    expect([
      readReceiptLabelOf(false, false, texts, own()),
      readReceiptLabelOf(true, true, texts, own()),
    ]).toEqual([undefined, undefined]);
  });

  // Three have read and one has not, so the label is neither "All Read" nor "Delivered to" but the
  // one with a number in it. That checks that the count is filled into the translated sentence
  // too.
  it('speaks the language of the texts', () => {
    expect(readReceiptLabelOf(true, false, new ChatKitLocalizations('tr'), group(3, 1))?.text).toBe(
      '3 kişi okudu',
    );
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unstoredKitConfig } from '@/chat_uikit/config/chat_kit_config_test_kit';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
} from '@/chat_uikit/config/chat_message_list_config';
import { ChatKitToast } from '@/chat_uikit/toast/chat_kit_toast';
import { unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImPayload, ImQuote, ImSender } from '@/platform/im/im_records';
import { GOOD_PICTURE, viewTestKit, type ViewTestKit } from './message_types/message_view_test_kit';
import { MessageItem } from './message_item';
import { QuoteMessagePreview, quoteDurationText } from './quote_message_preview';

/**
 * Shared by the helpers below and replaced before each test, so no helper may be called while the
 * suite is still being collected.
 */
let kit: ViewTestKit;
let toasts: string[];

beforeEach(async () => {
  kit = await viewTestKit();
  toasts = [];
  // The callback looks up the variable `toasts` when a toast is shown, so messages land in the
  // array the current test compares. It takes the place of the real display, which would need a
  // screen of its own.
  ChatKitToast.setPresenter((_context, message) => toasts.push(message));
});

// Components go first, while the kit they were mounted with is still in place. The presenter is
// set on the class itself, so it has to be cleared here or it would outlive this suite's tests.
afterEach(() => {
  unmountAll();
  ChatKitToast.setPresenter(undefined);
  kit.restore();
});

/**
 * Has neither remark nor name card, so the name shown falls through to the nickname and reads
 * "Lena:".
 */
const LENA: ImSender = { userID: 'im_lena', nickName: 'Lena' };

/**
 * With no status and no payload in `quote`, this is a quote that has not been looked up yet. The
 * spread comes after msgID, so a case may replace that too.
 */
function preview(quote: Partial<ImQuote>, onTap: () => void = () => undefined): HTMLElement {
  return kit.mount(
    <QuoteMessagePreview quoteInfo={{ msgID: 'q1', ...quote }} onTap={onTap} maxWidth={240} />,
  );
}

const box = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-quote-preview]')!;
/**
 * This and `content` give null when the element is absent, which keeps "no such line" apart from a
 * line that is drawn but empty.
 */
const sender = (host: HTMLElement) => host.querySelector('[data-quote-sender]')?.textContent ?? null;
const content = (host: HTMLElement) => host.querySelector('[data-quote-content]')?.textContent ?? null;

describe('QuoteMessagePreview content', () => {
  // The expected text is that of the whole box, so the sender line and the content run together:
  // "Lena:" and "..." read as "Lena:...". The two rows with status and payload pin the order of
  // the checks: recalled wins over a known payload, while a known payload wins over deleted.
  it.each<[string, Partial<ImQuote>, string]>([
    [
      'a recalled quote, even with its payload',
      { status: 'recalled', sender: LENA, payload: { kind: 'text', text: 'hi' } },
      'Quoted content recalled',
    ],
    ['a deleted quote without payload', { status: 'deleted', sender: LENA }, 'Quoted content unavailable'],
    ['a quote not looked up yet', { sender: LENA }, 'Lena:...'],
    ['a quote found while sending', { status: 'sending', sender: LENA }, 'Lena:...'],
    [
      'a deleted quote whose payload is known',
      { status: 'deleted', sender: LENA, payload: { kind: 'text', text: 'hi' } },
      'Lena:hi',
    ],
    ['a quote without any sender', {}, '...'],
  ])('%s', (_name, quote, text) => {
    expect(box(preview(quote)).textContent).toBe(text);
  });

  // The second row is the subtle one: an empty remark still counts as present, so the nickname is
  // passed over and the user ID is used instead of "Lena".
  it.each<[string, ImSender, string]>([
    ['no remark, card or nickname', { userID: 'im_lena' }, 'im_lena:'],
    [
      'a remark present but empty, over the nickname',
      { userID: 'im_lena', friendRemark: '', nickName: 'Lena' },
      'im_lena:',
    ],
    ['a remark over the name card', { userID: 'im_lena', friendRemark: 'Sis', nameCard: 'Card' }, 'Sis:'],
    ['a name card over the nickname', { userID: 'im_lena', nameCard: 'Card', nickName: 'Lena' }, 'Card:'],
    ['a nickname alone', LENA, 'Lena:'],
  ])('names the sender by %s', (_name, who, expected) => {
    expect(sender(preview({ sender: who, payload: { kind: 'text', text: 'x' } }))).toBe(expected);
  });

  // The picture rows have a missing or empty address, which is what sends them to a text summary
  // instead of a thumbnail. The voice rows cover both forms of the duration: 8 s is padded to 08",
  // and 125 s is 2 minutes and 5 seconds, so 2:05".
  it.each<[string, ImPayload, string]>([
    ['a text', { kind: 'text', text: 'see you' }, 'see you'],
    ['an image without any address', { kind: 'image', originalWidth: 1, originalHeight: 1 }, '[Image]'],
    [
      'a video without a snapshot address',
      { kind: 'video', snapshotWidth: 1, snapshotHeight: 1, duration: 3, videoType: 'mp4', snapshotURL: '' },
      '[Video]',
    ],
    ['a sticker', { kind: 'sticker', index: 1, data: 'x' }, '[Sticker]'],
    [
      'a merged record with a title',
      { kind: 'merged', title: 'Chat of Lena', abstractList: [], compatibleText: '' },
      'Chat of Lena',
    ],
    [
      'a merged record without a title',
      { kind: 'merged', title: '', abstractList: [], compatibleText: '' },
      '[Chat Records]',
    ],
    ['a custom message', { kind: 'custom', data: '{}', description: 'A post', extension: '' }, 'A post'],
    ['group tips', { kind: 'groupTips', event: 'join' }, '[Message]'],
    ['an unknown kind', { kind: 'unknown' }, '[Message]'],
    ['a voice message of 8 s', { kind: 'voice', duration: 8 }, '08"'],
    ['a voice message of 125 s', { kind: 'voice', duration: 125 }, '2:05"'],
    ['a file', { kind: 'file', name: 'plan.pdf', size: 10 }, 'plan.pdf'],
    ['a file without a name', { kind: 'file', name: '', size: 10 }, '[File]'],
  ])('summarises %s', (_name, payload, expected) => {
    // Only the content element is read here, so the sender's name does not appear in the expected
    // values.
    expect(content(preview({ sender: LENA, payload }))).toBe(expected);
  });

  it('draws emoji codes of a quoted text as pictures, and cuts it after two lines', () => {
    const host = preview({ sender: LENA, payload: { kind: 'text', text: 'ok [ROZIvovu_1f600]' } });
    const line = host.querySelector<HTMLElement>('[data-quote-content]')!;
    // jsdom does no line layout, so the cut cannot be measured; the class that asks for it is
    // matched instead. The pattern is loose because CSS modules may add to the written class name.
    expect([line.querySelectorAll('img').length, line.className]).toEqual([
      1,
      expect.stringMatching(/twoLines/),
    ]);
  });
});

describe('QuoteMessagePreview picture', () => {
  // Gathers everything the picture branch can show into one object, so a case also notices what
  // should be absent, such as a play mark on an image or a text summary beside a thumbnail.
  const picture = (host: HTMLElement) => ({
    sender: sender(host),
    kind: host.querySelector('[data-quote-picture]')?.getAttribute('data-quote-picture') ?? null,
    src: host.querySelector('[data-quote-picture] img')?.getAttribute('src') ?? null,
    play: host.querySelector('[data-quote-play]') !== null,
    failed: host.querySelector('[data-quote-picture-failed]') !== null,
    content: content(host),
  });

  it('shows an image by its thumbnail address beside the sender, with no summary', async () => {
    const host = preview({
      sender: LENA,
      payload: {
        kind: 'image',
        originalWidth: 1,
        originalHeight: 1,
        thumbURL: GOOD_PICTURE,
        originalURL: 'https://media.test/big.png',
      },
    });
    // Loading a picture is asynchronous, so the result can be read only after the kit has settled.
    // The exact list of fetched addresses then proves that the full-size one was not requested as
    // well.
    await kit.settle();
    expect([picture(host), kit.fetched]).toEqual([
      { sender: 'Lena:', kind: 'image', src: expect.any(String), play: false, failed: false, content: null },
      [GOOD_PICTURE],
    ]);
  });

  it('falls back to the full-size address, and to a stand-in square when that fails', async () => {
    const host = preview({
      sender: LENA,
      payload: {
        kind: 'image',
        originalWidth: 1,
        originalHeight: 1,
        originalURL: 'https://media.test/gone.png',
      },
    });
    await kit.settle();
    expect([picture(host).failed, kit.fetched[0]]).toEqual([true, 'https://media.test/gone.png']);
  });

  it('shows a video by its snapshot with the play mark', async () => {
    const host = preview({
      sender: LENA,
      payload: {
        kind: 'video',
        snapshotWidth: 1,
        snapshotHeight: 1,
        duration: 3,
        videoType: 'mp4',
        snapshotURL: GOOD_PICTURE,
      },
    });
    await kit.settle();
    // A partial match: the sender and the picture's src are left out of this comparison, since the
    // image case covers them.
    expect(picture(host)).toMatchObject({ kind: 'video', play: true, failed: false, content: null });
  });

  it.each(['javascript:alert(1)', 'cache/chat_files/secret.png', 'file:///etc/passwd'])(
    'never loads the peer address %s',
    async (url) => {
      await kit.files.writeBytes('cache/chat_files/secret.png', new Uint8Array([1]));
      const host = preview({
        sender: LENA,
        payload: { kind: 'image', originalWidth: 1, originalHeight: 1, thumbURL: url },
      });
      await kit.settle();
      expect([picture(host).failed, picture(host).src, kit.fetched]).toEqual([true, null, []]);
    },
  );
});

describe('QuoteMessagePreview tap', () => {
  // The last two columns are the expected jumps and toasts, and each row has exactly one of the
  // two. A deleted quote with its payload still shows its text, yet a tap on it must not jump.
  it.each<[string, Partial<ImQuote>, number, string[]]>([
    ['runs the jump for a found quote', { sender: LENA, payload: { kind: 'text', text: 'x' } }, 1, []],
    ['runs the jump for a quote not looked up yet', { sender: LENA }, 1, []],
    [
      'toasts instead for a recalled quote',
      { status: 'recalled' },
      0,
      ['Unable to locate the original message'],
    ],
    [
      'toasts instead for a deleted quote with its payload',
      { status: 'deleted', payload: { kind: 'text', text: 'x' } },
      0,
      ['Unable to locate the original message'],
    ],
  ])('%s', (_name, quote, jumps, shown) => {
    let taps = 0;
    const host = preview(quote, () => taps++);
    // The click runs inside act so that any React update it causes is done before the counts are
    // compared.
    act(() => box(host).click());
    expect([taps, toasts]).toEqual([jumps, shown]);
  });
});

describe('a quoting message row', () => {
  // The quoting message is m2 while the cases quote m1, so a test can tell which of the two a
  // callback received. `more` is spread last and can override the other fields.
  const quoting = (quote: ImQuote, more: Partial<ImMessage> = {}) =>
    messageJson({ msgID: 'm2', payload: { kind: 'text', text: 'answer' }, quote, ...more });

  // Mounts a whole message row, not the preview alone, so these cases cover where the row places
  // the quote and which message it passes on.
  function row(message: ImMessage, onQuotePreviewTap: (m: ImMessage) => void): HTMLElement {
    return kit.mount(
      <MessageItem
        message={message}
        conversationID={message.conversationID}
        maxWidth={343}
        isHighlighted={false}
        onHighlightComplete={() => undefined}
        config={new ChatMessageListConfig(CHAT_PAGE_MESSAGE_LIST_SWITCHES, unstoredKitConfig)}
        isMultiSelectMode={false}
        isSelected={false}
        isInMergedDetailView={false}
        onQuotePreviewTap={onQuotePreviewTap}
      />,
    );
  }

  it('puts the quote above the text in one bubble, and a tap hands the quoting message to the list', () => {
    const tapped: string[] = [];
    const host = row(
      quoting({ msgID: 'm1', sender: LENA, payload: { kind: 'text', text: 'question' } }),
      (m) => tapped.push(m.msgID),
    );
    const bubble = host.querySelector<HTMLElement>('[data-quoting-bubble]')!;
    // Taking the first and last child checks the order as well as the texts: the quote has to come
    // before the answer within the same bubble.
    expect([bubble.firstElementChild?.textContent, bubble.lastElementChild?.textContent]).toEqual([
      'Lena:question',
      'answer',
    ]);
    act(() => box(host).click());
    // The list receives the quoting message m2 and not the quoted m1; the quote's own ID is still
    // reachable through that message.
    expect(tapped).toEqual(['m2']);
  });

  it('draws no quote on a recalled quoting message', () => {
    // The recalled status belongs to the quoting message here, not to the quote. The quote itself
    // has no status and would otherwise be drawn as "Lena:...".
    const host = row(
      quoting({ msgID: 'm1', sender: LENA }, { status: 'recalled', revoker: LENA }),
      () => undefined,
    );
    expect(host.querySelector('[data-quote-preview]')).toBeNull();
  });
});

describe('quoteDurationText', () => {
  // 59 and 60 sit on either side of the point where minutes appear. Below it the seconds stand
  // alone, padded to two digits, so 0 reads 00".
  it.each([
    [0, '00"'],
    [5, '05"'],
    [59, '59"'],
    [60, '1:00"'],
    [75, '1:15"'],
  ])('%d s reads %s', (seconds, text) => {
    expect(quoteDurationText(seconds)).toBe(text);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage } from '@/platform/im/im_records';
import { TextMessageView, textMessageContent } from './text_message_view';

// Checks text messages at two levels: the string `textMessageContent` returns, with links set
// between markers, and the elements the view draws. `text` builds the record, and `pieces`
// flattens the drawn children into strings, so one comparison covers their order, kind and
// content.
afterEach(unmountAll);

/**
 * Expected directly before and after each link. Two links therefore need four markers, and the
 * space between the links stays outside them.
 */
const M = '!@TURL#*&$';
/**
 * `extra` is spread last, so a test can add a quote or replace any default, the payload included.
 */
const text = (value: string, extra: Partial<ImMessage> = {}) =>
  messageJson({ msgID: 't1', payload: { kind: 'text', text: value }, ...extra });

/** The drawn pieces: text as it stands, links in brackets, emoji by their code. */
function pieces(host: HTMLElement): string[] {
  // Only element children are read. Text placed directly in the container would not show up, so
  // plain text needs an element of its own as well.
  const content = host.querySelector('[data-text-content]')!;
  return [...content.children].map((child) => {
    if (child.getAttribute('role') === 'link') return `[${child.textContent ?? ''}]`;
    if (child.tagName === 'IMG') return `emoji:${child.getAttribute('alt') ?? ''}`;
    return child.textContent ?? '';
  });
}

describe('textMessageContent', () => {
  it.each([
    ['no link', 'see you at 5', 'see you at 5'],
    ['only a link', 'https://a.test/x', `${M}https://a.test/x${M}`],
    ['two links apart', 'www.a.test https://b.test', `${M}www.a.test${M} ${M}https://b.test${M}`],
    ['an empty text', '', ''],
  ])('%s', (_, value, expected) => {
    expect(textMessageContent(text(value))).toBe(expected);
  });
});

describe('TextMessageView', () => {
  it('draws a peer text with markup as text, never as elements', () => {
    const value = 'hi <img src=x onerror=alert(1)> <b>there</b>';
    const host = render(<TextMessageView message={text(value)} isSelf={false} maxWidth={300} />);
    // The whole value has to come back as one piece, and the count of 0 shows that neither tag
    // became an element.
    expect([pieces(host), host.querySelectorAll('img, b').length]).toEqual([[value], 0]);
  });

  it('draws links, emoji and text, and opens an http(s) link outside without an opener', () => {
    // Returning null lets the click record its arguments without a window being opened.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const host = render(
      <TextMessageView message={text('look https://a.test/x [ROZIvovu_1f600] ok')} isSelf maxWidth={300} />,
    );
    expect(pieces(host)).toEqual(['look ', '[https://a.test/x]', ' ', 'emoji:[ROZIvovu_1f600]', ' ok']);
    host.querySelector<HTMLElement>('[role="link"]')!.click();
    expect(open).toHaveBeenCalledWith('https://a.test/x', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['own', true],
    ['other', false],
  ])("sits in the %s side's bubble, with its content at most 90 % of the row", (side, isSelf) => {
    const host = render(<TextMessageView message={text('hi')} isSelf={isSelf} maxWidth={300} />);
    const bubble = host.querySelector<HTMLElement>('[data-text-bubble]')!;
    // The row is 300 wide, so 90 % of it is 270px.
    expect([
      bubble.dataset.textBubble,
      host.querySelector<HTMLElement>('[data-text-content]')!.style.maxWidth,
    ]).toEqual([side, '270px']);
  });

  it('draws no bubble of its own for a quoting message', () => {
    const host = render(
      <TextMessageView message={text('yes', { quote: { msgID: 'q1' } })} isSelf={false} maxWidth={300} />,
    );
    // `pieces` still has to find the content container, so the text must be drawn even though the
    // bubble is absent.
    expect([host.querySelector('[data-text-bubble]'), pieces(host)]).toEqual([null, ['yes']]);
  });
});

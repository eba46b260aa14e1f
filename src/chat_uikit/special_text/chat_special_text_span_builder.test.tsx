// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { chatKitTheme } from '../theme/chat_kit_theme';
import { ChatSpecialTextSpanBuilder } from './chat_special_text_span_builder';
import { chatLinkAddress, launchChatUrl } from './chat_url_launcher';
import { markLinks } from './link_pattern';

const M = '!@TURL#*&$';
const builder = (onLinkTap: (link: string) => void = () => undefined) =>
  new ChatSpecialTextSpanBuilder(onLinkTap, { textLinkColor: 'rgb(0, 110, 255)' });

/** Each span as one short line. */
const summarize = (text: string) =>
  builder()
    .buildSpans(text)
    .map((s) => {
      if (s.kind === 'text') return `text@${String(s.start)}:${s.text}`;
      if (s.kind === 'emoji') return `emoji@${String(s.start)}:${s.assetPath}`;
      return `link@${String(s.start)}:${s.content}`;
    });

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

describe('building spans', () => {
  it.each([
    ['', ['text@0:']],
    ['plain', ['text@0:plain']],
    [
      'hi [ROZIvovu_1f600]!',
      ['text@0:hi ', 'emoji@3:chat_assets/emoji/smileys_emotion/1f600.png', 'text@19:!'],
    ],
    [
      '[ROZIvovu_1f44d][ROZIvovu_1f44d]',
      ['emoji@0:chat_assets/emoji/people_body/1f44d.png', 'emoji@16:chat_assets/emoji/people_body/1f44d.png'],
    ],
    ['[ROZIvovu_Smile] ok', ['text@0:[emoji_Smile]', 'text@16: ok']],
    ['a [ROZIvovu_1f600', ['text@0:a ', 'text@2:[ROZIvovu_1f600']],
    [
      `see ${M}https://example.org/a${M} now`,
      ['text@0:see ', 'link@4:https://example.org/a', 'text@45: now'],
    ],
    [`${M}not a link${M}`, [`text@0:${M}not a link${M}`]],
    [`${M}${M}`, [`text@0:${M}${M}`]],
    [`${M}www.example.org`, [`text@0:${M}www.example.org`]],
    [
      `${M}www.x.org${M}[ROZIvovu_2764]`,
      ['link@0:www.x.org', 'emoji@29:chat_assets/emoji/smileys_emotion/2764.png'],
    ],
  ])('%j', (text, expected) => {
    expect(summarize(text)).toEqual(expected);
  });

  it('marks each link in a text for the builder', () => {
    expect(markLinks('go www.example.org, or http://a.b/c?d=1.')).toBe(
      `go ${M}www.example.org${M}, or ${M}http://a.b/c?d=1${M}.`,
    );
  });
});

describe('drawing spans', () => {
  const draw = (text: string, onLinkTap?: (link: string) => void) =>
    render(<p>{builder(onLinkTap).build(markLinks(text))}</p>);

  it('draws peer markup as text only', () => {
    const host = draw('<img src=x onerror=alert(1)> <b>bold</b>');
    expect(host.querySelectorAll('img, b, script')).toHaveLength(0);
    expect(host.textContent).toBe('<img src=x onerror=alert(1)> <b>bold</b>');
  });

  it('draws a known code as the kit image and an unknown one as "[emoji_" text', () => {
    const host = draw('[ROZIvovu_1f600][ROZIvovu_Smile]');
    const images = host.querySelectorAll('img');
    expect([...images].map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      [expect.stringMatching(/smileys_emotion\/1f600\.png/), '[ROZIvovu_1f600]'],
    ]);
    expect(host.textContent).toBe('[emoji_Smile]');
  });

  it('hands a tapped link to the tap action and gives it no address of its own', () => {
    const taps: string[] = [];
    const host = draw('read www.example.org today', (link) => taps.push(link));
    const link = host.querySelector('[role="link"]');
    expect(link?.textContent).toBe('www.example.org');
    expect(host.querySelector('a, [href]')).toBeNull();
    act(() => (link as HTMLElement).click());
    expect(taps).toEqual(['www.example.org']);
  });

  it("draws links in the kit theme's link colour unless told another", () => {
    const host = render(
      <p>{new ChatSpecialTextSpanBuilder(() => undefined).build(markLinks('www.a.org'))}</p>,
    );
    const probe = document.createElement('i');
    probe.style.color = chatKitTheme('light').textLink;
    expect(host.querySelector<HTMLElement>('[role="link"]')?.style.color).toBe(probe.style.color);
  });

  it('never makes a link of a script address', () => {
    const host = draw('javascript:alert(1)');
    expect(host.querySelector('[role="link"]')).toBeNull();
    expect(host.textContent).toBe('javascript:alert(1)');
  });
});

describe('opening a tapped link', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://Example.org', 'http://example.org/'],
    ['www.example.org', 'https://www.example.org/'],
    ['WAP.example.org/x', 'https://wap.example.org/x'],
    ['javascript:alert(1)', undefined],
    ['ftp.example.org', undefined],
    ['file.example/etc/passwd', undefined],
    ['https://', undefined],
    ['//example.org', undefined],
  ])('%s opens %s', (text, expected) => {
    expect(chatLinkAddress(text)).toBe(expected);
  });

  it('opens outside the app without an opener, and only logs what it refuses', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    launchChatUrl('www.example.org');
    launchChatUrl('javascript:alert(1)');
    expect(open.mock.calls).toEqual([['https://www.example.org/', '_blank', 'noopener,noreferrer']]);
    expect(debug.mock.calls).toEqual([['cannot open url: javascript:alert(1)']]);
  });
});

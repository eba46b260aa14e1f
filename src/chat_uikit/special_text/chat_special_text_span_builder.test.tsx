// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { chatKitTheme } from '../theme/chat_kit_theme';
import { ChatSpecialTextSpanBuilder } from './chat_special_text_span_builder';
import { chatLinkAddress, launchChatUrl } from './chat_url_launcher';
import { markLinks } from './link_pattern';

/**
 * The marker set before and after a link. It is 10 code units long, which the expected offsets
 * below count on.
 */
const M = '!@TURL#*&$';
/**
 * The link colour is fixed here, so these cases do not depend on the theme; the one that tests the
 * default makes its own builder.
 */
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
  // Puts window.open and console.debug back after the tests that spy on them.
  unmountAll();
  vi.restoreAllMocks();
});

describe('building spans', () => {
  // Starts count code units of the source, markers included. In the link row the link starts at 4
  // and takes 10 + 21 + 10 units, so the next text starts at 45. An emoji code of 16 units at 3
  // puts the "!" at 19. Marked text that is no link, and a marker left unclosed, stay text with
  // their markers, and an empty text still gives one empty span.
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

  it('reads each special text as the text one character at a time would', () => {
    // The scan it replaces: one code unit at a time, a start marker seen when the run read so far
    // ends with it, an end marker when the special text read so far does.
    const FLAGS: Array<[string, string]> = [
      [M, M],
      ['[ROZIvovu_', ']'],
    ];
    const byCharacter = (text: string) => {
      const out: string[] = [];
      let read = '';
      let open: { start: number; end: string; content: string; flag: string } | undefined;
      for (let position = 0; position < text.length; position += 1) {
        const char = text.charAt(position);
        if (open !== undefined) {
          // The content is collected from empty after the start marker, so the end marker cannot
          // reuse any of the start's characters. Two link markers in a row are therefore one
          // special text with nothing between them.
          open.content += char;
          if (open.content.endsWith(open.end)) {
            out.push(`special@${String(open.start)}:${open.flag}${open.content}`);
            open = undefined;
          }
          continue;
        }
        read += char;
        const pair = FLAGS.find(([flag]) => read.endsWith(flag));
        if (pair === undefined) continue;
        const before = read.slice(0, read.length - pair[0].length);
        if (before !== '') out.push(`text:${before}`);
        // The position is that of the marker's last character. In "hi [ROZIvovu_" that is 12, and
        // 12 - 10 + 1 gives the start 3.
        open = { start: position - pair[0].length + 1, end: pair[1], content: '', flag: pair[0] };
        read = '';
      }
      // A special text still open at the end becomes text with its marker put back. The second
      // branch gives one empty text when nothing at all was read.
      if (open !== undefined) out.push(`text:${open.flag}${open.content}`);
      else if (read !== '' || out.length === 0) out.push(`text:${read}`);
      return out;
    };
    // Brings the builder's spans into the same form as the reference scan, so the two lists can be
    // compared directly.
    const asRead = (text: string) =>
      builder()
        .buildSpans(text)
        .map((span) => {
          if (span.kind === 'emoji') return `special@${String(span.start)}:${span.code}`;
          if (span.kind === 'link') return `special@${String(span.start)}:${span.marked}`;
          // An unknown code is drawn as "[emoji_…" but was read as a special text.
          if (span.text.startsWith('[emoji_'))
            return `special@${String(span.start)}:${span.text.replace('[emoji_', '[ROZIvovu_')}`;
          // A lone marker both starts and ends with itself. Asking for more than 19 units means
          // that two whole markers must be there, which tells a closed pair from an unclosed one.
          const marked =
            span.text.startsWith(M) && span.text.length > M.length * 2 - 1 && span.text.endsWith(M);
          return marked ? `special@${String(span.start)}:${span.text}` : `text:${span.text}`;
        });
    const pieces = [M, '[ROZIvovu_', '1f600', ']', 'www.x.org', '!@TURL', ' a', '[', 'Smile'];
    // A fixed seed gives the same 300 texts in every run, so a failure can be repeated. Each step
    // stores the new seed and returns it as a fraction from 0 up to but not including 1.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 300; round += 1) {
      const text = Array.from(
        { length: 1 + Math.floor(random() * 12) },
        () => pieces[Math.floor(random() * pieces.length)],
      ).join('');
      // The text is passed as the message too, so a failure shows which input caused it.
      expect(asRead(text), text).toEqual(byCharacter(text));
    }
  });

  it.each([
    ['plain text', (size: number) => 'a'.repeat(size)],
    ['an unclosed code', (size: number) => `[ROZIvovu_${'b'.repeat(size)}`],
    ['an unclosed link', (size: number) => `${M}${'c'.repeat(size)}`],
    [
      'emoji and links',
      (size: number) => {
        const unit = `hello [ROZIvovu_1f600] ${M}www.example.org${M} `;
        // Rounded up, so the text is at least the wanted size and ends on a whole unit.
        return unit.repeat(Math.ceil(size / unit.length));
      },
    ],
  ])('reads a 2 MB text of %s in one pass', (_, make) => {
    // Character by character, each run read so far was compared again: minutes for such a text.
    const text = make(2 * 1024 * 1024);
    const spans = builder().buildSpans(text);
    // Joins what each span was read from. This gives the source back only because the texts hold
    // no unknown code, which would come out as "[emoji_".
    const source = spans
      .map((span) => (span.kind === 'text' ? span.text : span.kind === 'emoji' ? span.code : span.marked))
      .join('');
    expect(source).toBe(text);
  });

  it('marks each link in a text for the builder', () => {
    // The comma and the closing full stop stay outside the markers, so punctuation after an
    // address does not become part of the link.
    expect(markLinks('go www.example.org, or http://a.b/c?d=1.')).toBe(
      `go ${M}www.example.org${M}, or ${M}http://a.b/c?d=1${M}.`,
    );
  });
});

describe('drawing spans', () => {
  // Marks the links first and then builds, since the builder finds a link only between markers.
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
    // The image keeps its code as alternative text, which textContent leaves out. That is why only
    // the unknown code shows up in the check below.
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
    // The link is an element with a role and no href, so the browser has nothing to open itself
    // and a tap goes only to the callback.
    expect(host.querySelector('a, [href]')).toBeNull();
    act(() => (link as HTMLElement).click());
    expect(taps).toEqual(['www.example.org']);
  });

  it("draws links in the kit theme's link colour unless told another", () => {
    const host = render(
      <p>{new ChatSpecialTextSpanBuilder(() => undefined).build(markLinks('www.a.org'))}</p>,
    );
    // The theme's colour is written to a throwaway element and read back, so both sides have
    // passed through the same style parsing and are compared in the same notation.
    const probe = document.createElement('i');
    probe.style.color = chatKitTheme('light').textLink;
    expect(host.querySelector<HTMLElement>('[role="link"]')?.style.color).toBe(probe.style.color);
  });

  it('never makes a link of a script address', () => {
    // No marker is put around this address, so the builder gets plain text and draws no link.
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
    // Returns null, as the browser itself does when "noopener" is asked for, so the result cannot
    // tell whether a window opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    launchChatUrl('www.example.org');
    launchChatUrl('javascript:alert(1)');
    // Exactly one call is expected for two launches, so the refused address did not reach
    // window.open.
    expect(open.mock.calls).toEqual([['https://www.example.org/', '_blank', 'noopener,noreferrer']]);
    expect(debug.mock.calls).toEqual([['cannot open url: javascript:alert(1)']]);
  });
});

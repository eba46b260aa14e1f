// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { installFakeImageLoader, settlePictures } from '@/test/fake_image_loader';
import { avatarFallbackLetter, ChatAvatar, type ChatAvatarSize } from './chat_avatar';

let clock: FakeScheduler;
/**
 * Every address the loader is asked for, in order, so a test can tell "never requested" from
 * "requested and failed".
 */
let asked: string[];
let restore: Array<() => void>;

beforeEach(() => {
  clock = new FakeScheduler();
  asked = [];
  // Only good.svg is a picture; anything else answers 404.
  restore = [
    installFakeImageLoader(clock, (url: string) => {
      // Recorded before the answer is chosen, so failed loads are listed too.
      asked.push(url);
      return Promise.resolve(
        url.endsWith('/good.svg') ? new Response('<svg/>') : new Response(null, { status: 404 }),
      );
    }).restore,
  ];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Avatars are unmounted while the fake loader is still installed; only then is the loader undone.
afterEach(() => {
  unmountAll();
  restore.forEach((undo) => undo());
});

const settle = () => settlePictures(clock);

/**
 * Reads back what was drawn: the outer span's inline width, the letter or null, and whether an img
 * exists. React adds "px" to a numeric style, so a side of 40 reads as "40px".
 */
function look(host: HTMLElement) {
  const root = host.querySelector<HTMLElement>('[data-avatar-size]')!;
  return {
    width: root.style.width,
    letter: host.querySelector('[data-avatar-letter]')?.textContent ?? null,
    picture: host.querySelector('img') !== null,
  };
}

describe('avatarFallbackLetter', () => {
  // Only the first code point counts: the family name starts with U+1F468, so the joiner and the
  // other two people are dropped. U+10428 upper-cases to U+10400, while an empty string and null
  // are both falsy and end as "?".
  it.each([
    ['a small letter', 'ava', 'A'],
    ['an emoji outside the BMP, whole', '\u{1F600}smile', '\u{1F600}'],
    [
      'a family joined with ZWJ: its first person',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} home',
      '\u{1F468}',
    ],
    ['a letter outside the BMP, upper-cased', '\u{10428}x', '\u{10400}'],
    ['Arabic', 'عمر', 'ع'],
    ['an empty name', '', '?'],
    ['no name', null, '?'],
  ])('%s', (_, name, letter) => {
    expect(avatarFallbackLetter(name)).toBe(letter);
  });
});

describe('ChatAvatar', () => {
  it.each<[ChatAvatarSize, string]>([
    ['small', '32px'],
    ['medium', '40px'],
    ['large', '48px'],
    ['extraLarge', '80px'],
  ])('is %s at %s', (size, width) => {
    expect(look(render(<ChatAvatar name="Mei" size={size} />)).width).toBe(width);
  });

  it('draws the picture when it loads', async () => {
    // No size is given, so the width expected below is that of the default, medium.
    const host = render(<ChatAvatar faceUrl="https://media.test/good.svg" name="Mei" />);
    await settle();
    expect(look(host)).toEqual({ width: '40px', letter: null, picture: true });
  });

  it('draws the letter when the picture fails, never half of an emoji', async () => {
    // The emoji takes two UTF-16 units, so taking `name[0]` would leave a lone surrogate; the code
    // point keeps it whole.
    const host = render(<ChatAvatar faceUrl="https://media.test/broken.png" name={'\u{1F600} party'} />);
    await settle();
    expect(look(host)).toEqual({ width: '40px', letter: '\u{1F600}', picture: false });
  });

  // Null and the empty string are refused before parsing. The script and file addresses parse as
  // valid URLs but are refused by their protocol, so the avatar gets null as its picture address.
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('draws the letter and loads nothing for %s', async (_, faceUrl) => {
    const host = render(<ChatAvatar faceUrl={faceUrl} name="omar" size="large" />);
    await settle();
    // The empty `asked` matters as much as the letter: a request that failed would draw the same
    // "O".
    expect([look(host).letter, asked]).toEqual(['O', []]);
  });

  it('puts the dot on only when asked', () => {
    const without = render(<ChatAvatar name="a" />);
    const withDot = render(<ChatAvatar name="a" showDot />);
    expect([without.querySelector('[data-avatar-dot]'), withDot.querySelector('[data-avatar-dot]')]).toEqual([
      null,
      expect.any(HTMLElement),
    ]);
  });
});

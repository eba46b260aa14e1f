/*
 * Checks the kit's theme by measuring it: colours are blended, turned into luminance and compared
 * as a contrast ratio, for both brightnesses. Other cases compare light with dark values, pin some
 * palette colours and check how roles map to custom properties.
 */
import { describe, expect, it } from 'vitest';
import type { Brightness } from '@/core/themes/theme_switch';
import { CHAT_KIT_COLOR_ROLES, chatKitTheme, type ChatKitColorRole } from './chat_kit_theme';
import { chatKitProperty, chatKitThemeProperties } from './chat_kit_theme_properties';

/** "#RRGGBB" or "#RRGGBBAA" laid over an opaque "#RRGGBB". */
function over(top: string, below: string): [number, number, number] {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Nine characters mean an alpha pair at the end: "#00000080" has alpha 128/255, so over white
  // each channel becomes 127.
  const alpha = top.length === 9 ? parseInt(top.slice(7, 9), 16) / 255 : 1;
  const [t, b] = [channels(top), channels(below)];
  return [0, 1, 2].map((i) => t[i] * alpha + b[i] * (1 - alpha)) as [number, number, number];
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white; channels are made linear
 * before weighting.
 */
function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Blends the text onto the background first, so translucent text is measured as it is seen. The
 * order of light and dark does not matter: black on white gives 1.05 / 0.05 = 21, equal colours
 * give 1.
 */
function contrast(text: string, background: string): number {
  const [a, b] = [luminance(over(text, background)), luminance(over(background, '#000000'))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const BRIGHTNESSES: Brightness[] = ['light', 'dark'];

describe('the chat kit theme', () => {
  // Text that a person must read, on what it sits on, in both brightnesses.
  const pairs: [ChatKitColorRole, ChatKitColorRole][] = [
    ['ownBubbleText', 'ownBubble'],
    ['otherBubbleText', 'otherBubble'],
    ['textPrimary', 'background'],
    ['textPrimary', 'menu'],
    ['textPrimary', 'section'],
    ['textPrimary', 'secondaryBackground'],
    ['onPrimary', 'error'],
  ];
  // Crosses both brightnesses with the pairs, so each combination is reported as a case of its
  // own.
  it.each(BRIGHTNESSES.flatMap((b) => pairs.map(([text, on]) => [b, text, on] as const)))(
    '%s: %s reads on %s',
    (brightness, text, on) => {
      const theme = chatKitTheme(brightness);
      expect(contrast(theme[text], theme[on])).toBeGreaterThanOrEqual(3.5);
    },
  );

  it.each(['background', 'otherBubble', 'textPrimary', 'divider', 'placeholder'] as const)(
    'gives %s a dark value of its own',
    (role) => {
      expect(chatKitTheme('dark')[role]).not.toBe(chatKitTheme('light')[role]);
    },
  );

  it('keeps the placeholder and dividers visible on the page', () => {
    for (const brightness of BRIGHTNESSES) {
      const theme = chatKitTheme(brightness);
      // A ratio of 1 would mean the same luminance as the page; the brightness is passed as the
      // message to tell which theme failed.
      expect(contrast(theme.placeholder, theme.background), brightness).toBeGreaterThan(1.05);
      expect(contrast(theme.divider, theme.background), brightness).toBeGreaterThan(1.05);
    }
  });

  it('matches the app: primary, link and error come from its palette', () => {
    const theme = chatKitTheme('light');
    expect([theme.primary, theme.textLink, theme.error]).toEqual(['#34C759', '#5C96FF', '#FF3B30']);
  });

  it('names one custom property per role, each with its value', () => {
    const properties = chatKitThemeProperties(chatKitTheme('dark'));
    // Two roles sharing a property name would collapse into one key and make the count fall short.
    expect(Object.keys(properties)).toHaveLength(CHAT_KIT_COLOR_ROLES.length);
    expect(properties['--chat-kit-own-bubble-text']).toBe(chatKitTheme('dark').ownBubbleText);
    expect(chatKitProperty('textLink')).toBe('--chat-kit-text-link');
  });
});

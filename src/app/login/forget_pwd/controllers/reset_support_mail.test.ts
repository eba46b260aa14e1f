/*
 * Checks how tipPieces cuts a tip around the support address, through a helper that turns the
 * pieces into plain strings. Each table row gives a tip, the placeholder flag, an address and the
 * expected strings.
 */
import { describe, expect, it } from 'vitest';
import { tipPieces } from './reset_support_mail';

const SUPPORT = 'help@example.com';
/**
 * Address pieces are wrapped in underscores, so one string shows both the text and its isAddress
 * flag.
 */
const underlined = (tip: string, hasPlaceholder: boolean, address: string) =>
  tipPieces(tip, hasPlaceholder, address).map((p) => (p.isAddress ? `_${p.text}_` : p.text));

describe('the tip pieces', () => {
  it.each([
    [
      'every occurrence',
      `Write to ${SUPPORT} or ${SUPPORT}.`,
      true,
      SUPPORT,
      ['Write to ', `_${SUPPORT}_`, ' or ', `_${SUPPORT}_`, '.'],
    ],
    ['an address at both ends', `${SUPPORT} helps`, true, SUPPORT, [`_${SUPPORT}_`, ' helps']],
    ['no placeholder', `Write to ${SUPPORT}.`, false, SUPPORT, [`Write to ${SUPPORT}.`]],
    ['no address', 'Write to .', true, '', ['Write to .']],
  ])('underlines %s', (_name, tip, hasPlaceholder, address, expected) => {
    expect(underlined(tip, hasPlaceholder, address)).toEqual(expected);
  });
});

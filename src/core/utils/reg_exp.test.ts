/*
 * Tables of inputs pin the password, phone and mask rules of `RegExpUtils` at the edges of their
 * lengths and character sets.
 */
import { describe, expect, it } from 'vitest';
import { RegExpUtils } from './reg_exp';

// 26 or 27 fillers after "a1" make 28 characters, the longest accepted, or 29. "ğüşıöç12" is 8
// long but has no letter from A to Z.
describe('verifyPassword', () => {
  it.each([
    ['abc12345', true],
    ['1234567a', true],
    [`a1${'x'.repeat(26)}`, true],
    ['Pass word 1!', true],
    ['abc1234', false],
    ['abcdefgh', false],
    ['12345678', false],
    [`a1${'x'.repeat(27)}`, false],
    ['ğüşıöç12', false],
    ['', false],
  ])('%s is %s', (password, expected) => {
    expect(RegExpUtils.verifyPassword(password)).toBe(expected);
  });
});

describe('verifyPhone', () => {
  it.each([
    ['5551234', true],
    ['(555) 12', true],
    ['x1', true],
    ['', false],
    ['abc', false],
    ['+ -', false],
  ])('%s is %s', (phone, expected) => {
    expect(RegExpUtils.verifyPhone('+90', phone)).toBe(expected);
  });

  it('ignores the calling code', () => {
    expect(RegExpUtils.verifyPhone('', '1')).toBe(true);
    expect(RegExpUtils.verifyPhone('+971', '')).toBe(false);
  });
});

// 11 characters give 11 - 5 = 6 stars; 5 give none, so the text comes back whole.
describe('maskPhoneNumber', () => {
  it.each([
    ['13812345678', '138******78'],
    ['12345', '12345'],
    ['123456', '123*56'],
    ['1234', '1234'],
    ['', ''],
  ])('%s gives %s', (phone, expected) => {
    expect(RegExpUtils.maskPhoneNumber(phone)).toBe(expected);
  });
});

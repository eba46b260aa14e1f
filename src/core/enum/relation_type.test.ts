/*
 * Checks how a relation is read from its wire text and which button style it gives, outlined and
 * filled. Styles are compared as the class names that `of()` returns, so the two outlined ones are
 * looked up once at load and shared by the table. A class name says nothing about size, so the
 * last test also reads the stylesheet's source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { RelationType } from './relation_type';

const green = AppOutlinedButtonTheme.themeDataPrimarySmall.of();
const grey = AppOutlinedButtonTheme.themeDataDisableSmall.of();

describe('RelationType', () => {
  it('reads "Block" as block and refuses "block"', () => {
    expect(RelationType.fromWire('Block')).toBe(RelationType.block);
    // Matching is case-sensitive, and the error lists the wire texts in the order of declaration.
    // An absent value gives null instead of throwing.
    expect(() => RelationType.fromWire('block')).toThrow(
      '`block` is not one of the supported values: None, Following, Friends, Block',
    );
    expect(RelationType.fromWire(undefined)).toBeNull();
  });

  // The flag matters for `block` alone: it turns from green to grey, while `none` stays green.
  it.each([
    ['none', false, green],
    ['none', true, green],
    ['following', false, grey],
    ['friends', false, grey],
    ['block', false, green],
    ['block', true, grey],
  ] as const)('outlined style of %s with showUnblock %s', (name, showUnblock, style) => {
    expect(RelationType[name].getRelationOutlineButtonStyle(showUnblock)).toBe(style);
  });

  it('fades the filled style once followed and uses the 74 × 28 green pill otherwise', () => {
    const faded = AppFilledButtonTheme.themeDataFadeOutlineSmall.of();
    expect(RelationType.following.getRelationFilledButtonStyle()).toBe(faded);
    expect(RelationType.friends.getRelationFilledButtonStyle()).toBe(faded);
    const pill = RelationType.none.getRelationFilledButtonStyle();
    expect(RelationType.block.getRelationFilledButtonStyle()).toBe(pill);
    // The equality above would also hold if both relations fell back to the plain primary style.
    expect(pill).not.toBe(AppFilledButtonTheme.themeDataPrimarySmall.of());

    // The pill is the primary small style at a fixed 74 × 28, not its own 75 × 25.
    const css = readFileSync(join(import.meta.dirname, 'relation_type.module.css'), 'utf8');
    expect(css).toMatch(
      /composes: themeDataPrimarySmall from '..\/themes\/app_filled_button_theme.module.css'/,
    );
    for (const side of ['width', 'min-width', 'max-width'])
      expect(css).toContain(`${side}: calc(74 * var(--dw))`);
    for (const side of ['height', 'min-height', 'max-height'])
      expect(css).toContain(`${side}: calc(28 * var(--dh))`);
  });
});

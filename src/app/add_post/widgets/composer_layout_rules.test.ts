/*
 * Checks the composer's layout decisions as plain functions, with no rendering. The cases follow
 * the keyboard from its height and the body's focus to a panel type, then to the reported change
 * and the room kept under the body. The rest cover what the bottom bar shows for a given margin
 * and focus, and how a cover's size and sources become a block width and a picture. Most tables
 * sit on the edges where a rule switches.
 */
import { describe, expect, it } from 'vitest';
import {
  contentCountColor,
  coverPicture,
  panelTypeChange,
  panelTypeFor,
  postEnabled,
  showsDone,
  showsPushOptions,
  keyboardInsetFor,
  toolButtons,
  videoBlockWidth,
} from './composer_layout_rules';

describe('keyboard container', () => {
  it.each([
    [300, true, 'keyboard'],
    [300, false, 'none'],
    [0, true, 'none'],
  ] as const)('a keyboard of %i with the body focused %s is %s', (height, focused, type) => {
    expect(panelTypeFor(height, focused)).toBe(type);
  });

  it('closes the panels only when the container reports none', () => {
    // A null height is reported as 0, so the receiver gets a number either way.
    expect(panelTypeChange('none', null)).toEqual({
      closePanels: true,
      keyboardHeight: 0,
      bottomPanelType: 'none',
    });
    expect(panelTypeChange('keyboard', 280)).toEqual({
      closePanels: false,
      keyboardHeight: 280,
      bottomPanelType: 'keyboard',
    });
  });

  it.each([
    ['keyboard', 300, 300],
    ['none', 300, 0],
    ['other', 300, 0],
  ] as const)('the keyboard keeps room under the body only as the open panel: %s', (type, height, inset) => {
    expect(keyboardInsetFor(type, height)).toBe(inset);
  });
});

describe('bottom bar', () => {
  // The limit is inclusive: 4000 is still grey and 4001 is the first red count.
  it.each([
    [0, '#8E8E93'],
    [4000, '#8E8E93'],
    [4001, '#FF3B30'],
  ])('a count of %i is %s', (count, color) => {
    expect(contentCountColor(count)).toBe(color);
  });

  // The second row has the title focused at a margin of 0, where Done and the options show
  // together; Done looks at the focus, the options at the margin alone.
  it.each([
    [0, false, false, true],
    [0, true, true, true],
    [280, false, true, false],
  ])('margin %i, title focused %s: Done %s, options %s', (margin, titleFocused, done, options) => {
    expect(showsDone(margin, titleFocused)).toBe(done);
    expect(showsPushOptions(margin)).toBe(options);
  });

  it('enables Post only on a ready page that may post', () => {
    expect([postEnabled(true, true), postEnabled(false, true), postEnabled(true, false)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('lights the tool of the open panel and widens Vote right to left', () => {
    // Only the vote tool's width depends on direction, 91 right to left against 71; it is not
    // highlighted in either call.
    const tools = toolButtons(true, true, false);
    expect(tools.map((t) => [t.tool, t.prefix, t.label, t.width, t.highlighted])).toEqual([
      ['topic', '# ', 'Topic', 74, true],
      ['user', '@ ', 'User', 66, false],
      ['vote', '', 'Vote', 91, false],
    ]);
    expect(toolButtons(false, false, true).map((t) => [t.width, t.highlighted])).toEqual([
      [74, false],
      [66, true],
      [71, false],
    ]);
  });
});

describe('video block', () => {
  // The landscape case is 166 × 1280 / 720 ≈ 295.11, hence the comparison to two decimals.
  // Missing, zero or negative sizes fall back to the square 166.
  it.each([
    ['a portrait cover', 720, 1280, 93.375],
    ['a landscape cover', 1280, 720, 295.11],
    ['a square cover', 500, 500, 166],
    ['no cover size', null, null, 166],
    ['a zero height', 720, 0, 166],
    ['a negative width', -5, 720, 166],
  ])('is as wide as %s', (_, width, height, expected) => {
    expect(videoBlockWidth(width, height)).toBeCloseTo(expected, 2);
  });

  it.each([
    ['cache/c.jpg', 'https://x/c.jpg', { kind: 'file', path: 'cache/c.jpg' }],
    [null, 'https://x/c.jpg', { kind: 'network', url: 'https://x/c.jpg' }],
    ['', undefined, { kind: 'network', url: '' }],
  ])('shows the cover %s / %s', (path, url, picture) => {
    expect(coverPicture(path, url)).toEqual(picture);
  });
});

/*
 * Pins how caption placeholders are filled and how a layer's picture path becomes an asset path.
 * Both functions are plain calls with every input passed in, the clock included, so each row
 * states its whole situation and no case depends on another or on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { resolveAssetPath } from './template_asset_path';
import { resolveVariables } from './template_placeholders';

// Local times, as the captions read them.
const FIVE_PAST_MIDNIGHT = new Date(2026, 2, 3, 0, 5);
const SEVEN_PAST_ONE_PM = new Date(2026, 2, 3, 13, 7);

describe('caption placeholders', () => {
  it.each([
    ['{{page.num}}/{{page.total}}', '2/5'],
    ['{{page}} of {{total}}', '2 of 5'],
    ['{{page}}{{page}}', '22'],
  ])('%s on the second of five pages gives %s', (text, expected) => {
    // The index counts from zero, so index 1 prints as page 2, while the count prints as given.
    expect(resolveVariables(text, 1, 5, FIVE_PAST_MIDNIGHT)).toBe(expected);
  });

  // Hour 0 and hour 12 both leave 0 modulo 12 and must read 12; only the AM/PM test, hour below
  // 12, tells them apart.
  it.each([
    [FIVE_PAST_MIDNIGHT, '12', 'AM', '00', '05'],
    [SEVEN_PAST_ONE_PM, '1', 'PM', '13', '07'],
    [new Date(2026, 2, 3, 12, 0), '12', 'PM', '12', '00'],
  ])('at %s the 12-hour clock, am/pm, 24-hour clock and minute', (now, hour12, ampm, hour24, minute) => {
    const text = '{{time:hour-12}}|{{time:ampm}}|{{time:hour-24}}|{{time:minute}}';
    expect(resolveVariables(text, 0, 1, now)).toBe([hour12, ampm, hour24, minute].join('|'));
  });

  it('writes 3 March 2026 in English, Monday-first names', () => {
    const text =
      '{{date:day-num}} {{date:month-num}} {{date:year-short}} {{date:day-single}} {{date:week-short}} ' +
      '{{date:week-full}} {{date:month-full}} {{date:month-short}} {{date:year-full}}';
    expect(resolveVariables(text, 0, 1, FIVE_PAST_MIDNIGHT)).toBe('03 03 26 3 Tue. Tuesday March Mar. 2026');
    // Sunday is day 0 on the platform: (0 + 6) % 7 gives 6, the last name in the Monday-first
    // list.
    expect(resolveVariables('{{date:week-short}}', 0, 1, new Date(2026, 2, 8))).toBe('Sun.');
  });

  it('leaves a placeholder it does not know, and an empty caption, as they are', () => {
    expect(resolveVariables('{{date}} {{page.num}}', 0, 1, FIVE_PAST_MIDNIGHT)).toBe('{{date}} 1');
    expect(resolveVariables('', 0, 1, FIVE_PAST_MIDNIGHT)).toBe('');
  });
});

describe('layer picture paths', () => {
  // A leading slash ignores the folder; a relative path goes under the folder, or stays untouched
  // when there is none.
  it.each([
    ['/shared/star.svg', 't1', 'assets/templates/shared/star.svg'],
    ['/shared/star.svg', '', 'assets/templates/shared/star.svg'],
    ['star.svg', 't1', 'assets/templates/t1/star.svg'],
    ['star.svg', '', 'star.svg'],
  ])('%s in folder "%s" is %s', (path, folder, expected) => {
    expect(resolveAssetPath(path, folder)).toBe(expected);
  });
});

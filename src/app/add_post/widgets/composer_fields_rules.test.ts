/*
 * Pins down the pure rules behind the composer's fields: the title counter, the heights and insets
 * of the layout, double taps, word selection and taps on embeds. The rules take plain numbers,
 * strings and records and return values, so no DOM or harness is set up. Layout cases pass their
 * own screen metrics, which makes each expected size computable by hand. The tap cases build on
 * each other: a pair is recognised first, then a word is sought at its offset, and the outcome
 * says which tap to remember for the next call.
 */
import { describe, expect, it } from 'vitest';
import { YondraHyperData, YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import {
  contentEditorExtraBottomInset,
  contentTapOutcome,
  contentWordAtOffset,
  embedTapAction,
  imageBlockHeight,
  isDoubleTap,
  quillScrollBottomClearance,
  searchSheetBottom,
  titleCounterColor,
  titleCounterText,
  upperBlockHeight,
  type TapRecord,
} from './composer_fields_rules';

/**
 * With both factors at 1 the results are the design sizes themselves, so expected values can be
 * written unscaled.
 */
const DESIGN = { dw: 1, dh: 1, screenWidth: 375 };
// A taller, wider phone: widths and heights scale apart.
const WIDE = { dw: 1.2, dh: 1.1, screenWidth: 450 };

describe('title counter', () => {
  it.each([
    [0, '0/100', '#67676A'],
    [37, '37/100', '#67676A'],
    [100, '100/100', '#67676A'],
    [101, '101/100', '#FF3B30'],
  ])('%i characters read %s in %s', (count, text, color) => {
    expect(titleCounterText(count)).toBe(text);
    expect(titleCounterColor(count)).toBe(color);
  });
});

describe('upper block height', () => {
  // The width of 375 less 32 at the sides and five gaps of 5 leaves 318, so a cell is 53. No cells
  // still takes one row of 53, and two rows take 111 with the gap. Three rows would need 169 but
  // are held to about 114.3, which is two sixths of the inner 343.
  const cell = (375 - 32 - 25) / 6;
  it.each([
    ['no cells', 0, cell],
    ['one image and the add tile', 2, cell],
    ['a full row', 6, cell],
    ['two rows', 7, 2 * cell + 5],
    // Three rows are capped at two rows of a sixth of the inner width.
    ['twelve images and the add tile', 13, ((375 - 32) / 6) * 2],
    ['thirty images', 30, ((375 - 32) / 6) * 2],
  ])('the image block with %s', (_, cells, height) => {
    expect(imageBlockHeight(cells, DESIGN)).toBeCloseTo(height, 6);
  });

  // Distinct factors catch a mix-up of the two scales. The cell is (450 - 38.4 - 30) / 6 = 63.6,
  // and the title's 55 becomes 60.5, so the block is 124.1 high.
  it('scales the image grid by width and the rest by height', () => {
    const cellWide = (450 - 32 * 1.2 - 5 * 5 * 1.2) / 6;
    expect(upperBlockHeight(true, 2, WIDE)).toBeCloseTo(cellWide + 55 * 1.1, 6);
  });

  // The second case passes 13 cells to show that the count is ignored for a video post: the height
  // is still 221 times 1.1.
  it('is 166 h + 55 h for a video post, whatever the video', () => {
    expect(upperBlockHeight(false, 0, DESIGN)).toBe(221);
    expect(upperBlockHeight(false, 13, WIDE)).toBeCloseTo(221 * 1.1, 6);
  });
});

describe('body area insets', () => {
  // The one state that earns the extra inset. Each later row changes a single field of it, so
  // every condition is shown to be required on its own.
  const typing = {
    contentBottomMargin: 300,
    isContentFocused: true,
    isMentionPanelShown: false,
    isTopicPanelShown: false,
  };
  it.each([
    ['typing above the keyboard', typing, 20],
    ['with the mention panel', { ...typing, isMentionPanelShown: true }, 0],
    ['with the topic panel', { ...typing, isTopicPanelShown: true }, 0],
    ['with the title focused', { ...typing, isContentFocused: false }, 0],
    ['with no keyboard', { ...typing, contentBottomMargin: 0 }, 0],
  ])('the extra inset %s', (_, state, inset) => {
    expect(contentEditorExtraBottomInset(state)).toBe(inset);
  });

  // The switch is at any margin above 0: 1 px already drops the clearance from 436 to 0.
  it('keeps room to type under the last line only with the keyboard down', () => {
    expect(quillScrollBottomClearance(0)).toBe(436);
    expect(quillScrollBottomClearance(1)).toBe(0);
  });

  it('puts the search sheet on the tool bar while a panel is open', () => {
    expect(searchSheetBottom(true, false)).toBe(48);
    expect(searchSheetBottom(false, true)).toBe(48);
    expect(searchSheetBottom(false, false)).toBe(-160);
  });
});

describe('double tap', () => {
  // Limits are inclusive: 350 ms, 36 px and one offset still pair. Distance is measured in a
  // straight line, not per axis: 26 px across and 26 px down make about 36.8, so that tap is
  // refused though neither axis exceeds 36.
  const first: TapRecord = { time: 1000, x: 100, y: 200, offset: 5 };
  it.each([
    ['a second tap at once', { time: 1100, x: 100, y: 200, offset: 5 }, true],
    ['350 ms later', { time: 1350, x: 100, y: 200, offset: 5 }, true],
    ['351 ms later', { time: 1351, x: 100, y: 200, offset: 5 }, false],
    ['36 px away', { time: 1100, x: 100, y: 236, offset: 5 }, true],
    ['more than 36 px away', { time: 1100, x: 126, y: 226, offset: 5 }, false],
    ['an offset 1 apart', { time: 1100, x: 100, y: 200, offset: 6 }, true],
    ['an offset 2 apart', { time: 1100, x: 100, y: 200, offset: 3 }, false],
  ])('%s', (_, tap, expected) => {
    expect(isDoubleTap(first, tap)).toBe(expected);
  });

  it('needs a remembered tap', () => {
    expect(isDoubleTap(null, first)).toBe(false);
  });

  // The third tap is just 100 ms after the second at the same place, so it would pair if the
  // second were remembered. With null remembered it selects nothing and becomes the first tap of a
  // new pair.
  it('forgets the pair once it selected a word, so a third tap starts anew', () => {
    const second = { ...first, time: 1200 };
    const selected = contentTapOutcome(first, second, 'hello world\n');
    expect(selected).toEqual({ remembered: null, word: { base: 0, extent: 5 } });
    const third = contentTapOutcome(selected.remembered, { ...first, time: 1300 }, 'hello world\n');
    expect(third).toEqual({ remembered: { ...first, time: 1300 }, word: null });
  });

  // Offset 1 has punctuation on both sides, so the pair selects nothing. The tap is kept, which
  // lets a following tap pair with it.
  it('remembers a double tap that found no word', () => {
    const tap = { ...first, time: 1200, offset: 1 };
    expect(contentTapOutcome({ ...first, offset: 1 }, tap, '!,?\n')).toEqual({ remembered: tap, word: null });
  });
});

// The extent is exclusive: "world" in "hello world" is 6 to 11. Offset 5 is the space, so the word
// ending there is taken. Offsets out of range are brought back into the text: 99 acts as the end
// of "hello" and -3 as its start.
describe('word at a double tap', () => {
  it.each([
    ['inside a word', 'hello world', 7, [6, 11]],
    ['at a word start', 'hello world', 6, [6, 11]],
    ['right after the last letter', 'hello world', 5, [0, 5]],
    ['letters with marks and digits', 'café_2024 ok', 3, [0, 9]],
    ['Arabic letters', 'مرحبا بك', 2, [0, 5]],
    ['an offset beyond the end', 'hello', 99, [0, 5]],
    ['a negative offset', 'hello', -3, [0, 5]],
  ])('%s', (_, text, offset, [base, extent]) => {
    expect(contentWordAtOffset(text, offset)).toEqual({ base, extent });
  });

  // Nothing is selected unless a word character touches the offset. In 'a ,-; b' offset 3 lies
  // between the comma and the hyphen. U+FFFC takes the place of an embed in the text and does not
  // count as a letter, and the space before it does not either.
  it.each([
    ['between two punctuation marks', 'a ,-; b', 3],
    ['an embed', 'x \uFFFC y', 2],
    ['an empty body', '', 0],
  ])('selects nothing %s', (_, text, offset) => {
    expect(contentWordAtOffset(text, offset)).toBeNull();
  });
});

// Class instances and plain stored objects must give the same action. A mention needs a user id to
// open a profile, while the poll marker works with a null id. Values that cannot be read end in
// 'none' and do not throw.
describe('embed taps', () => {
  it.each([
    [
      'a mention opens the profile',
      new YondraHyperData('ann', '42', YondraHyperDataType.mention),
      { kind: 'mention', userId: '42' },
    ],
    [
      'a stored mention too',
      { name: 'ann', id: '42', yondraHyperDataType: 'mention' },
      { kind: 'mention', userId: '42' },
    ],
    [
      'the poll marker opens the poll',
      new YondraHyperData('Best?', null, YondraHyperDataType.vote),
      { kind: 'vote' },
    ],
    ['a topic does nothing', new YondraHyperData('cats', '7', YondraHyperDataType.topic), { kind: 'none' }],
    [
      'a mention without a user does nothing',
      new YondraHyperData('ann', null, YondraHyperDataType.mention),
      { kind: 'none' },
    ],
    ['an unreadable value does nothing', { id: 3 }, { kind: 'none' }],
  ])('%s', (_, value, action) => {
    expect(embedTapAction(value)).toEqual(action);
  });
});

/*
 * Checks the selection rules as tables of plain values, with no sheet, picker or navigator set up.
 * The first group covers the rule for a single tap, the same rule applied down a whole list, and
 * the media types that give each kind. The second group covers a tap on the selection screen,
 * where the limit joins the rule.
 */
import { describe, expect, it } from 'vitest';
import { tappedSelection } from './album_selection_sheet';
import {
  canSelectAlbumAsset,
  kindOfMediaType,
  selectInOrder,
  type AlbumAssetKind,
} from './publish_sheet_rules';

describe('the album selection rule', () => {
  it.each<[string, AlbumAssetKind, boolean, AlbumAssetKind[], boolean]>([
    ['a video into an empty selection', 'video', false, [], true],
    ['a video after pictures', 'video', false, ['image', 'image'], false],
    ['a second video', 'video', false, ['video'], false],
    ['a picture after a video', 'image', false, ['video'], false],
    ['a picture after pictures', 'image', false, ['image'], true],
    ['an audio file', 'audio', false, [], false],
    ['unselecting the video', 'video', true, ['video'], true],
    ['unselecting a picture', 'image', true, ['image', 'image'], true],
  ])('%s: %s', (_, kind, isSelected, selected, allowed) => {
    expect(canSelectAlbumAsset(kind, isSelected, selected)).toBe(allowed);
  });

  it.each<[string, AlbumAssetKind[], number[], boolean]>([
    ['pictures only', ['image', 'image'], [0, 1], false],
    ['a video first keeps the video alone', ['video', 'image', 'video'], [0], true],
    ['pictures first keep the pictures', ['image', 'video', 'image'], [0, 2], true],
    ['the limit refuses silently', Array<AlbumAssetKind>(19).fill('image'), [...Array(18).keys()], false],
  ])('chosen in order, %s', (_, kinds, selected, refused) => {
    // With video, image, video, index 0 is taken and both others are refused. With 19 pictures the
    // loop stops once 18 are taken, before the rule is asked about the last, so refused stays
    // false.
    expect(selectInOrder(kinds)).toEqual({ selected, refused });
  });

  it.each([
    ['image/jpeg', 'image'],
    ['VIDEO/mp4', 'video'],
    ['audio/mpeg', 'audio'],
    ['', 'other'],
    ['application/pdf', 'other'],
  ])('a file of type "%s" is a(n) %s', (type, kind) => {
    expect(kindOfMediaType(type)).toBe(kind);
  });
});

describe('a tap on the selection screen', () => {
  // A limit of two is reached with few assets; index 1 is the only video.
  const request = { canSelect: canSelectAlbumAsset, maxAssets: 2 };
  const kinds: AlbumAssetKind[] = ['image', 'video', 'image', 'image'];

  it.each<[string, number[], number, number[] | null]>([
    ['adds a picture at the end', [0], 2, [0, 2]],
    ['takes a picture away', [0, 2], 0, [2]],
    ['refuses the video beside pictures', [0], 1, null],
    ['stops at the limit without a refusal', [0, 2], 3, [0, 2]],
    ['lets the video go', [1], 1, []],
  ])('%s', (_, selection, index, after) => {
    // null means the rule refused. At the limit, [0, 2] with a tap on 3 gives the same indexes
    // back, while a tap on 0 still unselects, because that is handled before the limit.
    expect(tappedSelection(selection, index, kinds, request)).toEqual(after);
  });
});

/*
 * Applies edit commands to small documents in memory and checks the document that comes back. The
 * first two groups call a command's apply directly, for layers and then for pages. The last group
 * sends commands through the store, which also counts changes in a layer and an image revision.
 * Nothing touches real files; the paths are plain strings.
 */
import { describe, expect, it } from 'vitest';
import { CropSettings } from '@/app/widgets/image_cropper/crop_settings';
import { AlignmentGuide } from '../models/alignment_guide';
import { opsKit, stickerLayer, textLayer } from '../layers/layer_kit';
import { EffectParams, ImageEditState, type OverlayLayer, type TextLayer } from '../models/image_edit_state';
import {
  addPages,
  addStickerLayer,
  addTextLayer,
  duplicateLayer,
  removeLayer,
  removePage,
  reorderPages,
  selectLayer,
  setCurrentPage,
  setPageCrop,
  setPageParams,
  updateTextLayer,
  type EditCommand,
} from './edit_commands';
import { ImageEditDocument } from './image_edit_document';
import { ImageEditDocStore } from './image_edit_doc_store';

/**
 * A page with one sticker at z 7 unless told otherwise. The gap below 7 lets a test tell "above
 * the highest layer" from "the number of layers".
 */
function page(
  id: string,
  overlays: readonly OverlayLayer[] = [stickerLayer({ id: `${id}-s`, z: 7 })],
): ImageEditState {
  return new ImageEditState({ id, originalSrc: `/p/${id}.jpg`, src: `/p/${id}.jpg`, overlays });
}

/**
 * The middle page is shown and nothing is selected, so a page can be moved or removed on either
 * side of it.
 */
const threePages = () => new ImageEditDocument([page('a'), page('b'), page('c')], 1, null);
const ids = (doc: ImageEditDocument) => doc.pages.map((each) => each.id).join('');

describe('layer commands on the current page', () => {
  // The new layer gets 8, one above the sticker's 7. The first page keeps its single layer, as
  // only the current page is changed.
  it('add a text layer on top of the page, selected', () => {
    const { ops } = opsKit();
    const doc = addTextLayer(ops).apply(threePages());
    expect(doc.overlays.map((layer) => layer.z)).toEqual([7, 8]);
    expect(doc.selectedLayer).toBe(doc.overlays[1]);
    expect(doc.pages[0].overlays).toHaveLength(1);
  });

  // On a page without layers z starts at 0. The id comes from the function passed in, which makes
  // it predictable here.
  it('add a sticker at the centre, 180 by 180, on top, selected', () => {
    const { ops } = opsKit();
    const sticker = { stickerId: 'cat', assetPath: null, fileUri: '/f/cat.png' };
    const doc = addStickerLayer(ops, () => 'new', sticker).apply(
      new ImageEditDocument([page('a', [])], 0, null),
    );
    expect(doc.selectedLayer).toMatchObject({
      id: 'new',
      z: 0,
      position: { x: 0.5, y: 0.5 },
      fileUri: '/f/cat.png',
    });
    expect(doc.selectedLayer?.size).toEqual({ width: 180, height: 180 });
  });

  it.each<[string, (ops: ReturnType<typeof opsKit>['ops']) => EditCommand]>([
    ['adding a text', (ops) => addTextLayer(ops)],
    [
      'adding a sticker',
      (ops) => addStickerLayer(ops, () => 'x', { stickerId: '', assetPath: null, fileUri: null }),
    ],
    ['duplicating', (ops) => duplicateLayer(ops, stickerLayer())],
  ])('refuse %s without a current page', (_, make) => {
    // Making the command needs no page; the error comes from apply.
    expect(() => make(opsKit().ops).apply(ImageEditDocument.empty)).toThrow('No current page');
  });

  it('keep the selection when another layer is removed, and clear it for the selected one', () => {
    const { ops } = opsKit();
    const text = textLayer({ id: 't', z: 1 });
    const doc = new ImageEditDocument([page('a', [stickerLayer({ id: 's' }), text])], 0, 't');
    // The sticker handed over is a fresh object with the same id, not the one on the page.
    expect(removeLayer(ops, stickerLayer({ id: 's' })).apply(doc).selectedLayerId).toBe('t');
    expect(removeLayer(ops, text).apply(doc).selectedLayerId).toBeNull();
  });
});

describe('page commands', () => {
  // The target is a gap counted before the page is taken out. Moving 0 to 2 puts a before c,
  // giving bac, while 0 to 1 is the gap right after a and changes nothing. A target past the end,
  // such as 9, means the end; a source outside the list leaves all as it was.
  it.each<[number, number, string, number]>([
    [0, 1, 'abc', 1],
    [2, 2, 'abc', 1],
    [0, 2, 'bac', 0],
    [1, 0, 'bac', 0],
    [0, 9, 'bca', 0],
    [5, 0, 'abc', 1],
  ])('reorder from %i to %i gives %s, with the shown page at %i', (from, to, order, current) => {
    const before = threePages();
    const doc = reorderPages(from, to).apply(before);
    expect([ids(doc), doc.currentIndex]).toEqual([order, current]);
    // The index follows the page, so b stays shown in every row.
    expect(doc.current?.id).toBe('b');
  });

  // Removing the shown b at index 1 leaves the index, which now shows c. Removing the shown c at
  // index 2 would leave the index past the end, so it drops to 1.
  it.each<[string, number, number, string, number]>([
    ['the shown page keeps its index', 1, 1, 'ac', 1],
    ['the last shown page moves back', 2, 2, 'ab', 1],
    ['an index outside leaves all', 1, 3, 'abc', 1],
  ])('remove: %s', (_, current, index, order, after) => {
    const doc = removePage(index).apply(threePages().with({ currentIndex: current, selectedLayerId: 'x' }));
    expect([ids(doc), doc.currentIndex]).toEqual([order, after]);
  });

  it('adds pages of new files at the end, each its own first file', () => {
    const doc = addPages(['/n/1.jpg']).apply(threePages());
    expect(doc.pages[3]).toMatchObject({ originalSrc: '/n/1.jpg', src: '/n/1.jpg', edited: null });
    expect(doc.currentIndex).toBe(1);
  });

  // The crop becomes the page's source while the original path stays. The earlier render is
  // cleared because it was made from the uncropped picture.
  it('records a crop on the current page and drops its old render', () => {
    const before = threePages().withCurrent(page('b').with({ edited: '/r/b.jpg' }));
    const crop = new CropSettings({ scale: 2 });
    const doc = setPageCrop('/c/b.png', crop).apply(before);
    expect(doc.current).toMatchObject({ originalSrc: '/p/b.jpg', src: '/c/b.png', edited: null, crop });
    // toBe asks for the very same object: a page that was not touched is carried over, not copied.
    expect(doc.pages[0]).toBe(before.pages[0]);
  });
});

describe('ImageEditDocStore', () => {
  // The pairs are the layer revision, then the image revision. Both start at 0 in the fresh store
  // each row gets, so 1 means raised once.
  it.each<[string, (store: ImageEditDocStore) => EditCommand, [number, number]]>([
    ['a layer command raises the layer revision', () => addTextLayer(opsKit().ops), [1, 0]],
    [
      'an effect change raises the image revision',
      () => setPageParams(new EffectParams({ makeupValue: 0.3 })),
      [0, 1],
    ],
    ['a page change raises both', () => setCurrentPage(2), [1, 1]],
    ['a removed page raises both', () => removePage(0), [1, 1]],
    ['a selection raises neither', () => selectLayer('a-s'), [0, 0]],
    ['a reorder raises neither', () => reorderPages(0, 2), [0, 0]],
    [
      'an update of a layer no longer on the page raises neither',
      (store) =>
        updateTextLayer(opsKit().ops, textLayer({ id: store.overlays[0].id }) as TextLayer, { text: 'x' }),
      [0, 0],
    ],
  ])('%s', (_, make, revisions) => {
    const store = new ImageEditDocStore(threePages());
    store.apply(make(store));
    expect([store.layerRevision, store.imageRevision]).toEqual(revisions);
  });

  // The command throws inside apply, and the store must not have taken a new document or raised a
  // counter by then.
  it('leaves the document and its counters as they were when a command fails', () => {
    const store = new ImageEditDocStore();
    expect(() => store.apply(addTextLayer(opsKit().ops))).toThrow('No current page');
    expect([store.doc, store.layerRevision, store.overlays]).toEqual([ImageEditDocument.empty, 0, []]);
  });

  // Guides and the gesture flag change while a finger moves, so they sit on the store. The
  // document must remain the same object and the layer counter must stay at 0.
  it('keeps the guides and the gesture flag out of the document', () => {
    const store = new ImageEditDocStore(threePages());
    const before = store.doc;
    store.isPageInteracting = true;
    store.alignmentGuides = [AlignmentGuide.vertical(10)];
    expect(store.doc).toBe(before);
    expect([store.isPageInteracting, store.alignmentGuides, store.layerRevision]).toEqual([
      true,
      [AlignmentGuide.vertical(10)],
      0,
    ]);
  });
});

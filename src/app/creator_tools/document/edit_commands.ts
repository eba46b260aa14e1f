/**
 * Every change of the image edit document as a pure command (document to document). A command's
 * kind says which revision counters it raises; a command that gives back the same document changed
 * nothing and raises none. Commands that need a page fail with "No current page" without one.
 */
import type { CropSettings } from '@/app/widgets/image_cropper/crop_settings';
import type { LayerListOps } from '../layers/layer_list_ops';
import type { TextLayerUpdate } from '../layers/text_layer_update';
import {
  ImageEditState,
  point,
  STICKER_DEFAULT_SIZE,
  StickerLayer,
  type EffectParams,
  type ImageEditStateFields,
  type LayerTransform,
  type OverlayLayer,
  type TextLayer,
} from '../models/image_edit_state';
import type { ImageEditDocument } from './image_edit_document';

/**
 * layers: `layerRevision`; image: `imageRevision` (the page's picture or effects); page: both (the
 * page on screen changed); none: neither (the selection, the page order, pages added).
 */
export type EditCommandKind = 'layers' | 'image' | 'page' | 'none';

export interface EditCommand {
  readonly name: string;
  readonly kind: EditCommandKind;
  apply(doc: ImageEditDocument): ImageEditDocument;
}

const command = (name: string, kind: EditCommandKind, apply: EditCommand['apply']): EditCommand =>
  Object.freeze({ name, kind, apply });

function requirePage(doc: ImageEditDocument): ImageEditState {
  const page = doc.current;
  if (!page) throw new Error('No current page');
  return page;
}

function withLayers(
  doc: ImageEditDocument,
  layers: readonly OverlayLayer[],
  selectedLayerId?: string | null,
) {
  if (layers === doc.overlays && selectedLayerId === undefined) return doc;
  return doc.withCurrent(requirePage(doc).with({ overlays: layers }), selectedLayerId);
}

// Layers of the current page.

export const addTextLayer = (ops: LayerListOps): EditCommand =>
  command('addTextLayer', 'layers', (doc) => {
    const { layers, layer } = ops.addTextLayer(requirePage(doc).overlays);
    return withLayers(doc, layers, layer.id);
  });

/** 180 by 180 at the centre, on top, selected. */
export const addStickerLayer = (
  ops: LayerListOps,
  newId: () => string,
  sticker: { stickerId: string; assetPath: string | null; fileUri: string | null },
): EditCommand =>
  command('addStickerLayer', 'layers', (doc) => {
    const overlays = requirePage(doc).overlays;
    const layer = new StickerLayer({
      ...sticker,
      id: newId(),
      position: point(0.5, 0.5),
      size: STICKER_DEFAULT_SIZE,
      z: ops.nextZ(overlays),
    });
    return withLayers(doc, ops.addLayer(overlays, layer).layers, layer.id);
  });

/** Nothing, not even a revision, for a layer object no longer on the page. */
export const updateTextLayer = (ops: LayerListOps, layer: TextLayer, update: TextLayerUpdate): EditCommand =>
  command('updateTextLayer', 'layers', (doc) => {
    if (!doc.current) return doc;
    const change = ops.updateTextLayer(doc.overlays, layer, update);
    return change ? withLayers(doc, change.layers) : doc;
  });

export const updateLayerTransform = (
  ops: LayerListOps,
  layer: OverlayLayer,
  transform: LayerTransform,
): EditCommand =>
  command('updateLayerTransform', 'layers', (doc) =>
    doc.current ? withLayers(doc, ops.updateLayerTransform(doc.overlays, layer, transform)) : doc,
  );

export const duplicateLayer = (ops: LayerListOps, layer: OverlayLayer): EditCommand =>
  command('duplicateLayer', 'layers', (doc) => {
    const { layers, layer: copy } = ops.duplicateLayer(requirePage(doc).overlays, layer);
    return withLayers(doc, layers, copy.id);
  });

export const removeLayer = (ops: LayerListOps, layer: OverlayLayer): EditCommand =>
  command('removeLayer', 'layers', (doc) => {
    if (!doc.current) return doc;
    const layers = ops.removeLayer(doc.overlays, layer);
    return withLayers(doc, layers, doc.selectedLayerId === layer.id ? null : undefined);
  });

export const selectLayer = (id: string | null): EditCommand =>
  command('selectLayer', 'none', (doc) =>
    doc.selectedLayerId === id ? doc : doc.with({ selectedLayerId: id }),
  );

// The current page's picture and effects.

function changeCurrentPage(
  name: string,
  changes: Partial<Omit<ImageEditStateFields, 'id' | 'originalSrc' | 'overlays'>>,
): EditCommand {
  return command(name, 'image', (doc) => {
    const page = doc.current;
    return page ? doc.withCurrent(page.with(changes)) : doc;
  });
}

/** What the effects render from, after a crop or a reset of it. */
export const setPageSource = (src: string): EditCommand => changeCurrentPage('setPageSource', { src });

/** A crop's result: the cropped copy, its settings, and no render of the old picture. */
export const setPageCrop = (src: string, crop: CropSettings | null): EditCommand =>
  changeCurrentPage('setPageCrop', { src, crop, edited: null });

export const setPageParams = (params: EffectParams): EditCommand =>
  changeCurrentPage('setPageParams', { params });

export const setPageEdited = (edited: string | null): EditCommand =>
  changeCurrentPage('setPageEdited', { edited });

// The pages.

/** New pages at the end, each from one file; showing the last is a separate `setCurrentPage`. */
export const addPages = (files: readonly string[]): EditCommand =>
  command('addPages', 'none', (doc) =>
    files.length === 0
      ? doc
      : doc.with({
          pages: [...doc.pages, ...files.map((file) => new ImageEditState({ originalSrc: file, src: file }))],
        }),
  );

/** The page on screen; the selection is cleared. */
export const setCurrentPage = (index: number): EditCommand =>
  command('setCurrentPage', 'page', (doc) => doc.with({ currentIndex: index, selectedLayerId: null }));

/**
 * Moves a page in the list-view convention, where the new index counts the moved page's old slot;
 * the same page stays on screen.
 */
export const reorderPages = (oldIndex: number, newIndex: number): EditCommand =>
  command('reorderPages', 'none', (doc) => {
    const count = doc.pages.length;
    if (oldIndex < 0 || oldIndex >= count) return doc;
    const target = Math.min(Math.max(newIndex, 0), count);
    if (target === oldIndex || target === oldIndex + 1) return doc;
    const shownId = doc.current?.id;
    const pages = [...doc.pages];
    const [moved] = pages.splice(oldIndex, 1);
    pages.splice(oldIndex < target ? target - 1 : target, 0, moved);
    const shown = pages.findIndex((page) => page.id === shownId);
    return doc.with({ pages, currentIndex: shown >= 0 ? shown : doc.currentIndex });
  });

/** The page on screen moves back when it was the last; the selection is cleared. */
export const removePage = (index: number): EditCommand =>
  command('removePage', 'page', (doc) => {
    if (index < 0 || index >= doc.pages.length) return doc;
    const pages = doc.pages.filter((_, i) => i !== index);
    return doc.with({
      pages,
      currentIndex: Math.max(0, Math.min(doc.currentIndex, pages.length - 1)),
      selectedLayerId: null,
    });
  });

/**
 * What the photo effects and the crop need of the editor's pages: the page on screen, its picture
 * revision, and the few writes they make. The editor's document store serves it through
 * `docStorePhotoPages`.
 */
import { action } from 'mobx';
import type { CropSettings } from '@/app/widgets/image_cropper/crop_settings';
import type { EditCommand } from '../document/edit_commands';
import type { ImageEditDocStore } from '../document/image_edit_doc_store';
import type { ImageEditDocument } from '../document/image_edit_document';
import type { EffectParams, ImageEditState, ImageEditStateFields } from '../models/image_edit_state';

export interface PhotoPages {
  /** The page on screen, or null without pages. */
  readonly currentPage: ImageEditState | null;
  /** Goes up whenever a page's picture or effect settings change; views redraw on it. */
  readonly imageRevision: number;
  /** Pages are being exported: the engine is left alone meanwhile. */
  readonly isExporting: boolean;
  /** The current page's effect settings; the revision is raised separately. */
  setParams(params: EffectParams): void;
  /** A finished render of the page with that id, wherever the pages have moved meanwhile. */
  setRenderedSrc(pageId: string, edited: string): void;
  /** A crop of the page with that id: its new source and settings, and no render yet. */
  setCroppedSrc(pageId: string, src: string, crop: CropSettings): void;
  bumpImageRevision(): void;
}

type PageChanges = Partial<Omit<ImageEditStateFields, 'id' | 'originalSrc' | 'overlays'>>;

/** Raises no counter itself: the callers raise `imageRevision` exactly where they mean to. */
function changePage(name: string, pageId: string | null, changes: PageChanges): EditCommand {
  return Object.freeze({
    name,
    kind: 'none' as const,
    apply: (doc: ImageEditDocument) => {
      const id = pageId ?? doc.current?.id;
      const index = doc.pages.findIndex((page) => page.id === id);
      if (index < 0) return doc;
      return doc.with({ pages: doc.pages.with(index, doc.pages[index].with(changes)) });
    },
  });
}

export function docStorePhotoPages(store: ImageEditDocStore, isExporting: () => boolean): PhotoPages {
  return {
    get currentPage() {
      return store.current;
    },
    get imageRevision() {
      return store.imageRevision;
    },
    get isExporting() {
      return isExporting();
    },
    setParams: (params) => store.apply(changePage('setPageParams', null, { params })),
    setRenderedSrc: (pageId, edited) => store.apply(changePage('setPageEdited', pageId, { edited })),
    setCroppedSrc: (pageId, src, crop) =>
      store.apply(changePage('setPageCrop', pageId, { src, crop, edited: null })),
    bumpImageRevision: action(() => {
      store.imageRevision += 1;
    }),
  };
}

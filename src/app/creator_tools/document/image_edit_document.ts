/**
 * The image editor's whole edit as one immutable value: its pages, the page on screen and the
 * selected layer. Commands make new documents from old ones, so any document is a snapshot.
 */
import type { ImageEditState, OverlayLayer } from '../models/image_edit_state';

export class ImageEditDocument {
  static readonly empty = new ImageEditDocument([], 0, null);

  readonly pages: readonly ImageEditState[];

  constructor(
    pages: readonly ImageEditState[],
    /** The page on screen; may point past the pages only while there are none. */
    readonly currentIndex: number,
    readonly selectedLayerId: string | null,
  ) {
    this.pages = Object.freeze([...pages]);
    Object.freeze(this);
  }

  /** The page at `currentIndex`, or null when there is none. */
  get current(): ImageEditState | null {
    return this.pages[this.currentIndex] ?? null;
  }

  /** The current page's layers; an empty list without a page. */
  get overlays(): readonly OverlayLayer[] {
    return this.current?.overlays ?? NO_LAYERS;
  }

  get selectedLayer(): OverlayLayer | null {
    if (this.selectedLayerId === null) return null;
    return this.overlays.find((layer) => layer.id === this.selectedLayerId) ?? null;
  }

  with(changes: {
    pages?: readonly ImageEditState[];
    currentIndex?: number;
    selectedLayerId?: string | null;
  }): ImageEditDocument {
    return new ImageEditDocument(
      changes.pages ?? this.pages,
      changes.currentIndex ?? this.currentIndex,
      changes.selectedLayerId === undefined ? this.selectedLayerId : changes.selectedLayerId,
    );
  }

  /** The current page replaced; the caller has checked there is one. */
  withCurrent(page: ImageEditState, selectedLayerId = this.selectedLayerId): ImageEditDocument {
    return this.with({ pages: this.pages.with(this.currentIndex, page), selectedLayerId });
  }
}

const NO_LAYERS: readonly OverlayLayer[] = Object.freeze([]);

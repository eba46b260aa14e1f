/**
 * The image editor's observable hold on its document: it applies commands, raises `layerRevision`
 * or `imageRevision` by each command's kind, and keeps the transient gesture state (guides, the
 * gesture flag) outside the document, where no command or draft sees it.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { AlignmentGuide } from '../models/alignment_guide';
import type { ImageEditState, OverlayLayer } from '../models/image_edit_state';
import type { EditCommand } from './edit_commands';
import { ImageEditDocument } from './image_edit_document';

const NO_GUIDES: readonly AlignmentGuide[] = Object.freeze([]);

export class ImageEditDocStore {
  doc: ImageEditDocument;
  layerRevision = 0;
  imageRevision = 0;
  private guides: readonly AlignmentGuide[] = NO_GUIDES;
  private interacting = false;

  constructor(doc: ImageEditDocument = ImageEditDocument.empty) {
    this.doc = doc;
    makeObservable<this, 'guides' | 'interacting'>(this, {
      doc: observable.ref,
      layerRevision: observable,
      imageRevision: observable,
      guides: observable.ref,
      interacting: observable,
      alignmentGuides: computed,
      isPageInteracting: computed,
      pages: computed,
      current: computed,
      overlays: computed,
      apply: action,
      replace: action,
    });
  }

  get pages(): readonly ImageEditState[] {
    return this.doc.pages;
  }

  get currentIndex(): number {
    return this.doc.currentIndex;
  }

  get current(): ImageEditState | null {
    return this.doc.current;
  }

  get overlays(): readonly OverlayLayer[] {
    return this.doc.overlays;
  }

  get selectedLayerId(): string | null {
    return this.doc.selectedLayerId;
  }

  /** A failing command (no current page) leaves the document and the counters as they were. */
  apply(command: EditCommand): ImageEditDocument {
    const next = command.apply(this.doc);
    if (next === this.doc) return next;
    this.doc = next;
    if (command.kind === 'layers' || command.kind === 'page') this.layerRevision += 1;
    if (command.kind === 'image' || command.kind === 'page') this.imageRevision += 1;
    return next;
  }

  /** A whole new document, as when a draft is opened; every view redraws. */
  replace(doc: ImageEditDocument): void {
    this.doc = doc;
    this.layerRevision += 1;
    this.imageRevision += 1;
  }

  /** The guides of the layer being moved; the transform shell fills and clears them. */
  get alignmentGuides(): readonly AlignmentGuide[] {
    return this.guides;
  }

  set alignmentGuides(guides: readonly AlignmentGuide[]) {
    this.guides = guides;
  }

  /** True while a layer gesture is in progress or a page is zoomed. */
  get isPageInteracting(): boolean {
    return this.interacting;
  }

  set isPageInteracting(flag: boolean) {
    this.interacting = flag;
  }
}

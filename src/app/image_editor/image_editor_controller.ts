/**
 * "/imageEditor": one page per photo (at most 18), each with its own effects, crop and layers. The
 * controller owns the edit document, the page list, the current page's layers (as their host),
 * drafts and leaving. Pictures are decoded once as they come in; the photo effects and the crop
 * act on the page on screen.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { PageState } from '@/core/base/page_state';
import { scheduler } from '@/core/base/scheduler';
import type { JsonObject } from '@/core/json/json_text';
import type { PixelSize } from '@/core/utils/image_sizing';
import {
  DEFAULT_PUBLISH_SOURCE,
  type PublishContext,
  type PublishExtras,
} from '@/core/navigation/publish_context';
import { ydlogger } from '@/core/utils/log_util';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import * as edits from '@/app/creator_tools/document/edit_commands';
import { ImageEditDocStore } from '@/app/creator_tools/document/image_edit_doc_store';
import { ImageEditDocument } from '@/app/creator_tools/document/image_edit_document';
import type { LayerListOps } from '@/app/creator_tools/layers/layer_list_ops';
import type { LayerPainter } from '@/app/creator_tools/layers/layer_painter';
import { stickerSourceOf, type StickerPictures } from '@/app/creator_tools/layers/sticker_pictures';
import type { TextLayerHost } from '@/app/creator_tools/layers/text_layer_host';
import type { TextLayerUpdate } from '@/app/creator_tools/layers/text_layer_update';
import type { AlignmentGuide } from '@/app/creator_tools/models/alignment_guide';
import { effectSheetPortOf, type EffectSheetPort } from '@/app/creator_tools/effect_sheet/effect_sheet_port';
import { PageCrop } from '@/app/creator_tools/photo_effects/page_crop';
import {
  PhotoEffectsPipeline,
  type PhotoEffectsDeps,
} from '@/app/creator_tools/photo_effects/photo_effects_pipeline';
import { docStorePhotoPages } from '@/app/creator_tools/photo_effects/photo_pages';
import type { CropResult, CropSettings } from '@/app/widgets/image_cropper/crop_settings';
import type { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import {
  StickerLayer,
  TextLayer,
  type ImageEditState,
  type LayerPoint,
  type OverlayLayer,
} from '@/app/creator_tools/models/image_edit_state';
import { draftFolderPath, imageEditorDraftContent, readImageEditorDraft } from './image_editor_draft';
import type { HandOffDeps } from './export/hand_off';
import type { ExportedFile, ShownPage } from './export/page_exporter';
import type { BroughtInPictures } from './picture_bring_in';

export const MAX_PAGES = 18;

/** What the photo effects and the crop are built with; the pages and the folder are the editor's. */
export interface ImageEditorEffectsDeps extends Omit<PhotoEffectsDeps, 'pages' | 'workingDir'> {
  readonly effectService: PhotoEffectsDeps['effectService'] & {
    getIconFile(fileName: string): Promise<string | null>;
  };
  /** The app's cropper over the editor; null when it is left without a crop. */
  showCropper(bytes: Uint8Array, initialSettings: CropSettings | null): Promise<CropResult | null>;
}

/** The page viewer on screen, while it is attached. */
export interface PageViewer {
  jumpTo(index: number): void;
  /** The box a page shows in; the page's canvas is its picture contained in it. */
  pageBox?(): { readonly width: number; readonly height: number };
}

export type LeaveAnswer = 'discard' | 'save' | undefined;

export interface ImageEditorDeps {
  readonly ops: LayerListOps;
  readonly newId: () => string;
  /** A new working folder's path at once, and its making with its parents. */
  readonly makeWorkingDir: () => { readonly path: string; readonly made: Promise<void> };
  readonly exists: (path: string) => Promise<boolean>;
  readonly bringIn: (paths: readonly string[], workingDir: string) => Promise<BroughtInPictures>;
  readonly drafts: {
    saveDraft(
      content: JsonObject,
      draftId: string | null,
      previewImagePath: string | null,
      type: DraftType,
      userId: string,
    ): Promise<string>;
  };
  readonly userId: () => string;
  readonly loadTextTemplates: () => Promise<unknown>;
  /** Shows the translated text; `n` fills "@n". */
  readonly toast: (text: 'Max @n images reached' | 'No images selected', n?: string) => void;
  readonly showGenericError: () => void;
  /** The leave dialog; each button's work runs with the dialog open, which stays when it fails. */
  readonly confirmLeave: (save: () => Promise<boolean>) => Promise<LeaveAnswer>;
  readonly back: (result?: { readonly continueCamera: true; readonly paths: readonly string[] }) => void;
  /** At most `limit` files from the album, each already passed through the upload-size check. */
  readonly pickImages: (limit: number) => Promise<readonly string[]>;
  /**
   * Hands the pictures on to the composer while `written` is pending: it resolves with the files to
   * read once complete, and rejects when one could not be made; `draftId`, the editor's draft, goes
   * once posted; `sizes`: the files' pixel sizes that the export knows, by file.
   */
  readonly openComposer: (
    files: readonly string[],
    context: PublishContext,
    draftId: string | null,
    written: Promise<readonly string[]>,
    sizes: ReadonlyMap<string, PixelSize>,
  ) => void;
  readonly handOff: HandOffDeps;
  /**
   * The painter of the layers on screen, and the sticker pictures it and the export draw from,
   * which the editor releases as stickers go and when it closes. The app's own painter without.
   */
  readonly layers?: { readonly painter: LayerPainter; readonly stickers: StickerPictures };
  readonly effects: ImageEditorEffectsDeps;
}

export class ImageEditorController extends BaseController implements TextLayerHost {
  readonly store = new ImageEditDocStore();
  /** The page the viewer shows when it is built. */
  initialPage = 0;
  draftId: string | null = null;
  cameraMode = false;
  publish: PublishContext = { publishSource: DEFAULT_PUBLISH_SOURCE, extras: {} };
  workingDir = '';
  /** Set by the export; a page change then renders nothing. */
  isExporting = false;
  /** The page the export is drawing, none outside it. */
  exportingIndex: number | null = null;
  readonly bmmeffectController: BmmeffectController;
  readonly photoEffects: PhotoEffectsPipeline;
  readonly pageCrop: PageCrop;
  /** What the Filters and Makeup sheets work with. */
  readonly effectSheet: EffectSheetPort;
  private viewer: PageViewer | null = null;
  /** The opening's pictures after the first, while they come in. */
  restIn: Promise<void> = Promise.resolve();
  private readonly stopReleasingStickers: () => void;

  constructor(
    private readonly args: unknown,
    private readonly deps: ImageEditorDeps,
  ) {
    super();
    const effects = deps.effects;
    this.bmmeffectController = effects.engine;
    const pages = docStorePhotoPages(this.store, () => this.isExporting);
    const workingDir = () => this.workingDir || null;
    this.photoEffects = new PhotoEffectsPipeline({ ...effects, pages, workingDir });
    this.pageCrop = new PageCrop({
      pages,
      files: effects.files,
      workingDir,
      showCropper: (bytes, settings) => effects.showCropper(bytes, settings),
      isShown: () => !this.isClosed,
      render: () => this.photoEffects.requestRender(),
    });
    this.effectSheet = effectSheetPortOf(this.photoEffects, effects.effectService);
    const stickers = deps.layers?.stickers;
    this.stopReleasingStickers = stickers
      ? reaction(
          () => [...stickerSourcesOf(this.store.pages)].sort().join('\n'),
          () => stickers.keepOnly(stickerSourcesOf(this.store.pages)),
        )
      : () => undefined;
    makeObservable(this, {
      draftId: observable,
      cameraMode: observable,
      isExporting: observable,
      exportingIndex: observable,
      onPageChanged: action,
      reorder: action,
      removeAt: action,
      selectLayer: action,
      updateLayerTransform: action,
    });
  }

  override get logName(): string {
    return 'ImageEditorController';
  }

  /** What draws the layers on screen; the app's own painter when undefined. */
  get painter(): LayerPainter | undefined {
    return this.deps.layers?.painter;
  }

  // The document's state, as the views read it.

  get pages(): readonly ImageEditState[] {
    return this.store.pages;
  }

  get currentIndex(): number {
    return this.store.currentIndex;
  }

  get current(): ImageEditState | null {
    return this.store.current;
  }

  get layerRevision(): number {
    return this.store.layerRevision;
  }

  get imageRevision(): number {
    return this.store.imageRevision;
  }

  get selectedLayerId(): string | null {
    return this.store.selectedLayerId;
  }

  get alignmentGuides(): readonly AlignmentGuide[] {
    return this.store.alignmentGuides;
  }

  set alignmentGuides(guides: readonly AlignmentGuide[]) {
    this.store.alignmentGuides = guides;
  }

  get isPageInteracting(): boolean {
    return this.store.isPageInteracting;
  }

  set isPageInteracting(flag: boolean) {
    this.store.isPageInteracting = flag;
  }

  get remainingSlots(): number {
    return Math.min(Math.max(MAX_PAGES - this.pages.length, 0), MAX_PAGES);
  }

  get canAddMore(): boolean {
    return this.pages.length < MAX_PAGES;
  }

  // Start-up.

  override async initData(): Promise<void> {
    const given = readArguments(this.args);
    this.cameraMode = given.cameraMode;
    this.publish = { publishSource: given.publishSource, extras: { ...given.extras } };
    const folder = this.deps.makeWorkingDir();
    this.workingDir = folder.path;
    if (given.draft) {
      await folder.made;
      runInAction(() => (this.draftId = given.draft!.draftId));
      await this.loadFromDraft(given.draft);
    } else if (given.imageFiles.length > 0) {
      // The camera collects without a limit; what is left out is said.
      if (given.imageFiles.length > MAX_PAGES) this.deps.toast('Max @n images reached', String(MAX_PAGES));
      // A file written into the folder makes it too: the first picture comes in while it is made.
      await Promise.all([folder.made, this.openWith(given.imageFiles.slice(0, MAX_PAGES))]);
    } else {
      await folder.made;
    }
    if (this.pages.length > 0) {
      void this.photoEffects
        .start()
        .catch((error: unknown) => ydlogger.e(`Photo effects start failed: ${String(error)}`));
      void this.deps
        .loadTextTemplates()
        .catch((error: unknown) => ydlogger.e(`Text templates failed: ${String(error)}`));
    } else {
      this.deps.toast('No images selected');
      this.switchEmpty();
    }
  }

  /** An empty editor stays empty after its start-up. */
  override switchSuccess(): PageState {
    if (this.pages.length === 0 && this.pageState === PageState.empty) return this.pageState;
    return super.switchSuccess();
  }

  private async loadFromDraft(draft: DraftModel): Promise<void> {
    const folder = draftFolderPath(draft.draftId);
    const read = readImageEditorDraft(draft.content, folder);
    const pages: ImageEditState[] = [];
    for (const page of read.pages) pages.push(await this.repairDraftPageFiles(page));
    this.resetPageViewer(read.currentIndex);
    this.store.replace(new ImageEditDocument(pages, read.currentIndex, null));
    ydlogger.d(`Loaded draft: ${pages.length} pages from ${folder}`);
  }

  private async repairDraftPageFiles(page: ImageEditState): Promise<ImageEditState> {
    if (await this.deps.exists(page.src)) return page;
    if (page.originalSrc === page.src || !(await this.deps.exists(page.originalSrc))) return page;
    ydlogger.d(`Draft source image missing, fallback to original: ${page.src}`);
    return page.with({ src: page.originalSrc });
  }

  /**
   * The first page shows as soon as its picture is in; the others follow in their order while it
   * is on screen. A failure is said once, when all are in.
   */
  private async openWith(files: readonly string[]): Promise<void> {
    let failed = 0;
    let next = 0;
    while (next < files.length && this.pages.length === 0) {
      const one = await this.deps.bringIn([files[next++]], this.workingDir);
      failed += one.failed;
      if (one.kept.length > 0) this.store.replace(edits.addPages(one.kept).apply(ImageEditDocument.empty));
    }
    const rest = files.slice(next);
    if (rest.length === 0) {
      if (failed > 0) this.deps.showGenericError();
      return;
    }
    this.restIn = (async () => {
      for (const file of rest) {
        if (this.isClosed) return;
        const one = await this.deps.bringIn([file], this.workingDir);
        failed += one.failed;
        // Pictures added meanwhile may have filled the editor.
        if (one.kept.length > 0 && this.canAddMore)
          runInAction(() => this.store.apply(edits.addPages(one.kept)));
      }
      if (failed > 0) this.deps.showGenericError();
    })();
  }

  /** Decodes the files; says once when any did not decode. */
  private async bringIn(files: readonly string[]): Promise<readonly string[]> {
    const { kept, failed } = await this.deps.bringIn(files, this.workingDir);
    if (failed > 0) this.deps.showGenericError();
    return kept;
  }

  // The page viewer.

  attachViewer(viewer: PageViewer): () => void {
    this.viewer = viewer;
    return () => {
      if (this.viewer === viewer) this.viewer = null;
    };
  }

  /** Shows the page: at once on an attached viewer, after it rebuilt; else when it is built. */
  jumpToPage(index: number): void {
    if (this.viewer) this.viewer.jumpTo(index);
    else this.onPageChanged(index);
  }

  /** The viewer rebuilds with the new page order first; then it shows the current page. */
  private jumpAfterFrame(): void {
    scheduler().nextFrame(() => this.viewer?.jumpTo(this.currentIndex));
  }

  private resetPageViewer(index: number): void {
    if (this.viewer) {
      scheduler().nextFrame(() => this.viewer?.jumpTo(index));
    } else {
      this.initialPage = index;
    }
  }

  // Pages.

  /** Appends what fits of the files, decoded, and shows the last page. */
  async addImages(files: readonly string[]): Promise<void> {
    if (files.length === 0) return;
    const free = this.remainingSlots;
    if (free === 0) {
      this.deps.toast('Max @n images reached', String(MAX_PAGES));
      return;
    }
    const pictures = await this.bringIn(files.slice(0, free));
    if (pictures.length === 0 || this.isClosed) return;
    runInAction(() => this.store.apply(edits.addPages(pictures.slice(0, this.remainingSlots))));
    scheduler().nextFrame(() => this.jumpToPage(this.pages.length - 1));
  }

  /** The viewer's report of the page on screen. */
  onPageChanged(index: number): void {
    this.store.apply(edits.setCurrentPage(index));
    if (!this.isExporting) void this.photoEffects.requestRender();
  }

  /** The strip's drop, in the list-view convention; the page on screen stays on screen. */
  reorder(oldIndex: number, newIndex: number): void {
    const before = this.store.doc;
    const after = this.store.apply(edits.reorderPages(oldIndex, newIndex));
    if (after !== before) this.jumpAfterFrame();
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.pages.length) return;
    this.store.apply(edits.removePage(index));
    if (this.pages.length === 0) {
      this.switchEmpty();
      return;
    }
    this.jumpAfterFrame();
    void this.photoEffects.requestRender();
  }

  // The add tile.

  /** Back to the camera with the shown picture of every page, in page order. */
  async takePhoto(): Promise<void> {
    // Every picture of the opening, once they are all in.
    await this.restIn;
    this.deps.back({ continueCamera: true, paths: this.pages.map((page) => page.shownSrc) });
  }

  async pickMore(): Promise<void> {
    if (!this.canAddMore) {
      this.deps.toast('Max @n images reached', String(MAX_PAGES));
      return;
    }
    const files = await this.deps.pickImages(this.remainingSlots);
    if (files.length > 0) await this.addImages(files);
  }

  /**
   * "Next": the texts pass the server's check, every page becomes one file with its layers drawn
   * in, and the composer opens above the editor with them. A refusal of the texts fails the call
   * (the app's handler shows the server's message); a page that gives no file stops with the
   * generic message. Either way the editor stays as it was.
   */
  async goAddPost(): Promise<void> {
    await this.restIn;
    const pages = this.pages;
    if (pages.length === 0) return;
    const hand = this.deps.handOff;
    hand.showLoading();
    let loading = true;
    const hideLoading = () => {
      if (loading) hand.hideLoading();
      loading = false;
    };
    try {
      await this.checkTextLayersSensitive(pages);
      runInAction(() => {
        this.isExporting = true;
        this.store.apply(edits.selectLayer(null));
        this.store.alignmentGuides = [];
        this.store.layerRevision += 1;
      });
      // A render still running would delete the picture it replaces after we read it.
      await this.photoEffects.idle();
      const exported = this.pages;
      const shown = this.shownPage();
      const files: ExportedFile[] = [];
      try {
        for (let i = 0; i < exported.length; i++) {
          runInAction(() => (this.exportingIndex = i));
          files.push(await hand.exportPage(exported[i], i, shown));
        }
      } catch (error) {
        hideLoading();
        this.exportFailed(error);
        return;
      }
      hideLoading();
      // The composer opens while the files are still being written; it reads them once complete.
      const written = Promise.all(files.map((file) => file.written));
      if (!hand.ensureCanPost()) {
        // Nobody is to read them.
        written.catch(() => undefined);
        return;
      }
      const sizes = new Map<string, PixelSize>();
      for (const file of files) if (file.size) sizes.set(file.path, file.size);
      this.deps.openComposer(
        files.map((file) => file.path),
        this.publish,
        this.draftId,
        written,
        sizes,
      );
      // A page of which no file could be made fails the export as a drawing would; the composer leaves.
      await written.catch((error: unknown) => this.exportFailed(error));
    } finally {
      runInAction(() => {
        this.exportingIndex = null;
        this.isExporting = false;
      });
      hideLoading();
    }
  }

  private exportFailed(error: unknown): void {
    ydlogger.e(`Image editor export failed: ${String(error)}`);
    this.deps.showGenericError();
  }

  /** The box the page shows in now and the screen's pixel ratio, as the export draws for them. */
  private shownPage(): ShownPage {
    return {
      box: this.viewer?.pageBox?.() ?? { width: 0, height: 0 },
      pixelRatio: this.deps.handOff.pixelRatio(),
    };
  }

  /** The trimmed main text of every text layer, pages in order; asks only when there is one. */
  private async checkTextLayersSensitive(pages: readonly ImageEditState[]): Promise<void> {
    const texts: string[] = [];
    for (const page of pages) {
      for (const layer of page.overlays) {
        if (!(layer instanceof TextLayer)) continue;
        const text = layer.text.trim();
        if (text !== '') texts.push(text);
      }
    }
    if (texts.length > 0) await this.deps.handOff.checkTexts(texts);
  }

  // The crop of the current page.

  /** The "Crop" tool; a picture that cannot be read or written leaves the page as it was. */
  async openCrop(): Promise<void> {
    try {
      await this.pageCrop.openCrop();
    } catch (error) {
      ydlogger.e(`Image editor crop failed: ${String(error)}`);
    }
  }

  applyCrop(bytes: Uint8Array, settings: CropSettings): Promise<void> {
    return this.pageCrop.applyCrop(bytes, settings);
  }

  /** The engine's photo context goes with the editor. */
  override onClose(): void {
    this.bmmeffectController.dispose();
    this.stopReleasingStickers();
    this.deps.layers?.stickers.dispose();
    super.onClose();
  }

  // Layers of the current page.

  get overlays(): readonly OverlayLayer[] {
    return this.store.overlays;
  }

  addTextLayer(): TextLayer {
    const doc = this.store.apply(edits.addTextLayer(this.deps.ops));
    return doc.selectedLayer as TextLayer;
  }

  addStickerLayer(sticker: {
    stickerId: string;
    assetPath: string | null;
    fileUri: string | null;
  }): StickerLayer {
    const doc = this.store.apply(edits.addStickerLayer(this.deps.ops, this.deps.newId, sticker));
    // Drawn for the export now, not at "Next".
    if (doc.current) void this.deps.handOff.prepareStickers(doc.current, this.shownPage());
    return doc.selectedLayer as StickerLayer;
  }

  selectLayer(id: string | null): void {
    this.store.apply(edits.selectLayer(id));
  }

  updateLayerTransform(
    layer: OverlayLayer,
    rotation: number,
    scale: number,
    options: { readonly position?: LayerPoint } = {},
  ): void {
    this.store.apply(
      edits.updateLayerTransform(this.deps.ops, layer, { rotation, scale, position: options.position }),
    );
  }

  updateTextLayer(layer: TextLayer, update: TextLayerUpdate = {}): void {
    this.store.apply(edits.updateTextLayer(this.deps.ops, layer, update));
  }

  duplicateLayer(layer: OverlayLayer): OverlayLayer {
    return this.store.apply(edits.duplicateLayer(this.deps.ops, layer)).selectedLayer as OverlayLayer;
  }

  /** The guides stay as they are. */
  removeLayer(layer: OverlayLayer): void {
    this.store.apply(edits.removeLayer(this.deps.ops, layer));
  }

  // Drafts and leaving.

  toDraftContent(): JsonObject {
    return imageEditorDraftContent(this.store.doc);
  }

  /** The draft's id, or null with no page; a failure reaches the caller. */
  async saveDraft(): Promise<string | null> {
    if (this.pages.length === 0) return null;
    const content = this.toDraftContent();
    const preview = await this.draftPreview();
    try {
      const id = await this.deps.drafts.saveDraft(
        content,
        this.draftId,
        preview.path,
        DraftType.imageEditor,
        this.deps.userId(),
      );
      runInAction(() => (this.draftId = id));
      return id;
    } finally {
      // The draft keeps its own copy; a picture drawn for it alone is not left behind.
      if (preview.drawn) await this.deps.effects.files.delete(preview.path).catch(() => undefined);
    }
  }

  /**
   * The drafts card shows the first page as it would be posted, its stickers and texts drawn in;
   * when that picture cannot be made, the page's picture alone. `drawn`: a file made for the draft.
   */
  private async draftPreview(): Promise<{ path: string; drawn: boolean }> {
    try {
      // A render still running would delete the picture it replaces after we read it.
      await this.photoEffects.idle();
      const page = this.pages[0];
      const file = await this.deps.handOff.exportPage(page, 0, this.shownPage());
      const path = await file.written;
      return { path, drawn: path !== page.shownSrc };
    } catch (error) {
      ydlogger.w(`The draft's preview could not be drawn: ${String(error)}`);
      return { path: this.pages[0].shownSrc, drawn: false };
    }
  }

  /** True once saved; a failure is said and leaves the editor as it is. */
  async trySaveDraft(): Promise<boolean> {
    try {
      await this.saveDraft();
      return true;
    } catch (error) {
      ydlogger.e(`Image editor draft save failed: ${String(error)}`);
      this.deps.showGenericError();
      return false;
    }
  }

  /** The leave menu's "Save draft": saved, then back. */
  async saveDraftAndLeave(): Promise<void> {
    if (await this.trySaveDraft()) this.deps.back();
  }

  /** The system back. */
  async onWillPop(): Promise<void> {
    if (this.pages.length === 0) {
      this.deps.back();
      return;
    }
    const answer = await this.deps.confirmLeave(() => this.trySaveDraft());
    if (answer !== undefined) this.deps.back();
  }
}

interface EditorArguments {
  readonly draft: DraftModel | null;
  readonly imageFiles: readonly string[];
  readonly cameraMode: boolean;
  readonly publishSource: string;
  readonly extras: PublishExtras;
}

/** The route's map; a value of another type fails the start-up. */
function readArguments(args: unknown): EditorArguments {
  if (args === undefined || args === null) {
    return {
      draft: null,
      imageFiles: [],
      cameraMode: false,
      publishSource: DEFAULT_PUBLISH_SOURCE,
      extras: {},
    };
  }
  if (typeof args !== 'object') throw new TypeError('The image editor takes a map of arguments');
  const given = args as Record<string, unknown>;
  const { draft, imageFiles, cameraMode, publishSource, extras } = given;
  if (draft != null && !(draft instanceof DraftModel && draft.type === DraftType.imageEditor)) {
    throw new TypeError('"draft" is not an image-editor draft');
  }
  if (imageFiles != null && !(Array.isArray(imageFiles) && imageFiles.every((f) => typeof f === 'string'))) {
    throw new TypeError('"imageFiles" is not a list of files');
  }
  if (cameraMode != null && typeof cameraMode !== 'boolean')
    throw new TypeError('"cameraMode" is not a flag');
  if (publishSource != null && typeof publishSource !== 'string') {
    throw new TypeError('"publishSource" is not text');
  }
  if (extras != null && (typeof extras !== 'object' || Array.isArray(extras))) {
    throw new TypeError('"extras" is not a map');
  }
  return {
    draft: draft ?? null,
    imageFiles: imageFiles ?? [],
    cameraMode: cameraMode === true,
    publishSource: publishSource ?? DEFAULT_PUBLISH_SOURCE,
    extras: (extras as PublishExtras | null | undefined) ?? {},
  };
}

/** The sources of every sticker on the pages, as the sticker pictures name them. */
function stickerSourcesOf(pages: readonly ImageEditState[]): Set<string> {
  const sources = new Set<string>();
  for (const page of pages) {
    for (const layer of page.overlays) {
      const source = layer instanceof StickerLayer ? stickerSourceOf(layer) : null;
      if (source) sources.add(source.key);
    }
  }
  return sources;
}

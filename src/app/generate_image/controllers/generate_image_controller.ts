/**
 * "/generateImage": every template of the catalogue offered as a style over the user's pages, one
 * renderer per template kept for the whole screen, so that switching and swapping never reload.
 * "Next" renders every page and opens the composer; "Save draft" keeps a generatedImage draft.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import type { Rng } from '@/core/base/rng';
import type { JsonObject } from '@/core/json/json_text';
import { isJsonObject } from '@/core/json/json_text';
import type { EditedMedia } from '@/core/navigation/edited_media';
import { publishContextOf, type PublishContext, type PublishExtras } from '@/core/navigation/publish_context';
import type { SaveDraftOptions } from '@/core/services/draft_service';
import { TemplateCatalogueEntry } from '@/core/templates/template_catalogue';
import type { TemplateConfig } from '@/core/templates/template_config';
import { ydlogger } from '@/core/utils/log_util';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { EMOTION_TYPES, KeywordScope, type EmotionType } from '@/data/models/text_to_image/emotion_response';
import { fromDraftContent, toDraftContent, type GeneratedImagePages } from '../models/generated_image_draft';
import { TemplateEntry } from '../models/template_entry';
import { TextToImagePreviewController, type PreviewKit } from './text_to_image_preview_controller';

/**
 * Everything the controller reaches outside itself. The language is read once when loading starts,
 * the user id at each save and the random generator at each pick, so each of these is a function
 * and not a fixed value.
 */
export interface GenerateImageDeps {
  readonly loader: {
    loadIndex(): Promise<JsonObject>;
    loadConfig(src: string): Promise<TemplateConfig>;
  };
  readonly previewKit: PreviewKit;
  /** A fresh generator for each template's theme and each swap. */
  readonly rng: () => Rng;
  readonly languageCode: () => string;
  readonly userId: () => string;
  /**
   * The id that comes back is kept in draftId and passed in again at the next save; null means
   * that no draft stands behind the text yet.
   */
  readonly saveDraft: (
    content: JsonObject,
    draftId: string | null,
    previewImagePath: string | null,
    type: DraftType,
    userId: string,
    options: SaveDraftOptions,
  ) => Promise<string>;
  readonly deleteFile: (path: string) => Promise<void>;
  /**
   * Asked after the pages are rendered; false ends "Next" without opening the composer and without
   * a message.
   */
  readonly canPost: () => boolean;
  /** `sourceDraftId`: the draft this screen edits, which the post replaces once published. */
  readonly openComposer: (
    media: EditedMedia,
    context: PublishContext,
    sourceDraftId: string | null,
  ) => Promise<unknown>;
  readonly showGenericMessage: () => void;
}

/**
 * Page 7 of 3 pages gives 2. With no pages the inner maximum turns -1 into 0, so the result is
 * never negative.
 */
const clampPage = (page: number, pageCount: number) =>
  Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0));

/**
 * Takes keyword objects as they are and parses plain JSON ones; a value that is not an array gives
 * an empty list.
 */
function keywordsFrom(value: unknown): KeywordScope[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element: unknown) => {
    if (element instanceof KeywordScope) return [element];
    if (!isJsonObject(element)) return [];
    // An element that cannot be parsed is dropped on its own, so one bad keyword does not cost the
    // others.
    try {
      return [KeywordScope.fromJson(element)];
    } catch {
      return [];
    }
  });
}

/**
 * NaN, infinities and numeric strings such as "3" give undefined, which lets the callers' `?? 0`
 * take over.
 */
const numberFrom = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export class GenerateImageController extends BaseController {
  /**
   * addEntry hands this same array to every preview, so it is refilled with replace and never
   * reassigned; a new array would leave existing previews on the old pages.
   */
  readonly contents = observable.array<string>([], { deep: false });
  /** The text as typed; the pages were cut from it, so joining them would add line breaks. */
  text = '';
  fontSize = 0;
  currentPage = 0;
  pageCount = 0;
  /**
   * Holds the templates that loaded, in catalogue order. A skipped one leaves no gap: if the
   * second of three fails, the third stands at index 1, so an index here is not a catalogue
   * position.
   */
  readonly templates = observable.array<TemplateEntry>([], { deep: false });
  /** Bumped when an entry changes inside the list (a theme swap). */
  templatesRevision = 0;
  selectedIndex = 0;
  emotion: EmotionType = 'unknown';
  totalLineCount = 0;
  keywords: readonly KeywordScope[] = [];
  publishSource: string;
  args: PublishExtras = {};
  draftId: string | null = null;
  /**
   * The draft's page as saved, without range checks; it is clamped wherever it is used. It stays 0
   * when no draft is restored.
   */
  restoredPage = 0;
  private isGenerating = false;
  /**
   * These four are filled by restore alone and read once the templates have loaded. Undefined
   * means there is nothing to bring back, so the first template and its random theme stand.
   */
  savedTemplateIndex?: number;
  savedTemplateKey?: string;
  savedTemplateSrc?: string;
  savedThemeIndex?: number;

  constructor(
    private readonly routeArguments: unknown,
    private readonly deps: GenerateImageDeps,
  ) {
    super();
    this.publishSource = publishContextOf(undefined).publishSource;
    // The type argument names the private method, which the typings would otherwise refuse as a
    // key. The two lists are missing here because they are observable arrays already, which is
    // enough for currentEntry to follow them.
    makeObservable<this, 'onPreviewPageChanged'>(this, {
      fontSize: observable,
      currentPage: observable,
      pageCount: observable,
      templatesRevision: observable,
      selectedIndex: observable,
      currentEntry: computed,
      onTap: action,
      onPreviewPageChanged: action,
    });
  }

  override get logName(): string {
    return 'GenerateImageController';
  }

  /**
   * Undefined until the first template has loaded, and for good if none does; exporting then does
   * nothing, while saving still keeps the text.
   */
  get currentEntry(): TemplateEntry | undefined {
    return this.templates[this.selectedIndex];
  }

  get currentPreviewController(): TextToImagePreviewController | undefined {
    return this.currentEntry?.previewController;
  }

  get fullText(): string {
    return this.text;
  }

  /**
   * A generatedImage draft wins over the other route arguments, which are then not read at all.
   * Arguments that are not an object count as empty.
   */
  override async initData(): Promise<void> {
    const args = this.routeArguments;
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const draft = given.draft instanceof DraftModel ? given.draft : undefined;
    runInAction(() => {
      if (draft?.type === DraftType.generatedImage) this.restore(draft);
      else this.readArguments(given, draft);
    });
  }

  /**
   * Not awaited, so styles appear as they load. The previews copy the emotion, sizes and counts
   * when they are built, so initData must have filled those fields before this runs.
   */
  override onReady(): void {
    void this.setupData();
  }

  private readArguments(given: Record<string, unknown>, draft: DraftModel | undefined): void {
    const context = publishContextOf(given);
    this.publishSource = context.publishSource;
    this.args = { ...context.extras };
    // A plain text draft opened here lends its id, so saving or posting goes on with that draft; a
    // draft of another type leaves the id null.
    if (draft?.type === DraftType.simpleText) this.draftId = draft.draftId;
    const contents = Array.isArray(given.contents)
      ? given.contents.filter((page): page is string => typeof page === 'string')
      : [];
    this.contents.replace(contents);
    // Blank text falls back to the joined pages: 'a' and 'b' give 'a', a line break, then 'b'.
    this.text = typeof given.text === 'string' && given.text.trim() !== '' ? given.text : contents.join('\n');
    this.fontSize = numberFrom(given.fontSizes) ?? 0;
    const emotion = given.emotion;
    this.emotion = EMOTION_TYPES.find((type) => type === emotion) ?? 'unknown';
    // Taken from the arguments, not from the length of contents. 2.9 becomes 2 and a missing value
    // 0, with which an export yields no files.
    this.pageCount = Math.trunc(numberFrom(given.pages) ?? 0);
    this.totalLineCount = Math.trunc(numberFrom(given.totalLineCount) ?? 0);
    this.keywords = keywordsFrom(given.keywords);
  }

  private restore(draft: DraftModel): void {
    this.draftId = draft.draftId;
    const saved = fromDraftContent(draft.content);
    this.contents.replace([...saved.contents]);
    this.text = saved.text;
    this.fontSize = saved.fontSize;
    this.pageCount = saved.pageCount;
    this.totalLineCount = saved.totalLineCount;
    this.emotion = saved.emotion;
    this.keywords = saved.keywords;
    this.publishSource = saved.publishSource;
    this.restoredPage = saved.currentPage;
    // Every style opens on this page, so the counter says so while the styles still load.
    this.currentPage = clampPage(saved.currentPage, saved.pageCount);
    this.savedTemplateIndex = saved.choice.templateIndex;
    this.savedTemplateKey = saved.choice.templateKey;
    this.savedTemplateSrc = saved.choice.templateSrc;
    this.savedThemeIndex = saved.choice.themeIndex;
  }

  /** Loads the templates one by one; one that cannot be read is skipped and the rest go on. */
  async setupData(): Promise<void> {
    const languageCode = this.deps.languageCode();
    let index: JsonObject;
    try {
      index = await this.deps.loader.loadIndex();
    } catch (error) {
      ydlogger.e(`template catalogue failed: ${String(error)}`);
      return;
    }
    for (const [key, value] of Object.entries(index)) {
      // Closing ends the loop before the next fetch. The second check below covers a screen closed
      // during the fetch: onClose has already run its disposals, so an entry added later would
      // never be disposed.
      if (this.isClosed) return;
      let src: string;
      let config: TemplateConfig;
      try {
        src = TemplateCatalogueEntry.fromJson(key, value).src;
        config = await this.deps.loader.loadConfig(src);
      } catch (error) {
        ydlogger.e(`template ${key} skipped: ${String(error)}`);
        continue;
      }
      if (this.isClosed) return;
      try {
        this.addEntry(key, src, config, languageCode);
      } catch (error) {
        ydlogger.e(`template ${key} skipped: ${String(error)}`);
      }
    }
    // The choice waits until the loop is over, because a saved key or source can only be looked up
    // once its template is in the list.
    runInAction(() => {
      if (this.templates.length === 0) return;
      this.selectedIndex = this.initialTemplateIndex();
      const saved = this.savedThemeIndex;
      const entry = this.currentEntry;
      // With 3 themes, saved indexes 0 to 2 are applied; anything else leaves the random theme
      // from addEntry in place.
      if (entry && saved !== undefined && saved >= 0 && saved < entry.config.themes.length) {
        entry.applyThemeIndex(saved);
        this.templatesRevision++;
      }
      this.currentPage = clampPage(this.restoredPage, this.pageCount);
    });
  }

  /**
   * Builds one preview and lists it only once a theme has been applied, so the list never holds a
   * half-made entry.
   */
  private addEntry(key: string, src: string, config: TemplateConfig, languageCode: string): void {
    const preview = new TextToImagePreviewController(
      {
        pageTexts: this.contents,
        emotion: this.emotion,
        currentPage: clampPage(this.restoredPage, this.pageCount),
        keywords: this.keywords,
        totalLineCount: this.totalLineCount,
        fontSize: this.fontSize,
        onPageChanged: (controller, page) => this.onPreviewPageChanged(controller, page),
        pageCount: this.pageCount,
      },
      this.deps.previewKit,
    );
    let themeIndex: number;
    try {
      // Loading applies the first theme, so a template whose layers cannot be resolved throws here.
      preview.loadConfig(config, languageCode, src);
      // A template without themes is dropped quietly: loadConfig had no theme to apply, and an
      // index could not be picked from an empty list.
      if (config.themes.length === 0) {
        preview.dispose();
        return;
      }
      // The entry receives this same index, so what it reports as its theme matches what the
      // preview shows.
      themeIndex = this.deps.rng().nextInt(config.themes.length);
      preview.applyTheme(config.themes[themeIndex]);
    } catch (error) {
      // The preview is not in the list yet, so onClose would not reach it. The error goes on to
      // setupData, which logs it and moves to the next template.
      preview.dispose();
      throw error;
    }
    runInAction(() => {
      this.templates.push(new TemplateEntry(key, src, config, preview, themeIndex));
    });
  }

  /**
   * Tries the saved key, then the source, then the position. Position comes last because it shifts
   * when templates are added or skipped: a key found at 4 beats a saved position of 2.
   */
  private initialTemplateIndex(): number {
    const byKey = this.savedTemplateKey
      ? this.templates.findIndex((e) => e.templateKey === this.savedTemplateKey)
      : -1;
    if (byKey >= 0) return byKey;
    const bySrc = this.savedTemplateSrc
      ? this.templates.findIndex((e) => e.src === this.savedTemplateSrc)
      : -1;
    if (bySrc >= 0) return bySrc;
    const saved = this.savedTemplateIndex;
    if (saved !== undefined && saved >= 0 && saved < this.templates.length) return saved;
    return 0;
  }

  /** A tap on a style: selects it, or swaps the selected one's theme. */
  onTap(index: number): void {
    if (index < 0 || index >= this.templates.length) return;
    // The first tap on another style only selects it and keeps its theme; a further tap on it
    // reaches cycleTheme.
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      return;
    }
    this.templates[index].cycleTheme(this.deps.rng());
    this.templatesRevision++;
  }

  private onPreviewPageChanged(controller: TextToImagePreviewController, page: number): void {
    // Each template has its own pager, so reports from those not selected are ignored and the
    // counter follows the one in view.
    if (controller === this.currentPreviewController) this.currentPage = page;
  }

  /** "Next": every page rendered, then the composer; a page that fails hands nothing over. */
  async generateImage(): Promise<void> {
    // Taken before the first wait, so selecting another style during the export does not change
    // which one is rendered.
    const entry = this.currentEntry;
    // One export at a time: a second tap would hand the same pages to a second composer.
    if (!entry || this.isGenerating) return;
    this.isGenerating = true;
    let files: string[];
    try {
      files = await entry.previewController.generateAllImages();
    } catch (error) {
      ydlogger.e(`generate images failed: ${String(error)}`);
      this.deps.showGenericMessage();
      return;
    } finally {
      // Also runs when rendering fails, so "Next" can be tried again. The flag covers the
      // rendering only, not the time the composer is open.
      this.isGenerating = false;
    }
    if (files.length === 0) return;
    if (!this.deps.canPost()) return;
    await this.deps.openComposer(
      { kind: 'image', files, title: '', text: this.fullText },
      { publishSource: this.publishSource, extras: this.args },
      this.draftId,
    );
  }

  /** The draft's id, or undefined when there is no text; a failed preview saves without one. */
  async saveDraft(): Promise<string | undefined> {
    if (this.fullText.trim() === '') return undefined;
    // Read before the preview is rendered, so the draft belongs to the user in force when the save
    // began.
    const userId = this.deps.userId();
    const entry = this.currentEntry;
    let preview: string | null = null;
    if (entry) {
      try {
        // Renders just the page in view. A null result, like a thrown error, leads to a draft
        // without a preview image.
        preview = await entry.previewController.generateImage(this.currentPage);
      } catch (error) {
        ydlogger.e(`draft preview failed: ${String(error)}`);
      }
    }
    const pages: GeneratedImagePages = {
      text: this.fullText,
      contents: [...this.contents],
      fontSize: this.fontSize,
      totalLineCount: this.totalLineCount,
      pageCount: this.pageCount,
      emotion: this.emotion,
      keywords: this.keywords,
      publishSource: this.publishSource,
    };
    // Undefined when no template has loaded. Key, source and position are all stored, as
    // initialTemplateIndex tries them in turn.
    const choice = entry && {
      templateIndex: this.selectedIndex,
      templateKey: entry.templateKey,
      templateSrc: entry.src,
      themeIndex: entry.themeIndex,
    };
    const id = await this.deps.saveDraft(
      toDraftContent(pages, this.currentPage, choice),
      this.draftId,
      preview,
      DraftType.generatedImage,
      userId,
      {
        previewWidth: entry ? entry.config.width : null,
        previewHeight: entry ? entry.config.height : null,
        metadata: { source: 'generateImage' },
      },
    );
    this.draftId = id;
    // The temporary image is deleted only after the save has taken its path. A failed deletion is
    // ignored because the draft is already stored.
    if (preview) await this.deps.deleteFile(preview).catch(() => undefined);
    return id;
  }

  /** "Save draft" from the back menu: closes the screen once saved, else says so and stays. */
  async saveDraftAndClose(close: () => void): Promise<void> {
    // Only a thrown error keeps the screen open; blank text, for which saveDraft returns
    // undefined, closes it without a draft.
    try {
      await this.saveDraft();
    } catch (error) {
      ydlogger.e(`save draft failed: ${String(error)}`);
      this.deps.showGenericMessage();
      return;
    }
    close();
  }

  /**
   * Disposed previews ignore later page reports and stop raising their revision, so work still
   * under way no longer reaches the views.
   */
  override onClose(): void {
    for (const entry of this.templates) entry.previewController.dispose();
    super.onClose();
  }
}

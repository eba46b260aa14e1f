/**
 * "/textToImage": the short text typed in the paginated editor; "Next" has the server check it and
 * name its emotion, then opens the generate-image screen with the pages. Saves and reopens
 * simpleText drafts.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import type { TextDirection } from '@/core/layouts/layout_types';
import type { TextStyle } from '@/core/text/text_style';
import { publishContextOf, type PublishContext } from '@/core/navigation/publish_context';
import type { GenerateImageArguments, RouteArgs } from '@/core/navigation/route_names';
import { ydlogger } from '@/core/utils/log_util';
import type { CapturedImageData } from '@/core/utils/image_util';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { emotionTypeText, type EmotionResponse } from '@/data/models/text_to_image/emotion_response';
import type { SaveDraftOptions } from '@/core/services/draft_service';
import type { JsonObject } from '@/core/json/json_text';
import { translateWithParams } from '@/core/translations/app_translation';
import { MAX_CONTENT_LENGTH } from '@/app/add_post/rules/post_limits';
import { EditorPagerController } from './editor_pager_controller';
import { PaginatedTextEditorController, type EditorInsets } from './paginated_text_editor_controller';
import type { PageTextMeasurer } from './page_text_measurer';
import { simpleTextContent, simpleTextDraft, simpleTextOf } from './simple_text_draft';

export const FONT_SIZES = [38, 28, 24, 21] as const;
/** Regular weight and nothing else; the measuring mirror takes the same. */
export const EDITOR_TEXT_STYLE: TextStyle = { fontSize: FONT_SIZES[0], fontWeight: 400 };
/** How long the focus takes to leave before "/generateImage" opens. */
export const UNFOCUS_WAIT_MS = 100;
export const MAX_LINES_FOR_EMOTION = 12;

export interface TextToImageDeps {
  readonly posts: {
    textSensitive(texts: readonly string[]): Promise<void>;
    getEmotion(text: string): Promise<EmotionResponse | null>;
  };
  readonly drafts: {
    saveDraft(
      content: JsonObject,
      draftId: string | null,
      previewImagePath: string | null,
      type: DraftType,
      userId: string,
      options?: SaveDraftOptions,
    ): Promise<string>;
  };
  readonly userId: () => string;
  readonly measurer: PageTextMeasurer;
  /** The first page card as PNG bytes. */
  readonly capturePreview: (editor: PaginatedTextEditorController) => Promise<Uint8Array>;
  readonly saveCaptureImage: (bytes: Uint8Array, name: string) => Promise<CapturedImageData | null>;
  readonly deleteImage: (path: string) => Promise<void>;
  readonly loading: { show(message: 'Generating...'): void; hide(): void };
  readonly confirmDeletion: () => Promise<boolean>;
  readonly showGenericError: () => void;
  /** A toast with this (translated) text. */
  readonly showMessage: (message: string) => void;
  readonly onKeyboardChange: (listener: (height: number) => void) => () => void;
  readonly openGenerateImage: (args: GenerateImageArguments) => void;
  readonly openArticleEditor: (args: PublishContext) => void;
  /** Leaves the screen. */
  readonly back: () => void;
  /** Resolves once the editor's fonts are in, before anything is measured. */
  readonly fontsReady: Promise<void>;
  /** Takes the focus away from whatever holds it, closing the keyboard. */
  readonly unfocus: () => void;
  /** Design lengths in CSS pixels. */
  readonly inset: EditorInsets;
  readonly pagerViewportFraction: number;
  /** Frees what was made for the screen alone (the measuring mirror), as it closes. */
  readonly release?: () => void;
}

export class TextToImageController extends BaseController {
  isEditorMode = false;
  isFocused = false;
  keyboardHeight = 300;
  pageCount = 1;
  currentPage = 1;
  hasContent = false;
  isChanged = false;
  isFromDraft = false;

  readonly editorController: PaginatedTextEditorController;
  readonly pagerController: EditorPagerController;
  readonly draft: DraftModel | null;
  readonly publish: PublishContext;
  private stopKeyboard: (() => void) | null = null;

  constructor(
    args: RouteArgs<'/textToImage'> | null | undefined,
    private readonly deps: TextToImageDeps,
  ) {
    super();
    this.publish = publishContextOf(args);
    // The opener's map is copied, so that nothing done downstream reaches the caller's.
    this.publish = { publishSource: this.publish.publishSource, extras: { ...this.publish.extras } };
    const given = typeof args === 'object' && args !== null && 'draft' in args ? args.draft : null;
    this.draft = simpleTextDraft(given);
    this.isFromDraft = this.draft !== null;
    const text = this.draft === null ? '' : simpleTextOf(this.draft);
    this.hasContent = text.trim() !== '';
    this.editorController = new PaginatedTextEditorController({
      fontSizes: FONT_SIZES,
      textStyle: EDITOR_TEXT_STYLE,
      contentInset: deps.inset,
      text,
      measurer: deps.measurer,
    });
    this.pagerController = new EditorPagerController(deps.pagerViewportFraction);
    const editor = this.editorController;
    editor.onPageCountChanged = () => this.setPageCount(editor.pageCount);
    editor.onFocusChanged = (hasFocus) => this.setFocused(hasFocus);
    editor.onTextChanged = (changed) => this.onContentChanged(changed);
    editor.onCurrentPageChanged = (page) => this.setCurrentPage(page + 1);
    makeObservable<TextToImageController, 'setPageCount' | 'setFocused' | 'setCurrentPage'>(this, {
      isEditorMode: observable,
      isFocused: observable,
      keyboardHeight: observable,
      pageCount: observable,
      currentPage: observable,
      hasContent: observable,
      isChanged: observable,
      isFromDraft: observable,
      onContentChanged: action,
      doEditorMode: action,
      closeEditorMode: action,
      collapseToolbar: action,
      clearContent: action,
      setPageCount: action,
      setFocused: action,
      setCurrentPage: action,
    });
  }

  override get logName(): string {
    return 'TextToImageController';
  }

  override onReady(): void {
    this.stopKeyboard = this.deps.onKeyboardChange((height) => {
      if (height > 0) runInAction(() => (this.keyboardHeight = height));
    });
    if (this.draft !== null) {
      runInAction(() => (this.isEditorMode = true));
      this.editorController.requestFocusAt(this.editorController.pageCount - 1);
    }
  }

  onContentChanged(text: string): void {
    this.hasContent = text.trim() !== '';
    this.isChanged = this.draft !== null ? text.trim() !== simpleTextOf(this.draft).trim() : this.hasContent;
  }

  doEditorMode(): void {
    this.isEditorMode = true;
    this.editorController.requestFocusAt(this.editorController.pageCount - 1);
  }

  closeEditorMode(): void {
    this.isEditorMode = false;
    this.isFocused = false;
  }

  clearContent(): void {
    this.editorController.setText('');
    this.hasContent = false;
    this.currentPage = 1;
    this.pageCount = 1;
  }

  collapseToolbar(): void {
    this.deps.unfocus();
    // An editor left without a word looks just like the empty state's card, but has no way to the
    // article editor: "Done" there goes back to the empty state, as the back arrow would.
    if (!this.hasContent && !this.isFromDraft) this.closeEditorMode();
  }

  /** The editor reports its text direction; the screen follows the text being typed. */
  get textDirection(): TextDirection {
    return this.editorController.textDirection;
  }

  get fontsReady(): Promise<void> {
    return this.deps.fontsReady;
  }

  /** The close icon of the empty state. */
  leave(): void {
    this.deps.back();
  }

  /** The back arrow with nothing to save. */
  backWithoutChanges(): void {
    if (this.isFromDraft) this.deps.back();
    else this.closeEditorMode();
  }

  /** "Discard" in the back menu: a reopened draft keeps its stored text. */
  discard(): void {
    if (this.isFromDraft) {
      this.deps.back();
      return;
    }
    this.clearContent();
    this.closeEditorMode();
  }

  /** "Save draft" in the back menu: the screen closes once the draft is stored. */
  async saveDraftAndLeave(): Promise<void> {
    if (await this.saveDraft()) this.deps.back();
  }

  articleEditorArguments(): PublishContext {
    return { publishSource: this.publish.publishSource, extras: this.publish.extras };
  }

  openArticleEditor(): void {
    this.deps.openArticleEditor(this.articleEditorArguments());
  }

  async deleteCurrentPage(): Promise<void> {
    if (!(await this.deps.confirmDeletion())) return;
    this.editorController.deleteCurrentPage();
    const last = this.editorController.pageCount - 1;
    this.pagerController.jumpToPage(last);
    // The pager shows the last page, so that page is the current one (the counter and dots say so).
    this.editorController.setCurrentPage(last);
    this.onContentChanged(this.editorController.text);
  }

  /** Fails, with the overlay hidden, when the server refuses the texts. */
  async _checkTextSensitive(contents: readonly string[]): Promise<boolean> {
    this.deps.loading.show('Generating...');
    try {
      await this.deps.posts.textSensitive(contents);
    } finally {
      this.deps.loading.hide();
    }
    return true;
  }

  async nextGenerate(): Promise<void> {
    const contents: string[] = [];
    const lineCounts: number[] = [];
    for (const page of this.editorController.pageContents()) {
      const trimmed = page.trim();
      if (trimmed === '') continue;
      contents.push(trimmed);
      lineCounts.push(this.editorController.measureLineCount(trimmed));
    }
    if (contents.length === 0) return;
    // The text goes on as the post's description, which the composer would refuse without a word.
    const text = this.editorController.text.trim();
    if (text.length > MAX_CONTENT_LENGTH) {
      this.deps.showMessage(
        translateWithParams('The description can only be within @number words', {
          number: new Intl.NumberFormat('en-US').format(MAX_CONTENT_LENGTH),
        }),
      );
      return;
    }
    await this._checkTextSensitive(contents);
    const totalLineCount = lineCounts.reduce((sum, count) => sum + count, 0);
    // Counts only: the page texts are the user's.
    ydlogger.d(
      `pages: ${contents.length}, lineCountsPerPage: [${lineCounts.join(', ')}], totalLineCount: ${totalLineCount}`,
    );
    ydlogger.d(`current font size: ${this.editorController.currentFontSize}`);
    const emotion = totalLineCount <= MAX_LINES_FOR_EMOTION ? await this.analyse(contents) : null;
    this.deps.unfocus();
    await scheduler().delay(UNFOCUS_WAIT_MS);
    this.deps.openGenerateImage({
      contents,
      text,
      fontSizes: this.editorController.currentFontSize,
      lineCounts,
      totalLineCount,
      pages: contents.length,
      emotion: emotion?.emotion ?? null,
      keywords: emotion === null ? null : [...emotion.keywords],
      publishSource: this.publish.publishSource,
      extras: this.publish.extras,
      draft: this.draft,
    });
  }

  /**
   * Stores the text as a simpleText draft with a picture of the first page; true when the screen
   * may close. A failed picture only drops the preview; any other failure shows the generic message
   * and keeps the screen as it is.
   */
  async saveDraft(): Promise<boolean> {
    try {
      const userId = this.deps.userId();
      let preview: CapturedImageData | null = null;
      try {
        const bytes = await this.deps.capturePreview(this.editorController);
        const name = `preview_image_${userId}_${scheduler().now()}.png`;
        if (bytes.length > 0) preview = await this.deps.saveCaptureImage(bytes, name);
      } catch (error) {
        ydlogger.e(`save preview image failed: ${String(error)}`);
      }
      const text = this.editorController.text;
      if (text.trim() === '') return true;
      ydlogger.d(`save draft: ${text.length} chars`);
      const draftId = await this.deps.drafts.saveDraft(
        simpleTextContent(text),
        this.draft?.draftId ?? null,
        preview?.path ?? null,
        DraftType.simpleText,
        userId,
        { previewWidth: preview?.width ?? 0, previewHeight: preview?.height ?? 0 },
      );
      if (preview !== null) await this.deps.deleteImage(preview.path).catch(() => undefined);
      ydlogger.d(`draftId: ${draftId}`);
      return true;
    } catch (error) {
      ydlogger.e(`save draft failed: ${String(error)}`);
      this.deps.showGenericError();
      return false;
    }
  }

  override onClose(): void {
    super.onClose();
    this.stopKeyboard?.();
    this.pagerController.dispose();
    this.editorController.dispose();
    this.deps.release?.();
  }

  private async analyse(contents: readonly string[]): Promise<EmotionResponse | null> {
    this.deps.loading.show('Generating...');
    try {
      const response = await this.deps.posts.getEmotion(contents.join('\n'));
      ydlogger.d(
        response === null
          ? 'emotionResponse: null'
          : `emotionResponse: ${emotionTypeText(response.emotion)}, keywords: ${response.keywords.length}`,
      );
      return response;
    } catch (error) {
      ydlogger.e(`emotion analysis failed: ${String(error)}`);
      return null;
    } finally {
      this.deps.loading.hide();
    }
  }

  /** The editor view's report of a new page count. */
  setPageCountFromView(count: number): void {
    this.setPageCount(count);
  }

  private setPageCount(count: number): void {
    this.pageCount = count;
  }

  private setFocused(hasFocus: boolean): void {
    this.isFocused = hasFocus;
  }

  private setCurrentPage(page: number): void {
    this.currentPage = page;
  }
}

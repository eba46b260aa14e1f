/**
 * The article editor's state and flows: a titled rich-text document, its formats at the cursor,
 * pictures from the gallery through the cropper, long-text drafts (by hand with a preview, and
 * automatically while typing) and the hand-over to the long-image screen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { DEFAULT_PUBLISH_SOURCE, type PublishExtras } from '@/core/navigation/publish_context';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { DraftService } from '@/core/services/draft_service';
import { session } from '@/core/services/session';
import { translate } from '@/core/translations/app_translation';
import { TEMP_FOLDER } from '@/core/utils/app_folders';
import { ImageUtil, type CapturedImageData } from '@/core/utils/image_util';
import { ydlogger } from '@/core/utils/log_util';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { AppToast } from '@/app/widgets/app_toast';
import { FocusNode } from '@/app/widgets/focus_node';
import { ARTICLE_IMAGE_KEY } from '@/core/utils/quill';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { createArticleRichTextController } from '@/app/widgets/quill/rich_text_loader';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import {
  onAppLifecycleChange,
  onPageHide,
  type AppLifecycleState,
} from '@/platform/app_lifecycle/app_lifecycle';
import { assetPicker } from '@/platform/asset_picker';
import { fileStore, joinPath, type FileStore } from '@/platform/file_store';
import { keyboardHeight, onKeyboardChange } from '@/platform/keyboard';
import { viewCapture, ViewCaptureHandle } from '@/platform/view_capture';
import { readArticleDraft, resolveDraftImagePaths, writeArticleDraft } from '../models/article_draft_content';
import { BlockType, FormatType, selectionFormatsOf } from '../models/article_formats';
import { ArticleAutoSave } from './article_auto_save';

/** The route's arguments as they may come: a creation flow's context, or a draft. */
export interface ArticleEditorArguments {
  /**
   * The three values are typed unknown because they are checked at run time in initData: a source
   * that is not a string, extras that are not an object, or a draft that is not a long-text
   * DraftModel is ignored and the default stays.
   */
  readonly publishSource?: unknown;
  readonly extras?: unknown;
  readonly draft?: unknown;
}

/**
 * Each member replaces one default set in the constructor. The defaults are spread over by these,
 * so leave a member out to keep its default; an explicit undefined would overwrite it.
 */
export interface ArticleEditorDeps {
  drafts?: () => DraftService;
  userId?: () => string;
  files?: () => FileStore;
  pickImage?: () => Promise<string | null>;
  /** The cropper in its normal mode: the cropped PNG's bytes, or null when left without a crop. */
  crop?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  /** Opens the long-image screen and gives what it hands back. */
  openGenerateLong?: (args: GenerateLongArguments) => Promise<unknown>;
  keyboard?: (listener: (height: number) => void) => () => void;
  lifecycle?: (listener: (state: AppLifecycleState) => void) => () => void;
  pageHide?: (listener: () => void) => () => void;
  createDocument?: () => Promise<RichTextController>;
}

export interface GenerateLongArguments {
  readonly title: string;
  /**
   * The document's ops as JSON text from serializeToJson, not plain text. The same form is
   * expected back in the result's content.
   */
  readonly content: string;
  readonly publishSource: string;
  readonly extras: PublishExtras;
  /** The article's draft, which goes once the long image is posted. */
  readonly sourceDraftId?: string;
}

/**
 * Used twice in a save by hand: as the wait after the focus is dropped, and as the delay handed to
 * the capture itself.
 */
const CAPTURE_SETTLE_MS = 100;

/**
 * The cropper is imported here, when a picture is first cropped, so its code does not load with
 * the editor. A result of null passes through as null, which selectImage takes as a cancel.
 */
async function cropInNormalMode(bytes: Uint8Array): Promise<Uint8Array | null> {
  const { ImageCropper } = await import('@/app/widgets/image_cropper/image_cropper');
  const result = await ImageCropper.show(null, bytes);
  return result?.bytes ?? null;
}

/**
 * Gives an unsubscribe function that does nothing, for a run without a document or a window, so
 * onClose can call every teardown entry alike.
 */
function noListening(): () => void {
  return () => undefined;
}

/**
 * Edits reach the controller through listeners set up in initData: a change of the document or
 * title ends in _updateContentChanged, which sets hasChanges and tells the auto-save. Saves by
 * hand and automatic saves share one queue and one draftId, so they write the same draft and never
 * overlap. isApplyingContent marks text put in by code, which must not count as an edit.
 */
export class ArticleEditorController extends BaseController {
  /**
   * Unset until initData has run, as is titleController. onClose reaches both with optional
   * chaining for that reason; the other methods count on initData having finished.
   */
  documentController!: RichTextController;
  titleController!: TextEditingController;
  readonly titleFocusNode = new FocusNode<HTMLTextAreaElement>({ preventScroll: true });
  isTitleFocused = false;
  isContentFocused = false;
  keyboardHeight = 0;
  formatType: FormatType = FormatType.none;
  activeBlockType: BlockType | null = null;
  isBulletList = false;
  isOrderedList = false;
  isBold = false;
  isItalic = false;
  isUnderline = false;
  contentLength = 0;
  readonly captureController = new ViewCaptureHandle(() => viewCapture());
  draft: DraftModel | null = null;
  isFromDraft = false;
  hasChanges = false;
  publishSource = DEFAULT_PUBLISH_SOURCE;
  args: PublishExtras = {};
  /**
   * Kept apart from the teardown list because each load of content replaces this listener, while
   * the teardown entries last as long as the screen.
   */
  documentSubscription: (() => void) | null = null;
  /**
   * While this is true, _updateContentChanged returns at once, so loading a draft or taking back
   * text from the long-image screen neither sets hasChanges nor wakes the auto-save.
   */
  isApplyingContent = false;
  isPickingImage = false;

  /** The draft the saves write: the reopened one, else the one the first save made. */
  private draftId: string | null = null;
  /** The draft was made by an automatic save of this screen and nobody kept it yet. */
  private isAutoMadeDraft = false;
  /**
   * The tail of the save queue. What is stored here has its rejection caught, so one failed save
   * does not block those queued behind it.
   */
  private saving: Promise<unknown> = Promise.resolve();
  private readonly autoSave: ArticleAutoSave;
  /**
   * A fresh id for each controller, so two open editors keep their unsaved text in separate slots.
   */
  private readonly unsavedSlot = `article_${newUuidV4()}`;
  private readonly teardown: (() => void)[] = [];
  private readonly deps: Required<ArticleEditorDeps>;

  constructor(
    private readonly routeArgs: ArticleEditorArguments | undefined,
    deps: ArticleEditorDeps = {},
  ) {
    super();
    this.deps = {
      drafts: () => DraftService.to,
      userId: () => session().userId,
      files: () => fileStore(),
      pickImage: () => assetPicker().pickImage(),
      crop: cropInNormalMode,
      openGenerateLong: (args) => appNavigator().toNamed('/generateLong', { arguments: args }),
      keyboard: (listener) => {
        // A keyboard already up when the screen opens counts from the start.
        listener(keyboardHeight());
        return onKeyboardChange(listener);
      },
      lifecycle: (listener) =>
        typeof document === 'undefined' ? noListening() : onAppLifecycleChange(listener),
      pageHide: (listener) => (typeof window === 'undefined' ? noListening() : onPageHide(listener)),
      createDocument: () => createArticleRichTextController(),
      ...deps,
    };
    // The auto-save decides when to act and the controller how. canSave reads hasChanges at the
    // moment of the call, so an article emptied again before its turn can be left unsaved.
    this.autoSave = new ArticleAutoSave({
      canSave: () => this.hasChanges,
      save: () => this.saveAutomatically(),
      keepUnsaved: () => this.keepUnsaved(),
      forgetUnsaved: () => this.store.forgetUnsaved(this.unsavedSlot),
    });
    // The second type argument names the private methods, which TypeScript would otherwise refuse
    // as keys. Fields not listed here, such as draftId and draft, do not re-render an observer
    // when they change.
    makeObservable<ArticleEditorController, 'setKeyboardHeight' | 'applySelectionFormats'>(this, {
      isTitleFocused: observable,
      isContentFocused: observable,
      keyboardHeight: observable,
      formatType: observable,
      activeBlockType: observable,
      isBulletList: observable,
      isOrderedList: observable,
      isBold: observable,
      isItalic: observable,
      isUnderline: observable,
      contentLength: observable,
      isFromDraft: observable,
      hasChanges: observable,
      switchFormatType: action,
      setKeyboardHeight: action,
      applySelectionFormats: action,
    });
  }

  override get logName(): string {
    return 'ArticleEditorController';
  }

  private get store(): DraftService {
    return this.deps.drafts();
  }

  /** The editor's code loads with the screen's first data step, so the body waits for it. */
  override async initData(): Promise<void> {
    // A call after the editor exists does nothing, so the writer's text is not replaced and
    // listeners are not added twice.
    if (this.documentController !== undefined) return;
    const args = this.routeArgs ?? {};
    if (typeof args.publishSource === 'string') this.publishSource = args.publishSource;
    // Copied one level deep, so later changes to the route's own object do not reach the extras
    // handed to the long-image screen.
    if (typeof args.extras === 'object' && args.extras !== null)
      this.args = { ...(args.extras as PublishExtras) };
    const draft = args.draft;
    // A draft of another type is left alone: draftId stays null, and the first save makes a new
    // draft.
    if (draft instanceof DraftModel && draft.type === DraftType.longText) {
      this.draft = draft;
      this.draftId = draft.draftId;
      runInAction(() => (this.isFromDraft = true));
    }
    this.documentController = await this.deps.createDocument();
    // The screen can close while the editor loads. onClose has then already run and found no
    // document to dispose, so it is disposed here and no listener is added.
    if (this.isClosed) {
      this.documentController.dispose();
      return;
    }
    this._subscribeToDocChanges();
    this.teardown.push(this.documentController.addEditorChangeListener(() => this._onSelectionChanged()));
    this.titleController = new TextEditingController();
    // The draft goes in before the title listener is attached and under isApplyingContent, so
    // opening a draft leaves hasChanges false.
    if (this.isFromDraft && this.draft) this.loadDraft(this.draft);
    this.teardown.push(this.titleController.addListener(() => this._onTitleChanged(true)));
    this.teardown.push(
      this.titleFocusNode.addListener((hasFocus) => this._onTitleFocusChanged(hasFocus)),
      this.documentController.focusNode.addListener((hasFocus) => this._onContentFocusChanged(hasFocus)),
      this.deps.lifecycle((state) => {
        // Going to the background triggers the waiting save at once instead of leaving it to its
        // timer, which may not get to run there.
        if (state === 'paused') this.autoSave.flush();
        else if (state === 'resumed') this.autoSave.pageShown();
      }),
      this.deps.pageHide(() => this.autoSave.pageHidden()),
    );
  }

  override onReady(): void {
    // The default keyboard dependency calls the listener at once with the current height, then on
    // each change.
    this.teardown.push(this.deps.keyboard((height) => this.setKeyboardHeight(height)));
  }

  // ----- the document -----

  loadFromJson(text: string): void {
    let ops: unknown = null;
    try {
      ops = parseJson(text);
    } catch {
      // Text that is not JSON counts like JSON that is not an array: the document opens empty.
      ops = null;
    }
    try {
      this.documentController.setDocument(Array.isArray(ops) ? (ops as never[]) : [], { silent: true });
    } catch {
      // Ops that parse but that the editor refuses also end in an empty document, so a damaged
      // draft does not keep the screen from opening.
      this.documentController.setDocument([], { silent: true });
    }
    this._subscribeToDocChanges();
    // The document is set with the silent option, so the length is brought up to date by hand
    // here. Whether this counts as a change depends on isApplyingContent, which the callers in
    // this class set.
    this._onDocumentChanged();
  }

  serializeToJson(): string {
    return stringifyJson(this.documentController.ops as never);
  }

  hasContent(): boolean {
    // A title of spaces alone is not content. The body is counted by length without its closing
    // newline, so spaces or a lone picture in the body do count.
    return this.titleController.text.trim() !== '' || this.contentLength >= 1;
  }

  /** The title's caret or selection moved without a change of its text. */
  onTitleSelectionChanged(): void {
    // Goes the way of a title change but with edited false, so hasChanges is worked out again
    // without telling the auto-save of an edit.
    this._onTitleChanged(false);
  }

  // ----- formats -----

  switchFormatType(type: FormatType): void {
    // Choosing the open panel again closes it: with the type already set the result is none, with
    // any other type the panel switches directly.
    this.formatType = this.formatType === type ? FormatType.none : type;
  }

  getActiveBlockType(): BlockType | null {
    return this.activeBlockType;
  }

  setBlockType(type: BlockType): void {
    const editor = this.documentController;
    switch (type) {
      case BlockType.title:
        editor.formatSelection('header', 1);
        break;
      case BlockType.subtitle:
        editor.formatSelection('header', 2);
        break;
      case BlockType.quote:
        editor.formatSelection('blockquote', true);
        break;
      case BlockType.text:
        // Plain text has no format of its own; it is what remains when both the header and the
        // quote are taken off.
        editor.formatSelection('header', false);
        editor.formatSelection('blockquote', false);
        break;
    }
    // The toolbar's state is read back from the editor after the change rather than assumed, here
    // and in the toggles below.
    this._onSelectionChanged();
  }

  toggleBold(): void {
    this.toggleInline('bold', this.isBold);
  }

  toggleItalic(): void {
    this.toggleInline('italic', this.isItalic);
  }

  toggleUnderline(): void {
    this.toggleInline('underline', this.isUnderline);
  }

  toggleOrderedList(): void {
    // Both list kinds share the one list attribute, so setting ordered replaces bullet, and false
    // takes the list off whichever it was.
    this.documentController.formatSelection('list', this.isOrderedList ? false : 'ordered');
    this._onSelectionChanged();
  }

  toggleUnorderedList(): void {
    this.documentController.formatSelection('list', this.isBulletList ? false : 'bullet');
    this._onSelectionChanged();
  }

  /**
   * isSet is the state last read from the selection. The button turns the format off when it shows
   * as set and on otherwise.
   */
  private toggleInline(name: string, isSet: boolean): void {
    this.documentController.formatSelection(name, isSet ? false : true);
    this._onSelectionChanged();
  }

  // ----- pictures -----

  async selectImage(_context?: unknown): Promise<void> {
    // A second tap while the album or cropper is open does nothing, so two pictures cannot race
    // for the same saved selection.
    if (this.isPickingImage) return;
    this.isPickingImage = true;
    runInAction(() => (this.formatType = FormatType.none));
    // The album and the cropper take the focus; the writer comes back to the editor.
    const hadFocus = this.isContentFocused;
    // Read now, while the editor may still have the focus: its live selection is the one to use.
    const { baseOffset, extentOffset } = this.documentController.selection;
    try {
      const picked = await this.deps.pickImage();
      if (!picked) return;
      const files = this.deps.files();
      const bytes = await files.readBytes(picked);
      // The screen may have closed during each wait, so isClosed is checked again before the
      // cropper opens and before anything is inserted. An empty file ends the flow quietly, like a
      // cancel.
      if (bytes.length === 0 || this.isClosed) return;
      const cropped = await this.deps.crop(bytes);
      if (!cropped || cropped.length === 0 || this.isClosed) return;
      // One timestamp names both the folder and the file, so each cropped picture gets its own
      // path and an earlier one still shown in the article is not overwritten.
      const stamp = scheduler().now();
      const folder = joinPath(TEMP_FOLDER, `cropped_${stamp}`);
      await files.mkdir(folder);
      const path = joinPath(folder, `cropped_${stamp}.png`);
      await files.writeBytes(path, cropped);
      const editor = this.documentController;
      // A selection can run backwards. With base 9 and extent 4, start is 4 and length is 5, so
      // the picture replaces the same five characters as a forward selection.
      const start = Math.min(baseOffset, extentOffset);
      const length = Math.abs(extentOffset - baseOffset);
      // The picture takes one position and the newline after it another, hence start + 2: with
      // start 4 the picture is at 4, the newline at 5 and the caret at 6, on the line below the
      // picture.
      editor.replaceWithEmbed(start, length, ARTICLE_IMAGE_KEY, path, '\n', {
        baseOffset: start + 2,
        extentOffset: start + 2,
      });
    } catch (error) {
      ydlogger.d(`Failed to pick image: ${String(error)}`);
    } finally {
      // Runs for a cancel and a failure too, so the button works again and the focus comes back
      // whichever way the flow ended.
      this.isPickingImage = false;
      if (hadFocus) this.refocusEditor();
    }
  }

  // ----- focus -----

  /** Gives the editor the focus once its page takes input again: it stays inert while the cropper leaves. */
  private refocusEditor(frames = 60): void {
    scheduler().nextFrame(() => {
      if (this.isClosed) return;
      // The inert mark may sit on any ancestor, so the whole chain is searched. The check repeats
      // frame by frame, and when the 60 retries are used up the focus is given anyway, so the loop
      // always ends.
      const inert = this.documentController.element.closest('[inert]') !== null;
      if (inert && frames > 0) this.refocusEditor(frames - 1);
      else this.documentController.focus();
    });
  }

  collapseTitleToolbar(): void {
    this.titleFocusNode.unfocus();
  }

  collapseContentToolbar(): void {
    this.documentController.blur();
  }

  // ----- drafts -----

  /**
   * Saves the article with a preview of the screen, or without one when the screen cannot be
   * captured; a failure of the store is said and leaves nothing stored.
   */
  saveDraft(): Promise<void> {
    // Waits for any save under way, so a draft the auto-save is just making has set draftId by
    // then and this save updates it instead of making a second one.
    const run = this.saving.then(() => this.saveDraftNow());
    // The queue keeps a version that cannot reject, while the caller gets the one below, which
    // shows the toast and then throws again so the caller knows not to leave as if saved.
    this.saving = run.catch(() => undefined);
    return run.catch((error: unknown) => {
      AppToast.show(translate('Save failed'));
      throw error;
    });
  }

  private async saveDraftNow(): Promise<void> {
    const userId = this.deps.userId();
    // Both fields lose the focus before the picture is taken, and the wait below gives the screen
    // time to settle without them.
    this.collapseTitleToolbar();
    this.collapseContentToolbar();
    await scheduler().delay(CAPTURE_SETTLE_MS);
    // Without a picture of the screen the draft is still saved: its card shows its text instead.
    let preview: CapturedImageData | null = null;
    try {
      const bytes = await this.captureController.capture({ pixelRatio: 1, delayMs: CAPTURE_SETTLE_MS });
      preview = await ImageUtil.saveCaptureImage(bytes, `preview_image_${userId}_${scheduler().now()}.png`);
    } catch (error) {
      ydlogger.w(`The article's preview failed, saving without it: ${String(error)}`);
    }
    // A null draftId asks for a new draft, and the id that comes back is used from then on.
    // Without a preview the path is null and both sizes are 0.
    const id = await this.store.saveDraft(
      this.draftContent(),
      this.draftId,
      preview?.path ?? null,
      DraftType.longText,
      userId,
      { previewWidth: preview?.width ?? 0, previewHeight: preview?.height ?? 0 },
    );
    this.draftId = id;
    // A save by hand means the writer wants the draft, so discard no longer deletes it.
    this.isAutoMadeDraft = false;
    this.autoSave.markSaved();
    // Deleted only after the store has finished, because the store was given this file's path to
    // work from.
    if (preview) await ImageUtil.deleteImage(preview.path);
  }

  /** Leaving without saving: an automatic draft nobody kept goes with the article. */
  async discard(): Promise<void> {
    // The order matters: stop the auto-save first so it adds no new save, then wait for the queue,
    // since a save still running may be the one that makes the draft to delete.
    this.autoSave.stop();
    await this.saving;
    // A reopened draft and one saved by hand both stay; only a draft that automatic saves alone
    // have written is removed.
    if (this.draftId === null || !this.isAutoMadeDraft) return;
    try {
      await this.store.deleteDraft(this.draftId, this.deps.userId());
    } catch (error) {
      ydlogger.w(`Deleting the automatic article draft failed: ${String(error)}`);
    }
  }

  private draftContent(): JsonObject {
    return writeArticleDraft(this.titleController.text, this.documentController.ops);
  }

  private saveAutomatically(): Promise<void> {
    const run = this.saving.then(async () => {
      // Checked when the save's turn comes, not when it was queued, so a save that waited past the
      // closing of the screen does not touch the disposed controllers.
      if (this.isClosed) return;
      // Read before draftId is overwritten below. Only the save that creates the draft marks it as
      // automatic; later ones leave the mark as it is, so a draft kept by hand does not become
      // automatic again.
      const made = this.draftId === null;
      // No preview: capturing would take the focus away while the user types.
      const id = await this.store.saveDraft(
        this.draftContent(),
        this.draftId,
        null,
        DraftType.longText,
        this.deps.userId(),
      );
      this.draftId = id;
      if (made) this.isAutoMadeDraft = true;
    });
    this.saving = run.catch((error: unknown) =>
      ydlogger.d(`Auto save of the article failed: ${String(error)}`),
    );
    // The auto-save gets the promise that can reject, so it can learn of a failure; the queue
    // keeps the caught one.
    return run;
  }

  /**
   * Hands the text over in one call without waiting for the queue, since a page being hidden may
   * not live long enough for an ordinary save. A failure is only logged, as it must not break the
   * page's hiding.
   */
  private keepUnsaved(): void {
    try {
      this.store.keepUnsaved(this.unsavedSlot, {
        content: this.draftContent(),
        draftId: this.draftId,
        previewImagePath: null,
        type: DraftType.longText,
        userId: this.deps.userId(),
        metadata: null,
      });
    } catch (error) {
      ydlogger.w(`Keeping the unsaved article failed: ${String(error)}`);
    }
  }

  // ----- the long image -----

  async nextGenerate(): Promise<void> {
    this.collapseTitleToolbar();
    this.collapseContentToolbar();
    // A waiting auto-save runs now: a draft it made later would outlive the post.
    await this.autoSave.flushNow();
    // Also waits for saves that were already queued, so draftId is final before it is passed on as
    // sourceDraftId.
    await this.saving;
    const result = await this.deps.openGenerateLong({
      title: this.titleController.text,
      content: this.serializeToJson(),
      publishSource: this.publishSource,
      extras: this.args,
      ...(this.draftId !== null && { sourceDraftId: this.draftId }),
    });
    // Anything but a plain object means the screen handed back no edits, and the article stays as
    // it was.
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
    const edited = result as { title?: unknown; content?: unknown };
    // The returned text is put in as loaded content: hasChanges keeps its value and no automatic
    // save is asked for. Title and content are each applied only when they are strings, so one can
    // come back without the other.
    this.isApplyingContent = true;
    try {
      if ('title' in edited && typeof edited.title === 'string') this.titleController.text = edited.title;
      if ('content' in edited && typeof edited.content === 'string') this.loadFromJson(edited.content);
    } finally {
      this.isApplyingContent = false;
    }
  }

  override onClose(): void {
    // Stopped before anything is disposed, so no timer asks for the text of a controller that is
    // gone.
    this.autoSave.stop();
    this.documentSubscription?.();
    this.documentSubscription = null;
    // splice empties the list while handing out its entries, so no unsubscribe function is called
    // twice.
    for (const stop of this.teardown.splice(0)) stop();
    this.titleFocusNode.unfocus();
    this.documentController?.dispose();
    this.titleController?.dispose();
    this.captureController.dispose();
    super.onClose();
  }

  // ----- change tracking -----

  private loadDraft(draft: DraftModel): void {
    this.isApplyingContent = true;
    try {
      const { title, deltaJson } = readArticleDraft(draft.content);
      this.titleController.text = title;
      // The pictures' paths are resolved against the draft's id and the drafts folder before the
      // editor sees them, because the editor shows each picture from the path in its op.
      this.loadFromJson(resolveDraftImagePaths(deltaJson, draft.draftId, this.store.baseDraftsDir));
    } finally {
      this.isApplyingContent = false;
    }
  }

  private _subscribeToDocChanges(): void {
    // The old listener goes first, so however often content is loaded, one change is reported
    // once.
    this.documentSubscription?.();
    this.documentSubscription = this.documentController.addChangeListener(() => this._onDocumentChanged());
  }

  private _onDocumentChanged(): void {
    // The editor's length includes the closing newline of the document: an empty article has
    // length 1 and gives 0, and "Hello" has 6 and gives 5. The lower bound keeps a length of 0
    // from giving -1.
    runInAction(() => (this.contentLength = Math.max(this.documentController.length - 1, 0)));
    this._updateContentChanged(true);
  }

  private _onTitleChanged(textChanged: boolean): void {
    this._updateContentChanged(textChanged);
  }

  private _updateContentChanged(edited: boolean): void {
    if (this.isApplyingContent) return;
    // In a reopened draft, removing all the text is itself a change worth saving, so it stays
    // true. A new article goes back to false once it is emptied.
    runInAction(() => (this.hasChanges = this.isFromDraft ? true : this.hasContent()));
    if (edited) this.autoSave.changed();
  }

  private _onSelectionChanged(): void {
    this.applySelectionFormats(this.documentController.selectionFormat);
  }

  /**
   * Runs as one action, so the toolbar sees all the formats change together and not a mix of the
   * old and new selection.
   */
  private applySelectionFormats(style: Readonly<Record<string, unknown>>): void {
    const formats = selectionFormatsOf(style);
    this.activeBlockType = formats.activeBlockType;
    this.isBulletList = formats.isBulletList;
    this.isOrderedList = formats.isOrderedList;
    this.isBold = formats.isBold;
    this.isItalic = formats.isItalic;
    this.isUnderline = formats.isUnderline;
  }

  private _onTitleFocusChanged(hasFocus: boolean): void {
    runInAction(() => (this.isTitleFocused = hasFocus));
  }

  private _onContentFocusChanged(hasFocus: boolean): void {
    runInAction(() => (this.isContentFocused = hasFocus));
  }

  private setKeyboardHeight(height: number): void {
    this.keyboardHeight = height;
  }
}

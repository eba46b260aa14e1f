/**
 * The detail's comment input: opening it (a new comment, or a reply through `requestInputOpen`),
 * the "@" mention panel with its followed-user search, the mention insertion and the send. The
 * editor loads on demand, so Quill stays out of the page's chunk.
 *
 *   const input = new CommentInput(controller, tag);   // the controller implements the host
 *   toolbar field → commentOnTap(); panel row → insertHyperEmbed(id, name); send → send()
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { locator } from '@/core/base/service_locator';
import { openProfilePage } from '@/core/navigation/profile_page';
import type { AuthService } from '@/core/services/auth_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { QuillUtils } from '@/core/utils/quill';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import { AppToast } from '@/app/widgets/app_toast';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { createRichTextController } from '@/app/widgets/quill/rich_text_loader';
import {
  YondraHyperData,
  YondraHyperDataType,
  YondraHyperEmbed,
} from '@/app/widgets/quill/yondra_hyper_data';
import { UserSearchController } from '@/app/widgets/user_search/user_search_controller';
import type { DetailComments } from './detail_comments';

/** The detail controller's state the input reads and writes. */
export interface CommentInputHost {
  readonly postId: string;
  /** The session: a guest gets the log-in sheet instead of the input. */
  readonly auth: AuthService;
  /** The post author's user ID. */
  readonly userId: string;
  readonly source: string;
  readonly canComment: boolean;
  readonly isClosed: boolean;
  commentInputOpen: boolean;
  readonly comments: DetailComments;
}

/** The panel's state between two document changes. */
export interface MentionState {
  readonly panelOpen: boolean;
  /** Where the "@" that opened the panel stands in the plain text. */
  readonly triggerIndex: number | null;
  readonly lastLength: number;
  readonly lastText: string;
}

export type MentionEffect = { kind: 'dismiss' } | { kind: 'search'; key: string };

export const INITIAL_MENTION_STATE: MentionState = {
  panelOpen: false,
  triggerIndex: null,
  lastLength: 0,
  lastText: '',
};

const isBreak = (c: string | undefined): boolean => c === ' ' || c === '\n';

/**
 * One document change: closes the panel when its "@" was deleted or a blank or line break stands
 * before the caret, opens it on a typed "@", and gives the key typed after the "@". `text` is the
 * plain text (an embed is one character), `caret` the selection's base.
 */
export function mentionStep(
  before: MentionState,
  text: string,
  length: number,
  caret: number,
): { state: MentionState; effects: MentionEffect[] } {
  const effects: MentionEffect[] = [];
  let open = before.panelOpen;
  let trigger = before.triggerIndex;
  const { lastLength, lastText } = before;
  const shrank = length < lastLength;
  const dismiss = () => {
    effects.push({ kind: 'dismiss' });
    open = false;
  };
  const search = (key: string) => effects.push({ kind: 'search', key });
  const beforeCaret = caret > 0 && caret - 1 < length ? text[caret - 1] : undefined;

  // Closing: the trigger itself was deleted, or the key has ended.
  if (open && shrank && caret < lastText.length && lastText[caret] === '@') dismiss();
  if (open && text !== '' && isBreak(beforeCaret)) dismiss();

  // A typed "@" opens the panel; one reached by deleting does not.
  if (!open && text !== '' && beforeCaret === '@' && lastLength < length) {
    trigger = caret - 1;
    open = true;
    search('');
  }

  if (open && trigger !== null) {
    if (text !== '' && trigger < caret && beforeCaret !== undefined) {
      if (beforeCaret === '@') {
        // A new "@" restarts the search there.
        trigger = caret - 1;
        search('');
      } else if (!isBreak(beforeCaret)) {
        search(text.slice(trigger + 1, caret));
      }
    }
    if (shrank && trigger < caret) search(text.slice(trigger + 1, caret));
  }
  return { state: { panelOpen: open, triggerIndex: trigger, lastLength: length, lastText: text }, effects };
}

export class CommentInput {
  /** Null until the editor's code has loaded. */
  editor: RichTextController | null = null;
  isMentionPanelOpen = false;
  contentDirection: 'ltr' | 'rtl' = TextDirectionUtils.getTextDirection('');
  /** Made at the first "@". */
  userSearchController: UserSearchController | undefined = undefined;

  private mention: MentionState = INITIAL_MENTION_STATE;
  private editorLoad: Promise<RichTextController | null> | undefined = undefined;
  private focusPending = false;
  private mounted = false;
  private disposed = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly host: CommentInputHost,
    /** The owning screen's tag, under which the picker's controller is registered. */
    private readonly tag: string,
    private readonly makeEditor: typeof createRichTextController = createRichTextController,
  ) {
    host.comments.requestInputOpen = () => this.openInput();
    makeObservable<CommentInput, 'setEditor' | 'closePanel'>(this, {
      editor: observable.ref,
      isMentionPanelOpen: observable,
      contentDirection: observable,
      setEditor: action,
      closePanel: action,
      dismissMentionPanel: action,
    });
  }

  /** The position in the plain text of the "@" that opened the panel. */
  get mentionTriggerIndex(): number | null {
    return this.mention.triggerIndex;
  }

  get lastInputText(): string {
    return this.mention.lastText;
  }

  get lastInputLength(): number {
    return this.mention.lastLength;
  }

  /** Loads the editor once; the page starts it early so that a tap finds it ready. */
  prepare(): Promise<RichTextController | null> {
    this.editorLoad ??= this.makeEditor({ enterKeyHint: 'enter' }).then((editor) => {
      if (this.disposed || this.host.isClosed) {
        editor.dispose();
        return null;
      }
      this.setEditor(editor);
      return editor;
    });
    return this.editorLoad;
  }

  private setEditor(editor: RichTextController): void {
    this.editor = editor;
    this.stops.push(
      editor.addChangeListener(() => this.handleDocumentChange()),
      editor.addFocusListener((hasFocus) => this.handleFocusChanged(hasFocus)),
    );
    // A hardware Enter neither sends nor breaks the line; the send button sends.
    editor.setKeyDownHook((event) => event.key === 'Enter' && !event.isComposing);
    editor.setEmbedTapHandler((value) => {
      const data = readEmbed(value);
      if (data?.yondraHyperDataType === YondraHyperDataType.mention && data.id !== null) {
        void openProfilePage(data.id);
      }
    });
  }

  /** The toolbar's comment field: the input for a new comment on the post. */
  commentOnTap(): void {
    const host = this.host;
    if (!host.canComment) {
      AppToast.show(translate('Creator has disabled comments'));
      return;
    }
    if (this.host.auth.checkGuest()) return;
    if (!PermissionDialogService.ensureCanComment()) return;
    void TrackingService.instance.trackClick('post_detail_post_comment_click', {
      privateParams: { post_id: host.postId, author_id: host.userId, source: host.source },
    });
    host.comments.clearReplyTarget();
    this.openInput();
  }

  /** Opens the input and gives the editor the focus once it is on the page. */
  openInput(): void {
    runInAction(() => (this.host.commentInputOpen = true));
    this.focusPending = true;
    this.focusWhenReady();
    void this.prepare().then(() => this.focusWhenReady());
  }

  /** The input bar calls these as the editor's box mounts and unmounts. */
  attached(): void {
    this.mounted = true;
    this.focusWhenReady();
  }

  detached(): void {
    this.mounted = false;
  }

  private focusWhenReady(): void {
    const editor = this.editor;
    if (!this.focusPending || !editor || !this.mounted || !this.host.commentInputOpen) return;
    this.focusPending = false;
    editor.focus();
  }

  /** The scrim: taking the focus away closes the input and the panel. */
  dismissInput(): void {
    this.focusPending = false;
    if (this.editor?.hasFocus) this.editor.blur();
    this.handleFocusChanged(false);
  }

  private handleFocusChanged(hasFocus: boolean): void {
    if (hasFocus) return;
    // The search key and the trigger stay; so does the reply target.
    runInAction(() => {
      this.closePanel();
      this.host.commentInputOpen = false;
    });
  }

  private handleDocumentChange(): void {
    const editor = this.editor;
    if (!editor) return;
    const text = editor.plainText;
    const caret = editor.baseOffset;
    runInAction(() => (this.contentDirection = TextDirectionUtils.getTextDirection(text)));
    const { state, effects } = mentionStep(this.mention, text, editor.length, caret);
    const wasOpen = this.mention.panelOpen;
    this.mention = state;
    for (const effect of effects) {
      if (effect.kind === 'dismiss') this.stopAndClose();
      else this.searchUser(effect.key);
    }
    if (!wasOpen && state.panelOpen) runInAction(() => (this.isMentionPanelOpen = true));
  }

  /** Passes the key to the picker, made at its first use. */
  searchUser(key: string): void {
    if (this.disposed) return;
    let picker = this.userSearchController;
    if (picker === undefined) {
      picker = new UserSearchController((user) => {
        if (user.userId !== null && user.userName) this.insertHyperEmbed(String(user.userId), user.userName);
      });
      locator.put(UserSearchController, picker, { tag: this.tag });
      this.userSearchController = picker;
    }
    picker.onSearchKeyChanged(key);
  }

  /** Replaces the "@" and the key typed after it by the user's mention and a blank. */
  insertHyperEmbed(id: string, name: string): void {
    const editor = this.editor;
    if (!editor) return;
    const caret = editor.baseOffset;
    const start = Math.min(Math.max(this.mention.triggerIndex ?? 0, 0), editor.length);
    const count = caret - start > 0 ? caret - start : 1;
    editor.replace(start, count, '', { baseOffset: start, extentOffset: start });
    editor.setSelection(start);
    YondraHyperEmbed.insert(
      editor,
      editor.focusNode,
      new YondraHyperData(name, id, YondraHyperDataType.mention),
    );
    this.mention = { ...this.mention, triggerIndex: null };
    this.dismissMentionPanel();
  }

  /** Closes the panel; an open one forgets its key, so the next "@" searches again. */
  dismissMentionPanel(): void {
    this.stopAndClose();
  }

  private stopAndClose(): void {
    if (this.isMentionPanelOpen || this.mention.panelOpen) this.userSearchController?.stopSearch();
    this.closePanel();
  }

  private closePanel(): void {
    this.isMentionPanelOpen = false;
    this.mention = { ...this.mention, panelOpen: false };
  }

  /**
   * Sends what the editor holds, with the mentioned users' IDs; on success the editor is cleared and
   * the input closes. A refused send rejects and the editor keeps its text.
   */
  async send(): Promise<void> {
    const editor = this.editor;
    if (!editor) return;
    const document = editor.document;
    const created = await this.host.comments.sendComment(
      document,
      QuillUtils.extractMentionsFromDocument(document),
    );
    if (created === null || this.disposed) return;
    editor.setDocument([{ insert: '\n' }]);
    this.focusPending = false;
    if (editor.hasFocus) editor.blur();
    runInAction(() => {
      this.closePanel();
      this.host.commentInputOpen = false;
    });
  }

  /** For the controller's close: the editor and its listeners go, and exactly this page's picker. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.editor?.dispose();
    if (this.userSearchController !== undefined) {
      const registered = locator.tryFind(UserSearchController, this.tag);
      if (registered === this.userSearchController) locator.delete(UserSearchController, this.tag);
      else this.userSearchController.onClose();
      this.userSearchController = undefined;
    }
  }
}

function readEmbed(value: unknown): YondraHyperData | null {
  try {
    return YondraHyperData.fromEmbedValue(value);
  } catch {
    return null;
  }
}

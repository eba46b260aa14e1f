/**
 * The composer body's "@" and "#" panels, its count and whether the post may be sent. It owns the
 * body's one change listener: pasted hashtags, the count, the panels, typed and extended topics,
 * the renewed topic search and the poll marker, in that order for every change.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type {
  RichTextChange,
  RichTextComposition,
  RichTextController,
} from '@/app/widgets/quill/rich_text_controller';
import { collapsedSelection } from './caret';
import {
  YondraHyperData,
  YondraHyperDataType,
  YondraHyperEmbed,
} from '@/app/widgets/quill/yondra_hyper_data';
import { hPx } from '@/core/layouts/design_units';
import type { Int64 } from '@/core/converters';
import { topicAfterDeletedSeparator } from './deleted_separator';
import { canPost, contentCharCount } from './post_limits';
import { TopicRewriter } from './topic_rewriter';
import { findTypedTopic } from './typed_topic';
import { hasVoteEmbed } from './vote_embed';

/** Room kept under the body for an open panel's sheet, in design units of height. */
export const PANEL_SHEET_HEIGHT = 200;

/** A search list behind a panel: an unchanged key is ignored, a changed one reloads page 1. */
export interface ComposerSearchList {
  onSearchKeyChanged(key: string): void;
  stopSearch(): void;
}

/** What the triggers need of the composer; its fields should be observable for `canPost`. */
export interface ComposerTriggersHost {
  /** UTF-16 units of the title. */
  readonly titleLength: number;
  readonly isImagePost: boolean;
  /** Real images picked, the add tile not counted. */
  readonly imageCount: number;
  readonly isVideoPost: boolean;
  readonly hasVideo: boolean;
  /** The keyboard's height while the keyboard is the bottom panel, else 0. */
  readonly keyboardInset: number;
  readonly hasVote: boolean;
  /** The poll's marker left the body: the post goes without it. */
  dropVote(): void;
  /** Made on first use by the composer, which also registers them. */
  readonly userSearch: ComposerSearchList;
  readonly topicSearch: ComposerSearchList;
  setContentExpanded(expanded: boolean): void;
  /** After each body change has been handled (the auto-save hooks here). */
  onContentChanged?(): void;
}

type Panel = 'mention' | 'topic';

const SYMBOL: Record<Panel, string> = { mention: '@', topic: '#' };

function isSpaceOrNewline(char: string | undefined): boolean {
  return char === ' ' || char === '\n';
}

export class ComposerTriggers {
  isMentionPanelShown = false;
  isTopicPanelShown = false;
  /** Offset of the "@" or "#" of the open panel, or of the topic embed searched again. */
  panelTriggerOffset: number | null = null;
  /** The topic's name put in front of the typed key while an existing topic is searched again. */
  panelSearchKey: string | null = null;
  contentCharCount = 0;

  private lastContentLength = 0;
  private lastContentText = '';
  private readonly rewriter: TopicRewriter;
  private composition: { anchor: number; replaced: string } | null = null;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly editor: RichTextController,
    private readonly host: ComposerTriggersHost,
  ) {
    this.rewriter = new TopicRewriter(editor);
    makeObservable<ComposerTriggers, 'handleChange' | 'handleComposition'>(this, {
      isMentionPanelShown: observable,
      isTopicPanelShown: observable,
      panelTriggerOffset: observable,
      panelSearchKey: observable,
      contentCharCount: observable,
      canPost: computed,
      contentBottomMargin: computed,
      isPanelShown: computed,
      handleChange: action,
      handleComposition: action,
      updateContentCharCount: action,
      insertHyperEmbed: action,
      dismissMentionPanel: action,
      closePanelsForKeyboard: action,
      mentionOnTap: action,
      topicOnTap: action,
    });
  }

  /** Starts following the body; `dispose` stops. */
  attach(): void {
    this.unsubscribe.push(
      this.editor.addChangeListener((change) => this.handleChange(change)),
      this.editor.addCompositionListener((composition) => this.handleComposition(composition)),
    );
  }

  dispose(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
  }

  get isBulkInserting(): boolean {
    return this.rewriter.isBulkInserting;
  }

  get isPanelShown(): boolean {
    return this.isMentionPanelShown || this.isTopicPanelShown;
  }

  get canPost(): boolean {
    return canPost({
      titleLength: this.host.titleLength,
      contentCharCount: this.contentCharCount,
      isImagePost: this.host.isImagePost,
      imageCount: this.host.imageCount,
      isVideoPost: this.host.isVideoPost,
      hasVideo: this.host.hasVideo,
    });
  }

  /** Space kept free under the body: the keyboard, and the panel's sheet while one is open. */
  get contentBottomMargin(): number {
    return this.host.keyboardInset + (this.isPanelShown ? hPx(PANEL_SHEET_HEIGHT) : 0);
  }

  // ----- the change listener -----

  private handleChange(change: RichTextChange): void {
    const ranges = this.rewriter.pastedRanges(change);
    if (ranges.length > 0) this.rewriter.normalizePastedHashtags(ranges);
    this.updateContentCharCount();
    this.searchTopicAgainAfter(change);
    if (this.host.hasVote && !hasVoteEmbed(this.editor.ops)) this.host.dropVote();
    this.host.onContentChanged?.();
  }

  /** The count, then the panels; then typed and extended topics. Edit and draft modes call it once. */
  updateContentCharCount(): void {
    const text = this.editor.plainText;
    const length = text.length;
    const caret = this.editor.baseOffset;
    this.contentCharCount = contentCharCount(text);
    this.closePanelsOnEdit(text, length, caret);
    this.openPanelOnSymbol(text, length, caret);
    this.followOpenPanel(text, length, caret);
    this.lastContentLength = length;
    this.lastContentText = text;
    if (this.rewriter.isBulkInserting) return;
    if (this.rewriter.mergeTrailingText()) {
      this.panelTriggerOffset = null;
      this.dismissMentionPanel();
      return;
    }
    const typed = findTypedTopic(this.editor.plainText, this.editor.baseOffset);
    if (typed) {
      this.panelTriggerOffset = typed.start;
      this.insertHyperEmbed(typed.name, YondraHyperDataType.topic);
    }
  }

  private closePanelsOnEdit(text: string, length: number, caret: number): void {
    const shrank = length < this.lastContentLength && caret < this.lastContentText.length;
    for (const panel of ['mention', 'topic'] as const) {
      // The symbol itself was just deleted in front of the caret.
      if (this.isShown(panel) && shrank && this.lastContentText[caret] === SYMBOL[panel]) {
        this.dismissMentionPanel();
      }
    }
    for (const panel of ['mention', 'topic'] as const) {
      if (this.isShown(panel) && text && caret > 0 && isSpaceOrNewline(text[caret - 1])) {
        this.dismissMentionPanel();
      }
    }
  }

  private openPanelOnSymbol(text: string, length: number, caret: number): void {
    if (length <= 0 || caret <= 0 || this.lastContentLength >= length) return;
    const symbol = text[caret - 1];
    if (symbol === '@' && !this.isMentionPanelShown) this.openPanel('mention', caret - 1);
    else if (symbol === '#' && !this.isTopicPanelShown) this.openPanel('topic', caret - 1);
  }

  private openPanel(panel: Panel, offset: number): void {
    // The other panel's list keeps its key.
    this.isMentionPanelShown = panel === 'mention';
    this.isTopicPanelShown = panel === 'topic';
    this.panelTriggerOffset = offset;
    this.host.setContentExpanded(true);
    this.search(panel, '');
  }

  private followOpenPanel(text: string, length: number, caret: number): void {
    for (const panel of ['mention', 'topic'] as const) {
      const trigger = this.panelTriggerOffset;
      if (!this.isShown(panel) || trigger === null) continue;
      if (trigger < caret) {
        const before = text[caret - 1];
        if (before === SYMBOL[panel]) {
          this.panelTriggerOffset = caret - 1;
          if (panel === 'topic') this.panelSearchKey = null;
          this.search(panel, '');
        } else if (!isSpaceOrNewline(before)) {
          this.search(panel, this.keyOf(panel, text, caret));
        }
      }
      if (length < this.lastContentLength && trigger < caret) {
        this.search(panel, this.keyOf(panel, text, caret));
      }
    }
  }

  private keyOf(panel: Panel, text: string, caret: number): string {
    const typed = text.slice((this.panelTriggerOffset ?? 0) + 1, caret);
    return panel === 'topic' && this.panelSearchKey ? this.panelSearchKey + typed : typed;
  }

  private searchTopicAgainAfter(change: RichTextChange): void {
    if (this.rewriter.isBulkInserting) return;
    const topic = topicAfterDeletedSeparator(change.oldContents.ops, change.delta.ops, this.editor.ops);
    if (!topic) return;
    this.panelTriggerOffset = topic.offset;
    this.panelSearchKey = topic.name;
    this.isMentionPanelShown = false;
    this.isTopicPanelShown = true;
    this.host.setContentExpanded(true);
    this.search('topic', topic.name);
  }

  // An input method shows a word before the document has it: the key follows the composed text.
  private handleComposition({ phase, data }: RichTextComposition): void {
    if (phase === 'end') {
      this.composition = null;
      return;
    }
    const text = this.editor.plainText;
    if (phase === 'start' || !this.composition) {
      const caret = this.editor.baseOffset;
      // A word being composed again already stands in front of the caret.
      const replaced = data && text.slice(caret - data.length, caret) === data ? data : '';
      this.composition = { anchor: caret - replaced.length, replaced };
    }
    const panel: Panel | null = this.isMentionPanelShown
      ? 'mention'
      : this.isTopicPanelShown
        ? 'topic'
        : null;
    const trigger = this.panelTriggerOffset;
    if (!panel || trigger === null) return;
    const composed = text.slice(0, this.composition.anchor) + data;
    if (composed.length <= trigger) return;
    const typed = composed.slice(trigger + 1);
    if (/[ \n]/.test(typed)) return;
    this.search(panel, panel === 'topic' && this.panelSearchKey ? this.panelSearchKey + typed : typed);
  }

  // ----- embeds and panels -----

  /**
   * The embed and a space, the caret after them. It replaces the trigger and the typed key by
   * default; otherwise it goes at the end of the body.
   */
  insertHyperEmbed(
    value: string,
    kind: YondraHyperDataType,
    { id = null, replaceTriggerText = true }: { id?: string | null; replaceTriggerText?: boolean } = {},
  ): void {
    const length = this.editor.length;
    const caret = this.editor.baseOffset;
    const wanted = replaceTriggerText ? (this.panelTriggerOffset ?? 0) : length - 1;
    const start = Math.min(Math.max(wanted, 0), length);
    if (replaceTriggerText) {
      this.editor.replace(start, Math.max(caret - start, 1), '', collapsedSelection(start));
    }
    this.editor.setSelection(start);
    YondraHyperEmbed.insert(this.editor, this.editor.focusNode, new YondraHyperData(value, id, kind));
    this.panelTriggerOffset = null;
    this.panelSearchKey = null;
    this.dismissMentionPanel();
  }

  /** A user row was chosen; a row without a name or an ID makes no mention. */
  chooseUser(user: { readonly userName: string | null; readonly userId: Int64 | null }): void {
    if (!user.userName || user.userId === null) return;
    this.insertHyperEmbed(user.userName, YondraHyperDataType.mention, { id: String(user.userId) });
  }

  /** A topic row was chosen; its ID goes with it when it has one. */
  chooseTopic(row: { readonly tagContent: string | null; readonly hashtagId: Int64 | null }): void {
    if (!row.tagContent) return;
    const id = row.hashtagId === null ? null : String(row.hashtagId);
    this.insertHyperEmbed(row.tagContent, YondraHyperDataType.topic, { id });
  }

  /**
   * The composer's opening topics, appended on a new line; the caret goes back to the start.
   * Entries without a name or a kind are left out, and without any the body stays as it was.
   */
  insertOpeningTopics(topics: readonly YondraHyperData[]): void {
    const named = topics.filter((topic) => topic.name && topic.yondraHyperDataType);
    if (named.length === 0) return;
    const caret = this.editor.baseOffset;
    this.editor.replace(caret, 0, '\n', collapsedSelection(caret + 1));
    for (const topic of named) {
      if (!topic.name || !topic.yondraHyperDataType) continue;
      this.insertHyperEmbed(topic.name, topic.yondraHyperDataType, {
        id: topic.id,
        replaceTriggerText: false,
      });
    }
    this.editor.setSelection(0);
  }

  dismissMentionPanel(): void {
    if (this.isMentionPanelShown) {
      this.host.userSearch.stopSearch();
      this.host.topicSearch.stopSearch();
    }
    this.isMentionPanelShown = false;
    this.isTopicPanelShown = false;
    this.panelSearchKey = null;
    this.host.setContentExpanded(false);
  }

  /** The keyboard container saw no panel: the flags drop, everything else stays. */
  closePanelsForKeyboard(): void {
    this.isMentionPanelShown = false;
    this.isTopicPanelShown = false;
  }

  /** The user tool. */
  mentionOnTap(): void {
    this.onToolTap('mention');
  }

  /** The topic tool. */
  topicOnTap(): void {
    this.onToolTap('topic');
  }

  private onToolTap(panel: Panel): void {
    const other: Panel = panel === 'mention' ? 'topic' : 'mention';
    if (this.isShown(other)) this.dismissMentionPanel();
    if (this.isShown(panel)) {
      this.dismissMentionPanel();
      return;
    }
    const caret = this.editor.baseOffset;
    if (caret > 0 && this.editor.plainText[caret - 1] === SYMBOL[panel]) {
      this.panelTriggerOffset = caret - 1;
      this.setShown(panel);
      this.host.setContentExpanded(true);
      this.search(panel, '');
      return;
    }
    if (panel === 'topic') this.panelSearchKey = null;
    this.setShown(panel);
    this.host.setContentExpanded(true);
    // The change listener sees the new symbol in front of the caret and loads the list.
    this.editor.replace(caret, 0, SYMBOL[panel], collapsedSelection(caret + 1));
    this.panelTriggerOffset = caret;
  }

  private isShown(panel: Panel): boolean {
    return panel === 'mention' ? this.isMentionPanelShown : this.isTopicPanelShown;
  }

  private setShown(panel: Panel): void {
    if (panel === 'mention') this.isMentionPanelShown = true;
    else this.isTopicPanelShown = true;
  }

  private search(panel: Panel, key: string): void {
    (panel === 'mention' ? this.host.userSearch : this.host.topicSearch).onSearchKeyChanged(key);
  }
}

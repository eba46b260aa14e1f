/**
 * The composer's poll sheet as state: opening on a new poll or on a copy of the attached one, adding
 * and removing options, the Add rule, and Add, which attaches the poll and inserts or renames its
 * embed in the body. The sheet edits a copy, so closing it without Add leaves the attached poll as it was.
 */
import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { scheduler } from '@/core/base/scheduler';
import { parseInt64 } from '@/core/converters';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import { VoteType } from '@/data/models/enums/vote_type';
import type { RichTextController, RichTextFocusNode } from '@/app/widgets/quill/rich_text_controller';
import {
  YONDRA_HYPER_KEY,
  YondraHyperData,
  YondraHyperDataType,
  YondraHyperEmbed,
} from '@/app/widgets/quill/yondra_hyper_data';
import {
  canSubmitVote,
  isOptionalSort,
  MAX_VOTE_OPTIONS,
  nextOptionSort,
  voteEmbedOffset,
} from './vote_rules';

/** How long the closed sheet keeps its poll, so that its closing slide still draws it. */
export const VOTE_SHEET_RELEASE_MS = 300;

/** What the poll reads and writes of the composer. */
export interface ComposerPollHost {
  editingVote: CreateVoteRequest | undefined;
  voteRequest: CreateVoteRequest | undefined;
  canSubmitVote: boolean;
  isVoteTipsVisible: boolean;
  readonly postId: string | undefined;
  readonly contentController: RichTextController | null;
  readonly contentFocusNode: RichTextFocusNode | undefined;
  unfocusComposer(): void;
}

/** The sheet itself; the view side opens it and yields once it has closed, whichever way. */
export interface VoteSheetUi {
  showVoteSheet(poll: ComposerPoll): Promise<void>;
  hideVoteSheet(): Promise<void>;
}

async function appVoteSheetUi(): Promise<VoteSheetUi> {
  const { voteSheetUi } = await import('./vote_sheet');
  return voteSheetUi;
}

export class ComposerPoll {
  /** Grows whenever the open poll's options change, so the sheet draws them again. */
  revision = 0;
  private contentListener: IReactionDisposer | undefined;
  private ui: VoteSheetUi | undefined;
  /** Set while Add runs, so that a second tap on the closing sheet adds no second embed. */
  private adding = false;

  constructor(
    private readonly host: ComposerPollHost,
    private readonly loadUi: () => Promise<VoteSheetUi> = appVoteSheetUi,
  ) {
    makeObservable(this, { revision: observable });
  }

  get editingVote(): CreateVoteRequest | undefined {
    return this.host.editingVote;
  }

  get canSubmitVote(): boolean {
    return this.host.canSubmitVote;
  }

  get isVoteTipsVisible(): boolean {
    return this.host.isVoteTipsVisible;
  }

  get canAddOption(): boolean {
    return (this.host.editingVote?.options?.length ?? 0) < MAX_VOTE_OPTIONS;
  }

  /** Opens the sheet on a new poll or on the attached one; resolves once it has closed. */
  async voteOnTap(): Promise<void> {
    this.host.unfocusComposer();
    const attached = this.host.voteRequest;
    const vote = attached ? copyOfVote(attached) : this.newVote();
    runInAction(() => (this.host.editingVote = vote));
    this.setupVoteContentListeners();
    this.updateCanAddOption();
    this.ui ??= await this.loadUi();
    try {
      await this.ui.showVoteSheet(this);
    } finally {
      this.afterSheetClosed(vote);
    }
  }

  addOptionOnTap(): void {
    const vote = this.host.editingVote;
    const options = vote?.options;
    if (!vote || !options || options.length >= MAX_VOTE_OPTIONS) return;
    options.push(new VoteOption({ sort: nextOptionSort(options.length) }));
    this.refresh();
  }

  deleteOptionOnTap(option: VoteOption): void {
    const options = this.host.editingVote?.options;
    if (!options || !isOptionalSort(option.sort ?? 0)) return;
    const index = options.indexOf(option);
    if (index < 0) return;
    options.splice(index, 1);
    this.refresh();
  }

  hideVoteTips(): void {
    runInAction(() => (this.host.isVoteTipsVisible = false));
  }

  /** Confirms the poll: trimmed texts, the embed inserted or renamed, and the poll attached. */
  async addVoteOnTap(): Promise<void> {
    const vote = this.host.editingVote;
    if (!vote || !this.host.canSubmitVote || this.adding) return;
    this.adding = true;
    try {
      await this.confirm(vote);
    } finally {
      this.adding = false;
    }
  }

  private async confirm(vote: CreateVoteRequest): Promise<void> {
    // Read before the sheet goes: closing clears the question field.
    const question = vote.titleController.text.trim();
    vote.voteContent = question;
    for (const option of vote.options ?? []) option.optionContent = option.textController.text.trim();
    const wasAttached = this.host.voteRequest !== undefined;
    await this.ui?.hideVoteSheet();
    const content = this.host.contentController;
    if (content) {
      if (wasAttached) updateExistingVoteEmbed(content, question);
      else insertVoteEmbed(content, this.host.contentFocusNode, question);
    }
    runInAction(() => (this.host.voteRequest = vote));
  }

  dispose(): void {
    this.contentListener?.();
    this.contentListener = undefined;
  }

  private newVote(): CreateVoteRequest {
    const postId = this.host.postId;
    const vote = new CreateVoteRequest({
      voteType: VoteType.vote,
      postId: postId ? parseInt64(postId) : null,
      options: [new VoteOption({ sort: 0 }), new VoteOption({ sort: 1 })],
    });
    vote.titleController.setText('');
    return vote;
  }

  /** Every change of the question or of an option field recomputes the Add rule. */
  private setupVoteContentListeners(): void {
    this.contentListener?.();
    this.contentListener = reaction(
      () => {
        const vote = this.host.editingVote;
        // The revision makes an added option's field count from the start.
        void this.revision;
        return [vote?.titleController.text, ...(vote?.options ?? []).map((o) => o.textController.text)];
      },
      () => this.updateCanAddOption(),
    );
  }

  private updateCanAddOption(): void {
    const vote = this.host.editingVote;
    const result =
      vote !== undefined &&
      canSubmitVote(
        vote.titleController.text,
        (vote.options ?? []).map((o) => o.textController.text),
      );
    runInAction(() => (this.host.canSubmitVote = result));
  }

  private refresh(): void {
    runInAction(() => (this.revision += 1));
    this.updateCanAddOption();
  }

  private afterSheetClosed(vote: CreateVoteRequest): void {
    this.dispose();
    vote.titleController.setText('');
    scheduler().setTimeout(() => {
      if (this.host.editingVote === vote) runInAction(() => (this.host.editingVote = undefined));
    }, VOTE_SHEET_RELEASE_MS);
  }
}

/** The embed and a blank at the caret, the caret after them and the body focused. */
function insertVoteEmbed(
  content: RichTextController,
  focus: RichTextFocusNode | undefined,
  question: string,
): void {
  const data = new YondraHyperData(question, null, YondraHyperDataType.vote);
  YondraHyperEmbed.insert(content, focus ?? content.focusNode, data);
}

/** Renames the body's vote embed in place; without one nothing changes. */
export function updateExistingVoteEmbed(content: RichTextController, question: string): void {
  const offset = voteEmbedOffset(content.ops);
  if (offset === null) return;
  // The new one goes in first, so the body never lacks its poll's embed between the two edits.
  content.insertEmbed(
    offset + 1,
    YONDRA_HYPER_KEY,
    new YondraHyperData(question, null, YondraHyperDataType.vote),
  );
  content.deleteText(offset, 1);
}

/** The sheet's working copy: the confirmed texts in the fields, the server's identities kept. */
export function copyOfVote(source: CreateVoteRequest): CreateVoteRequest {
  const copy = new CreateVoteRequest({
    postId: source.postId,
    voteContent: source.voteContent,
    voteType: source.voteType ?? VoteType.vote,
    options: (source.options ?? []).map((option) => {
      const next = new VoteOption({
        optionId: option.optionId,
        optionContent: option.optionContent,
        optionVoteCount: option.optionVoteCount,
        sort: option.sort,
        selected: option.selected,
      });
      next.textController.setText(option.optionContent ?? option.textController.text);
      return next;
    }),
  });
  copy.titleController.setText(source.voteContent ?? '');
  return copy;
}

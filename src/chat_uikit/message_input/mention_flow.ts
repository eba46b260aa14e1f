/**
 * The input's "@" in a group: a typed "@" opens the member picker, the chosen members are written
 * over it as mentions, and the field takes the focus back when the picker closes.
 */
import type { MentionInfo } from '../mention/mention_info';
import { insertMentions, shouldOpenMentionPicker } from '../mention/mention_input_rules';
import type { _MentionTextEditingController } from '../mention/mention_text_editing_controller';

/** Where the member picker comes from: a page over the chat. */
export interface MentionPickerPort {
  /** Pushes the picker; settles when its route completes, whatever closed it. */
  open(groupID: string, onMembersSelected: (members: readonly MentionInfo[]) => void): Promise<unknown>;
  /** Pops the picker's page when it is the top one. */
  close(): void;
}

/** What the flow needs of the input that owns it. */
export interface MentionFlowHost {
  readonly controller: _MentionTextEditingController;
  /** Absent in one-to-one conversations. */
  readonly groupID: string | undefined;
  isShown(): boolean;
  isVoiceMode(): boolean;
  /** Runs `edit` while the input does not hear the controller: no detection, no draft save. */
  withoutTextListener(edit: () => void): void;
  /** Mode `text`, with the has-text flag from the text. */
  showTextMode(): void;
  focusField(): void;
}

export class MentionFlow {
  /** From the push of the picker until its route completes. */
  isMentionPickerOpen = false;
  private previousTextLength = 0;

  constructor(
    private readonly host: MentionFlowHost,
    private readonly picker: MentionPickerPort | undefined,
    private readonly log: (line: string) => void,
  ) {}

  /** Run after every text change, once the draft save is scheduled. */
  _handleMentionDetection(): void {
    if (this.isMentionPickerOpen) return;
    const { text, selection } = this.host.controller;
    const typedAt = shouldOpenMentionPicker({
      previousLength: this.previousTextLength,
      text,
      caret: selection.baseOffset,
      groupID: this.host.groupID,
    });
    if (typedAt) this._showMentionPicker();
    this.previousTextLength = text.length;
  }

  /** A text the user did not type (a loaded draft) opens nothing; the next edit counts from it. */
  notePresetText(): void {
    if (!this.isMentionPickerOpen) this.previousTextLength = this.host.controller.text.length;
  }

  _showMentionPicker(): void {
    const groupID = this.host.groupID;
    if (groupID === undefined || this.picker === undefined) return;
    this.isMentionPickerOpen = true;
    this.picker
      .open(groupID, (members) => this._onMembersSelected(members))
      .catch((error: unknown) => this.log(`_showMentionPicker error: ${String(error)}`))
      .finally(() => this.onPickerClosed());
  }

  _onMembersSelected(members: readonly MentionInfo[]): void {
    // A second tap after the first has closed the picker would pop the chat itself.
    if (!this.isMentionPickerOpen) return;
    this.picker?.close();
    this.isMentionPickerOpen = false;
    if (members.length === 0 || !this.host.isShown()) return;
    const { controller } = this.host;
    this.host.withoutTextListener(() => insertMentions(controller, members));
    this.previousTextLength = controller.text.length;
    this.host.showTextMode();
    this.host.focusField();
  }

  private onPickerClosed(): void {
    this.isMentionPickerOpen = false;
    if (!this.host.isShown() || this.host.controller.text === '') return;
    // The hold-to-talk button has no field to focus.
    if (this.host.isVoiceMode()) return;
    this.host.showTextMode();
    this.host.focusField();
  }
}

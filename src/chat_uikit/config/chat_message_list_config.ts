/**
 * What one message list lets its rows and menus do. Unset switches fall back: the menu's copy,
 * delete and recall to the kit-wide action list, read receipts to the kit-wide switch (off when
 * that is unset too); the others count as off.
 */
import { ChatKitConfig } from './chat_kit_config';

export type ChatMessageListAlignment = 'two-sided';

export interface ChatMessageListSwitches {
  readonly isShowSelfAvatar?: boolean;
  readonly isSupportCopy?: boolean;
  readonly isSupportDelete?: boolean;
  readonly isSupportRecall?: boolean;
  readonly enableReadReceipt?: boolean;
  readonly isSupportForward?: boolean;
  readonly isSupportMultiSelect?: boolean;
  readonly isSupportReaction?: boolean;
  readonly isSupportTranslate?: boolean;
  readonly isSupportQuote?: boolean;
}

export class ChatMessageListConfig {
  readonly isShowSelfAvatar: boolean;
  readonly isSupportForward: boolean;
  readonly isSupportMultiSelect: boolean;
  readonly isSupportReaction: boolean;
  readonly isSupportTranslate: boolean;
  readonly isSupportQuote: boolean;

  constructor(
    private readonly switches: ChatMessageListSwitches = {},
    private readonly kit: () => ChatKitConfig = () => ChatKitConfig.instance,
  ) {
    this.isShowSelfAvatar = switches.isShowSelfAvatar ?? false;
    this.isSupportForward = switches.isSupportForward ?? false;
    this.isSupportMultiSelect = switches.isSupportMultiSelect ?? false;
    this.isSupportReaction = switches.isSupportReaction ?? false;
    this.isSupportTranslate = switches.isSupportTranslate ?? false;
    this.isSupportQuote = switches.isSupportQuote ?? false;
    Object.freeze(this);
  }

  /** Own messages at the end side, others' at the start side, whatever is given. */
  get alignment(): ChatMessageListAlignment {
    return 'two-sided';
  }

  get isSupportCopy(): boolean {
    return this.switches.isSupportCopy ?? this.kit().hasMessageMenuAction('copy');
  }

  get isSupportDelete(): boolean {
    return this.switches.isSupportDelete ?? this.kit().hasMessageMenuAction('delete');
  }

  get isSupportRecall(): boolean {
    return this.switches.isSupportRecall ?? this.kit().hasMessageMenuAction('recall');
  }

  get enableReadReceipt(): boolean {
    return this.switches.enableReadReceipt ?? this.kit().enableReadReceipt ?? false;
  }

  /** The kit-wide language translations go into: the stored choice, else the device's. */
  get translateTargetLanguage(): string {
    return this.kit().effectiveTranslateTargetLanguage;
  }

  /** The same switches with some changed. */
  copyWith(changes: ChatMessageListSwitches): ChatMessageListConfig {
    return new ChatMessageListConfig({ ...this.switches, ...changes }, this.kit);
  }
}

/** The one-to-one chat page's list: copy and recall, the user's own avatar, receipts as the kit says. */
export const CHAT_PAGE_MESSAGE_LIST_SWITCHES: ChatMessageListSwitches = {
  isShowSelfAvatar: true,
  isSupportCopy: true,
  isSupportRecall: true,
  isSupportDelete: false,
  isSupportForward: false,
  isSupportMultiSelect: false,
  isSupportQuote: false,
  isSupportReaction: false,
  isSupportTranslate: false,
};

/** The merged-message page's rows: reactions, translations and quotes, no menu editing. */
export const MERGED_PAGE_MESSAGE_LIST_SWITCHES: ChatMessageListSwitches = {
  isSupportCopy: false,
  isSupportDelete: false,
  isSupportRecall: false,
  enableReadReceipt: false,
  isSupportForward: false,
  isSupportMultiSelect: false,
  isSupportReaction: true,
  isSupportTranslate: true,
  isSupportQuote: true,
};

/**
 * What one message input offers besides text and emoji: the more panel with its album and file
 * items, and the voice mode, each with the button that opens it. The chat page turns all of them
 * off and leaves the album picker's limits unset.
 */

export interface ChatMessageInputSwitches {
  readonly isShowMorePanel?: boolean;
  readonly isShowMoreButton?: boolean;
  readonly isShowAlbumItem?: boolean;
  readonly isShowFileItem?: boolean;
  readonly isShowVoiceMode?: boolean;
  readonly isShowVoiceButton?: boolean;
  /** At most this many picked items per album pick; 9 when unset. */
  readonly albumMaxCount?: number;
  /** Columns of the album picker's grid; 3 when unset. */
  readonly albumColumnCount?: number;
}

export const DEFAULT_ALBUM_MAX_COUNT = 9;
export const DEFAULT_ALBUM_COLUMN_COUNT = 3;

export class ChatMessageInputConfig {
  readonly isShowMorePanel: boolean;
  readonly isShowMoreButton: boolean;
  readonly isShowAlbumItem: boolean;
  readonly isShowFileItem: boolean;
  readonly isShowVoiceMode: boolean;
  readonly isShowVoiceButton: boolean;
  readonly albumMaxCount: number | undefined;
  readonly albumColumnCount: number | undefined;

  constructor(switches: ChatMessageInputSwitches = {}) {
    this.isShowMorePanel = switches.isShowMorePanel ?? false;
    this.isShowMoreButton = switches.isShowMoreButton ?? false;
    this.isShowAlbumItem = switches.isShowAlbumItem ?? false;
    this.isShowFileItem = switches.isShowFileItem ?? false;
    this.isShowVoiceMode = switches.isShowVoiceMode ?? false;
    this.isShowVoiceButton = switches.isShowVoiceButton ?? false;
    this.albumMaxCount = switches.albumMaxCount;
    this.albumColumnCount = switches.albumColumnCount;
    Object.freeze(this);
  }

  /** The more panel needs its button and at least one item to be reachable. */
  get offersMorePanel(): boolean {
    return this.isShowMorePanel && this.isShowMoreButton && (this.isShowAlbumItem || this.isShowFileItem);
  }

  get offersVoiceMode(): boolean {
    return this.isShowVoiceMode && this.isShowVoiceButton;
  }
}

/** The chat page's input: six switches off, the album limits unset. */
export const CHAT_PAGE_MESSAGE_INPUT_SWITCHES: ChatMessageInputSwitches = Object.freeze({
  isShowMorePanel: false,
  isShowMoreButton: false,
  isShowAlbumItem: false,
  isShowFileItem: false,
  isShowVoiceMode: false,
  isShowVoiceButton: false,
});

export const CHAT_PAGE_MESSAGE_INPUT_CONFIG = new ChatMessageInputConfig(CHAT_PAGE_MESSAGE_INPUT_SWITCHES);

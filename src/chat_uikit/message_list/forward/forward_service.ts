/**
 * Forwarding messages of one conversation to the chats the user picks: separately or as one
 * merged chat history, and a recognised or translated text as a new text message. Targets are
 * served one after another; a failing one never stops the next.
 */
import type { ChatMessageListConfig } from '@/chat_uikit/config/chat_message_list_config';
import { showChatActionSheet, type ChatActionSheetItem } from '@/chat_uikit/dialog/chat_action_sheet';
import { EmojiManager } from '@/chat_uikit/emoji/emoji_manager';
import { pushOptionMap, trimPushDescription } from '@/chat_uikit/message_input/offline_push_info';
import { ChatKitToast } from '@/chat_uikit/toast/chat_kit_toast';
import type { ConversationListStore } from '@/platform/im/conversation_list_store';
import type { ImSendOptions } from '@/platform/im/im_protocol';
import { ImMessageStatus, type ImMessage, type ImOfflinePushInfo } from '@/platform/im/im_records';
import { messageSenderName } from '@/platform/im/im_sender_name';
import type { ImMergeInfo } from '@/platform/im/message_input_store';
import type { ImForwardOption, MessageListStore } from '@/platform/im/message_list_store';
import type { ForwardContext } from './forward_context';
import { ForwardTargetSelectorPage } from './forward_target_selector_page';
import { ForwardType, type ForwardTargetSelectResult } from './forward_type';

/** More than this many messages cannot be forwarded one by one. */
export const SEPARATE_FORWARD_LIMIT = 30;
/**
 * Counts lines that are written, not messages looked at: a message with an empty abstract uses
 * none of the four.
 */
const MERGED_ABSTRACT_LINES = 4;
/**
 * Conversation IDs that start with this are groups. The merged title and the offline push both
 * branch on it, and the push also cuts it off to get the bare group ID.
 */
const GROUP_PREFIX = 'group_';

/**
 * Plain English constants, not passed through the kit's texts. The map is partial: a kind missing
 * here, such as `custom`, ends up as an empty push description.
 */
const PUSH_KIND_TAGS: Partial<Record<ForwardPushMessage['kind'], string>> = {
  image: '[Image]',
  video: '[Video]',
  voice: '[Voice]',
  file: '[File]',
  sticker: '[Sticker]',
};

/** What a forwarded text's push describes: its kind, and its text for a text. */
export interface ForwardPushMessage {
  /**
   * Borrowed from the message payload, so a kind added there is accepted here without an edit;
   * until it gets a tag or a branch, its description is empty.
   */
  readonly kind: ImMessage['payload']['kind'];
  readonly text?: string;
}

/**
 * Each collaborator that reaches the screen or the console can be replaced here; one left out
 * falls back to the kit's own in the constructor.
 */
export interface ForwardServiceOptions {
  /** The target page; `ForwardTargetSelectorPage.show` unless a test gives one. */
  readonly selectTargets?: (context: ForwardContext) => Promise<ForwardTargetSelectResult | undefined>;
  /** The kit's action sheet; yields the index tapped. */
  readonly actionSheet?: (items: readonly ChatActionSheetItem[]) => Promise<number | undefined>;
  /**
   * The context may be undefined, as `showErrorToast` passes on whatever its caller has.
   */
  readonly toast?: (context: ForwardContext | undefined, text: string) => void;
  readonly log?: (line: string) => void;
}

/**
 * Every forward takes the same path: pick targets, send to them in turn, count the non-zero result
 * codes, then show at most one error toast. The boolean result is true when no target failed;
 * false covers both a cancelled choice, which shows no toast, and a failed send, which does. Its
 * fields are set once and nothing is kept between calls, so one shared instance can serve all
 * chats.
 */
export class ForwardService {
  private readonly selectTargets: (context: ForwardContext) => Promise<ForwardTargetSelectResult | undefined>;
  private readonly actionSheet: (items: readonly ChatActionSheetItem[]) => Promise<number | undefined>;
  private readonly toastText: (context: ForwardContext | undefined, text: string) => void;
  private readonly log: (line: string) => void;

  constructor(options: ForwardServiceOptions = {}) {
    this.selectTargets = options.selectTargets ?? ((context) => ForwardTargetSelectorPage.show(context));
    this.actionSheet = options.actionSheet ?? showChatActionSheet;
    this.toastText = options.toast ?? ((context, text) => ChatKitToast.show(context, text));
    this.log = options.log ?? ((line) => console.debug(line));
  }

  /** An error toast of the kit. */
  showErrorToast(context: ForwardContext | undefined, text: string): void {
    this.toastText(context, text);
  }

  // ---- checks ----

  validateMessagesStatus(context: ForwardContext, messages: readonly ImMessage[]): string | undefined {
    // Any status other than `sendSuccess` counts, not just a failed one. The text is returned, not
    // shown, and undefined means the messages pass; an empty list passes too. The forwarding
    // methods below do not run this check, so a caller does it before them.
    return messages.some((m) => m.status !== ImMessageStatus.sendSuccess)
      ? context.kit.texts.text('Failed messages cannot be forwarded!')
      : undefined;
  }

  validateSeparateForwardLimit(
    context: ForwardContext,
    messages: readonly ImMessage[],
    type: ForwardType,
  ): string | undefined {
    // The limit itself is allowed: 30 messages pass and 31 give the text. A merged forward passes
    // at any length, since it goes out as one message.
    return type === ForwardType.separate && messages.length > SEPARATE_FORWARD_LIMIT
      ? context.kit.texts.text('Too many messages selected, individual forwarding is not supported')
      : undefined;
  }

  async _showForwardTypeSelector(context: ForwardContext): Promise<ForwardType | undefined> {
    const { texts } = context.kit;
    // The order must match the items handed to the action sheet below, because the sheet answers
    // with an index: 0 is separate, 1 is merged. Reordering one list without the other would swap
    // the two choices.
    const types = [ForwardType.separate, ForwardType.merged] as const;
    const chosen = await this.actionSheet([
      { text: texts.text('Forward Individually') },
      { text: texts.text('Forward as Merged') },
    ]);
    // Tested against undefined and not for truthiness, since index 0 is a real choice.
    return chosen === undefined ? undefined : types[chosen];
  }

  // ---- forwarding messages ----

  async forwardMessagesWithType(
    context: ForwardContext,
    type: ForwardType,
    store: MessageListStore,
    messages: readonly ImMessage[],
    sourceConversationID: string,
    needReadReceipt: boolean,
  ): Promise<boolean> {
    // Checked before the target page opens, so the user is not asked to pick chats for nothing.
    if (messages.length === 0) return false;
    const targets = await this.chosenTargets(context);
    if (targets.length === 0) return false;
    return this._executeForward(
      context,
      type,
      store,
      messages,
      needReadReceipt,
      sourceConversationID,
      targets,
    );
  }

  async forwardSingleMessage(
    config: ChatMessageListConfig,
    context: ForwardContext,
    sourceConversationID: string,
    message: ImMessage,
    store: MessageListStore,
  ): Promise<boolean> {
    // There is no type to choose for a single message: it goes out as `separate`, with the read
    // receipt setting taken from the list's config instead of from a parameter.
    const targets = await this.chosenTargets(context);
    if (targets.length === 0) return false;
    return this._executeForward(
      context,
      ForwardType.separate,
      store,
      [message],
      config.enableReadReceipt,
      sourceConversationID,
      targets,
    );
  }

  /**
   * Takes targets that are already chosen. A non-zero code is logged and counted, and the loop
   * goes on; a thrown error leaves the loop, is logged, and is reported as one failure. Either way
   * the caller gets a boolean and not a rejection.
   */
  async _executeForward(
    context: ForwardContext,
    type: ForwardType,
    store: MessageListStore,
    messages: readonly ImMessage[],
    needReadReceipt: boolean,
    sourceConversationID: string,
    targetIDs: readonly string[],
  ): Promise<boolean> {
    try {
      // Built once and shared by all targets, so a merged forward carries the same title and
      // abstract everywhere. It sits inside the try so that an error while building it also ends
      // in the toast.
      const option: ImForwardOption = {
        kind: type,
        mergeInfo:
          type === ForwardType.merged
            ? this._buildMergedForwardInfo(context, messages, sourceConversationID)
            : undefined,
        sendOptions: { needReadReceipt, isSupportExtension: false },
      };
      let failures = 0;
      for (const targetID of targetIDs) {
        // Awaited inside the loop, so the next target starts after this one has answered.
        const result = await store.forwardMessages(targetID, messages, option);
        if (result.code !== 0) {
          this.log(`Failed to forward to ${targetID}: ${result.code}, ${result.desc}`);
          failures++;
        }
      }
      // One toast for the whole run: with three targets of which two fail, `failures` is 2 and the
      // user still sees a single message.
      return this.toldOfFailures(context, failures);
    } catch (error) {
      this.log(`Forward error: ${String(error)}`);
      return this.toldOfFailures(context, 1);
    }
  }

  /** True when all went out; else the kit's error toast says so, as a forward that closed looks done. */
  private toldOfFailures(context: ForwardContext, failures: number): boolean {
    if (failures === 0) return true;
    this.showErrorToast(context, context.kit.texts.text('Unable to forward'));
    return false;
  }

  // ---- merged information ----

  _buildMergedForwardInfo(
    context: ForwardContext,
    messages: readonly ImMessage[],
    sourceConversationID: string,
  ): ImMergeInfo {
    return {
      title: this._generateMergedTitle(context, messages, sourceConversationID),
      abstractList: this._generateAbstractList(context, messages),
      compatibleText: this._getCompatibleText(context),
    };
  }

  /**
   * Picks the title by origin first: a group source gives the group title whoever wrote the
   * messages. Otherwise the first two distinct senders, in message order, name it. Messages from
   * A, A, B give "Chat History of A and B"; messages from A alone give "A's Chat History".
   */
  _generateMergedTitle(
    context: ForwardContext,
    messages: readonly ImMessage[],
    sourceConversationID: string,
  ): string {
    const { texts } = context.kit;
    if (messages.length === 0) return texts.text('Chat History');
    if (sourceConversationID.startsWith(GROUP_PREFIX)) return texts.text('Group Chat History');
    // Keyed by user ID, so two people with the same nickname stay two senders, and a Map keeps
    // insertion order, which decides who is `first`.
    const names = new Map<string, string>();
    for (const { sender } of messages) {
      if (names.size === 2) break;
      // An empty nickname would make a title of "'s Chat History".
      if (!names.has(sender.userID)) names.set(sender.userID, sender.nickName || sender.userID);
    }
    const [first, second] = [...names.values()];
    if (second !== undefined)
      return texts.text('Chat History of {first} and {second}', { first: first, second });
    if (first !== undefined) return texts.text("{name}'s Chat History", { name: first });
    return texts.text('Chat History');
  }

  /**
   * Walks the messages in the given order and stops at four lines. Of six messages whose second
   * has an empty abstract, the first, third, fourth and fifth are quoted.
   */
  _generateAbstractList(context: ForwardContext, messages: readonly ImMessage[]): string[] {
    const lines: string[] = [];
    for (const message of messages) {
      if (lines.length >= MERGED_ABSTRACT_LINES) break;
      const abstract = this._getMessageAbstract(context, message);
      if (abstract !== '') lines.push(`${messageSenderName(message)}: ${abstract}`);
    }
    return lines;
  }

  /**
   * An empty string means "leave this message out of the abstract"; that is what unknown kinds and
   * a text payload without text give. Unlike the push tags, these words go through the kit's
   * texts, so they follow the sender's language.
   */
  _getMessageAbstract(context: ForwardContext, message: ImMessage): string {
    const { texts } = context.kit;
    const { payload } = message;
    switch (payload.kind) {
      case 'text':
        return payload.text ?? '';
      case 'image':
        return texts.text('[Image]');
      case 'video':
        return texts.text('[Video]');
      case 'voice':
        return texts.text('[Voice]');
      case 'file':
        return texts.text('[File]');
      case 'sticker':
        return texts.text('[Sticker]');
      case 'custom':
        return texts.text('[Custom Message]');
      case 'merged':
        // The brackets are added here because the text key is the same bare 'Chat History' that
        // serves as a title.
        return `[${texts.text('Chat History')}]`;
      default:
        return '';
    }
  }

  _getCompatibleText(context: ForwardContext): string {
    return context.kit.texts.text('Please upgrade to view chat history');
  }

  // ---- forwarding a text ----

  async forwardText(context: ForwardContext, text: string): Promise<boolean> {
    if (text === '') return false;
    const targets = await this.chosenTargets(context);
    if (targets.length === 0) return false;
    // It loads nothing: it holds the conversations that change while the sends run.
    const conversations = context.scope.createConversationListStore();
    // No catch here: a rejected send passes on to the caller, and the finally still releases the
    // conversation store.
    try {
      let failures = 0;
      for (const targetID of targets) {
        // An input store belongs to one conversation, so each target gets its own.
        const input = context.scope.createMessageInputStore(targetID);
        // Built per target, because the title and the ext data depend on whether the target is a
        // group.
        const offlinePushInfo = this._createOfflinePushInfo(context, targetID, conversations, {
          kind: 'text',
          text,
        });
        const options: ImSendOptions = { needReadReceipt: false, isSupportExtension: false, offlinePushInfo };
        const result = await input.send({ kind: 'text', text }, options);
        if (result.code !== 0) {
          this.log(`Failed to send text to ${targetID}: ${result.code}, ${result.desc}`);
          failures++;
        }
      }
      return this.toldOfFailures(context, failures);
    } finally {
      conversations.dispose();
    }
  }

  _createOfflinePushInfo(
    context: ForwardContext,
    targetID: string,
    conversations: ConversationListStore,
    message: ForwardPushMessage,
  ): ImOfflinePushInfo {
    // 'group_abc' gives 'abc'; an ID without the prefix gives undefined, which from here on means
    // a one-to-one chat.
    const groupID = targetID.startsWith(GROUP_PREFIX) ? targetID.slice(GROUP_PREFIX.length) : undefined;
    const user = context.scope.loginStore.currentUser;
    let title: string;
    if (groupID !== undefined) {
      // Looked up by the full conversation ID, prefix included. A group that the store does not
      // hold, or one with an empty name, is titled by its bare ID.
      const name = conversations.conversationList.find((c) => c.conversationID === targetID)?.showName;
      title = name !== undefined && name !== '' ? name : groupID;
    } else {
      // A nickname counts when present, even empty.
      title = user?.nickName ?? user?.userID ?? '';
    }
    // Emoji codes are turned into words before the cut, so the length limit applies to the text
    // that is shown and does not split a code.
    const desc = this._trimPushDescription(this._getMessageTypeAbstract(context, message));
    return {
      title,
      desc,
      ext: pushOptionMap(this._createOfflinePushExtJson(context, groupID, title, desc)),
    };
  }

  /**
   * Serialises what the push carries besides its title and text. For a group, `sender` is the
   * group ID and `chatType` is 2; for a single chat they are the current user's ID and 1.
   * `content` and `faceUrl` are left out when there is nothing to put in them.
   */
  _createOfflinePushExtJson(
    context: ForwardContext,
    groupID: string | undefined,
    title: string,
    description: string,
    encode: (value: unknown) => string = JSON.stringify,
  ): string {
    const user = context.scope.loginStore.currentUser;
    const entity: Record<string, unknown> = {
      sender: groupID ?? user?.userID ?? '',
      nickname: title,
      chatType: groupID !== undefined ? 2 : 1,
      version: 1,
      action: 1,
    };
    if (description !== '') entity.content = description;
    if (user?.faceURL !== undefined) entity.faceUrl = user.faceURL;
    try {
      // Failure to encode costs the push its extra data, not the message: the catch returns an
      // empty JSON object and the send goes on.
      return encode({ entity, dozOdazFeatures: { fcmPushType: 'data', fcmNotificationType: 'dozodaz' } });
    } catch {
      return '{}';
    }
  }

  /** Trimmed, line breaks as spaces, at most 50 UTF-16 units cut between characters. */
  _trimPushDescription(text: string): string {
    return trimPushDescription(text);
  }

  /**
   * Within this class it is reached with a text only; the other kinds serve direct callers. An
   * empty result also drops `content` from the ext data.
   */
  _getMessageTypeAbstract(context: ForwardContext, message: ForwardPushMessage): string {
    if (message.kind === 'text')
      return EmojiManager.createLocalizedStringFromEmojiCodes(context.kit, message.text ?? '');
    if (message.kind === 'merged') return `[${context.kit.texts.text('Chat History')}]`;
    // As the message input's pushes word them: the kind tags stay in English.
    return PUSH_KIND_TAGS[message.kind] ?? '';
  }

  /**
   * Turns a page closed without a choice into an empty list, so callers have one test for "nothing
   * to do".
   */
  private async chosenTargets(context: ForwardContext): Promise<readonly string[]> {
    const result = await this.selectTargets(context);
    return result?.conversationIDs ?? [];
  }
}

/** The kit's one forwarding service. */
export const forwardService = new ForwardService();

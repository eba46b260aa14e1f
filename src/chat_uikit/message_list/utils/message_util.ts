/**
 * Display texts of messages: the conversation row's one-line abstract, the centred lines of group
 * changes and recalls, mute durations, and which custom messages draw as such a line.
 */
import { type ChatKitContext, isChatKitContextMounted } from '@/chat_uikit/i18n/chat_kit_context';
import type { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import type {
  ImGroupApprovalOption,
  ImGroupEventRecord,
  ImMessage,
  ImSender,
} from '@/platform/im/im_records';
import { ImMessageStatus } from '@/platform/im/im_records';
import { CallParticipantType, CallingMessageDataProvider } from './calling_message_data_provider';
import { imSenderName } from '@/platform/im/im_sender_name';

/**
 * Picks the one member of the record union with the given kind, so each display method below can
 * read only the fields that kind carries.
 */
type EventOf<K extends ImGroupEventRecord['kind']> = Extract<ImGroupEventRecord, { kind: K }>;

/**
 * Joins names in every language, since it is not passed through the localised texts.
 */
const NAME_JOINER = '、';

/**
 * The values are lookup keys for the localised texts, not finished labels, so they still have to
 * go through `texts.text`. The full `Record` makes an option without an entry a type error.
 */
const INVITE_OPTION_TEXTS: Record<ImGroupApprovalOption, string> = {
  forbidden: 'Invite forbidden',
  adminApproval: 'Admin approval required',
  free: 'Free to invite',
};

const JOIN_OPTION_TEXTS: Record<ImGroupApprovalOption, string> = {
  forbidden: 'Join forbidden',
  adminApproval: 'Admin approval required',
  free: 'Free to join',
};

/**
 * Partial on purpose: kinds with their own case in `getMessageAbstract` need no entry, and any
 * other kind left out gets an empty abstract there.
 */
const ABSTRACT_TEXTS: Partial<Record<ImMessage['payload']['kind'], string>> = {
  image: '[Image]',
  video: '[Video]',
  voice: '[Voice]',
  file: '[File]',
  sticker: '[Sticker]',
};

const memberName = imSenderName;

/**
 * An empty list gives an empty string, one member gives the bare name, and two give "A、B".
 */
function memberNames(members: readonly ImSender[]): string {
  return members.map(memberName).join(NAME_JOINER);
}

/** The custom data of a message as a JSON object, or undefined when it is not one. */
function customDataObject(message: ImMessage): Record<string, unknown> | undefined {
  if (message.payload.kind !== 'custom') return undefined;
  try {
    // Malformed JSON throws here and is caught below, so callers see the same undefined as for a
    // message that is not custom.
    const value: unknown = JSON.parse(message.payload.data);
    // Arrays and null also have the type "object", so both are excluded before the cast; callers
    // can then read any key and must check the value's type themselves.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Two paths lead in: `getMessageAbstract` turns a whole message into one line, while
 * `getSystemInfoDisplayString` turns group event records into text. The first calls the second for
 * group tips, so a change to an event's wording shows up in both places.
 */
export class MessageUtil {
  private constructor() {}

  static getMessageAbstract(message: ImMessage | undefined, context: ChatKitContext): string {
    // The mounted check comes before any read of `context.texts`, so an unmounted context yields
    // an empty string instead of a lookup.
    if (!message || !isChatKitContextMounted(context)) return '';
    // Tested before the payload switch, because a recalled message may still carry its payload and
    // its content would otherwise appear in the abstract.
    if (message.status === ImMessageStatus.recalled)
      return MessageUtil.getRevokeDisplayString(message, context);
    const texts = context.texts;
    const { payload } = message;
    switch (payload.kind) {
      case 'text':
        return payload.text ?? '';
      case 'groupTips':
        // Missing records count as an empty list, which gives an empty abstract.
        return MessageUtil.getSystemInfoDisplayString(payload.records ?? [], context);
      case 'custom':
        return MessageUtil.customAbstract(message, context);
      case 'merged':
        return `[${texts.text('Chat History')}]`;
      // Bracketed labels such as "[Image]" are themselves the lookup keys; a kind without a key
      // stays empty instead of showing its raw name.
      default: {
        const key = ABSTRACT_TEXTS[payload.kind];
        return key === undefined ? '' : texts.text(key);
      }
    }
  }

  /**
   * Tries the call signal first, then the known `businessID` values, and ends with the general
   * label, so data that is not a JSON object still gets a text.
   */
  private static customAbstract(message: ImMessage, context: ChatKitContext): string {
    const texts = context.texts;
    const call = new CallingMessageDataProvider(message, context);
    if (call.isCallingSignal) return call.content;
    const data = customDataObject(message);
    if (data?.businessID === 'group_create') {
      const opUser = typeof data.opUser === 'string' ? data.opUser : '';
      // Only the number 1 selects the community wording; a missing `cmd` or the string "1" gives
      // the group wording.
      return `${opUser} ${texts.text(data.cmd === 1 ? 'Create Community' : 'Create Group')}`;
    }
    if (data?.businessID === 'post') return texts.text('[post]');
    return texts.text('[Custom Message]');
  }

  /**
   * Translates each record on its own and keeps their order. Empty texts are dropped before
   * joining, so they leave no stray commas; an empty list gives an empty string.
   */
  static getSystemInfoDisplayString(records: readonly ImGroupEventRecord[], context: ChatKitContext): string {
    return records
      .map((record) => MessageUtil.getSingleSystemInfoDisplayString(record, context))
      .filter((text) => text !== '')
      .join(',');
  }

  /**
   * The switch on `kind` narrows the record, which is what lets each method below accept just its
   * own variant. A new kind needs a case here as well as a method.
   */
  static getSingleSystemInfoDisplayString(record: ImGroupEventRecord, context: ChatKitContext): string {
    switch (record.kind) {
      case 'messageUnpinned':
        return MessageUtil.getUnpinGroupMessageDisplayString(record, context);
      case 'messagePinned':
        return MessageUtil.getPinGroupMessageDisplayString(record, context);
      case 'membersMuted':
        return MessageUtil.getMuteGroupMemberDisplayString(record, context);
      case 'inviteOptionChanged':
        return MessageUtil.getChangeInviteToGroupApprovalDisplayString(record, context);
      case 'joinOptionChanged':
        return MessageUtil.getChangeJoinGroupApprovalDisplayString(record, context);
      case 'muteAllChanged':
        return MessageUtil.getChangeGroupMuteAllDisplayString(record, context);
      case 'ownerChanged':
        return MessageUtil.getChangeGroupOwnerDisplayString(record, context);
      case 'descriptionChanged':
        return MessageUtil.getChangeGroupIntroductionDisplayString(record, context);
      case 'noticeChanged':
        return MessageUtil.getChangeGroupNotificationDisplayString(record, context);
      case 'avatarChanged':
        return MessageUtil.getChangeGroupAvatarDisplayString(record, context);
      case 'nameChanged':
        return MessageUtil.getChangeGroupNameDisplayString(record, context);
      case 'adminsRemoved':
        return MessageUtil.getCancelGroupAdminDisplayString(record, context);
      case 'adminsSet':
        return MessageUtil.getSetGroupAdminDisplayString(record, context);
      case 'membersRemoved':
        return MessageUtil.getKickedFromGroupDisplayString(record, context);
      case 'memberQuit':
        return MessageUtil.getQuitGroupDisplayString(record, context);
      case 'membersInvited':
        return MessageUtil.getInviteToGroupDisplayString(record, context);
      case 'memberJoined':
        return MessageUtil.getJoinGroupDisplayString(record, context);
      default:
        // A kind without a case still produces a non-empty text, so it stays visible when several
        // records are joined.
        return context.texts.text('Unknown');
    }
  }

  static getUnpinGroupMessageDisplayString(
    record: EventOf<'messageUnpinned'>,
    context: ChatKitContext,
  ): string {
    return context.texts.text('{operator} unpinned a message', { operator: memberName(record.operator) });
  }

  static getPinGroupMessageDisplayString(record: EventOf<'messagePinned'>, context: ChatKitContext): string {
    return context.texts.text('{operator} pinned a message', { operator: memberName(record.operator) });
  }

  static getMuteGroupMemberDisplayString(record: EventOf<'membersMuted'>, context: ChatKitContext): string {
    const texts = context.texts;
    // With `isMe` set, "You" replaces the whole name list, not just one entry in it.
    const who = record.isMe ? texts.text('You') : memberNames(record.members);
    // A length of exactly zero means the mute was lifted, so it must be handled before the
    // duration is formatted, where zero would give an empty string.
    if (record.muteSeconds === 0) return texts.text('{who} unmuted', { who });
    return texts.text('{who} muted{duration}', {
      who,
      duration: MessageUtil.formatMuteTime(record.muteSeconds, context),
    });
  }

  static getChangeInviteToGroupApprovalDisplayString(
    record: EventOf<'inviteOptionChanged'>,
    context: ChatKitContext,
  ): string {
    const texts = context.texts;
    // The option is localised first and then placed in the localised sentence, so both parts
    // follow the same language.
    return texts.text('{operator} changed invite method to {option}', {
      operator: memberName(record.operator),
      option: texts.text(INVITE_OPTION_TEXTS[record.option]),
    });
  }

  static getChangeJoinGroupApprovalDisplayString(
    record: EventOf<'joinOptionChanged'>,
    context: ChatKitContext,
  ): string {
    const texts = context.texts;
    return texts.text('{operator} changed join method to {option}', {
      operator: memberName(record.operator),
      option: texts.text(JOIN_OPTION_TEXTS[record.option]),
    });
  }

  static getChangeGroupMuteAllDisplayString(
    record: EventOf<'muteAllChanged'>,
    context: ChatKitContext,
  ): string {
    const key = record.isMuteAll
      ? '{operator} enabled mute all members'
      : '{operator} disabled mute all members';
    return context.texts.text(key, { operator: memberName(record.operator) });
  }

  static getChangeGroupOwnerDisplayString(record: EventOf<'ownerChanged'>, context: ChatKitContext): string {
    // The operator goes through `memberName`, whereas the new owner is inserted as the ID held in
    // the record.
    return context.texts.text('{operator} transferred group ownership to {owner}', {
      operator: memberName(record.operator),
      owner: record.newOwnerID,
    });
  }

  static getChangeGroupIntroductionDisplayString(
    record: EventOf<'descriptionChanged'>,
    context: ChatKitContext,
  ): string {
    const operator = memberName(record.operator);
    // An empty description means it was deleted; without this branch the sentence would end with
    // nothing after "to".
    if (record.description === '')
      return context.texts.text('{operator} deleted group description', { operator });
    return context.texts.text('{operator} changed group description to {description}', {
      operator,
      description: record.description,
    });
  }

  static getChangeGroupNotificationDisplayString(
    record: EventOf<'noticeChanged'>,
    context: ChatKitContext,
  ): string {
    const operator = memberName(record.operator);
    // As with the description, an empty notice is reported as a deletion.
    if (record.notice === '') return context.texts.text('{operator} deleted group notice', { operator });
    return context.texts.text('{operator} changed group notice to {notice}', {
      operator,
      notice: record.notice,
    });
  }

  static getChangeGroupAvatarDisplayString(
    record: EventOf<'avatarChanged'>,
    context: ChatKitContext,
  ): string {
    return context.texts.text('{operator} changed group avatar', { operator: memberName(record.operator) });
  }

  static getChangeGroupNameDisplayString(record: EventOf<'nameChanged'>, context: ChatKitContext): string {
    return context.texts.text('{operator} changed group name to {name}', {
      operator: memberName(record.operator),
      name: record.name,
    });
  }

  static getCancelGroupAdminDisplayString(record: EventOf<'adminsRemoved'>, context: ChatKitContext): string {
    return context.texts.text('{names} were removed from administrators', {
      names: memberNames(record.members),
    });
  }

  static getSetGroupAdminDisplayString(record: EventOf<'adminsSet'>, context: ChatKitContext): string {
    return context.texts.text('{names} were set as administrators', { names: memberNames(record.members) });
  }

  static getKickedFromGroupDisplayString(record: EventOf<'membersRemoved'>, context: ChatKitContext): string {
    return context.texts.text('{operator} removed {names} from the group', {
      operator: memberName(record.operator),
      names: memberNames(record.members),
    });
  }

  static getQuitGroupDisplayString(record: EventOf<'memberQuit'>, context: ChatKitContext): string {
    return context.texts.text('{name} left the group', { name: memberName(record.member) });
  }

  static getInviteToGroupDisplayString(record: EventOf<'membersInvited'>, context: ChatKitContext): string {
    return context.texts.text('{operator} invited {names} to join the group', {
      operator: memberName(record.operator),
      names: memberNames(record.members),
    });
  }

  static getJoinGroupDisplayString(record: EventOf<'memberJoined'>, context: ChatKitContext): string {
    return context.texts.text('{name} joined the group', { name: memberName(record.member) });
  }

  /** A mute's length in the largest units that fit, written without spaces ("1hour1min0sec"). */
  static formatMuteTime(seconds: number, context: ChatKitContext): string {
    if (seconds <= 0 || !isChatKitContextMounted(context)) return '';
    const unit = MessageUtil.units(context.texts);
    // The limit is inclusive: 60 stays "60sec", and 61 becomes "1min1sec".
    if (seconds <= 60) return `${seconds}${unit.sec}`;
    const minutes = Math.floor(seconds / 60);
    const s = seconds % 60;
    // Also inclusive: 3600 seconds are 60 minutes and give "60min0sec". Hours start at 61 minutes,
    // so 3660 gives "1hour1min0sec".
    if (minutes <= 60) return `${minutes}${unit.min}${s}${unit.sec}`;
    const hours = Math.floor(minutes / 60);
    const m = minutes % 60;
    const days = Math.floor(seconds / 86_400);
    // `hours` is at least 1 here, so zero cannot match. This test has to precede the next one, or
    // 86400 seconds would read "24hour0min0sec" instead of "1day"; 604800 seconds are 168 hours
    // and give "7day".
    if (hours % 24 === 0) return `${days}${unit.day}`;
    if (hours <= 24) return `${hours}${unit.hour}${m}${unit.min}${s}${unit.sec}`;
    // More than a day, with hours left over: 90061 seconds are 25 hours, 1 minute and 1 second,
    // written "1day1hour1min1sec".
    return `${days}${unit.day}${hours % 24}${unit.hour}${m}${unit.min}${s}${unit.sec}`;
  }

  /**
   * Looks the labels up on each call, so they follow the language of the texts passed in.
   */
  private static units(texts: ChatKitLocalizations) {
    return {
      sec: texts.text('sec'),
      min: texts.text('min'),
      hour: texts.text('hour'),
      day: texts.text('day'),
    };
  }

  /**
   * Settles who recalled the message, picks a sentence for that person, then appends the reason if
   * there is one.
   */
  static getRevokeDisplayString(message: ImMessage, context: ChatKitContext): string {
    const texts = context.texts;
    const loginUserID = context.loginUserID?.() ?? '';
    const revoker = message.revoker;
    // The IDs are compared only when both are known; otherwise the message's own `isSelf` decides.
    // With both known, a user who recalls someone else's message reads "You recalled a message",
    // and the author of that message does not.
    const byMe =
      loginUserID === '' || !revoker || revoker.userID === ''
        ? message.isSelf
        : revoker.userID === loginUserID;
    let notice: string;
    if (byMe) {
      notice = texts.text('You recalled a message');
    } else {
      // Empty nicknames are skipped like missing ones, which `??` alone would not do. When neither
      // nickname is usable, the revoker's ID is taken.
      const name =
        [revoker?.nickName, message.sender.nickName].find((n) => n !== undefined && n !== '') ??
        revoker?.userID ??
        '';
      // Reached with an empty name when no nickname is usable and the revoker is missing or has an
      // empty ID.
      notice =
        name === ''
          ? texts.text('The other party recalled a message')
          : texts.text('{name} recalled a message', { name });
    }
    const reason = message.revokeReason;
    // An absent or empty reason leaves the notice unchanged; otherwise the result looks like "You
    // recalled a message: reason".
    return reason !== undefined && reason !== '' ? `${notice}: ${reason}` : notice;
  }

  /**
   * True for group creation and for call signals whose participant type is group; other call
   * signals and other custom messages give false.
   */
  static isSystemStyleCustomMessagePayload(message: ImMessage, context: ChatKitContext): boolean {
    try {
      if (message.payload.kind !== 'custom') return false;
      const data = customDataObject(message);
      // Data that is not a JSON object ends the check here, before a call provider is built for
      // it.
      if (!data) return false;
      if (data.businessID === 'group_create') return true;
      const call = new CallingMessageDataProvider(message, context);
      return call.isCallingSignal && call.participantType === CallParticipantType.group;
    } catch (error) {
      // Any error while reading the message is logged and answered with false, so one bad message
      // does not throw into the caller.
      console.debug(`isSystemStyleCustomMessagePayload error: ${String(error)}`);
      return false;
    }
  }
}

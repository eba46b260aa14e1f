/**
 * The server side of the hub: users, signatures, the fields only the server writes, and the driver
 * that plays seeded peers. Driver messages pass the same rules as a client's.
 */
import type { ImOp } from '@/platform/im/im_protocol';
import type { ImHubAdminOp } from './im_hub_admin_protocol';
import { mergedCopies, mergedPayload, messageOps } from './im_hub_message_ops';
import type { ImHubCall, ImHubHandler } from './im_hub_op';
import { readPayload, readSendOptions } from './im_hub_payloads';
import {
  invalid,
  readBoolean,
  readNumber,
  readObject,
  readOptionalText,
  readText,
  readTextList,
} from './im_hub_refusal';
import { announceMessage, sendMessage, type ImHubTarget } from './im_hub_sending';
import type { ImHubState } from './im_hub_state';

/**
 * Arguments arrive unchecked, so handlers read their fields through the `read...` helpers, which
 * name the field at fault. What a handler returns becomes the answer's data.
 */
type AdminHandler = (state: ImHubState, args: Record<string, unknown>) => unknown;

/**
 * An absent map stays undefined, so it can be told from an empty one. A bad value is reported with
 * its key, such as `customInfo.Voice`.
 */
function textMap(value: unknown, name: string): Record<string, string> | undefined {
  if (value === undefined) return undefined;
  const raw = readObject(value, name);
  return Object.fromEntries(
    Object.entries(raw).map(([key, text]) => [key, readText(text, `${name}.${key}`)]),
  );
}

function targetOf(args: Record<string, unknown>): ImHubTarget {
  const toUserID = readOptionalText(args.toUserID, 'toUserID');
  const groupID = readOptionalText(args.groupID, 'groupID');
  // True both when neither is given and when both are, so exactly one target gets past this line.
  // The empty-string fallback below is there for the type checker only: without a group,
  // `toUserID` is set.
  if ((toUserID === undefined) === (groupID === undefined)) invalid('give toUserID or groupID');
  return groupID !== undefined ? { groupID } : { toUserID: toUserID ?? '' };
}

/** Runs a client message op as `userID`, the way that user's own client would. */
function actAs(state: ImHubState, userID: string, op: ImOp, args: Record<string, unknown>) {
  // Comes before the op because `call` simply states who is acting; no log-in or signature stands
  // behind `me` here.
  state.users.require(userID);
  const call: ImHubCall = { state, me: userID };
  return (messageOps[op] as ImHubHandler)(call, args);
}

/**
 * Kept apart from the client's `messageOps`, so an op listed here does not become a client op. The
 * `Record` type makes a missing handler a compile error when an op is added to the protocol.
 */
export const adminOps: Record<ImHubAdminOp, AdminHandler> = {
  registerUser(state, args) {
    state.users.register(readText(args.userID, 'userID'), {
      nickName: readOptionalText(args.nickName, 'nickName'),
      faceURL: readOptionalText(args.faceURL, 'faceURL'),
      customInfo: textMap(args.customInfo, 'customInfo'),
    });
  },

  mintUserSig(state, args) {
    // An absent lifetime is passed on as undefined, which leaves the choice to `mint`.
    const ttl = args.ttlSeconds === undefined ? undefined : readNumber(args.ttlSeconds, 'ttlSeconds');
    return state.users.mint(readText(args.userID, 'userID'), ttl);
  },

  setUserCustomInfo(state, args) {
    state.users.setCustomInfo(
      readText(args.userID, 'userID'),
      readText(args.key, 'key'),
      readText(args.value, 'value'),
    );
  },

  userInfo(state, args) {
    // An unknown user is answered with an explicit null and not as a refusal.
    return state.users.info(readText(args.userID, 'userID')) ?? null;
  },

  createGroup(state, args) {
    const ownerID = readText(args.ownerID, 'ownerID');
    const adminIDs = args.adminIDs === undefined ? [] : readTextList(args.adminIDs, 'adminIDs');
    const memberIDs = readTextList(args.memberIDs, 'memberIDs');
    // Checks everyone before the group is created, so an unknown ID leaves no group behind.
    // Repeats are fine: the walking group passes its owner and two admins again among 45 member
    // IDs, so 48 checks run for 45 members.
    for (const id of [ownerID, ...adminIDs, ...memberIDs]) state.users.require(id);
    const groupID = readText(args.groupID, 'groupID');
    state.groups.create({
      groupID,
      groupName: readText(args.groupName, 'groupName'),
      groupType: readOptionalText(args.groupType, 'groupType'),
      faceURL: readOptionalText(args.faceURL, 'faceURL'),
      ownerID,
      adminIDs,
      memberIDs,
      groupAttributes: textMap(args.groupAttributes, 'groupAttributes'),
    });
    // Read once, so the new conversation has the same time for every member.
    const now = state.clock();
    // Goes by the stored group and not by the arguments, so the owner and admins get a
    // conversation even when `memberIDs` leaves them out, and nobody is handled twice for being
    // listed twice.
    for (const member of state.groups.memberIDs(groupID)) {
      const view = state.conversations.ensure(member, 'group', groupID);
      state.conversations.touch(view, now);
      state.conversationsChanged(member, [view]);
    }
  },

  sendAs(state, args) {
    const from = readText(args.from, 'from');
    state.users.require(from);
    // Given in seconds, while the hub's clock and `sentAtMs` are in milliseconds, hence the factor
    // below: 1,700,000,100 becomes 1,700,000,100,000. Without it the message is sent at the hub's
    // present time.
    const timestamp = args.timestamp === undefined ? undefined : readNumber(args.timestamp, 'timestamp');
    // `byClient: false` keeps the message out of `sentBy`, and `applyRules: true` holds the peer
    // to the same sending rules as a client.
    const message = sendMessage(state, {
      msgID: state.generatedMsgID(),
      from,
      target: targetOf(args),
      payload: readPayload(args.payload),
      options: readSendOptions(args.options),
      sentAtMs: timestamp === undefined ? state.clock() : timestamp * 1000,
      byClient: false,
      applyRules: true,
    });
    announceMessage(state, message);
    // Answered as the sender sees it, since the viewer decides fields such as `isSelf`.
    return state.message(message, from);
  },

  sendMergedAs(state, args) {
    const from = readText(args.from, 'from');
    state.users.require(from);
    // The copies are gathered with the sender as the acting user, so a peer can forward only what
    // that peer can see. Unlike `sendAs`, this takes no timestamp.
    const message = sendMessage(state, {
      msgID: state.generatedMsgID(),
      from,
      target: targetOf(args),
      payload: mergedPayload(args),
      options: readSendOptions(args.options),
      sentAtMs: state.clock(),
      byClient: false,
      applyRules: true,
      merged: mergedCopies({ state, me: from }, args.msgIDs),
    });
    announceMessage(state, message);
    return state.message(message, from);
  },

  recallAs(state, args) {
    // The op's result is dropped, so the driver gets a bare success or the op's refusal; `reactAs`
    // and `readAs` do the same.
    actAs(state, readText(args.userID, 'userID'), 'revokeMessage', { msgID: args.msgID });
  },

  reactAs(state, args) {
    // One admin op covers both directions: `add` true becomes `addReaction`, false
    // `removeReaction`.
    const op = readBoolean(args.add, 'add') ? 'addReaction' : 'removeReaction';
    actAs(state, readText(args.userID, 'userID'), op, { msgID: args.msgID, reactionID: args.reactionID });
  },

  readAs(state, args) {
    actAs(state, readText(args.userID, 'userID'), 'sendReadReceipts', { msgIDs: args.msgIDs });
  },

  seedHistory(state, args) {
    if (!Array.isArray(args.messages)) invalid('messages must be a list');
    // Entries are stored in the order given, and the answers keep that order even when the
    // timestamps run the other way.
    return args.messages.map((raw: unknown, index) => {
      const entry = readObject(raw, `messages[${index}]`);
      const from = readText(entry.from, 'from');
      state.users.require(from);
      // The rules are off because a made-up past need not obey them; a peer could otherwise be
      // held back by the stranger limit. The timestamp is required here, in seconds.
      const message = sendMessage(state, {
        msgID: state.generatedMsgID(),
        from,
        target: targetOf(entry),
        payload: readPayload(entry.payload, true),
        options: {},
        sentAtMs: readNumber(entry.timestamp, 'timestamp') * 1000,
        byClient: false,
        applyRules: false,
      });
      // Old messages are not announced as new ones; each side only hears that its conversation
      // changed. The ID is worked out per owner because the two sides of a chat name it after each
      // other: for Ava the chat with Mei is `c2c_im_2`.
      for (const owner of state.participants(message)) {
        const view = state.conversations.get(owner, state.conversationIDFor(message, owner));
        if (view) state.conversationsChanged(owner, [view]);
      }
      return state.message(message, from);
    });
  },

  uploadMedia(state, args) {
    const url = state.media.upload(
      readText(args.name, 'name'),
      readText(args.type, 'type'),
      readText(args.dataBase64, 'dataBase64'),
    );
    // The address is for the caller to put in a later payload; uploading sends no message.
    return { url };
  },

  scriptTranscript(state, args) {
    state.media.scriptTranscript(readText(args.text, 'text'));
  },

  fileTranscript(state, args) {
    state.media.fileTranscript(readText(args.sha256, 'sha256'), readText(args.text, 'text'));
  },

  fileTranslations(state, args) {
    const phrases = readObject(args.phrases, 'phrases');
    state.translator.fileTranslations(
      readText(args.targetLanguage, 'targetLanguage'),
      phrases as Record<string, string>,
    );
  },

  fail(state, args) {
    const op = readText(args.op, 'op') as ImOp;
    // Without `times` the fault never runs out, as Infinity stays Infinity however often it is
    // counted down; only a reset of the hub's state is then left to end it.
    const times = args.times === undefined ? Infinity : readNumber(args.times, 'times');
    state.faults.push({
      op,
      code: readNumber(args.code, 'code'),
      desc: readText(args.desc, 'desc'),
      remaining: times,
    });
  },

  sentBy(state, args) {
    const userID = readText(args.userID, 'userID');
    return state.logs
      .all()
      .filter((message) => message.byClient && message.from === userID)
      .map((message) => state.message(message, userID));
  },

  reset(state) {
    state.reset();
  },
};

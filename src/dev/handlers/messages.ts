/** The message centre: the unread summary, the message lists, a notice's detail and the report survey. */
import type { Int64 } from '@/core/converters';
import { isLosslessNumber, type JsonValue } from '@/core/json/json_text';
import { MessageShowType } from '@/data/models/enums/message_show_type';
import { MessageType } from '@/data/models/enums/message_type';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { HomeMessage } from '@/data/models/message/response/home_message';
import { SatisfiedResponse } from '@/data/models/message/response/satisfied_response';
import { YdMessage } from '@/data/models/message/response/yd_message';
import { YdMessageDetail } from '@/data/models/message/response/yd_message_detail';
import { SATISFACTION_REASONS, seedMessages, type SeedMessage } from '@/dev/seed/messages';
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import { contentState } from './post_state';
import { withNoticeLook } from './system_messages';
import {
  BAD_ARGUMENT,
  NOT_SIGNED_IN,
  relationOf,
  sessionUser,
  usersState,
  type UserRecord,
} from './user_state';

/**
 * An ID in someone else's inbox gets this same answer as an ID that nobody has.
 */
export const NO_SUCH_MESSAGE = 'This message does not exist';
/**
 * Covers an unknown ID, another user's message and a message that is not a successful user report.
 */
export const NO_SURVEY = 'There is no survey for this message';
export const ALREADY_ANSWERED = 'You have already answered this survey';

/**
 * The two sets hold IDs and leave the messages themselves unchanged, so unread and answered are
 * worked out by looking an ID up.
 */
interface MessagesState {
  messages: SeedMessage[];
  /** Instance IDs whose detail was opened, and interactions once their list's first page was read. */
  read: Set<string>;
  /** Instance IDs of the report messages whose survey was answered. */
  answered: Set<string>;
}

/**
 * Notices are left out of the read set and so start unread. For Ava that gives two system notices
 * and one activity, a total of 3.
 */
export const messagesState = defineState<MessagesState>('messages', () => {
  const messages = seedMessages();
  return {
    messages,
    // The seeded interactions start read, so that the seeded unread total is the notices' alone.
    read: new Set(
      messages
        .filter((message) => message.messageType === MessageType.interaction)
        .map((message) => message.instanceId),
    ),
    answered: new Set(),
  };
});

/**
 * Brings an ID from a JSON body to the digit text that the seed uses, whether it arrived as a
 * number, a string or a lossless number. The number 61 and the string "61" both give "61"; 6.5,
 * "6a" and a missing value give null.
 */
function idText(value: JsonValue | undefined): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  // A lossless number keeps its source text, so an ID too long for a JavaScript number keeps its
  // last digits.
  return isLosslessNumber(value) ? value.value : null;
}

/** The user's messages, newest first. */
function inbox(world: DemoWorld, user: UserRecord, type?: MessageType): SeedMessage[] {
  // The first filter returns a new array, so the sort below does not reorder the messages held in
  // the state. Filtering by recipient here is also what keeps one user from reaching another's
  // messages, since the handlers look IDs up through this list.
  return world
    .state(messagesState)
    .messages.filter((message) => message.recipientId === user.userId)
    .filter((message) => type === undefined || message.messageType === type)
    .sort((a, b) => b.sendTime.getTime() - a.sendTime.getTime());
}

/** An interaction shows its sender; a follow carries the viewer's relation, a like or comment the post. */
function interactionRow(world: DemoWorld, viewer: UserRecord, message: SeedMessage): YdMessage {
  const sender =
    message.senderId === undefined ? undefined : world.state(usersState).users.get(message.senderId);
  // The post is looked up afresh for each row. When it is no longer in the content state, cover
  // and postId become null while the row itself stays in the list.
  const post =
    message.postId === undefined
      ? undefined
      : world.state(contentState).posts.find((one) => one.postId === message.postId);
  // For a like or a comment the relation stays null even when the sender is known; a follow needs
  // both the type and a known sender.
  const follow = message.subMessageType === SubMessageType.followed;
  return {
    instanceId: message.instanceId as Int64,
    messageType: message.messageType,
    subMessageType: message.subMessageType,
    showType: MessageShowType.text,
    title: message.title,
    message: message.message,
    sendTime: message.sendTime,
    displayData: {
      avatar: sender?.avatarUrl ?? null,
      userName: sender?.userName ?? null,
      userId: (sender?.userId ?? null) as Int64 | null,
      cover: post?.cover.url ?? null,
      url: null,
      commentContent: message.commentContent ?? null,
      relationType: follow && sender !== undefined ? relationOf(viewer, sender) : null,
      postId: (post?.postId ?? null) as Int64 | null,
      voiceVerificationPassed: false,
    },
  };
}

/**
 * Builds the row of a system or activity notice, for the lists and for the summary's latest
 * messages. The display data describes the reported user, so a notice without one has null for
 * avatar, name and ID.
 */
function row(world: DemoWorld, message: SeedMessage): YdMessage {
  const reported =
    message.reportedUserId === null ? undefined : world.state(usersState).users.get(message.reportedUserId);
  // Plain text notices are shown as text and other subtypes as having a detail to open.
  return {
    instanceId: message.instanceId as Int64,
    messageType: message.messageType,
    subMessageType: message.subMessageType,
    showType: message.subMessageType === SubMessageType.text ? MessageShowType.text : MessageShowType.detail,
    title: message.title,
    message: message.message,
    sendTime: message.sendTime,
    displayData: {
      avatar: reported?.avatarUrl ?? null,
      userName: reported?.userName ?? null,
      userId: (reported?.userId ?? null) as Int64 | null,
      cover: null,
      url: null,
      commentContent: null,
      relationType: null,
      postId: null,
      voiceVerificationPassed: false,
    },
  };
}

/**
 * Builds the answer for an opened message. The title and text are repeated as the detail's own,
 * and the nested detail is filled only when the reported user is found; otherwise it is null and
 * the texts still arrive.
 */
function detailOf(world: DemoWorld, message: SeedMessage): YdMessageDetail {
  const reported =
    message.reportedUserId === null ? undefined : world.state(usersState).users.get(message.reportedUserId);
  return {
    title: message.title,
    message: message.message,
    detailTitle: message.title,
    detailMessage: message.message,
    subMessageType: message.subMessageType,
    detail:
      reported === undefined
        ? null
        : {
            contentViolation: null,
            contentReport: null,
            commentReport: null,
            userReport: {
              userId: reported.userId as Int64,
              reportReason: 'Harassment',
              reportState: true,
              userName: reported.userName,
              avatar: reported.avatarUrl,
              bio: reported.bio,
            },
            appealPost: null,
            voiceVerification: null,
          },
  };
}

/**
 * Finds the message a survey belongs to, shared by the endpoints that read and submit it so that
 * both accept the same IDs. A null ID from idText matches nothing, because instance IDs are
 * strings.
 */
function reportMessage(world: DemoWorld, user: UserRecord, id: string | null): SeedMessage | undefined {
  return inbox(world, user).find(
    (message) => message.instanceId === id && message.subMessageType === SubMessageType.userReportSuccess,
  );
}

/**
 * Each handler checks the session first and then asks the world for its state during the request.
 * Holding on to the state outside the handlers would risk using old sets after the world is reset.
 */
export const messagesArea: DemoArea = {
  name: 'messages',
  handlers: (world) => [
    api.get('/message/allMessage', ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const { read } = world.state(messagesState);
      // Counts one type at a time by the absence of an ID from the read set. The total below is
      // the sum of three such counts, so a new message type must be added there too.
      const unread = (type: MessageType) =>
        inbox(world, user, type).filter((message) => !read.has(message.instanceId)).length;
      // The inbox is sorted newest first, so index 0 is the latest message; an empty inbox gives
      // null.
      const latest = (type: MessageType) => {
        const message = inbox(world, user, type)[0];
        return message === undefined ? null : row(world, message);
      };
      const summary: HomeMessage = {
        unreadCount:
          unread(MessageType.system) + unread(MessageType.activity) + unread(MessageType.interaction),
        unreadSystemCount: unread(MessageType.system),
        unreadActivityCount: unread(MessageType.activity),
        unreadInteractionCount: unread(MessageType.interaction),
        systemMessage: latest(MessageType.system),
        activityMessage: latest(MessageType.activity),
      };
      return okWire(HomeMessage.toJson(summary));
    }),

    api.post('/message/MessageList', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const body = await wireBody(request);
      // A missing or unknown type finds no member and is refused before any message is marked
      // read.
      const type = MessageType.values.find((member) => member.value === body.type);
      if (type === undefined) return refuse(BAD_ARGUMENT, 'type is wrong');
      const { offset, limit, pageNum } = requestedSlice(body);
      // Holds the full list, not the requested page, because both the read marks and the paging
      // below need all of it.
      const listed = inbox(world, user, type);
      // Interactions have no detail to open: reading the list's first page reads them all.
      if (type === MessageType.interaction && offset === 0) {
        const { read } = world.state(messagesState);
        // Marks messages beyond the page limit too: a request for 5 of 12 interactions from offset
        // 0 marks all 12.
        for (const message of listed) read.add(message.instanceId);
      }
      // Interactions are drawn from their sender and post, while notices go through row and then
      // withNoticeLook, which also needs the seed message.
      const rows = listed.map((message) =>
        type === MessageType.interaction
          ? interactionRow(world, user, message)
          : withNoticeLook(row(world, message), message),
      );
      return okWire(pageJson(rows, (one) => YdMessage.toJson(one), offset, limit, pageNum));
    }),

    api.post('/message/getMessageDetail', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      // This one endpoint takes a form.
      const id = new URLSearchParams(await request.text()).get('instanceId');
      // The form value is already text, so it is compared directly without idText. A missing field
      // is null and matches nothing.
      const message = inbox(world, user).find((one) => one.instanceId === id);
      if (message === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_MESSAGE);
      // Comes after the lookup, so a refused request changes nothing. The set makes opening the
      // same message twice harmless to the count.
      world.state(messagesState).read.add(message.instanceId);
      return okWire(YdMessageDetail.toJson(detailOf(world, message)));
    }),

    api.post('/message/getSatisfactionContent', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const message = reportMessage(world, user, idText((await wireBody(request)).targetId));
      if (message === undefined) return refuse(BAD_ARGUMENT, NO_SURVEY);
      // The reasons are sent whether or not the survey was answered; submit tells the client which
      // case it is.
      const survey: SatisfiedResponse = {
        submit: world.state(messagesState).answered.has(message.instanceId),
        satisfactionContents: SATISFACTION_REASONS.map((reason) => ({
          reasonId: reason.reasonId as Int64,
          reasonText: reason.reasonText,
        })),
      };
      return okWire(SatisfiedResponse.toJson(survey));
    }),

    api.post('/message/submitSatisfaction', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const body = await wireBody(request);
      const message = reportMessage(world, user, idText(body.targetId));
      if (message === undefined) return refuse(BAD_ARGUMENT, NO_SURVEY);
      const { answered } = world.state(messagesState);
      // Checked before the reason, so a second answer is told that it is late even when its reason
      // is also wrong.
      if (answered.has(message.instanceId)) return refuse(BAD_ARGUMENT, ALREADY_ANSWERED);
      const reasonId = idText(body.reasonId);
      // A body without a reason is accepted; a reason that is given must be one of the seeded
      // ones.
      if (reasonId !== null && !SATISFACTION_REASONS.some((reason) => reason.reasonId === reasonId))
        return refuse(BAD_ARGUMENT, 'reasonId is wrong');
      // The last step, after every refusal, so a rejected answer leaves the survey open. Only the
      // message ID is kept, not the chosen attitude or reason.
      answered.add(message.instanceId);
      return ok(null);
    }),
  ],
};

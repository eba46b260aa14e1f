/**
 * The details of the notices that carry more than a title (a removed post, report outcomes with
 * their survey, appealed posts, voice verification failures), for their recipient. Requests about
 * any other notice are left to the message centre's own handlers.
 */
import type { Int64 } from '@/core/converters';
import { AttitudeType } from '@/core/enum/attitude_type';
import { isLosslessNumber, type JsonValue } from '@/core/json/json_text';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import type { Detail } from '@/data/models/message/response/detail';
import { SatisfiedResponse } from '@/data/models/message/response/satisfied_response';
import { isReportType } from '@/data/models/message/response/sub_message_type_converter';
import { YdMessageDetail } from '@/data/models/message/response/yd_message_detail';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import {
  ANSWERED_REPORT_ID,
  DETAIL_SURVEY_REASONS,
  seedDetailNotices,
  type SeedDetailNotice,
} from '@/dev/seed/system_message_details';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import { appealsState } from './appeals';
import { contentState } from './post_state';
import { BAD_ARGUMENT, sessionUser, usersState } from './user_state';

export const ALREADY_ANSWERED = 'You have already answered this survey';
export const BAD_ATTITUDE = 'attitudeType is wrong';
export const BAD_REASON = 'reasonId is wrong';

/**
 * Both fields are text: the attitude's wire value, and the reason's ID in the digits that idText
 * returns.
 */
interface SurveyAnswer {
  attitudeType: string;
  reasonId: string;
}

interface DetailNoticesState {
  notices: SeedDetailNotice[];
  /** Instance ID → the survey answer given for that report outcome. */
  answers: Map<string, SurveyAnswer>;
}

/**
 * One report starts with its survey already answered, so the answered form can be seen without
 * submitting anything.
 */
export const detailNoticesState = defineState<DetailNoticesState>('systemMessageDetails', () => ({
  notices: seedDetailNotices(),
  answers: new Map([[ANSWERED_REPORT_ID, { attitudeType: 'SATISFIED', reasonId: '71' }]]),
}));

/**
 * Brings an ID from a JSON body to digits, since the seeded IDs are compared as text. The number
 * 71 and the string "71" both give "71", while "7a" or a missing value gives null. A lossless
 * number keeps its own text, so a long ID is not rounded.
 */
function idText(value: JsonValue | undefined | null): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return isLosslessNumber(value) ? value.value : null;
}

/** The signed-in recipient's notice with this ID, if it is one of these. */
function noticeOf(world: DemoWorld, request: Request, id: string | null): SeedDetailNotice | undefined {
  // Without a session the result is undefined as well, so the callers pass the request on and do
  // not refuse it themselves.
  const user = sessionUser(world, request);
  if (user === undefined || id === null) return undefined;
  // Both the ID and the recipient must match, so another user's notice looks the same as one that
  // does not exist.
  return world
    .state(detailNoticesState)
    .notices.find((notice) => notice.instanceId === id && notice.recipientId === user.userId);
}

function detailOf(world: DemoWorld, notice: SeedDetailNotice): Detail {
  // The person and the post are looked up at each request. If either is absent or no longer found,
  // its fields become null and the notice can still be shown.
  const person = notice.userId === undefined ? undefined : world.state(usersState).users.get(notice.userId);
  const post =
    notice.postId === undefined
      ? undefined
      : world.state(contentState).posts.find((one) => one.postId === notice.postId);
  const user = {
    userId: (person?.userId ?? null) as Int64 | null,
    userName: person?.userName ?? null,
    avatar: person?.avatarUrl ?? null,
  };
  // The post ID and publish time come from the notice, so they remain when the post itself is not
  // found; title and cover are then null.
  const postFacts = {
    postId: (notice.postId ?? null) as Int64 | null,
    postTitle: post?.title ?? null,
    postCover: post?.cover.url ?? null,
    publishTime: notice.publishTime ?? null,
    postStatus: null,
  };
  const type = notice.subMessageType;
  // True when the seed says so, or when the recipient has sent a post appeal whose target is this
  // notice's ID. An appeal that names the post's own ID does not count.
  const appealed =
    notice.appealed === true ||
    world
      .state(appealsState)
      .appeals.some(
        (one) =>
          one.appealType === 'Post' &&
          one.targetId === notice.instanceId &&
          one.userId === notice.recipientId,
      );
  // The outcome is read from the enum member's name, so a name ending in "Success" gives true and
  // the matching "Failure" gives false. Renaming a member can change the result without a type
  // error. The value is used in the report branches alone.
  const reportState = type.name.endsWith('Success');
  // The first five parts test different sub-types, so at most one of them is set. The voice part
  // depends on the notice's voiceAppealId and not on its type.
  return {
    contentViolation:
      type === SubMessageType.contentViolation ? { ...user, ...postFacts, isAppealed: appealed } : null,
    contentReport:
      type === SubMessageType.contentReportSuccess || type === SubMessageType.contentReportFailure
        ? { ...user, ...postFacts, reportReason: notice.reportReason ?? null, reportState }
        : null,
    commentReport:
      type === SubMessageType.commentReportSuccess || type === SubMessageType.commentReportFailure
        ? {
            ...user,
            postId: postFacts.postId,
            commentId: null,
            commentContent: notice.commentContent ?? null,
            reportReason: notice.reportReason ?? null,
            reportState,
          }
        : null,
    userReport:
      type === SubMessageType.userReportSuccess || type === SubMessageType.userReportFailure
        ? {
            userId: user.userId,
            userName: user.userName,
            avatar: user.avatar,
            bio: person?.bio ?? null,
            reportReason: notice.reportReason ?? null,
            reportState,
          }
        : null,
    appealPost:
      type === SubMessageType.appealPostSuccess || type === SubMessageType.appealPostFailure
        ? { ...user, ...postFacts, appealStatus: type === SubMessageType.appealPostSuccess }
        : null,
    voiceVerification:
      notice.voiceAppealId === undefined
        ? null
        : { targetId: notice.instanceId, appealId: notice.voiceAppealId },
  };
}

// Named to sort before `messagesArea`: areas install in name order, and these answer first.
export const messageDetailsArea: DemoArea = {
  name: 'systemMessageDetails',
  handlers: (world) => [
    api.post('/message/getMessageDetail', async ({ request }) => {
      // This one endpoint takes a form. Each read is of a copy: a request not ours goes on, body and all.
      const id = new URLSearchParams(await request.clone().text()).get('instanceId');
      const notice = noticeOf(world, request, id);
      // With undefined, MSW tries the next handler for this path, which is how the message centre
      // gets to answer. A refusal here would hide its notices.
      if (notice === undefined) return undefined;
      const detail: YdMessageDetail = {
        title: notice.title,
        message: notice.detailMessage,
        detailTitle: notice.detailTitle,
        detailMessage: notice.detailMessage,
        subMessageType: notice.subMessageType,
        detail: detailOf(world, notice),
      };
      return okWire(YdMessageDetail.toJson(detail));
    }),

    api.post('/message/getSatisfactionContent', async ({ request }) => {
      // The body is read from a clone, because the original must stay unread for a handler further
      // on.
      const notice = noticeOf(world, request, idText((await wireBody(request.clone())).targetId));
      // A detailed notice that is not a report outcome has no survey here, so it is passed on like
      // an unknown one.
      if (notice === undefined || !isReportType(notice.subMessageType)) return undefined;
      // The submit flag says whether an answer is already stored. The reasons are sent in either
      // case.
      const survey: SatisfiedResponse = {
        submit: world.state(detailNoticesState).answers.has(notice.instanceId),
        satisfactionContents: DETAIL_SURVEY_REASONS.map((reason) => ({
          reasonId: reason.reasonId as Int64,
          reasonText: reason.reasonText,
        })),
      };
      return okWire(SatisfiedResponse.toJson(survey));
    }),

    api.post('/message/submitSatisfaction', async ({ request }) => {
      const body = await wireBody(request.clone());
      const notice = noticeOf(world, request, idText(body.targetId));
      if (notice === undefined || !isReportType(notice.subMessageType)) return undefined;
      const { answers } = world.state(detailNoticesState);
      // This check comes before the fields are examined, so a second submission gets
      // ALREADY_ANSWERED even if its attitude or reason is wrong.
      if (answers.has(notice.instanceId)) return refuse(BAD_ARGUMENT, ALREADY_ANSWERED);
      // The attitude must equal a member's wire value exactly; a missing one is refused too.
      const attitude = AttitudeType.values.find((one) => one.wire === body.attitudeType);
      if (attitude === undefined) return refuse(BAD_ARGUMENT, BAD_ATTITUDE);
      const reasonId = idText(body.reasonId);
      // The reason is compared as text, so 71 and "71" both find the survey's reason "71".
      if (reasonId === null || !DETAIL_SURVEY_REASONS.some((reason) => reason.reasonId === reasonId))
        return refuse(BAD_ARGUMENT, BAD_REASON);
      // Reached after all checks have passed, so a refused submission leaves the survey open. From
      // here on the survey reads as submitted.
      answers.set(notice.instanceId, { attitudeType: String(attitude.wire), reasonId });
      return ok(null);
    }),
  ],
};

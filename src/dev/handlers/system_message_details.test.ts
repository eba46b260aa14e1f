/*
 * Checks the handlers for detailed notices through the message provider, together with the message
 * centre's handlers that answer when these pass a request on. Each test logs in as the recipient
 * or as another user, since the token decides whose notices are found. Appeals and survey answers
 * change the demo world, so the tests read the state before and after sending them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { demoWorld } from '@/dev/node';
import { REPORT_MESSAGE_ID } from '@/dev/seed/messages';
import { SUNRISE_POST_ID } from '@/dev/seed/posts';
import {
  ANSWERED_REPORT_ID,
  USER_REPORT_SUCCESS_ID,
  VIOLATION_NOTICE_ID,
} from '@/dev/seed/system_message_details';
import { NO_SUCH_MESSAGE } from './messages';
import { logIn, refusal, startClient } from './session_kit';
import { ALREADY_ANSWERED, BAD_ATTITUDE, BAD_REASON } from './system_message_details';

const [ava, omar] = demoWorld.accounts;
const messages = () => ApiMessageProvider.to;
const id = (digits: string) => digits as Int64;
/**
 * The target goes out as a number, while the notice IDs are text; the handler turns it back into
 * digits before comparing. The handler ignores the userId here and takes the user from the
 * session.
 */
const answer = (targetId: string, attitudeType: string, reasonId: number) => ({
  userId: '1',
  attitudeType,
  satisfiedType: 'ReportMessage',
  targetId: Number(targetId),
  reasonId,
});

beforeEach(async () => {
  await startClient();
});

describe('the detailed notices', () => {
  it('leaves the other notices to the message centre, body and all', async () => {
    await logIn(ava);
    // This notice has a report type too, but it is not among the detailed ones. The first handler
    // reads a clone of the request, so the next one can still read the form.
    const other = await messages().getMessageDetail(id(REPORT_MESSAGE_ID));
    expect(other.subMessageType).toBe(SubMessageType.userReportSuccess);
    expect((await messages().getSatisfactionContent(id(REPORT_MESSAGE_ID))).submit).toBe(false);
  });

  it('gives another user none of them', async () => {
    await logIn(omar);
    // The notice exists but its recipient is Ava, so it is not found for Omar and the message
    // centre gives the refusal.
    expect(await refusal(messages().getMessageDetail(id(VIOLATION_NOTICE_ID)))).toMatchObject({
      message: NO_SUCH_MESSAGE,
    });
  });

  it('shows a removed post appealed once the appeal was sent', async () => {
    await logIn(ava);
    const before = await messages().getMessageDetail(id(VIOLATION_NOTICE_ID));
    expect(before.detail?.contentViolation).toMatchObject({ postId: SUNRISE_POST_ID, isAppealed: false });
    // The appeal names the notice's ID, not the post's, and that is what the detail looks for.
    await messages().appeal({
      appealType: 'Post',
      targetId: Number(VIOLATION_NOTICE_ID),
      appealReason: { text: 'Mine' },
    });
    const after = await messages().getMessageDetail(id(VIOLATION_NOTICE_ID));
    expect(after.detail?.contentViolation?.isAppealed).toBe(true);
  });

  it('takes one valid survey answer per report outcome', async () => {
    await logIn(ava);
    // The seed state already holds an answer for this report.
    expect((await messages().getSatisfactionContent(id(ANSWERED_REPORT_ID))).submit).toBe(true);
    expect(
      await refusal(messages().submitSatisfaction(answer(USER_REPORT_SUCCESS_ID, 'HAPPY', 71))),
    ).toMatchObject({ message: BAD_ATTITUDE });
    // The attitude is valid here, so the check of the reason is reached: 61 is not offered by this
    // survey, 71 is.
    expect(
      await refusal(messages().submitSatisfaction(answer(USER_REPORT_SUCCESS_ID, 'NEUTRAL', 61))),
    ).toMatchObject({ message: BAD_REASON });
    // This succeeds because the two refused attempts stored nothing.
    await messages().submitSatisfaction(answer(USER_REPORT_SUCCESS_ID, 'NEUTRAL', 71));
    expect((await messages().getSatisfactionContent(id(USER_REPORT_SUCCESS_ID))).submit).toBe(true);
    expect(
      await refusal(messages().submitSatisfaction(answer(USER_REPORT_SUCCESS_ID, 'NEUTRAL', 71))),
    ).toMatchObject({ message: ALREADY_ANSWERED });
  });
});

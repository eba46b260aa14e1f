/*
 * Checks how a notice becomes the name, notice and age runs of a row. Each case builds a message
 * from JSON, as the data layer would, and compares all three runs at once. A fake scheduler holds
 * the clock still, so the age is the same on every run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { YdMessage } from '@/data/models/message/response/yd_message';
import { interactionText } from './interaction_text';

const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const HOUR = 3_600_000;

let restoreScheduler: () => void;
beforeEach(() => {
  restoreScheduler = installScheduler(new FakeScheduler(NOW));
});
afterEach(() => restoreScheduler());

/**
 * An omitted name becomes "Omar" while an explicit null stays null, which is how a case asks for
 * an unknown sender.
 */
function notice(fields: {
  subMessageType: string;
  message: string | null;
  commentContent?: unknown;
  userName?: string | null;
}) {
  // Sent five hours before the fixed clock, hence " 5h" in every expectation.
  return YdMessage.fromJson({
    instanceId: 1,
    messageType: 'Interaction',
    subMessageType: fields.subMessageType,
    title: 'ignored',
    message: fields.message,
    sendTime: new Date(NOW - 5 * HOUR).toISOString(),
    displayData: {
      userName: fields.userName === undefined ? 'Omar' : fields.userName,
      commentContent: fields.commentContent ?? null,
    },
  });
}

/**
 * The inner document is itself a JSON string, so it is encoded twice. Dropping the mention leaves
 * the spaces on both sides of it, which gives the double space in "see this  now".
 */
const MENTION = JSON.stringify({
  content: JSON.stringify([
    { insert: 'see this ' },
    { insert: { yondraHyper: { type: 'mention', id: '7', name: 'Mei' } } },
    { insert: ' now\n' },
  ]),
});

describe('interactionText', () => {
  // The single quotes keep the placeholder as literal text. Emptying it leaves a leading space,
  // which the expected notices no longer have.
  it.each([
    [
      'the sender placeholder is emptied, the name leads',
      'Liked',
      '${userName} liked your post',
      undefined,
      'liked your post',
    ],
    [
      'a notice without a placeholder stays as it is',
      'Followed',
      'started following you',
      undefined,
      'started following you',
    ],
    [
      'a mention appends the comment without its embeds',
      'MentionedComment',
      '${userName} mentioned you: ',
      MENTION,
      'mentioned you: see this  now\n',
    ],
    [
      'an unreadable mentioned comment adds nothing',
      'MentionedComment',
      '${userName} mentioned you',
      '{not json',
      'mentioned you',
    ],
    [
      'a comment is not appended unless it is a mention',
      'Commented',
      '${userName} commented',
      MENTION,
      'commented',
    ],
  ])('%s', (_, subMessageType, message, commentContent, expected) => {
    const text = interactionText(notice({ subMessageType, message, commentContent }));
    expect(text).toEqual({ userName: 'Omar ', notice: expected, age: ' 5h' });
  });

  it('has no name run when the sender is unknown, and no notice text when there is none', () => {
    expect(interactionText(notice({ subMessageType: 'Liked', message: null, userName: null }))).toEqual({
      userName: '',
      notice: '',
      age: ' 5h',
    });
  });
});

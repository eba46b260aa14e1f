/*
 * Pins down three rules of the detail page: when an appealed post counts as expired, how the
 * author is added to a reported comment, and which icon a sub-type shows. The functions are called
 * directly with fixed input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ydlogger } from '@/core/utils/log_util';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { commentWithAuthor, isAppealPostExpired, statusIconOf } from './system_messages_detail_rules';

const DAY = 86_400_000;
/**
 * Passed in as the current time, so the ages below do not depend on the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the appealed post', () => {
  // The limit is compared in milliseconds while the log shows whole days. At 7 days and a second,
  // 604,801,000 is above 604,800,000, so the post is expired although the log still says 7d.
  it.each([
    ['6 days old', NOW - 6 * DAY, false, 'diff=6d, expired=false'],
    ['exactly 7 days old', NOW - 7 * DAY, false, 'diff=7d, expired=false'],
    ['7 days and a second old', NOW - 7 * DAY - 1_000, true, 'diff=7d, expired=true'],
    ['8 days old', NOW - 8 * DAY, true, 'diff=8d, expired=true'],
  ])('%s', (_name, published, expired, logged) => {
    const log = vi.spyOn(ydlogger, 'd').mockImplementation(() => {});
    expect(isAppealPostExpired(new Date(published), NOW)).toBe(expired);
    expect(log).toHaveBeenCalledWith(
      `_isAppealPostExpired: publishTime=${new Date(published).toISOString()}, ${logged}`,
    );
  });

  it('counts a post without a publish time as expired', () => {
    const log = vi.spyOn(ydlogger, 'd').mockImplementation(() => {});
    expect(isAppealPostExpired(null, NOW)).toBe(true);
    expect(log).toHaveBeenCalledWith('_isAppealPostExpired: publishTime is null, returning true');
  });
});

describe('the reported comment', () => {
  // Encoded twice: the list of operations is a JSON string inside a JSON object.
  const stored = (ops: unknown[]) => JSON.stringify({ content: JSON.stringify(ops) });

  // The closing line feed of ' again\n' is dropped and reappears after the name, which keeps both
  // on one line.
  it.each([
    [
      'a document ending in a line feed keeps the author on its last line',
      stored([{ insert: 'Nice ' }, { insert: 'try', attributes: { italic: true } }, { insert: ' again\n' }]),
      [{ insert: 'Nice ' }, { insert: 'try', attributes: { italic: true } }, { insert: ' again' }],
    ],
    ['an empty document', stored([]), []],
    ['text that is no document', 'plain words', [{ insert: 'plain words' }]],
    ['no comment at all', null, []],
  ])('%s', (_name, content, ops) => {
    expect(JSON.parse(commentWithAuthor(content, 'Lena', 'from'))).toEqual([
      ...ops,
      { insert: ' from ' },
      { insert: 'Lena\n', attributes: { bold: true } },
    ]);
  });
});

describe('the status icon', () => {
  // A successful user report still shows the warning icon.
  it.each([
    [SubMessageType.appealPostSuccess, 'check'],
    [SubMessageType.voiceVerificationPassed, 'check'],
    [SubMessageType.voiceVerificationAppealApproved, 'check'],
    [SubMessageType.appealPostFailure, 'warning'],
    [SubMessageType.userReportSuccess, 'warning'],
    [SubMessageType.text, 'warning'],
  ])('%s shows %s', (type, icon) => {
    expect(statusIconOf(type)).toBe(icon);
  });
});

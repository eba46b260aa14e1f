/*
 * Drives `ReportService` against the demo world and checks which requests go out, which reasons
 * are kept and what a person would notice. The sheet and toast ports are filled with recorders
 * that write to one shared list, `seen`, so a test can assert the order of closing, opening and
 * toasting. Each reason sheet the service opens is also kept in `sheets`, and a test plays the
 * user by calling `confirm` on the newest one. The set-up registers the service before a test
 * calls `init`, because `init` loads reasons only for the registered instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { ReportType } from '@/core/enum/report_type';
import { LanguageService } from '@/core/services/language_service';
import { toastPort } from '@/core/ui/toast_port';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { KOFI_ID } from '@/dev/seed/users';
import { captureLogs } from '@/test/test_logger';
import { bottomSheetPort } from '@/core/ui/bottom_sheet_port';
import { reportSheetPort } from '@/core/ui/report_sheet_port';
import { installFakeClock } from '@/test/fake_clock';
import { ReportService, type ReportReasonSheet } from './report_service';

const REASONS = { path: '/user/reportList' };
const REPORT = { method: 'POST', path: '/user/report' };
const [ava] = demoWorld.accounts;

let clock: FakeScheduler;
let service: ReportService;
/** What a person would notice: sheets closing and opening (with their reasons), and toasts. */
let seen: string[];
let sheets: ReportReasonSheet[];

/**
 * Both filters read the demo world's record afresh on each call, so they can be used in the middle
 * of an action as well as after it.
 */
const reasonRequests = () => demoWorld.requests().filter((r) => r.path === REASONS.path);
const reports = () => demoWorld.requests().filter((r) => r.path === REPORT.path);
const lastSheet = () => {
  const sheet = sheets.at(-1);
  if (sheet === undefined) throw new Error('No sheet was opened');
  return sheet;
};

function installSheets(): void {
  bottomSheetPort.install({
    // Writes down how many reports had gone out when the sheet closed. A count of 0 during a
    // confirm proves that closing comes before sending.
    hideBottomSheet: async () => void seen.push(`hide (reports sent: ${reports().length})`),
  });
  reportSheetPort.install({
    // Resolves as soon as the sheet is recorded, without waiting for a choice, so the test decides
    // later when and how often to confirm.
    showReasonSheet: async (sheet) => {
      sheets.push(sheet);
      seen.push(`show [${sheet.texts.join(', ')}]`);
    },
  });
}

beforeEach(async () => {
  clock = installFakeClock();
  // Crash records of the failed reports go to a logger of the test's own.
  captureLogs();
  await AppConfig.init();
  await startClient();
  service = locator.put(ReportService, new ReportService(), { permanent: true });
  installSheets();
  // The recorders look up the variable, not one array, so assigning a new list here or halfway
  // through a test is enough to start afresh.
  seen = [];
  sheets = [];
  toastPort.install({ show: (message) => void seen.push(`toast ${message}`) });
  // The exception processor's debug prints are not what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // One test switches to Arabic while others compare English toasts, so the language is put back
  // after each test.
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

describe('ReportService reasons', () => {
  it('asks for the four types at once and keeps each list in the server order', async () => {
    // Held answers: all four requests must be out before any comes back.
    demoWorld.fail(REASONS, { delayMs: 1_000 });
    const loading = service.init();
    // With the answers held, loading one type after another would stop at a single request and
    // this wait would fail.
    await vi.waitFor(() => expect(reasonRequests()).toHaveLength(4));
    expect(reasonRequests().map((r) => r.query)).toEqual(
      ['0', '1', '2', '3'].map((digit) => ({ reportType: digit })),
    );

    await clock.advance(1_000);
    expect(await loading).toBe(service);
    const texts = (type: ReportType) => service.reportReasons(type).map((reason) => reason.reportReason);
    // An empty list looks the same as one never stored, because `reportReasons` falls back to an
    // empty list. That type 0 is asked for at all is shown by the queries above.
    expect(texts(ReportType.none)).toEqual([]);
    expect(texts(ReportType.user)).toEqual(['Fake profile', 'Harassment', 'Underage user']);
    expect(texts(ReportType.post)).toEqual(['Spam', 'Nudity or sexual content', 'Hate speech']);
    expect(texts(ReportType.comment)).toEqual(['Spam', 'Bullying']);
  });

  it('loads nothing from the start-up row, which runs before the service is registered', async () => {
    // Never put in the locator, which still holds the instance from the set-up, so `init` sees
    // that it is not the registered one and returns before any request.
    const fresh = new ReportService();
    expect(await fresh.init()).toBe(fresh);
    expect(reasonRequests()).toEqual([]);
    expect(fresh.reportReasons(ReportType.post)).toEqual([]);
  });

  it('serves the sheets from memory once loaded, closing the open sheet first', async () => {
    await service.init();
    await service.showReportReasonSheet(ReportType.post, 'Content has been reported', '42');
    await service.showReportReasonSheet(ReportType.comment, 'Comment has been reported', '43');

    expect(seen).toEqual([
      'hide (reports sent: 0)',
      'show [Spam, Nudity or sexual content, Hate speech]',
      'hide (reports sent: 0)',
      'show [Spam, Bullying]',
    ]);
    // All four come from the single `init`; opening two sheets added none.
    expect(reasonRequests()).toHaveLength(4);
  });

  it('fails when one list fails, leaving every list empty and a sheet that cannot be confirmed', async () => {
    await logIn(ava);
    await service.init();
    demoWorld.fail(REASONS, { status: 500, times: 1 });

    await expect(service.init()).rejects.toThrow();
    // The first `init` had filled the lists, so this also shows that old reasons are dropped
    // before the new requests go out and that the lists that did arrive are not kept on their own.
    for (const type of ReportType.values) expect(service.reportReasons(type)).toEqual([]);

    await service.showReportReasonSheet(ReportType.post, 'Content has been reported', '42');
    // Position 0 has no reason in an empty list, so `confirm` returns before it closes the sheet
    // or sends a report.
    await lastSheet().confirm(0);
    expect(seen).toEqual(['hide (reports sent: 0)', 'show []']);
    expect(reports()).toEqual([]);
  });

  it('opens an empty sheet before the reasons are loaded', async () => {
    await service.showReportReasonSheet(ReportType.user, 'The user has been reported.', '7');
    expect(seen).toEqual(['hide (reports sent: 0)', 'show []']);
  });
});

describe('ReportService reporting', () => {
  beforeEach(async () => {
    await logIn(ava);
    await service.init();
  });

  // The number in each row is the position in that type's list in server order: for a user,
  // position 1 is 'Harassment', sent with ID 102.
  it.each([
    [
      'a user, from the profile',
      ReportType.user,
      'The user has been reported.',
      KOFI_ID,
      1,
      { reportType: '1', reportReason: { reportId: 102, reportReason: 'Harassment', needReview: true } },
    ],
    [
      'a post',
      ReportType.post,
      'Content has been reported',
      '880001',
      0,
      { reportType: '2', reportReason: { reportId: 104, reportReason: 'Spam', needReview: false } },
    ],
    [
      'a comment',
      ReportType.comment,
      'Comment has been reported',
      '990002',
      1,
      { reportType: '3', reportReason: { reportId: 108, reportReason: 'Bullying', needReview: false } },
    ],
  ])(
    'reports %s with the chosen reason after closing the sheet',
    async (_case, type, message, target, position, sent) => {
      await service.showReportReasonSheet(type, message, target);
      // Drops the entries from opening the sheet, leaving only what `confirm` causes.
      seen = [];

      await lastSheet().confirm(position);

      expect(seen).toEqual(['hide (reports sent: 0)', `toast ${message}`]);
      const [report] = reports();
      expect(report?.body).toEqual({ targetId: target, ...sent });
      const body = report?.body as Record<string, Record<string, unknown>>;
      // `toEqual` ignores the order of keys, so the order in which the body is written is checked
      // separately here and for the nested reason.
      expect(Object.keys(body)).toEqual(['targetId', 'reportType', 'reportReason']);
      expect(Object.keys(body.reportReason ?? {})).toEqual(['reportId', 'reportReason', 'needReview']);
    },
  );

  it('toasts the success message in the display language', async () => {
    await LanguageService.setLanguage({ languageCode: 'ar', countryCode: 'AE' });
    await service.showReportReasonSheet(ReportType.comment, 'Comment has been reported', '990002');
    await lastSheet().confirm(0);
    expect(seen.at(-1)).toBe('toast تم الإبلاغ عن التعليق');
  });

  it('sends nothing without a choice, and one report for a double tap', async () => {
    await service.showReportReasonSheet(ReportType.post, 'Content has been reported', '880001');
    seen = [];
    // No choice returns before the sheet counts as confirmed, so the same sheet can still send a
    // report below.
    await lastSheet().confirm(null);
    expect(seen).toEqual([]);

    // The first call marks the sheet as confirmed before its first await, so the second, started
    // while the first is still closing the sheet, finds the mark and returns.
    await Promise.all([lastSheet().confirm(2), lastSheet().confirm(2)]);
    expect(reports()).toHaveLength(1);
    expect(seen).toEqual(['hide (reports sent: 0)', 'toast Content has been reported']);
  });

  it.each([
    [
      'a refusal shows its message',
      { code: 451, message: 'You have already reported this' },
      'You have already reported this',
    ],
    ['an HTTP failure shows the generic message', { status: 500 }, 'Something went wrong. Please try again'],
  ])('on failure %s and no success toast', async (_case, answer, toast) => {
    demoWorld.fail(REPORT, answer);
    await service.showReportReasonSheet(ReportType.post, 'Content has been reported', '880001');
    seen = [];

    // Resolves even though the report fails: the service handles the error itself, which shows the
    // failure toast, and returns before the success toast.
    await lastSheet().confirm(0);

    expect(seen).toEqual(['hide (reports sent: 0)', `toast ${toast}`]);
  });
});

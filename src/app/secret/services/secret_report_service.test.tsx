// @vitest-environment jsdom
import { act, createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { parseInt64, type Int64 } from '@/core/converters/int64';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { type LooseRouteMap } from '@/core/navigation/app_navigator';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { demoWorld } from '@/dev/node';
import { MEI_TOP_COMMENT_ID, MOON_POST_ID } from '@/dev/seed/secret';
import { loadings } from '@/test/ui_port_recorders';
import { SecretReportService } from './secret_report_service';
import { setUpHarness } from '@/test/harness';

/**
 * The same method and path pair picks out the report request both when a test makes it fail and
 * when reportBodies filters the request log.
 */
const REASONS = { path: '/secret/reportList' };
const REPORT = { method: 'POST', path: '/secret/report' };

/**
 * Throws while the module loads, so a seed ID that cannot be parsed stops the file instead of
 * sending a null target through the tests.
 */
function idOf(text: string): Int64 {
  const id = parseInt64(text);
  if (id === null) throw new Error(`Not an ID: ${text}`);
  return id;
}
const POST_ID = idOf(MOON_POST_ID);
const COMMENT_ID = idOf(MEI_TOP_COMMENT_ID);

let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;
let toasts: string[];

beforeEach(async () => {
  // The exception processor's debug prints are not what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The navigator is rendered with one page on its stack, so a sheet shows up both as a navigator
  // entry and as elements under host.
  const h = await setUpHarness({
    viewer: true,
    navigator: {
      routes: [{ name: '/secret', page: () => createElement('main', null, 'Secret') }],
      stack: ['/secret'],
      rendered: true,
    },
  });
  ({ navigator, host } = h.nav);
  // Taken once before the test acts; the assertions read later toasts out of this same array.
  toasts = h.toasts();
});

const sheets = () => navigator.entries.filter((e) => e.kind === 'bottomSheet');
const sheet = () => host.querySelector('[data-overlay="bottomSheet"]');
/**
 * Empty both for a sheet without rows and for no sheet at all, so a test that expects no rows also
 * has to check sheets.
 */
const rows = () => [...(sheet()?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
const chosen = () => rows().map((row) => row.getAttribute('aria-selected') === 'true');
const confirmButton = () =>
  [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Confirm');
/**
 * The log also holds reports that were made to fail, so a body here means the request was sent,
 * not that it was accepted.
 */
const reportBodies = () =>
  demoWorld
    .requests()
    .filter((r) => r.method === REPORT.method && r.path === REPORT.path)
    .map((r) => r.body);
/**
 * Although it goes through fail, the envelope carries code 200, so the service takes data as its
 * list of reasons.
 */
const answerReasons = (data: unknown) =>
  demoWorld.fail(REASONS, { rawBody: JSON.stringify({ code: 200, message: 'success', data }) });

/**
 * Flushing inside act lets the promise chain behind a tap run and React draw the result before the
 * next assertion. What run returns is not awaited.
 */
async function settle(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
    await flushPromises();
  });
}

/**
 * Awaiting is enough to have the sheet open, since the service's promise does not wait for the
 * user's choice; if it did, this would hang.
 */
async function open(...args: Parameters<typeof SecretReportService.showReportReasonSheet>): Promise<void> {
  await act(async () => {
    await SecretReportService.showReportReasonSheet(...args);
  });
}

describe('the report sheet', () => {
  it('replaces an open sheet, lists the reasons under its title, and enables Confirm only with a choice', async () => {
    // An unrelated sheet is opened first. The service hides it before showing its own, which is
    // why one entry is expected below and not two.
    await settle(() => void AppBottomSheet.show(() => createElement(AppBottomSheet, { child: 'More' })));
    await open(POST_ID, 'SecretPost');

    expect(loadings.events).toEqual(['show', 'hide']);
    expect(sheets()).toHaveLength(1);
    expect(sheet()?.querySelector('h2')?.textContent).toBe('Report Reason');
    expect(rows().map((row) => row.textContent)).toEqual([
      'Spam or advertising',
      'Harassment or bullying',
      'Self-harm',
      'Reveals someone’s identity',
    ]);
    const panel = sheet()?.querySelector<HTMLElement>('[data-sheet-size]');
    // The attribute is a list separated by spaces; the second number is the initial size as a
    // share of the screen, here 548 / 812, about 0.675.
    const [, initial] = (panel?.dataset.sheetSize ?? '').split(' ').map(Number);
    // The body, the 58-unit title row and the 20-unit gap, over the 812-unit screen.
    expect(initial).toBeCloseTo((470 + 58 + 20) / 812, 5);
    expect(confirmButton()?.disabled).toBe(true);

    await settle(() => rows()[1]?.click());
    expect(confirmButton()?.disabled).toBe(false);
    // Choosing a row only marks it; nothing is sent before Confirm.
    expect(reportBodies()).toEqual([]);
  });

  it.each([
    ['a post', POST_ID, 'SecretPost'],
    ['a comment', COMMENT_ID, 'SecretComment'],
  ] as const)('reports %s with the chosen reason, closes and says so', async (_case, id, targetType) => {
    await open(id, targetType);
    await settle(() => rows()[2]?.click());
    await settle(() => confirmButton()?.click());

    // The toast comes only after the report request has resolved, so it is polled for. Once it is
    // there, the sheet and the request log are final.
    await vi.waitFor(() => expect(toasts).toEqual(['Report success']));
    expect(sheets()).toEqual([]);
    expect(reportBodies()).toEqual([
      { targetType, targetId: id, reasonCode: 'self_harm', reasonText: 'Self-harm' },
    ]);
  });

  it('of two reasons with the same text, marks and reports the first', async () => {
    answerReasons([
      { code: 'spam', text: 'Not okay' },
      { code: 'harassment', text: 'Not okay' },
    ]);
    await open(POST_ID, 'SecretPost');
    // The second row is tapped but the first gets the mark: both read "Not okay", and the lookup
    // by text stops at position 0, whose code is spam.
    await settle(() => rows()[1]?.click());
    expect(chosen()).toEqual([true, false]);

    await settle(() => confirmButton()?.click());
    await vi.waitFor(() => expect(reportBodies()).toHaveLength(1));
    expect(reportBodies()[0]).toMatchObject({ reasonCode: 'spam', reasonText: 'Not okay' });
  });

  // An empty list is an answer, not a failure, so the sheet still opens; with nothing to choose,
  // Confirm can never be enabled.
  it('opens with no rows on an empty list, and Confirm stays off', async () => {
    answerReasons([]);
    await open(POST_ID, 'SecretPost');
    expect(sheets()).toHaveLength(1);
    expect(rows()).toEqual([]);
    expect(confirmButton()?.disabled).toBe(true);
  });

  it('shows no overlay while the reasons load when asked not to', async () => {
    await open(POST_ID, 'SecretPost', { showLoading: false });
    expect(sheets()).toHaveLength(1);
    // The option skips the hide as well as the show, so no unmatched hide is recorded.
    expect(loadings.events).toEqual([]);
  });

  // A row is marked before closing, to prove that the mark alone is not a result: the sheet then
  // gives no position and the service skips the report.
  it('closed by its close button, sends nothing', async () => {
    await open(POST_ID, 'SecretPost');
    await settle(() => rows()[0]?.click());
    await settle(() => host.querySelector<HTMLElement>('[aria-label="Close"]')?.click());
    // A further flush gives a wrongly sent report time to reach the log before its absence is
    // asserted.
    await act(flushPromises);

    expect(sheets()).toEqual([]);
    expect(reportBodies()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('a failure', () => {
  // The service returns from its catch before opening a sheet, and its finally block still hides
  // the overlay, hence the matched pair of events.
  it('to load the reasons is shown, with no sheet and the overlay gone', async () => {
    demoWorld.fail(REASONS, { code: 500, message: 'The reasons are not available' });
    await open(POST_ID, 'SecretPost');

    expect(toasts).toEqual(['The reasons are not available']);
    expect(sheets()).toEqual([]);
    expect(loadings.events).toEqual(['show', 'hide']);
  });

  it('of the report is shown instead of the success, and the sheet stays closed', async () => {
    demoWorld.fail(REPORT, { code: 451, message: 'You have already reported this' });
    await open(POST_ID, 'SecretPost');
    await settle(() => rows()[0]?.click());
    await settle(() => confirmButton()?.click());

    await vi.waitFor(() => expect(toasts).toEqual(['You have already reported this']));
    // The sheet closes on Confirm, before the request is answered, so a refusal has no sheet to
    // return to; the user would have to open it again.
    expect(sheets()).toEqual([]);
    expect(reportBodies()).toHaveLength(1);
  });
});

// @vitest-environment jsdom
import { act, createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { ReportType } from '@/core/enum/report_type';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { type LooseRouteMap } from '@/core/navigation/app_navigator';
import { ReportService } from '@/core/services/report_service';
import { demoWorld } from '@/dev/node';
import { AppBottomSheet } from './app_bottom_sheet';
import { setUpHarness } from '@/test/harness';

/**
 * Serves both to pick reports out of the recorded requests and to name the request that should
 * fail.
 */
const REPORT = { method: 'POST', path: '/user/report' };
const POST_ID = '880001';

let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;
let service: ReportService;
let toasts: string[];

beforeEach(async () => {
  // The exception processor's debug prints are not what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only registered here, with no reasons loaded: init runs in the describe block's own
  // beforeEach, which leaves the last test with an empty list.
  service = locator.put(ReportService, new ReportService(), { permanent: true });
  const h = await setUpHarness({
    viewer: true,
    navigator: {
      routes: [{ name: '/home', page: () => createElement('main', null, 'Home') }],
      stack: ['/home'],
      rendered: true,
    },
  });
  // The parentheses are needed, since a statement that starts with a brace would be parsed as a
  // block.
  ({ navigator, host } = h.nav);
  // Taken once but compared after later toasts, so the tests rely on this list growing as toasts
  // appear.
  toasts = h.toasts();
});

const sheets = () => navigator.entries.filter((e) => e.kind === 'bottomSheet');
/**
 * Queried afresh on each call, because the element comes and goes with the sheet.
 */
const sheet = () => host.querySelector('[data-overlay="bottomSheet"]');
const reasons = () => [...(sheet()?.querySelectorAll('[role="option"]') ?? [])].map((b) => b.textContent);
const confirmButton = () =>
  [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Confirm');
const reportBodies = () =>
  demoWorld
    .requests()
    .filter((r) => r.method === REPORT.method && r.path === REPORT.path)
    .map((r) => r.body);

/**
 * Runs the step and drains promises inside act, so React has applied the resulting updates before
 * the next expectation. A promise returned by the step is not awaited.
 */
async function settle(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
    await flushPromises();
  });
}

async function openPostSheet(): Promise<void> {
  let shown = false;
  await settle(() => {
    // Left unawaited so that a service waiting for the sheet to close would fail the check below
    // instead of hanging the test.
    void service
      .showReportReasonSheet(ReportType.post, 'Content has been reported', POST_ID)
      .then(() => (shown = true));
  });
  // The service returns once the sheet shows, not when it closes.
  expect(shown).toBe(true);
}

async function tapReason(text: string): Promise<void> {
  const row = [...(sheet()?.querySelectorAll('[role="option"]') ?? [])].find((b) => b.textContent === text);
  // Without this a misspelt reason would click nothing and the test would fail later, far from the
  // cause.
  if (!(row instanceof HTMLElement)) throw new Error(`No reason "${text}"`);
  await settle(() => row.click());
}

describe('the report reason sheet', () => {
  beforeEach(async () => {
    await service.init();
  });

  it('replaces an open sheet and lists the reasons under its title, Confirm enabled only by a choice', async () => {
    // An unrelated sheet is opened first, so a single entry afterwards shows that it was replaced
    // and not stacked under the new one.
    await settle(() => void AppBottomSheet.show(() => createElement(AppBottomSheet, { child: 'More' })));
    await openPostSheet();

    expect(sheets()).toHaveLength(1);
    expect(sheet()?.querySelector('h2')?.textContent).toBe('Report Reason');
    expect(reasons()).toEqual(['Spam', 'Nudity or sexual content', 'Hate speech']);
    expect(confirmButton()?.disabled).toBe(true);

    await tapReason('Hate speech');
    expect(confirmButton()?.disabled).toBe(false);
    // Choosing a reason sends nothing by itself; the report waits for the sheet to close with a
    // position.
    expect(reportBodies()).toEqual([]);
  });

  it('is 470 units tall under its title row, with top corners of 20', async () => {
    await openPostSheet();
    const panel = sheet()?.querySelector<HTMLElement>('[data-sheet-size]');
    // The second number is the sheet's initial share of the screen height, here 548 / 812, about
    // 0.675. A missing panel leaves it undefined, which fails the check below.
    const [, initial] = (panel?.dataset.sheetSize ?? '').split(' ').map(Number);
    // The body, the 58-unit title row and the 20-unit gap, over the 812-unit screen.
    expect(initial).toBeCloseTo((470 + 58 + 20) / 812, 5);
    expect(panel?.style.borderStartStartRadius).toBe('20px');
  });

  it('confirms: closes the sheet, sends the chosen reason and toasts the success message', async () => {
    await openPostSheet();
    await tapReason('Nudity or sexual content');
    await settle(() => confirmButton()?.click());
    await vi.waitFor(() => expect(toasts).toEqual(['Content has been reported']));

    expect(sheets()).toEqual([]);
    // The sheet resolves with a position only, here 1, and the body carries the whole loaded
    // reason at that position, with its id 105.
    expect(reportBodies()).toEqual([
      {
        targetId: POST_ID,
        reportType: '2',
        reportReason: { reportId: 105, reportReason: 'Nudity or sexual content', needReview: false },
      },
    ]);
  });

  // Going back with 0 resolves the sheet with the first position, so "Spam" is sent without
  // Confirm being pressed. It also guards against 0 being mistaken for no choice. The other two
  // endings carry no position and send nothing.
  it.each([
    ['answered with a reason', () => navigator.back(0), ['Spam']],
    [
      'closed by its close button',
      () => host.querySelector<HTMLElement>('[aria-label="Close"]')?.click(),
      [],
    ],
    ['closed by a back', () => navigator.back(), []],
  ])('%s, reports what the sheet resolved with', async (_case, end, sent) => {
    await openPostSheet();
    await settle(end);
    // Gives an unwanted report time to show up: when none is expected, the waitFor below passes on
    // its first try.
    await act(flushPromises);

    expect(sheets()).toEqual([]);
    await vi.waitFor(() => expect(reportBodies()).toHaveLength(sent.length));
    expect(
      reportBodies().map(
        (body) => (body as { reportReason: { reportReason: string } }).reportReason.reportReason,
      ),
    ).toEqual(sent);
  });

  it('shows the refusal and no success toast when the report is refused', async () => {
    demoWorld.fail(REPORT, { code: 451, message: 'You have already reported this' });
    await openPostSheet();
    await tapReason('Spam');
    await settle(() => confirmButton()?.click());

    // The exact list proves both halves: the refusal is shown, and no success message stands
    // beside it.
    await vi.waitFor(() => expect(toasts).toEqual(['You have already reported this']));
    expect(sheets()).toEqual([]);
  });
});

// Stands outside the describe block so that its init does not run and the service has no reasons
// to offer.
it('opens without reasons when none were loaded, and cannot be confirmed', async () => {
  await openPostSheet();
  expect(reasons()).toEqual([]);
  // A missing button would give undefined, so this also proves that the sheet is open.
  expect(confirmButton()?.disabled).toBe(true);
});

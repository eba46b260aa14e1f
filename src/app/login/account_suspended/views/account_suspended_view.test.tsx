// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountSuspendedViewModel } from '@/app/login/models/account_suspended_view_model';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { DateTimeUtils } from '@/core/utils/datetime';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { setUpHarness } from '@/test/harness';
import { AccountSuspendedController } from '../controllers/account_suspended_controller';
import { AccountSuspendedView } from './account_suspended_view';

/**
 * Built from local parts, month 2 being March, so the expected text "2026-03-05 at 14:07" does not
 * depend on the time zone of the machine.
 */
const START = new Date(2026, 2, 5, 14, 7);

beforeEach(async () => {
  await setUpHarness({ startAt: Date.UTC(2026, 11, 21, 9, 0, 0), navigator: { routes: [] } });
});

// The view is unmounted while its controller is still registered; deleting the registration then
// lets the next test put in its own.
afterEach(() => {
  unmountAll();
  locator.delete(AccountSuspendedController);
});

/**
 * The controller has to be registered and started before the render, because the view looks it up
 * in the locator and does not receive it as a prop.
 */
async function shown(end: Date | null, status: UserAppealStatus): Promise<HTMLElement> {
  const model = new AccountSuspendedViewModel('Suspended', 'Rules', 'Spam', START, end, '1006', status);
  const controller = new AccountSuspendedController(model);
  // Registering runs the controller's start-up.
  locator.put(AccountSuspendedController, controller);
  await flushPromises();
  let root: HTMLElement | undefined;
  // Rendering and flushing inside act lets React apply its pending updates before the test reads
  // the page.
  await act(async () => {
    root = render(createElement(AccountSuspendedView));
    await flushPromises();
  });
  return root!;
}

/**
 * One array of cell texts for each details row, such as ['Reason', 'Spam'], in page order.
 */
const rows = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-detail-row]')].map((row) => [...row.children].map((c) => c.textContent));
/**
 * The whole button text must match, so the title or another button cannot be counted by mistake.
 */
const appealButtons = (root: HTMLElement) =>
  [...root.querySelectorAll('button')].filter((b) => b.textContent === 'Appeal');

describe('the suspended-account view', () => {
  it('shows the reason, both dates and Appeal for an open ban', async () => {
    const end = new Date(2026, 5, 1, 9, 30);
    const root = await shown(end, UserAppealStatus.noAppeal);
    expect(rows(root)).toEqual([
      ['Reason', 'Spam'],
      ['Suspended on', '2026-03-05 at 14:07'],
      ['Reinstated on', DateTimeUtils.formatToDateTimeWithAt(end)],
    ]);
    expect(appealButtons(root)).toHaveLength(1);
  });

  // A null end selects the word in place of a date. Index 2 is the last of the three rows, after
  // the reason and the start.
  it('shows "Permanent" without an end, and no Appeal once an appeal is under review', async () => {
    const root = await shown(null, UserAppealStatus.appealing);
    expect(rows(root)[2]).toEqual(['Reinstated on', 'Permanent']);
    expect(appealButtons(root)).toHaveLength(0);
  });
});

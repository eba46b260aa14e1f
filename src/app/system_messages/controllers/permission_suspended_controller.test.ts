/*
 * Drives the suspended-permission controller against the demo world and compares its fields, the
 * recorded requests, the tracking events and the navigation stack. A controller is built from
 * route arguments and loaded through onInit, while the harness clock is moved on until the work
 * ends. The harness and clock are shared variables that beforeEach replaces, so the helpers depend
 * on it having run. Tests that open the appeal form keep the tap's promise pending, answer the
 * pushed route and only then settle the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { AppealType } from '@/data/models/enums/appeal_type';
import { BanType } from '@/data/models/enums/ban_type';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { demoWorld } from '@/dev/node';
import { MEI_POST_BAN } from '@/dev/seed/system_notices';
import { settleOn } from '@/test/fake_clock';
import { setUpHarness, type Harness, type StandInNavigator, type Viewer } from '@/test/harness';
import { appealTypeArgument, PermissionSuspendedController } from './permission_suspended_controller';

const DETAIL = '/appeal/getPermissionAppealDetail';

let clock: FakeScheduler;
let h: Harness<undefined, StandInNavigator, Viewer>;

/**
 * Reads the shared clock when called, not when defined, so it can be declared before beforeEach
 * assigns the clock.
 */
const settle = <T>(work: Promise<T>) => settleOn(clock, work);

beforeEach(async () => {
  // The stack starts on the suspended page, so a tap on Appeal pushes the form above it and
  // answering the form returns here.
  h = await setUpHarness({
    viewer: { account: 'mei' },
    navigator: { routes: ['/permission_suspended', '/system_appeal'], stack: ['/permission_suspended'] },
  });
  clock = h.clock;
});

/**
 * Goes through onInit rather than initData, because the page state and error message checked below
 * are not set by initData itself.
 */
async function openPage(args?: Record<string, unknown>): Promise<PermissionSuspendedController> {
  const controller = new PermissionSuspendedController(args);
  await settle(controller.onInit());
  return controller;
}

const shown = (c: PermissionSuspendedController) => ({
  title: c.title,
  reason: c.banReason,
  start: c.banStartTime,
  end: c.banEndTime,
  status: c.appealStatus,
  canAppeal: c.canAppeal,
});

/**
 * Filters by path, so requests made for other reasons, such as setting up the viewer, do not
 * count.
 */
const askedFor = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === DETAIL)
    .map((r) => r.body);

describe('appealTypeArgument', () => {
  // Only an absent or null type becomes "Post". A text is passed on unchecked, and the number 7
  // becomes the text "7".
  it.each([
    ['an appeal type member', { appealType: AppealType.publishComment }, 'PublishComment'],
    ['a wire text', { appealType: 'UpdateProfile' }, 'UpdateProfile'],
    ['another text', { appealType: 'Story' }, 'Story'],
    ['a number', { appealType: 7 }, '7'],
    ['null', { appealType: null }, 'Post'],
    ['no appeal type', {}, 'Post'],
    ['no map', undefined, 'Post'],
  ])('reads %s', (_case, args, expected) => {
    expect(appealTypeArgument(args)).toBe(expected);
  });
});

describe('PermissionSuspendedController', () => {
  it('shows a temporary ban with both times and reports the page view', async () => {
    const c = await openPage({ appealType: 'PublishPost' });

    expect(askedFor()).toEqual([{ appealType: 'PublishPost' }]);
    expect(shown(c)).toEqual({
      title: 'Posting paused',
      reason: 'Spam',
      start: MEI_POST_BAN.start,
      end: MEI_POST_BAN.end,
      status: UserAppealStatus.noAppeal,
      canAppeal: true,
    });
    // The event is built from the controller's fields after the record was copied into them, so
    // its three flags describe what the page shows.
    expect(h.events()).toEqual([
      {
        name: 'permission_status_pv',
        params: {
          load_type: 0,
          appeal_type: 'PublishPost',
          appeal_status: 'NoAppeal',
          // Flags go out as 1 and 0.
          has_ban_reason: 1,
          has_ban_start_time: 1,
          has_ban_end_time: 1,
        },
      },
    ]);
  });

  it('drops the times of a permanent ban even when the record carries them', async () => {
    const c = await openPage({ appealType: 'PublishComment' });

    // The event flags are 0 as well, since they are computed from the cleared fields and not from
    // the record.
    expect([c.banType, c.banStartTime, c.banEndTime]).toEqual([BanType.permanent, null, null]);
    expect(h.events()[0]?.params).toMatchObject({ has_ban_start_time: 0, has_ban_end_time: 0 });
  });

  it('reads the appeal state from "status" when "appealStatus" is absent, and offers no appeal', async () => {
    const c = await openPage({ appealType: 'UpdateProfile' });

    expect([c.appealStatus, c.canAppeal]).toEqual([UserAppealStatus.appealFailed, false]);
    // The tap returns at its canAppeal guard, before it tracks a click or opens a route.
    await settle(c.appealOnTap());
    expect(h.nav.opened()).toEqual([]);
  });

  it('keeps its empty texts and the appeal without a record, and reports no page view', async () => {
    const c = await openPage();

    // Without arguments the request still goes out, with the default type; the missing record then
    // ends initData before its tracking call.
    expect(askedFor()).toEqual([{ appealType: 'Post' }]);
    expect([c.pageState, c.title, c.banReason, c.banStartTime, c.banEndTime, c.canAppeal]).toEqual([
      PageState.success,
      '',
      '',
      null,
      null,
      true,
    ]);
    expect(h.events()).toEqual([]);
  });

  it('shows the error state when the detail fails, and loads it on retry', async () => {
    // Fails one request only, so the second onInit below reaches the normal answer.
    demoWorld.fail({ path: DETAIL }, { code: 500, message: 'Busy, try later', times: 1 });

    const c = await openPage({ appealType: 'PublishPost' });
    expect([c.pageState, c.errorMessage]).toEqual([PageState.error, 'Busy, try later']);

    await settle(c.onInit());
    expect([c.pageState, c.title]).toEqual([PageState.success, 'Posting paused']);
  });

  // The answer is compared with true by identity: the text "true" and undefined both leave the
  // state unchanged.
  it.each([
    ['a submitted appeal', true, UserAppealStatus.appealing],
    ['leaving the form', undefined, UserAppealStatus.noAppeal],
    ['any other answer', 'true', UserAppealStatus.noAppeal],
  ])('after %s the state is %s', async (_case, result, status) => {
    const c = await openPage({ appealType: 'PublishPost' });

    // Not awaited here: the tap waits for the form's answer, which is given a few lines below, so
    // awaiting it first would never finish.
    const tapped = c.appealOnTap();
    await h.nav.settle();
    expect(h.nav.stack()).toEqual(['/permission_suspended', '/system_appeal']);
    expect(h.nav.navigator.currentPage?.arguments).toEqual({ appealType: 'PublishPost' });
    await h.nav.answer(result);
    await settle(tapped);

    expect([c.appealStatus, c.canAppeal]).toEqual([status, status === UserAppealStatus.noAppeal]);
    expect(h.events().map((e) => e.name)).toEqual(['permission_status_pv', 'permission_status_appeal_click']);
    // The click still says "NoAppeal" in the row that ends under review, because its parameters
    // are built before the form opens.
    expect(h.events()[1]?.params).toEqual({
      appeal_type: 'PublishPost',
      appeal_status: 'NoAppeal',
      has_ban_reason: 1,
      has_ban_start_time: 1,
      has_ban_end_time: 1,
    });
  });
});

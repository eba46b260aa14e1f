// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which the storage layer uploads with; MSW answers it from the demo world.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoading } from '@/app/widgets/app_loading';
import { installUploadDevice, pickScreenshots } from '@/app/widgets/appeal_submission_test_kit';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { AppealType } from '@/data/models/enums/appeal_type';
import { demoWorld } from '@/dev/node';
import type { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { setUpHarness, type RecordedEvent } from '@/test/harness';
import { MAX_STATEMENT_LENGTH, parseTargetId, SystemAppealController } from './system_appeal_controller';

/**
 * Undo functions from the upload device, run and emptied after each test.
 */
let restores: Array<() => void>;
let clock: FakeScheduler;
let files: MemoryFileStore;
let navigator: AppNavigator<LooseRouteMap>;
/**
 * Settles when the pushed form closes, with the value the controller hands to back().
 */
let result: Promise<unknown>;
let toasts: string[];
let events: () => RecordedEvent[];
/**
 * Overlay shows minus hides; 0 after a submission means that each show was matched by a hide.
 */
let loading: number;

/** Where the request log stood once the form was filled: the world keeps the viewer's session. */
let from = 0;
const requests = () => demoWorld.requests().slice(from);
const apiPaths = () => requests().map((r) => `${r.method} ${r.path}`);
const appealSent = () => requests().filter((r) => r.path === '/appeal/appeal');
/**
 * Screenshot uploads are the PUT requests; the certificate and the appeal itself are POSTs.
 */
const bucketWrites = () => requests().filter((r) => r.method === 'PUT');
const eventsNamed = (name: string) => events().filter((e) => e.name === name);
// The events go out without being awaited; they are recorded a few turns after the action.
const settledEvents = async (name: string) => {
  // Gives the un-awaited tracking calls their turns to finish before the log is read.
  await flushPromises();
  return eventsNamed(name);
};

beforeEach(async () => {
  const h = await setUpHarness({
    viewer: true,
    startAt: Date.UTC(2026, 11, 21, 9, 0, 0),
    navigator: { routes: ['/system_messages_detail', '/system_appeal'], stack: ['/system_messages_detail'] },
  });
  clock = h.clock;
  toasts = h.toasts();
  events = h.events;
  navigator = h.nav.navigator;
  ({ files, restores } = installUploadDevice());
  // Pushes the form so that a successful submission has a route to close. It is not awaited,
  // because the promise settles only when that route closes.
  result = navigator.toNamed('/system_appeal');
  await flushPromises();
  loading = 0;
  // The overlay is replaced by a counter, so nothing is drawn; void makes the replacement return
  // undefined.
  vi.spyOn(AppLoading, 'show').mockImplementation(() => void (loading += 1));
  vi.spyOn(AppLoading, 'hide').mockImplementation(() => void (loading -= 1));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the device changes last to first and leaves the array empty.
  while (restores.length > 0) restores.pop()?.();
});

/**
 * Calls initData directly, so these tests cover the form without the page-state handling of
 * onInit. The cast lets the tables pass arguments of the wrong shape.
 */
async function opened(
  args: unknown = { appealType: 'Post', targetId: '5101' },
): Promise<SystemAppealController> {
  const controller = new SystemAppealController(args as Record<string, unknown>);
  await controller.initData();
  return controller;
}

/**
 * Returns a form that is ready to submit, unless the statement is empty. Passing undefined as args
 * selects the default of opened(), the post 5101.
 */
async function filled(
  args?: unknown,
  statement = 'The photo is my own',
  pictures = 0,
): Promise<SystemAppealController> {
  const controller = await opened(args);
  controller.statementController.setText(statement);
  controller.toggleAgreed();
  await pickScreenshots(files, controller.imagePickerController, pictures);
  // Moves the log's start to this point as the last step, so requests() holds only what the
  // submission sends.
  from = demoWorld.requests().length;
  return controller;
}

describe('the route arguments', () => {
  // Covers precedence and conversion together: a null "targetId" gives way to "instanceId", -3.9
  // is cut to -3, and a text without a number becomes 0. The same values must reach both the
  // appeal and the page view.
  it.each([
    ['only "instanceId"', { instanceId: 77 }, 'Post', 77],
    ['both keys: "targetId" wins', { targetId: 31, instanceId: 77 }, 'Post', 31],
    ['"targetId" null: "instanceId"', { targetId: null, instanceId: 77 }, 'Post', 77],
    ['the ID as text', { targetId: '42' }, 'Post', 42],
    ['a text that is no number', { targetId: 'forty-two' }, 'Post', 0],
    ['a fraction, cut toward zero', { targetId: -3.9 }, 'Post', -3],
    ['an appeal type member', { appealType: AppealType.publishComment, targetId: 5 }, 'PublishComment', 5],
    ['an appeal type text', { appealType: 'Secret', targetId: 5 }, 'Secret', 5],
    ['no map at all', 'nonsense', 'Post', 0],
  ])('%s', async (_name, args, appealType, targetId) => {
    const controller = await filled(args);
    await controller.submitOnTap();
    expect(appealSent()[0].body).toMatchObject({ appealType, targetId });
    expect(await settledEvents('system_appeal_pv')).toEqual([
      {
        name: 'system_appeal_pv',
        params: { load_type: 0, appeal_type: appealType, target_id: targetId },
      },
    ]);
  });

  // The first ID lies above 2^53, where a plain number would round 9007199254740997 to
  // 9007199254740996; reading it as text keeps the last digit.
  it.each([
    ['9007199254740997', '9007199254740997'],
    [' 12 ', '12'],
    [12.7, '12'],
    [true, '0'],
    [null, '0'],
  ])('reads the ID %j as %s', (value, id) => {
    expect(parseTargetId(value)).toBe(id);
  });
});

describe('the form', () => {
  // The statement is not trimmed, so three blanks count as text and enable the button.
  it.each([
    ['no statement, ticked', '', true, false],
    ['a statement, not ticked', 'Mistake', false, false],
    ['a statement, ticked', 'Mistake', true, true],
    ['blanks only, ticked', '   ', true, true],
  ])('enables Submit with %s', async (_name, statement, ticked, enabled) => {
    const controller = await opened();
    controller.statementController.setText(statement);
    if (ticked) controller.toggleAgreed();
    expect(controller.isSubmitEnabled).toBe(enabled);
  });

  it('disables Submit again when the tick is removed, and holds the statement to 400', async () => {
    const controller = await opened();
    // 405 characters go in and 400 must remain in the mirrored statement.
    controller.statementController.setText('x'.repeat(MAX_STATEMENT_LENGTH + 5));
    expect(controller.statement).toHaveLength(MAX_STATEMENT_LENGTH);
    // Two toggles cancel out, so the form is unticked again although it has a statement.
    controller.toggleAgreed();
    controller.toggleAgreed();
    expect(controller.isSubmitEnabled).toBe(false);
  });
});

describe('submitting', () => {
  it('fetches a certificate even without screenshots and sends no "images" key', async () => {
    const controller = await filled(undefined, '  untrimmed  ');
    await controller.submitOnTap();

    // The order matters as well: the certificate comes first, and no upload lies between it and
    // the appeal.
    expect(apiPaths()).toEqual(['POST /common/upload/getCert', 'POST /appeal/appeal']);
    expect(requests()[0].body).toMatchObject({ scope: 'Post' });
    // The blanks around the statement must arrive unchanged.
    expect(appealSent()[0].body).toEqual({
      appealType: 'Post',
      targetId: 5101,
      appealReason: { text: '  untrimmed  ' },
    });
    // The form closed with true, which is what the page that opened it waits for.
    expect(await result).toBe(true);
    expect(navigator.stack).toEqual(['/system_messages_detail']);
    expect(toasts).toEqual(['Submitted successfully']);
    expect(loading).toBe(0);
  });

  it('compresses each screenshot to 720 on its shorter side and sends the keys in grid order', async () => {
    const controller = await filled(undefined, 'Mine', 2);
    const grid = controller.imagePickerController.realImageEntities;
    await controller.submitOnTap();

    const writes = bucketWrites();
    expect(writes).toHaveLength(2);
    const images = (appealSent()[0].body as { appealReason: { images: string[] } }).appealReason.images;
    // A bucket path is the image key with a leading slash, so cutting one character makes the two
    // comparable.
    expect(images).toEqual(writes.map((w) => w.path.slice(1)));
    // The key is also written back to the same image objects that were in the grid before the
    // submission.
    expect(images).toEqual(grid.map((image) => image.relativePath));
    // The pictures differ by one pixel in width, which shows that each keeps its own ratio: 1920 ×
    // 720 / 1080 gives 1280, and 1920 × 720 / 1081 gives 1278.8, rounded to 1279.
    expect(grid.map((image) => [image.width, image.height])).toEqual([
      [720, Math.round((1920 * 720) / 1080)],
      [720, Math.round((1920 * 720) / 1081)],
    ]);
    const click = (await settledEvents('system_appeal_submit_click'))[0].params;
    expect(click).toMatchObject({ appeal_type: 'Post', target_id: 5101, has_image: 1, is_agreed: 1 });
    const outcome = (await settledEvents('system_appeal_submit_result'))[0].params;
    expect(outcome).toMatchObject({ has_image: 1, is_success: 1, duration_ms: expect.any(Number) });
    expect(await result).toBe(true);
  });

  it('sends no appeal when a screenshot upload fails, shows the generic message and keeps the form', async () => {
    const controller = await filled(undefined, 'Mine', 2);
    // Only one upload fails, yet that is enough to hold back the whole appeal.
    demoWorld.fail({ method: 'PUT', path: '/post/*' }, { status: 500, times: 1 });
    const submitted = controller.submitOnTap();
    // The storage utility waits 2 s on the clock after a failed attempt.
    await vi.waitFor(() => expect(clock.pendingTimers).toBeGreaterThan(0));
    // Advanced only once a timer is pending; moving the clock earlier would pass before the wait
    // exists, and the submission would hang.
    await clock.advance(2_000);
    await submitted;

    expect(appealSent()).toEqual([]);
    expect(toasts).toEqual([commonNetworkErrorMsg()]);
    // The form stays on top with its statement, tick and pictures, so the user can submit again
    // without refilling it.
    expect(navigator.stack).toEqual(['/system_messages_detail', '/system_appeal']);
    expect(loading).toBe(0);
    expect(controller.statement).toBe('Mine');
    expect(controller.isAgreed).toBe(true);
    expect(controller.imagePickerController.realImageEntities).toHaveLength(2);
    expect(controller.isSubmitEnabled).toBe(true);
    const outcome = (await settledEvents('system_appeal_submit_result'))[0].params;
    expect(outcome).toMatchObject({ is_success: 0, error_message: expect.any(String) });
  });

  // A refusal from either request shows the server's own message, unlike a failed upload, which
  // shows the generic one.
  it.each([
    ['the certificate', { path: '/common/upload/getCert' }],
    ['the appeal', { path: '/appeal/appeal' }],
  ])('shows the refusal of %s and stays', async (_name, match) => {
    const controller = await filled();
    demoWorld.fail(match, { code: 500, message: 'Appeals are closed today' });
    await controller.submitOnTap();
    expect(toasts).toEqual(['Appeals are closed today']);
    expect(navigator.stack).toEqual(['/system_messages_detail', '/system_appeal']);
    // Proves that the submitting flag was cleared after the failure, since the button is disabled
    // while it is set.
    expect(controller.isSubmitEnabled).toBe(true);
  });

  it('sends one appeal for a double tap', async () => {
    const controller = await filled(undefined, 'Mine', 1);
    // Both calls start in the same turn. The first sets isSubmitting before its first await, so
    // the second already stops at the guard.
    await Promise.all([controller.submitOnTap(), controller.submitOnTap()]);
    expect(bucketWrites()).toHaveLength(1);
    expect(appealSent()).toHaveLength(1);
    expect(toasts).toEqual(['Submitted successfully']);
  });
});

// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which the storage layer uploads with; MSW answers it from the demo world.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoading } from '@/app/widgets/app_loading';
import { installUploadDevice, pickScreenshots } from '@/app/widgets/appeal_submission_test_kit';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { startClient } from '@/dev/handlers/session_kit';
import { NOT_SUSPENDED } from '@/dev/handlers/appeals';
import { demoWorld } from '@/dev/node';
import { BANNED_ID } from '@/dev/seed/users';
import type { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { setUpHarness } from '@/test/harness';
import { AccountAppealController, MAX_STATEMENT_LENGTH } from './account_appeal_controller';

/**
 * Undo functions handed over by installUploadDevice, run after each test.
 */
let restores: Array<() => void>;
let clock: FakeScheduler;
let files: MemoryFileStore;
let navigator: AppNavigator<LooseRouteMap>;
/**
 * What the appeal page was closed with. It stays pending while the page is open and settles with
 * the value given to back, so awaiting it before a successful submit would hang the test.
 */
let result: Promise<unknown>;
let toasts: string[];
/**
 * Balance of the loading overlay: each show adds one and each hide takes one away. Zero after a
 * submit means that the overlay is not left over the page.
 */
let loading: number;

const requests = () => demoWorld.requests();
const apiPaths = () => requests().map((r) => `${r.method} ${r.path}`);
const appealSent = () => requests().filter((r) => r.path === '/appeal/userAppeal');
/**
 * The appeal endpoints begin with /appeal/ as well, so the PUT method is what tells a picture
 * upload from the GET and POST calls.
 */
const bucketWrites = () => requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/appeal/'));

// The harness comes first because the clock, the toasts and the navigator are taken from it. The
// appeal page is then pushed without awaiting its result, which would not settle until the page
// closes; flushing is enough to let it open. The tests build their own controller, and it closes
// this page through the navigator.
beforeEach(async () => {
  const h = await setUpHarness({
    startAt: Date.UTC(2026, 11, 21, 9, 0, 0),
    navigator: { routes: ['/account_suspended', '/account_appeal'], stack: ['/account_suspended'] },
  });
  clock = h.clock;
  toasts = h.toasts();
  navigator = h.nav.navigator;
  ({ files, restores } = installUploadDevice());
  await startClient();
  result = navigator.toNamed('/account_appeal');
  await flushPromises();
  loading = 0;
  // From here the overlay is only counted, never drawn. The void makes the callback return
  // undefined although the addition has a value.
  vi.spyOn(AppLoading, 'show').mockImplementation(() => void (loading += 1));
  vi.spyOn(AppLoading, 'hide').mockImplementation(() => void (loading -= 1));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Takes the undo functions from the end, so what was installed last is undone first, and leaves
  // the array empty.
  while (restores.length > 0) restores.pop()?.();
});

/**
 * Runs initData by hand, since that step reads the user ID and starts mirroring the text field.
 * The default applies only when no argument is given: opened({}) really does test a route without
 * a user ID.
 */
async function opened(args: unknown = { userId: BANNED_ID }): Promise<AccountAppealController> {
  const controller = new AccountAppealController(args as Record<string, unknown>);
  await controller.initData();
  return controller;
}

/**
 * A form that is ready to submit. The reset comes last, so the request list holds only what the
 * submit sends, and a test that wants a failure has to arrange it after this call.
 */
async function filled(
  statement = 'Someone else used my phone',
  pictures = 0,
): Promise<AccountAppealController> {
  const controller = await opened();
  controller.statementController.setText(statement);
  controller.toggleConfirmed();
  await pickScreenshots(files, controller.imagePickerController, pictures);
  demoWorld.reset();
  return controller;
}

describe('the statement', () => {
  it('follows every change and stops at the limit', async () => {
    const controller = await opened();
    controller.statementController.setText('I');
    expect(controller.statement).toBe('I');
    controller.statementController.setText('I was ');
    expect(controller.statement).toBe('I was ');
    // Seven characters too many, 407 in all: the mirrored statement and the text field itself must
    // both be cut to 400, or the user would see text that is not sent.
    controller.statementController.setText('x'.repeat(MAX_STATEMENT_LENGTH + 7));
    expect(controller.statement).toHaveLength(MAX_STATEMENT_LENGTH);
    expect(controller.statementController.text).toHaveLength(MAX_STATEMENT_LENGTH);
  });

  // Each row gives the statement, whether the box is ticked and the expected state. Blanks count
  // as a statement because the controller compares with the empty string and does not trim.
  it.each([
    ['no statement, confirmed', '', true, false],
    ['a statement, not confirmed', 'Mistake', false, false],
    ['a statement, confirmed', 'Mistake', true, true],
    ['blanks only, confirmed', '   ', true, true],
  ])('enables Submit with %s', async (_name, statement, confirmed, enabled) => {
    const controller = await opened();
    controller.statementController.setText(statement);
    if (confirmed) controller.toggleConfirmed();
    expect(controller.isSubmitEnabled).toBe(enabled);
  });

  it('disables Submit again when the confirmation is unticked', async () => {
    const controller = await opened();
    controller.statementController.setText('Mistake');
    controller.toggleConfirmed();
    controller.toggleConfirmed();
    expect(controller.isSubmitEnabled).toBe(false);
  });
});

describe('submitting', () => {
  it('sends the statement as typed with no "images" key when nothing is attached', async () => {
    const controller = await filled('  Not me  ');
    await controller.submitOnTap();

    expect(apiPaths()).toEqual(['GET /appeal/getCertAppeal', 'POST /appeal/userAppeal']);
    expect(requests()[0].query).toEqual({ userId: BANNED_ID });
    const body = appealSent()[0].body as Record<string, unknown>;
    // Comparing the key list also fixes the order of the keys, which toEqual on the object
    // ignores.
    expect(Object.keys(body)).toEqual(['appealType', 'userId', 'appealReason']);
    expect(body).toEqual({ appealType: 'User', userId: BANNED_ID, appealReason: { reason: '  Not me  ' } });
    expect(toasts).toEqual(['Submitted successfully']);
    // The suspended screen takes exactly true as "an appeal was sent", so the value matters as
    // much as the closing of the page.
    expect(await result).toBe(true);
    expect(navigator.stack).toEqual(['/account_suspended']);
    expect(loading).toBe(0);
  });

  it('uploads each picture after the certificate and sends their keys in grid order', async () => {
    const controller = await filled('Not me', 2);
    // Taken before the submit, while relativePath is read from the entities afterwards. The
    // comparison therefore relies on the upload working on these same objects.
    const grid = controller.imagePickerController.realImageEntities;
    await controller.submitOnTap();

    const writes = bucketWrites();
    expect(writes).toHaveLength(2);
    expect(apiPaths()[0]).toBe('GET /appeal/getCertAppeal');
    expect(apiPaths().at(-1)).toBe('POST /appeal/userAppeal');
    const images = (appealSent()[0].body as { appealReason: { images: string[] } }).appealReason.images;
    expect(images).toEqual(grid.map((image) => image.relativePath));
    // A bucket path is the key with a leading slash, so slice(1) gives the key back. The order
    // matches as well, because the controller awaits one upload before it starts the next.
    expect(images).toEqual(writes.map((w) => w.path.slice(1)));
    for (const key of images) expect(key).toMatch(new RegExp(`^appeal/${BANNED_ID}/`));
    expect(toasts).toEqual(['Submitted successfully']);
    expect(await result).toBe(true);
  });

  it('sends no appeal when an upload fails, keeps the form, and goes through on the next try', async () => {
    const controller = await filled('Not me', 2);
    demoWorld.fail({ method: 'PUT', path: '/appeal/*' }, { status: 500, times: 1 });
    // Kept as a promise: the submit waits on the fake clock, which moves only when the test
    // advances it, so awaiting here would never end.
    const submitted = controller.submitOnTap();
    // The storage utility waits 2 s on the clock after a failed attempt.
    await vi.waitFor(() => expect(clock.pendingTimers).toBeGreaterThan(0));
    await clock.advance(2_000);
    await submitted;

    // The failed upload leaves the loop by its exception, so the call that sends the appeal is
    // never reached. The assertions after this check that the page, the text, the tick and both
    // pictures survive for another try.
    expect(appealSent()).toEqual([]);
    expect(toasts).toEqual([commonNetworkErrorMsg()]);
    expect(navigator.stack).toEqual(['/account_suspended', '/account_appeal']);
    expect(loading).toBe(0);
    expect(controller.statement).toBe('Not me');
    expect(controller.confirmed).toBe(true);
    expect(controller.imagePickerController.realImageEntities).toHaveLength(2);
    expect(controller.isSubmitEnabled).toBe(true);

    demoWorld.reset();
    await controller.submitOnTap();
    // The failure struck the first picture and the second was never started, so the retry writes
    // both.
    expect(bucketWrites()).toHaveLength(2);
    expect(appealSent()).toHaveLength(1);
    expect(toasts.at(-1)).toBe('Submitted successfully');
    expect(await result).toBe(true);
  });

  // One row fails the first request and the other the last. Both end in the same catch block, so
  // the server's message is shown, the page stays open and Submit works again.
  it.each([
    ['the certificate', { path: '/appeal/getCertAppeal' }],
    ['the appeal', { path: '/appeal/userAppeal' }],
  ])('shows the refusal of %s and stays', async (_name, match) => {
    const controller = await filled();
    demoWorld.fail(match, { code: 500, message: 'Appeals are closed today' });
    await controller.submitOnTap();
    expect(toasts).toEqual(['Appeals are closed today']);
    expect(navigator.stack).toEqual(['/account_suspended', '/account_appeal']);
    expect(controller.isSubmitEnabled).toBe(true);
  });

  // A missing user ID becomes an empty string and is still sent with the certificate request. The
  // demo server refuses it, and that refusal ends the submit before any appeal goes out.
  it('asks for a certificate with an empty user ID when none was passed', async () => {
    const controller = await opened({});
    controller.statementController.setText('Not me');
    controller.toggleConfirmed();
    await controller.submitOnTap();
    expect(requests()[0].query).toEqual({ userId: '' });
    expect(toasts).toEqual([NOT_SUSPENDED]);
    expect(appealSent()).toEqual([]);
  });

  it('sends one appeal for a double tap', async () => {
    const controller = await filled('Not me', 1);
    const first = controller.submitOnTap();
    // The first call sets isSubmitting before its first await, so this second call already finds
    // Submit disabled and returns without sending anything.
    const second = controller.submitOnTap();
    await Promise.all([first, second]);
    expect(apiPaths().filter((p) => p === 'GET /appeal/getCertAppeal')).toHaveLength(1);
    expect(bucketWrites()).toHaveLength(1);
    expect(appealSent()).toHaveLength(1);
    expect(toasts).toEqual(['Submitted successfully']);
  });
});

/*
 * Exercises the invitation gate against the demo world's server, with storage in memory and a
 * clock that the tests move by hand. Queued faults shape the server's answers, and the outcome is
 * read from the stored flag, the number of config requests and the navigator's stack. Two kinds of
 * waiting alternate: vi.waitFor lets promise-driven work such as requests and navigation finish,
 * and clock.advance releases the service's delays. The order matters, because a delay has to be
 * pending before the clock is moved past it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { demoWorld } from '@/dev/node';
import { DEMO_INVITE_CODE } from '@/dev/handlers/common';
import { startClient } from '@/dev/handlers/session_kit';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { INVITE_CODE_VERIFIED_KEY, InviteCodeService } from './invite_code_service';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { installFakeClock } from '@/test/fake_clock';
import { standInNavigator } from '@/test/harness';
import { StorageService } from './storage_service';

const CONFIG = { path: '/common/invite/config' };
/**
 * The service opens the gate for a boolean true in enabled; the code and message fields make up
 * the usual success envelope.
 */
const GATE_ON = '{"code":200,"message":"success","data":{"enabled":true}}';

let clock: FakeScheduler;
let storage: StorageService;

/** The app's navigator from now on, its pages opened in order. */
async function navigatorOn(...stack: string[]): Promise<AppNavigator<LooseRouteMap>> {
  const nav = await standInNavigator({ routes: ['/home', '/invite_code'], stack, locator });
  // Confirms the starting stack, so that a later difference can be put down to the service.
  expect(nav.stack()).toEqual(stack);
  return nav.navigator;
}

/**
 * A function, so each call counts afresh. The exact totals expected below need the request list to
 * hold no config requests from an earlier test.
 */
const configRequests = () => demoWorld.requests().filter((r) => r.path === CONFIG.path).length;

/** Waits until the given try has failed and its retry is waiting. */
async function untilFailed(logs: CapturedLogs, attempt: number): Promise<void> {
  // The service logs the failure and starts its delay in the same synchronous stretch, so once the
  // line is seen the delay is pending. Advancing the clock earlier would use up time before the
  // delay began. The exact length also catches a try too many.
  await vi.waitFor(() =>
    expect(logs.lines().filter((l) => l.includes('get invite config error on attempt'))).toHaveLength(
      attempt,
    ),
  );
}

beforeEach(async () => {
  // Installed before the client starts, so delays begun from here on follow the test's clock.
  clock = installFakeClock();
  await startClient();
  // Registered in the locator because the service reaches storage through StorageService.instance;
  // the variable lets the tests look at the same store.
  storage = locator.put(
    StorageService,
    await new StorageService({ backend: new MemoryKeyValueBackend(), files: new MemoryFileStore() }).init(),
  );
});

describe('InviteCodeService check', () => {
  it('stores verified for good when the gate is off, and asks no more', async () => {
    const service = new InviteCodeService();
    service.startBackgroundCheck();
    // The check clears this property when it ends, so the promise has to be picked up while the
    // check is still running.
    await service.runningCheck;
    expect(storage.read(INVITE_CODE_VERIFIED_KEY)).toBe(true);
    expect(service.isVerified).toBe(true);
    service.startBackgroundCheck();
    // The stored flag makes startBackgroundCheck return before it creates a promise; null shows
    // that no second check began.
    expect(service.runningCheck).toBeNull();
    expect(configRequests()).toBe(1);
  });

  // isVerified compares with === true, so neither false nor the text 'true' passes.
  it.each([
    ['a stored false', false],
    ['a stored text', 'true'],
  ])('does not count %s as verified', async (_case, stored) => {
    await storage.write(INVITE_CODE_VERIFIED_KEY, stored);
    expect(new InviteCodeService().isVerified).toBe(false);
  });

  it('retries 10 s apart while the network is down, then opens the gate', async () => {
    const logs = captureLogs();
    const navigator = await navigatorOn('/home');
    // The newest fault answers first.
    demoWorld.fail(CONFIG, { rawBody: GATE_ON, times: 1 });
    // Queued last, so it answers first: tries one to three get 503 and the fourth gets GATE_ON.
    // The requests fall at 0, 10, 20 and 30 seconds.
    demoWorld.fail(CONFIG, { status: 503, times: 3 });
    const service = new InviteCodeService();
    service.startBackgroundCheck();
    for (let tries = 1; tries <= 3; tries++) {
      await untilFailed(logs, tries);
      // One millisecond short of the 10,000 ms delay, so the count must not have moved; the single
      // millisecond that follows releases the retry.
      await clock.advance(9_999);
      expect(configRequests()).toBe(tries);
      await clock.advance(1);
    }
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/invite_code']));
    expect(configRequests()).toBe(4);
    expect(service.shouldShowInviteCode).toBe(true);
    // An open gate stores nothing, so the question is asked again at the next check.
    expect(storage.read(INVITE_CODE_VERIFIED_KEY)).toBeUndefined();
  });

  it('stops after 11 tries, counting an answer without a boolean switch as a failed one', async () => {
    // Without a times limit this keeps answering once the single malformed reply, queued after it,
    // is used up.
    demoWorld.fail(CONFIG, { status: 500 });
    demoWorld.fail(CONFIG, {
      rawBody: '{"code":200,"message":"success","data":{"enabled":"yes"}}',
      times: 1,
    });
    const logs = captureLogs();
    const service = new InviteCodeService();
    service.startBackgroundCheck();
    // The service counts from 0 to 10, which makes 11 tries. After the eleventh it returns without
    // a delay, so the last advance releases nothing.
    for (let tries = 1; tries <= 11; tries++) {
      await untilFailed(logs, tries);
      await clock.advance(10_000);
    }
    // Room for six more retries at 10 seconds apart, had the loop gone on.
    await clock.advance(60_000);
    // Shows that the first try failed over the enabled field and not with the 500 meant for the
    // later ones.
    expect(logs.lines().find((l) => l.includes('attempt 1:'))).toMatch(/enabled/);
    expect(configRequests()).toBe(11);
    expect(service.runningCheck).toBeNull();
    expect(service.isVerified).toBe(false);
  });

  it('waits in 100 ms steps for a navigator, then replaces the stack', async () => {
    demoWorld.fail(CONFIG, { rawBody: GATE_ON, times: 1 });
    const service = new InviteCodeService();
    service.startBackgroundCheck();
    await vi.waitFor(() => expect(service.shouldShowInviteCode).toBe(true));
    // Polls fall at 100, 200 and 300 ms and find no navigator; the next is due at 400.
    await clock.advance(350);
    const navigator = await navigatorOn('/home');
    expect(navigator.stack).toEqual(['/home']);
    // Moves the clock from 350 to 450 ms, past the poll at 400 that finds the navigator.
    await clock.advance(100);
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/invite_code']));
  });

  it('pushes nothing when the gate screen is already on top', async () => {
    const navigator = await navigatorOn('/home', '/invite_code');
    // The spy proves that no replacement was even requested, which the unchanged stack alone would
    // show less directly.
    const replace = vi.spyOn(navigator, 'offAllNamed');
    demoWorld.fail(CONFIG, { rawBody: GATE_ON, times: 1 });
    const service = new InviteCodeService();
    service.startBackgroundCheck();
    // The check awaits the navigation step as well, so nothing is left to wait for afterwards.
    await service.runningCheck;
    expect(replace).not.toHaveBeenCalled();
    expect(navigator.stack).toEqual(['/home', '/invite_code']);
  });
});

describe('InviteCodeService.verify', () => {
  it('stores verified for an accepted code', async () => {
    await new InviteCodeService().verify(DEMO_INVITE_CODE);
    expect(storage.read(INVITE_CODE_VERIFIED_KEY)).toBe(true);
    expect(demoWorld.requests().at(-1)).toMatchObject({
      method: 'POST',
      path: '/common/invite/verify',
      body: { code: DEMO_INVITE_CODE },
    });
  });

  it('passes a refusal on and changes nothing', async () => {
    const service = new InviteCodeService();
    // The rejection leaves verify before its storage write, which is why the key is still absent
    // below.
    await expect(service.verify('0000')).rejects.toThrow('This invitation code is not valid');
    expect(storage.read(INVITE_CODE_VERIFIED_KEY)).toBeUndefined();
  });
});

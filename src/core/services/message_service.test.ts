/*
 * Drives MessageService on a fake clock against the demo server: the five-second poll, what a
 * failure leaves behind, and the clearing of counters. Asks made by the service and requests that
 * arrive are counted apart, because an ask is seen before its request lands. Advancing the clock
 * fires the ticks while their answers settle later, hence the waits with vi.waitFor.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { REPORT_MESSAGE_ID } from '@/dev/seed/messages';
import { toasts } from '@/test/ui_port_recorders';
import { installFakeClock } from '@/test/fake_clock';
import { MessageService } from './message_service';

const ALL_MESSAGE = { method: 'GET', path: '/message/allMessage' };
const [ava] = demoWorld.accounts;

let clock: FakeScheduler;
let service: MessageService;
let asks: MockInstance;
let debugLines: string[];

/** Requests that reached the server. */
const served = () => demoWorld.requests().filter((r) => r.path === ALL_MESSAGE.path).length;

/**
 * Reads all four counters through the observable message, so it serves both for assertions and as
 * the tracked expression of a reaction.
 */
const counts = () => {
  const message = service.homeMessage;
  return message === null
    ? null
    : {
        total: message.unreadCount,
        system: message.unreadSystemCount,
        activity: message.unreadActivityCount,
        interaction: message.unreadInteractionCount,
      };
};

/** A server answer with exactly these counters. */
const answering = (data: Record<string, number>) =>
  demoWorld.fail(ALL_MESSAGE, { rawBody: JSON.stringify({ code: 200, message: 'success', data }) });

beforeEach(async () => {
  clock = installFakeClock();
  await startClient();
  service = new MessageService();
  // Counted when the service asks, not when the request lands, so a tick is seen at once.
  asks = vi.spyOn(ApiMessageProvider.to, 'allMessage');
  debugLines = [];
  // The service prints a line here when a fetch fails, so the collected lines show that a failed
  // ask has reached its catch block.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});

afterEach(() => {
  // Cancels the poll, if one runs, so its ticks don't reach into the next test. Closing twice does
  // no harm, as the timer is null by then.
  service.onClose();
});

describe('MessageService poll', () => {
  it('is idle after init and asks at once and then every 5 seconds; a second start keeps the one timer', async () => {
    await logIn(ava);
    expect(await service.init()).toBe(service);
    // Long enough for twelve ticks, had init started the poll.
    await clock.advance(60_000);
    expect(asks).not.toHaveBeenCalled();

    service.startHomeMessageRefreshTimer();
    // The first call has set the timer by the time it returns, so this one stops at the null check
    // and neither fetches nor adds an interval.
    service.startHomeMessageRefreshTimer();
    // The first ask waits only for the message centre's code to load.
    await vi.waitFor(() => expect(asks).toHaveBeenCalledTimes(1));
    expect(clock.pendingTimers).toBe(1);
    await vi.waitFor(() => expect(counts()).toEqual({ total: 3, system: 2, activity: 1, interaction: 0 }));

    // One millisecond short of the interval, then exactly on it, which pins the tick to 5,000 ms.
    await clock.advance(4_999);
    expect(asks).toHaveBeenCalledTimes(1);
    await clock.advance(1);
    expect(asks).toHaveBeenCalledTimes(2);
    await clock.advance(5_000);
    expect(asks).toHaveBeenCalledTimes(3);
    await vi.waitFor(() => expect(served()).toBe(3));
  });

  it('skips the ticks that fall while a 12-second answer is awaited', async () => {
    await logIn(ava);
    demoWorld.fail(ALL_MESSAGE, { delayMs: 12_000, times: 1 });
    service.startHomeMessageRefreshTimer();
    // The poll, the request's time-out and the slow answer's delay, which starts when the request lands.
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(3));

    // The ticks at 5 and 10 seconds find the fetch still running and return without asking. The
    // answer comes at 12 seconds, and the tick at 15 seconds is the next to ask.
    await clock.advance(5_000);
    await clock.advance(5_000);
    expect(asks).toHaveBeenCalledTimes(1);
    expect(service.homeMessage).toBeNull();

    await clock.advance(2_000);
    await vi.waitFor(() => expect(counts()?.total).toBe(3));
    expect(asks).toHaveBeenCalledTimes(1);

    await clock.advance(3_000);
    expect(asks).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(served()).toBe(2));
  });

  it('follows the server and tells its readers at every change', async () => {
    await logIn(ava);
    const totals: Array<number | null | undefined> = [];
    // A reaction does not report the value it starts with, so the list begins with the change from
    // undefined to 3. An answer with an unchanged total adds nothing.
    const stop = reaction(
      () => service.homeMessage?.unreadCount,
      (total) => totals.push(total),
    );
    service.startHomeMessageRefreshTimer();
    await vi.waitFor(() => expect(counts()?.total).toBe(3));

    // Opening a notice marks it read on the server.
    await ApiMessageProvider.to.getMessageDetail(REPORT_MESSAGE_ID as Int64);
    await clock.advance(5_000);
    await vi.waitFor(() => expect(counts()).toEqual({ total: 2, system: 1, activity: 1, interaction: 0 }));
    expect(totals).toEqual([3, 2]);
    stop();
  });

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a refusal', { code: 451, message: 'Busy' }],
    ['a truncated body', { rawBody: '{"code":200,"data":{"unreadCount":' }],
  ])(
    'keeps the last counters through %s, without a toast, and takes the next answer',
    async (_case, answer) => {
      await logIn(ava);
      service.startHomeMessageRefreshTimer();
      await vi.waitFor(() => expect(counts()?.total).toBe(3));
      // Kept for its identity: a stored answer is a new object even when its numbers are the same,
      // so comparing references tells an untouched message from a refetched one.
      const before = service.homeMessage;

      demoWorld.fail(ALL_MESSAGE, { ...answer, times: 1 });
      await clock.advance(5_000);
      // Waiting for the log line makes sure the ask has already failed; checked sooner, the
      // unchanged message would prove nothing.
      await vi.waitFor(() =>
        expect(debugLines.some((l) => l.startsWith('Failed to fetch messages: '))).toBe(true),
      );
      expect(service.homeMessage).toBe(before);
      expect(toasts.messages).toEqual([]);

      // The in-flight flag is released after a failure too, so this tick asks again.
      await clock.advance(5_000);
      await vi.waitFor(() => expect(service.homeMessage).not.toBe(before));
      expect(counts()?.total).toBe(3);
    },
  );

  it('goes on polling after log-out without changing the counters, and stops when the service is removed', async () => {
    const session = await logIn(ava);
    locator.put(MessageService, service, { permanent: true });
    service.startHomeMessageRefreshTimer();
    await vi.waitFor(() => expect(counts()?.total).toBe(3));
    const before = service.homeMessage;

    // Logging out does not touch the timer: the next tick still sends a request, which fails and
    // leaves one debug line.
    await ApiUserProvider.to.logout();
    await clock.advance(5_000);
    await vi.waitFor(() => expect(served()).toBe(2));
    await vi.waitFor(() => expect(debugLines).toHaveLength(1));
    expect(debugLines[0]).toMatch(/^Failed to fetch messages: /);
    // The error text goes through redactText before it is printed, and the session token must not
    // survive in it.
    expect(debugLines[0]).not.toContain(session.token);
    expect(service.homeMessage).toBe(before);

    // Removal has to lead to onClose, the one place that cancels the interval; otherwise the 60
    // seconds below would bring twelve more ticks.
    locator.delete(MessageService, undefined, true);
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(60_000);
    expect(asks).toHaveBeenCalledTimes(2);
  });
});

describe('MessageService clearing', () => {
  // Takes the expected values in the order total, system, activity, interaction and gives them the
  // shape that counts returns.
  const counters = (total: number | null, system: number | null, activity: number, interaction: number) => ({
    total,
    system,
    activity,
    interaction,
  });

  // A row holds the server's counters, the method to call and the result. Clearing 3 system
  // messages from a total of 7 leaves 7 - 3 = 4, and clearing 5 from a total of 2 leaves -3. A
  // missing count takes 0 off the total; a missing total starts from 0, so clearing 3 gives -3.
  it.each([
    [
      'system',
      { unreadCount: 7, unreadSystemCount: 3, unreadActivityCount: 2, unreadInteractionCount: 1 },
      'clearUnreadSystemCount',
      counters(4, 0, 2, 1),
    ],
    [
      'activity',
      { unreadCount: 7, unreadSystemCount: 3, unreadActivityCount: 2, unreadInteractionCount: 1 },
      'clearUnreadActivityCount',
      counters(5, 3, 0, 1),
    ],
    [
      'interaction',
      { unreadCount: 7, unreadSystemCount: 3, unreadActivityCount: 2, unreadInteractionCount: 1 },
      'clearUnreadInteractionCount',
      counters(6, 3, 2, 0),
    ],
    [
      'a counter above the total',
      { unreadCount: 2, unreadSystemCount: 5, unreadActivityCount: 0, unreadInteractionCount: 0 },
      'clearUnreadSystemCount',
      counters(-3, 0, 0, 0),
    ],
    [
      'a counter the server left out',
      { unreadCount: 7, unreadActivityCount: 1, unreadInteractionCount: 0 },
      'clearUnreadSystemCount',
      counters(7, 0, 1, 0),
    ],
    [
      'with the total left out',
      { unreadSystemCount: 3, unreadActivityCount: 1, unreadInteractionCount: 0 },
      'clearUnreadSystemCount',
      counters(-3, 0, 1, 0),
    ],
  ] as const)('clears %s and tells the readers', async (_case, data, clear, after) => {
    await logIn(ava);
    answering(data);
    // The clock stands still in this test, so no later tick overwrites the cleared counters with a
    // new answer.
    service.startHomeMessageRefreshTimer();
    await vi.waitFor(() => expect(service.homeMessage).not.toBeNull());
    const seen: unknown[] = [];
    // Started after the first answer, so it records the clear alone. counts builds a new object at
    // each run, so every replacement of the message adds an entry; a single one means the total
    // and the counter changed together.
    const stop = reaction(counts, (now) => seen.push(now));

    // The const assertion on the table keeps the method names literal, which lets this index
    // type-check.
    service[clear]();

    expect(counts()).toEqual(after);
    expect(seen).toEqual([after]);
    stop();
  });

  it('does nothing before the first answer', () => {
    // With no message there is nothing to subtract from, and a clear must not make one up.
    service.clearUnreadSystemCount();
    service.clearUnreadActivityCount();
    service.clearUnreadInteractionCount();
    expect(service.homeMessage).toBeNull();
  });
});

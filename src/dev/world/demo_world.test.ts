/*
 * Runs a small test area inside the demo world and checks the world from the client's side.
 * Requests go out through `fetch`, or once straight into `receive`, and the results are read from
 * the answers and from `demoWorld` itself: its log, faults, holds, reset and fallback answer.
 * `demoWorld` is shared by the whole file, and the tests expect an empty log and a count of 0 at
 * their start. The counter doubles as a record of order, since each POST answers with the total
 * right after its own addition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '@/core/constants/api_host';
import { installScheduler } from '@/core/base/scheduler';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { demoWorld, useDemoAreas } from '@/dev/node';
import { MEDIA_HOST } from '@/dev/seed/banners';
import type { DemoArea } from './demo_area';
import { defineState } from './demo_world';
import { api, ok, refuse } from './envelope';

// A test-only area: a counter that POST /probe/count moves, read back by GET /probe/count.
const probeState = defineState('probe', () => ({ count: 0 }));

const probeArea: DemoArea = {
  name: 'probe',
  // The state is looked up inside each handler rather than once for the area, so an answer
  // reflects the state at that moment, including after a reset has reseeded it.
  handlers: (world) => [
    api.get('/probe/count', () => ok({ count: world.state(probeState).count })),
    api.post('/probe/count', async ({ request }) => {
      const { by } = (await request.json()) as { by?: number };
      // The cast above checks nothing at run time. Without this test a `by` sent as the text "1"
      // would turn a count of 0 into the text "01".
      if (typeof by !== 'number') return refuse(451, 'by is missing');
      // Nothing is awaited between the addition and the answer, so no other request can slip in
      // between and the total returned is the one this request produced. The hold tests rely on
      // that.
      world.state(probeState).count += by;
      return ok({ count: world.state(probeState).count });
    }),
  ],
};

/**
 * The path is simply appended to the base, so it must begin with a slash and carry its own query.
 */
function send(path: string, init?: RequestInit): Promise<Response> {
  return fetch(apiBaseUrl() + path, init);
}

/**
 * The JSON content type matters to the log as well: a body sent this way is logged as parsed data,
 * while a `text/plain` body stays a string.
 */
function postJson(path: string, body: unknown): Promise<Response> {
  return send(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Gives the whole envelope, not the bare number, and ignores the HTTP status. An answer that is
 * not JSON makes it reject.
 */
async function count(): Promise<unknown> {
  return (await (await send('/probe/count')).json()) as unknown;
}

beforeEach(() => {
  useDemoAreas(probeArea);
});

describe('the request log', () => {
  it('keeps each request as plain data, in order, without host or base path', async () => {
    await postJson('/probe/count?from=feed&page=2', { by: 3, tags: ['a'] });
    // A bare plus sign in a form body means a space, so it is sent as `%2B` and expected back as
    // `+`.
    await send('/probe/form', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', 'X-Trace-Id': 'T-1' },
      body: 'phone=%2B12025550143&code=246810',
    });
    await send('/probe/count?lang=en');
    await send('/probe/note', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'hello' });

    const log = demoWorld.requests();
    // Query and form values stay text (`page` is '2'), JSON keeps its types (`by` is 3), and a
    // request without a body logs null.
    expect(log.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', '/probe/count', { from: 'feed', page: '2' }, { by: 3, tags: ['a'] }],
      ['POST', '/probe/form', {}, { phone: '+12025550143', code: '246810' }],
      ['GET', '/probe/count', { lang: 'en' }, null],
      ['POST', '/probe/note', {}, 'hello'],
    ]);
    // Header names come back in lower case, however they were sent.
    expect(log[1].headers).toMatchObject({ 'x-trace-id': 'T-1' });
  });

  it('keeps a malformed JSON body as the text sent', async () => {
    // The probe area has no route for this path, yet the request must still be logged.
    await send('/probe/raw', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"by":',
    });
    expect(demoWorld.requests()[0].body).toBe('{"by":');
  });

  it('hands out copies, so a test cannot rewrite what was sent', async () => {
    await postJson('/probe/count', { by: 1 });
    // Changes the object from one call; the next call must not show the 99.
    (demoWorld.requests()[0].body as { by: number }).by = 99;
    expect(demoWorld.requests()[0].body).toEqual({ by: 1 });
  });

  it('logs a request at once, and gives its body once it has been read', async () => {
    // The stream's constructor runs `start` synchronously, so this is assigned before anything
    // below can call it.
    let sendRest!: () => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"by":'));
        sendRest = () => {
          controller.enqueue(new TextEncoder().encode('4}'));
          controller.close();
        };
      },
    });
    // A stream as request body needs `duplex: 'half'`. The cast lets the option past the type
    // check.
    const request = new Request(apiBaseUrl() + '/probe/count', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    // Not awaited: the area cannot answer until the body is complete, and the rest is sent only
    // further down. The log is read without any await in between, which shows that the entry is
    // made synchronously.
    void demoWorld.receive(request);
    expect(demoWorld.requests()).toMatchObject([{ path: '/probe/count', body: null }]);

    // Asked for before the rest is sent, so the promise has to wait for the body. Awaiting it here
    // would hang the test.
    const read = demoWorld.requestsRead();
    sendRest();
    expect(await read).toMatchObject([{ path: '/probe/count', body: { by: 4 } }]);
  });

  it('still lets the area read the body it logged', async () => {
    // A request body can be read only once, so logging it must leave the handler a readable one.
    const response = await postJson('/probe/count', { by: 2 });
    expect(await response.json()).toEqual({ code: 200, message: 'success', data: { count: 2 } });
  });
});

describe('faults', () => {
  it('answers the next `times` matching requests, then the world answers again', async () => {
    // The HTTP status and the envelope's `code` are set separately, here 503 and 500.
    demoWorld.fail({ path: '/probe/count' }, { status: 503, code: 500, message: 'Busy', times: 2 });

    const answers = [];
    for (let i = 0; i < 3; i += 1) {
      const response = await send('/probe/count');
      answers.push([response.status, await response.json()]);
    }
    expect(answers).toEqual([
      [503, { code: 500, message: 'Busy', data: null }],
      [503, { code: 500, message: 'Busy', data: null }],
      [200, { code: 200, message: 'success', data: { count: 0 } }],
    ]);
  });

  it('answers every matching request when `times` is absent', async () => {
    demoWorld.fail({ path: '/probe/count' }, { code: 401, message: 'Log in again' });
    for (let i = 0; i < 3; i += 1) {
      expect(await count()).toEqual({ code: 401, message: 'Log in again', data: null });
    }
  });

  // The star spans several segments but needs the slash before it, so `/probe` and `/probex` are
  // missed. A pattern without a star must match the whole path.
  it.each([
    ['/probe/*', 'GET', '/probe/count', true],
    ['/probe/*', 'GET', '/probe/a/b', true],
    ['/probe/*', 'GET', '/probe', false],
    ['/probe/*', 'GET', '/probex', false],
    ['/probe/count', 'GET', '/probe/count/1', false],
  ])('path %s catches %s %s: %s', async (pattern, method, path, caught) => {
    // `/probe/a/b` has no route, so a 500 there shows that faults are tried before the area's
    // routes.
    demoWorld.fail({ path: pattern }, { status: 500 });
    const response = await send(path, { method });
    expect(response.status === 500).toBe(caught);
  });

  it('catches only the method it names', async () => {
    // The method is given in lower case and must still match POST.
    demoWorld.fail({ method: 'post', path: '/probe/count' }, { code: 452, message: 'Sensitive' });
    expect(await count()).toMatchObject({ code: 200 });
    expect(await (await postJson('/probe/count', { by: 1 })).json()).toMatchObject({ code: 452 });
  });

  it('lets the newest fault win where two match', async () => {
    demoWorld.fail({ path: '/probe/*' }, { code: 500, message: 'old' });
    // Used up after one answer, which uncovers the older, unlimited fault for the second request.
    demoWorld.fail({ path: '/probe/count' }, { code: 403, message: 'new', times: 1 });
    expect(await count()).toMatchObject({ message: 'new' });
    expect(await count()).toMatchObject({ message: 'old' });
  });

  it('sends a raw body unchanged', async () => {
    const truncated = '{"code":200,"message":"success","data":{"cou';
    demoWorld.fail({ path: '/probe/count' }, { rawBody: truncated });
    const response = await send('/probe/count');
    expect([response.status, await response.text()]).toEqual([200, truncated]);
  });

  it.each([
    [{ times: 0 }, /times/],
    [{ status: 99 }, /status/],
    [{ status: 204, code: 500 }, /body/],
    [{ delayMs: -1 }, /delayMs/],
  ])('refuses the impossible answer %o when asked', (answer, error) => {
    // The error must come from `fail` itself, not from a later request. A 204 answer may have no
    // body, so it cannot carry an envelope with a `code`.
    expect(() => demoWorld.fail({ path: '/probe/count' }, answer)).toThrow(error);
  });
});

describe('delays', () => {
  let fake: FakeScheduler;
  let restore: () => void;

  beforeEach(() => {
    fake = new FakeScheduler();
    restore = installScheduler(fake);
  });

  afterEach(() => restore());

  // Lets a test ask whether the answer has come without waiting for it. A rejection counts as
  // settled too.
  function track(response: Promise<Response>): { settled: () => boolean } {
    let settled = false;
    void response.then(
      () => (settled = true),
      () => (settled = true),
    );
    return { settled: () => settled };
  }

  // Waits until the world has received the request and started its delay.
  const delayStarted = () => vi.waitFor(() => expect(fake.pendingTimers).toBe(1));

  it('answers a delayed fault only once the delay has passed', async () => {
    demoWorld.fail({ path: '/probe/count' }, { code: 500, message: 'Late', delayMs: 3000 });
    const response = send('/probe/count');
    const state = track(response);
    // Time advanced before the timer exists would not count towards the delay.
    await delayStarted();

    await fake.advance(2999);
    expect(state.settled()).toBe(false);
    await fake.advance(1);
    expect(await (await response).json()).toEqual({ code: 500, message: 'Late', data: null });
  });

  it('lets a delay-only fault go on to the world after the wait', async () => {
    demoWorld.fail({ path: '/probe/count' }, { delayMs: 1000 });
    const response = send('/probe/count');
    const state = track(response);
    await delayStarted();

    await fake.advance(999);
    expect(state.settled()).toBe(false);
    await fake.advance(1);
    expect(await (await response).json()).toEqual({ code: 200, message: 'success', data: { count: 0 } });
  });

  it('lets the client give up during a delay', async () => {
    demoWorld.fail({ path: '/probe/count' }, { code: 500, delayMs: 20_000 });
    const client = new AbortController();
    const response = send('/probe/count', { signal: client.signal });
    await delayStarted();

    client.abort();
    await expect(response).rejects.toThrow(/abort/i);
    // Giving up must also cancel the world's timer, not just reject the client's promise.
    expect(fake.pendingTimers).toBe(0);
  });
});

describe('holds', () => {
  // Each answer's count tells which POST the world handled when; `by` tells which request it was.
  function bump(by: number, signal?: AbortSignal): Promise<unknown> {
    return send('/probe/count', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ by }),
      signal,
    }).then((response) => response.json());
  }

  // A request reaches the world some time after `fetch` is called. Waiting for the held number
  // after each one fixes their order of arrival.
  const waiting = (holdId: number, n: number) => vi.waitFor(() => expect(demoWorld.held(holdId)).toBe(n));

  it('lets held requests go on oldest first, `count` at a time, and keeps the hold open', async () => {
    const holdId = demoWorld.hold({ method: 'POST', path: '/probe/*' });
    const answers: unknown[] = [];
    const first = bump(1).then((a) => answers.push(a));
    await waiting(holdId, 1);
    const second = bump(10).then((a) => answers.push(a));
    await waiting(holdId, 2);
    const third = bump(100).then((a) => answers.push(a));
    await waiting(holdId, 3);
    expect(answers).toEqual([]);

    expect(demoWorld.release(holdId, 2)).toBe(2);
    await Promise.all([first, second]);
    expect(demoWorld.held(holdId)).toBe(1);
    // Released one after the other, the oldest first: the world added 1, then 10.
    expect(answers).toEqual([
      { code: 200, message: 'success', data: { count: 1 } },
      { code: 200, message: 'success', data: { count: 11 } },
    ]);

    // Still open: a later request waits too, behind the one left.
    const fourth = bump(1000);
    await waiting(holdId, 2);
    // Lets the request adding 100 go, giving 11 + 100 = 111; the one adding 1000 stays.
    expect(demoWorld.release(holdId, 1)).toBe(1);
    await third;
    expect(answers[2]).toMatchObject({ data: { count: 111 } });
    expect(demoWorld.held(holdId)).toBe(1);

    expect(demoWorld.release(holdId)).toBe(1);
    expect(await fourth).toMatchObject({ data: { count: 1111 } });
    // Without `count` the hold has ended: nothing waits any more.
    expect(await bump(1)).toMatchObject({ data: { count: 1112 } });
    expect(demoWorld.held(holdId)).toBe(0);
  });

  it('catches only the method and paths it names', async () => {
    const holdId = demoWorld.hold({ method: 'PUT', path: '/probe/*' });
    expect(await bump(1)).toMatchObject({ data: { count: 1 } });
    expect(await count()).toMatchObject({ data: { count: 1 } });
    expect(demoWorld.held(holdId)).toBe(0);
  });

  it('holds requests on the other hosts the world logs', async () => {
    const holdId = demoWorld.hold({ method: 'GET', path: '/pictures/*' });
    let done = false;
    // The comma expression sets the flag and still passes the response on.
    const picture = fetch(`${MEDIA_HOST}/pictures/a.svg`).then((r) => ((done = true), r));
    await waiting(holdId, 1);
    expect(done).toBe(false);
    demoWorld.release(holdId);
    expect((await picture).status).toBe(200);
  });

  it('drops a held request its client aborts, and releases the next one in its place', async () => {
    const holdId = demoWorld.hold({ path: '/probe/count' });
    const client = new AbortController();
    const abandoned = bump(1, client.signal);
    await waiting(holdId, 1);
    const kept = bump(10);
    await waiting(holdId, 2);

    client.abort();
    await expect(abandoned).rejects.toThrow(/abort/i);
    expect(demoWorld.held(holdId)).toBe(1);
    expect(demoWorld.release(holdId, 1)).toBe(1);
    // The dropped request never reached the world.
    expect(await kept).toMatchObject({ data: { count: 10 } });
  });

  it('answers a held request with the fault it met once it goes on', async () => {
    demoWorld.fail({ path: '/probe/count' }, { code: 500, message: 'Busy', times: 1 });
    const holdId = demoWorld.hold({ path: '/probe/count' });
    const answer = bump(1);
    await waiting(holdId, 1);
    demoWorld.release(holdId);
    expect(await answer).toEqual({ code: 500, message: 'Busy', data: null });
  });

  it('lets everything go on at a reset, and ends the holds', async () => {
    const holdId = demoWorld.hold({ path: '/probe/*' });
    const held = bump(5);
    await waiting(holdId, 1);

    demoWorld.reset();

    // The held request adds its 5 to the state as it is after the reset, so the addition survives.
    expect(await held).toMatchObject({ data: { count: 5 } });
    expect(await count()).toMatchObject({ data: { count: 5 } });
    expect(demoWorld.held(holdId)).toBe(0);
    // The old ID names nothing, and new holds get new IDs.
    expect(demoWorld.release(holdId)).toBe(0);
    expect(demoWorld.hold({ path: '/probe/*' })).not.toBe(holdId);
  });

  it.each([0, -1, 1.5])('refuses to release %s requests', (n) => {
    const holdId = demoWorld.hold({ path: '/probe/*' });
    expect(() => demoWorld.release(holdId, n)).toThrow(/count/);
  });
});

describe('reset', () => {
  it('empties the log, drops the faults and reseeds the state', async () => {
    await postJson('/probe/count', { by: 5 });
    demoWorld.fail({ path: '/probe/count' }, { code: 500 });

    demoWorld.reset();

    // Read before `count()`, which would itself add an entry.
    expect(demoWorld.requests()).toEqual([]);
    expect(await count()).toEqual({ code: 200, message: 'success', data: { count: 0 } });
  });
});

describe('the catch-all', () => {
  it('answers a path no area serves with a plain 404 naming it', async () => {
    const response = await send('/nowhere/at/all?x=1', { method: 'DELETE' });
    expect([response.status, await response.text()]).toEqual([
      404,
      'No demo handler for DELETE /nowhere/at/all',
    ]);
    expect(demoWorld.requests().map((r) => r.path)).toEqual(['/nowhere/at/all']);
  });
});

describe('area state', () => {
  it('refuses a second area claiming a state name already in use', () => {
    demoWorld.state(probeState);
    // Defining the duplicate name does not throw; the clash shows only when the state is asked
    // for.
    const impostor = defineState('probe', () => ({ other: true }));
    expect(() => demoWorld.state(impostor)).toThrow(/probe/);
  });
});

// The world kept across page loads: the state codec over every area's seeded state, the IndexedDB
// store, the world's saving around answers, and the router that answers and saves in the browser.
import { describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { getResponse, http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { apiBaseUrl } from '@/core/constants/api_host';
import { GenderType } from '@/core/enum/gender_type';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { buildDemoHandlers } from '@/dev/handlers';
import { usersState } from '@/dev/handlers/user_state';
import { HARBOUR_POST_ID } from '@/dev/seed/posts';
import { MEI_ID } from '@/dev/seed/users';
import { DemoWorld, defineState, type StateKey, type WorldSaver } from './demo_world';
import { demoRouter, loosePattern } from './demo_router';
import { decodeState, encodeState } from './world_codec';
import { openWorldStore } from './world_store';
import { api, ok } from './envelope';

/**
 * The modules are loaded eagerly because `it.each` needs its table while the tests are being
 * collected, before anything could be awaited. A state key exported from a new handler module
 * joins the codec tests below without a change here.
 */
const handlerModules = import.meta.glob<Record<string, unknown>>(
  ['../handlers/*.ts', '!../handlers/*.test.ts'],
  { eager: true },
);

/**
 * A key is known by its shape, since a module may export anything. The object check keeps out
 * exported functions, which also carry a string `name`, and null is ruled out before its
 * properties are read.
 */
function isStateKey(value: unknown): value is StateKey<unknown> {
  const key = value as Partial<StateKey<unknown>> | null;
  return (
    typeof key === 'object' && key !== null && typeof key.name === 'string' && typeof key.seed === 'function'
  );
}

const STATE_KEYS = Object.values(handlerModules).flatMap((module) =>
  Object.values(module).filter(isStateKey),
);

/** Through the codec and structured cloning, as a save and a later load do it. */
const throughStore = (value: unknown): unknown => decodeState(structuredClone(encodeState(value)));

describe('the state codec', () => {
  // Guards the table below: were the glob or the shape check to stop finding keys, the per-state
  // cases would vanish without a failure. Other areas may be present besides these three.
  it('finds the areas’ states', () => {
    expect(STATE_KEYS.map((key) => key.name)).toEqual(
      expect.arrayContaining(['users', 'content', 'messages']),
    );
  });

  it.each(STATE_KEYS.map((key) => [key.name, key] as const))(
    'keeps the seeded %s state whole',
    (_name, key) => {
      // A fresh world for each key, so the state comes from its seed and not from what another
      // case did. `toEqual` compares contents only; identity of the enumeration members is the
      // next test's concern.
      const seeded = new DemoWorld(DEMO_ACCOUNTS).state(key);
      expect(throughStore(seeded)).toEqual(seeded);
    },
  );

  it('gives back the very enumeration members and lossless numbers', () => {
    const users = new DemoWorld(DEMO_ACCOUNTS).state(usersState);
    const ava = [...users.users.values()].find((user) => user.gender === GenderType.female)!;
    const back = throughStore(users) as typeof users;
    // `toBe` and not `toEqual`: the app compares members by identity, so an equal copy made by the
    // cloning would still break it.
    expect(back.users.get(ava.userId)!.gender).toBe(GenderType.female);

    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so a
    // detour through `number` shows up in the text. The number inside `tags` checks that arrays
    // are walked too.
    const body = { id: new LosslessNumber('9007199254740993'), tags: [new LosslessNumber('1')] };
    const again = throughStore(body) as typeof body;
    expect(again.id).toBeInstanceOf(LosslessNumber);
    expect(again.id.toString()).toBe('9007199254740993');
    expect(again.tags[0]!.toString()).toBe('1');
  });

  it.each([
    ['a function', { when: () => 1 }, 'state.when is a function'],
    ['a class instance', { at: new URL('https://example.com') }, 'state.at is a class instance'],
    [
      'a member of an unlisted enumeration',
      { kind: Object.freeze({ enumName: 'Nope', name: 'x' }) },
      'not known',
    ],
  ])('refuses %s rather than save it broken', (_name, value, message) => {
    // The message carries the path that `encodeState` builds on its way down, "state" and then
    // ".when". The frozen object passes for a member by its shape, but its text form leads to no
    // listed member, so it is refused as well.
    expect(() => encodeState(value)).toThrow(message);
  });
});

describe('the store', () => {
  it('loads what was saved, per state, and drops it for another world version', async () => {
    // One factory is shared by all the openings in this test, so that they meet the same database;
    // the tests that make their own start with an empty one.
    const factory = new IDBFactory();
    const first = await openWorldStore('v1', 'world', factory);
    await first.save(
      new Map<string, unknown>([
        ['a', { n: 1 }],
        ['b', new Set(['x'])],
      ]),
    );
    // The second save names only `a`, as the world does when only one area was touched. `b` must
    // survive it, so a save merges by state name and does not replace the whole.
    await first.save(new Map([['a', { n: 2 }]]));
    expect(await first.load()).toEqual(
      new Map<string, unknown>([
        ['a', { n: 2 }],
        ['b', new Set(['x'])],
      ]),
    );
    first.close();

    const same = await openWorldStore('v1', 'world', factory);
    expect((await same.load()).get('a')).toEqual({ n: 2 });
    same.close();
    const next = await openWorldStore('v2', 'world', factory);
    expect(await next.load()).toEqual(new Map());
    next.close();
  });

  it('applies saves and clears in the order they were asked', async () => {
    const store = await openWorldStore('v1', 'world', new IDBFactory());
    // Not awaited one by one: a page asks for them as requests come.
    const writes = [store.save(new Map([['a', 1]])), store.clear(), store.save(new Map([['b', 2]]))];
    // Only the asked order leaves exactly `b`: with the clearing first `a` would remain, and with
    // it last nothing would.
    await Promise.all(writes);
    expect(await store.load()).toEqual(new Map([['b', 2]]));
  });

  it('writes nothing of a save holding a state it cannot keep', async () => {
    const store = await openWorldStore('v1', 'world', new IDBFactory());
    // The refusal is thrown by the call itself and not by a rejected promise, which is why
    // `saveNow` has a `try` besides its `catch` on the promise. `a` could be encoded, yet it must
    // not be stored without `b`.
    expect(() =>
      store.save(
        new Map<string, unknown>([
          ['a', 1],
          ['b', () => 2],
        ]),
      ),
    ).toThrow('is a function');
    expect(await store.load()).toEqual(new Map());
  });
});

/**
 * The seed makes a new object at each call. A shared one would carry counts from one world to the
 * next and past a reset.
 */
const counter = defineState('counter', () => ({ count: 0 }));

class MemorySaver implements WorldSaver {
  saved = new Map<string, unknown>();
  cleared = 0;
  /** What reached the saver, in order: "clear", or the names of the states saved together. */
  calls: string[] = [];
  save(states: ReadonlyMap<string, unknown>): Promise<void> {
    this.calls.push([...states.keys()].join(' '));
    // The world hands over its live objects, so a copy is taken at the moment of saving. Without
    // it later changes would show up in `saved`, and a missing second save would go unnoticed.
    for (const [key, value] of states) this.saved.set(key, structuredClone(value));
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.calls.push('clear');
    this.cleared += 1;
    this.saved.clear();
    return Promise.resolve();
  }
}

const other = defineState('other', () => ({ text: '' }));

/** A world saving to a memory saver on a fake clock whose thread has no idle time of its own. */
function savingWorld() {
  const saver = new MemorySaver();
  const timing = new FakeScheduler();
  timing.busy = true;
  const world = new DemoWorld(DEMO_ACCOUNTS);
  // The fake clock is passed in, so the waits run on `timing` and not on the active scheduler that
  // `persist` falls back to.
  world.persist(saver, new Map(), timing);
  /** One request answered: it runs `change` on the world. */
  const answer = (change: () => void) => {
    // `change` must run between the two calls: reading a state marks it, and `endAnswer` starts
    // the timer only if something is marked by then.
    world.beginAnswer();
    change();
    world.endAnswer();
  };
  /** The answers stop for long enough, and the thread is idle. */
  const settle = async () => {
    // The order matters: idle time is asked for only when the quiet timer fires, so an idle period
    // before that would find nothing to run.
    await timing.advance(QUIET_MS);
    await timing.idlePeriod();
  };
  return { saver, timing, world, answer, settle };
}

/**
 * Must equal the world's own constant of this name, which is not exported. The helper above may
 * use it because its body runs only once the tests do.
 */
const QUIET_MS = 400;

describe('a world that keeps its state', () => {
  it('continues from the saved state instead of the seed', () => {
    const world = new DemoWorld(DEMO_ACCOUNTS);
    // `persist` comes before the first read, since a saved value replaces the seed only when the
    // state is first used.
    world.persist(new MemorySaver(), new Map([['counter', { count: 7 }]]));
    expect(world.state(counter).count).toBe(7);
  });

  it('saves once the answers have stopped for a while, in idle time, once for all of them', async () => {
    const { saver, timing, world, answer } = savingWorld();
    answer(() => (world.state(counter).count += 1));
    // The first answer, at 0 ms, sets a timer for 400. The answers at 300 move the quiet on, so at
    // 400 only 100 ms have been quiet and the timer is set again for 300 more. The idle period at
    // 600 finds nothing waiting; at 700 the save asks for idle time.
    await timing.advance(300);
    answer(() => (world.state(other).text = 'a'));
    answer(() => (world.state(counter).count += 1));
    await timing.advance(300);
    await timing.idlePeriod();
    expect(saver.calls).toEqual([]);
    // Quiet long enough now, but the thread is busy.
    await timing.advance(100);
    expect(saver.calls).toEqual([]);
    await timing.idlePeriod();
    expect(saver.calls).toEqual(['counter other']);
    expect(saver.saved).toEqual(
      new Map<string, unknown>([
        ['counter', { count: 2 }],
        ['other', { text: 'a' }],
      ]),
    );
    // Nothing changed since: no second save.
    await timing.advance(5_000);
    await timing.idlePeriod();
    // The save emptied the set of marked states and no answer has come since, so no timer is
    // running.
    expect(saver.calls).toHaveLength(1);
  });

  it('saves nothing for answers that only read, and what another answer changed', async () => {
    const { saver, world, answer, settle } = savingWorld();
    // Inside `reading` the state is not marked, so `endAnswer` returns before it sets a timer.
    answer(() => world.reading(() => world.state(counter).count));
    await settle();
    expect(saver.calls).toEqual([]);
    answer(() => (world.state(counter).count += 1));
    answer(() => world.reading(() => world.state(other).text));
    await settle();
    expect(saver.calls).toEqual(['counter']);
  });

  it('saves within two seconds while the answers keep coming', async () => {
    const { saver, timing, world, answer } = savingWorld();
    timing.busy = false;
    // Nineteen answers, from 0 to 1800 ms, each reset the quiet, and the clock ends at 1900. The
    // timer that fires there waits only the 100 ms left of the 2000. The twentieth answer comes at
    // 1900 and is still in the save at 2000.
    for (let i = 0; i < 19; i++) {
      answer(() => (world.state(counter).count += 1));
      await timing.advance(100);
    }
    expect(saver.calls).toEqual([]);
    answer(() => (world.state(counter).count += 1));
    await timing.advance(100);
    expect(saver.saved.get('counter')).toEqual({ count: 20 });
  });

  it('saves within a second of the quiet when the thread is never idle', async () => {
    const { saver, timing, world, answer } = savingWorld();
    answer(() => (world.state(counter).count += 1));
    // The quiet ends at 400 ms and the request for idle time is bounded by 1000 ms, so the save is
    // forced at 1400: nothing at 1399, done one millisecond later.
    await timing.advance(QUIET_MS + 999);
    expect(saver.calls).toEqual([]);
    await timing.advance(1);
    expect(saver.saved.get('counter')).toEqual({ count: 1 });
  });

  it.each([
    ['while it waits for the quiet', 300],
    ['while it waits for idle time', 450],
  ])('puts a waiting save behind a tap %s, at most two seconds after the answer', async (_name, tapAt) => {
    const { saver, timing, world, answer } = savingWorld();
    answer(() => (world.state(counter).count += 1));
    await timing.advance(tapAt);
    // At 300 the quiet timer is left running and sets itself again when it fires at 400, for 700.
    // At 450 the idle request is already made, so it is cancelled and a new quiet timer runs until
    // 850. Either way the save is 400 ms behind the tap.
    world.postponeSave();
    await timing.idlePeriod();
    await timing.advance(QUIET_MS - 1);
    await timing.idlePeriod();
    expect(saver.calls).toEqual([]);
    await timing.advance(1);
    await timing.idlePeriod();
    expect(saver.calls).toEqual(['counter']);

    // Taps every 300 ms do not hold it back for more than two seconds.
    answer(() => (world.state(counter).count += 1));
    // The taps fall at 0 to 1800 ms after the answer. The timer firing at 1900 has 100 ms of the
    // longest wait left, so idle time is asked for at 2000, and no later tap cancels it before the
    // idle period at 2100.
    for (let at = 0; at < 2_000; at += 300) {
      world.postponeSave();
      await timing.advance(300);
    }
    await timing.idlePeriod();
    expect(saver.calls).toEqual(['counter', 'counter']);
  });

  it('saves a waiting change at once when asked, as the page does when it goes away', async () => {
    const { saver, world, answer, settle } = savingWorld();
    answer(() => (world.state(counter).count += 1));
    await world.saveNow();
    expect(saver.saved.get('counter')).toEqual({ count: 1 });
    // Checks that the save at once also cancelled the waiting timer; otherwise a second call would
    // show here.
    await settle();
    expect(saver.calls).toEqual(['counter']);
  });

  it('saves a change made while another request was being answered, once that one is done', async () => {
    const { saver, world, settle } = savingWorld();
    world.beginAnswer();
    const slow = world.state(counter); // the slow request reads, then writes after an await
    world.beginAnswer();
    world.state(counter).count += 1;
    world.endAnswer();
    await settle();
    expect(saver.saved.get('counter')).toEqual({ count: 1 });
    // This write goes through the reference taken earlier and does not call `state` again, so
    // nothing marks the counter anew. It is saved only because the earlier save kept the marks
    // while one request was still being answered.
    slow.count += 10;
    world.endAnswer();
    await settle();
    expect(saver.saved.get('counter')).toEqual({ count: 11 });
  });

  it('clears on reset before any later save, and drops the save that was waiting', async () => {
    const { saver, timing, world, answer, settle } = savingWorld();
    world.persist(saver, new Map([['counter', { count: 7 }]]), timing);
    answer(() => (world.state(counter).count += 1));
    world.reset();
    // The saved 7 must not come back, so `reset` drops the restored values too and the seed gives
    // 0. This read, made outside an answer, marks the counter but starts no timer, which is why
    // the counter joins `other` in the save further down.
    expect(world.state(counter).count).toBe(0);
    await settle();
    expect(saver.calls).toEqual(['clear']);
    answer(() => (world.state(other).text = 'after'));
    await settle();
    expect(saver.calls).toEqual(['clear', 'counter other']);
    expect(saver.saved).toEqual(
      new Map<string, unknown>([
        ['counter', { count: 0 }],
        ['other', { text: 'after' }],
      ]),
    );
  });

  it('reports a save that fails and saves again after the next answer', async () => {
    const { saver, world, answer, settle } = savingWorld();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Bound before it is replaced, since the method needs its saver as `this` when it is put back.
    const save = saver.save.bind(saver);
    saver.save = () => Promise.reject(new Error('disk full'));
    answer(() => (world.state(counter).count += 1));
    await settle();
    expect(warn).toHaveBeenCalledWith('The demo world could not save its state', expect.any(Error));
    saver.save = save;
    // The failed save had already dropped its marks and is not tried again by itself. This answer
    // marks the counter afresh, and as a state is saved whole, the count of 2 includes the change
    // that was lost before.
    answer(() => (world.state(counter).count += 1));
    await settle();
    expect(saver.saved.get('counter')).toEqual({ count: 2 });
    warn.mockRestore();
  });
});

describe('the router', () => {
  // The cases settle what the loose test accepts: a parameter stands for one segment, "*" runs
  // across slashes, the case of the host and a slash at the end do not matter, and a dot matches
  // only a dot.
  it.each([
    ['https://api.x/v1/posts/:id/likePost', 'https://api.x/v1/posts/8001/likePost', true],
    ['https://api.x/v1/posts/:id/likePost', 'https://api.x/v1/posts/8001/collectPost', false],
    ['https://api.x/v1/feeds/hot', 'https://API.x/v1/feeds/hot/', true],
    ['https://api.x/v1/feeds/hot', 'https://api.x/v1/feeds/hotter', false],
    ['https://media.x/*', 'https://media.x/a/b.svg', true],
    ['https://media.x/*', 'https://other.x/a.svg', false],
    ['https://api.x/v1/a.b', 'https://api.x/v1/aXb', false],
  ])('reads %s as possibly matching %s: %s', (path, url, expected) => {
    expect(loosePattern(path).test(url)).toBe(expected);
  });

  const countArea = (world: DemoWorld) => [
    api.post('/count', () => {
      world.state(counter).count += 1;
      return ok({ count: world.state(counter).count });
    }),
  ];

  it('answers as the world does without waiting for the save, and saves later', async () => {
    const saver = new MemorySaver();
    const timing = new FakeScheduler();
    timing.busy = true;
    const world = new DemoWorld(DEMO_ACCOUNTS);
    world.persist(saver, new Map(), timing);
    const router = demoRouter(world, () =>
      buildDemoHandlers(world, [{ name: 'count', handlers: countArea }]),
    );
    const answer = await getResponse([router], new Request(`${apiBaseUrl()}/count`, { method: 'POST' }));
    expect(await answer!.json()).toEqual({ code: 200, message: 'success', data: { count: 1 } });
    // The answer has already been read here, so an empty call list shows that it did not wait for
    // the save.
    expect(saver.calls).toEqual([]);
    await timing.advance(QUIET_MS);
    await timing.idlePeriod();
    expect(saver.saved.get('counter')).toEqual({ count: 1 });
    expect(world.requests().map((r) => r.path)).toEqual(['/count']);

    // The route exists only for POST. A GET under the API base gets a 404 from the router itself
    // and is not left without an answer.
    const missing = await getResponse([router], new Request(`${apiBaseUrl()}/count`));
    expect(missing!.status).toBe(404);
  });

  const firstPage = { pagination: { offset: 0, limit: 20 } };
  it.each([
    ['a post', 'GET', `/post/${HARBOUR_POST_ID}`, undefined, []],
    // Its voice part may note the verification a user starts with.
    ['a profile', 'POST', '/profile/getProfile', { id: MEI_ID }, ['voiceVerification']],
    ['its counters', 'POST', '/profile/getInteraction', { id: MEI_ID }, []],
    ['its posts', 'POST', `/user/post/getTargetPosts/${MEI_ID}`, firstPage, []],
    ['the hot feed', 'POST', '/feeds/hot', firstPage, []],
    ['the feed of older posts', 'POST', '/feeds/hot', { ...firstPage, excludeType: 2 }, []],
    ['a search', 'POST', '/feeds/search?keyword=light', firstPage, []],
  ])('saves no state it only read for %s', async (_what, method, path, body, saved) => {
    const { saver, world, settle } = savingWorld();
    const router = demoRouter(world, () => buildDemoHandlers(world));
    // The body and its header are added only when the row has a body, since a `Request` with
    // method GET throws if it is given one.
    const request = new Request(`${apiBaseUrl()}${path}`, {
      method,
      ...(body && { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    const answer = await getResponse([router], request);
    // A refusal also travels as HTTP 200, so the envelope's code is checked. A refused request
    // might read no state and would then pass the check below without proving anything.
    expect(((await answer!.json()) as { code: number }).code).toBe(200);
    await settle();
    expect(saver.calls).toEqual(saved.length > 0 ? [saved.join(' ')] : []);
  });

  it('leaves requests for other hosts alone', async () => {
    const world = new DemoWorld(DEMO_ACCOUNTS);
    const router = demoRouter(world, () => buildDemoHandlers(world, []));
    // Stands in for the network behind the router: it is reached only if the router gives no
    // answer. The empty log then shows that such a request is not recorded either.
    const passed = http.get('https://elsewhere.example/app.js', () => HttpResponse.text('network'));
    const answer = await getResponse([router, passed], new Request('https://elsewhere.example/app.js'));
    expect(await answer!.text()).toBe('network');
    expect(world.requests()).toEqual([]);
  });
});

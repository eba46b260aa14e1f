// The world kept across page loads: the state codec over every area's seeded state, the IndexedDB
// store, the world's saving around answers, and the router that answers and saves in the browser.
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { getResponse, http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { apiBaseUrl } from '@/core/constants/api_host';
import { GenderType } from '@/core/enum/gender_type';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { buildDemoHandlers } from '@/dev/handlers';
import { usersState } from '@/dev/handlers/user_state';
import { DemoWorld, defineState, type StateKey, type WorldSaver } from './demo_world';
import { demoRouter, loosePattern } from './demo_router';
import { decodeState, encodeState } from './world_codec';
import { openWorldStore } from './world_store';
import { api, ok } from './envelope';

const handlerModules = import.meta.glob<Record<string, unknown>>(
  ['../handlers/*.ts', '!../handlers/*.test.ts'],
  { eager: true },
);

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
  it('finds the areas’ states', () => {
    expect(STATE_KEYS.map((key) => key.name)).toEqual(
      expect.arrayContaining(['users', 'content', 'messages']),
    );
  });

  it.each(STATE_KEYS.map((key) => [key.name, key] as const))(
    'keeps the seeded %s state whole',
    (_name, key) => {
      const seeded = new DemoWorld(DEMO_ACCOUNTS).state(key);
      expect(throughStore(seeded)).toEqual(seeded);
    },
  );

  it('gives back the very enumeration members and lossless numbers', () => {
    const users = new DemoWorld(DEMO_ACCOUNTS).state(usersState);
    const ava = [...users.users.values()].find((user) => user.gender === GenderType.female)!;
    const back = throughStore(users) as typeof users;
    expect(back.users.get(ava.userId)!.gender).toBe(GenderType.female);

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
    expect(() => encodeState(value)).toThrow(message);
  });
});

describe('the store', () => {
  it('loads what was saved, per state, and drops it for another world version', async () => {
    const factory = new IDBFactory();
    const first = await openWorldStore('v1', 'world', factory);
    await first.save(
      new Map<string, unknown>([
        ['a', { n: 1 }],
        ['b', new Set(['x'])],
      ]),
    );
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
    await Promise.all(writes);
    expect(await store.load()).toEqual(new Map([['b', 2]]));
  });

  it('writes nothing of a save holding a state it cannot keep', async () => {
    const store = await openWorldStore('v1', 'world', new IDBFactory());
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

const counter = defineState('counter', () => ({ count: 0 }));

class MemorySaver implements WorldSaver {
  saved = new Map<string, unknown>();
  cleared = 0;
  save(states: ReadonlyMap<string, unknown>): Promise<void> {
    for (const [key, value] of states) this.saved.set(key, structuredClone(value));
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.cleared += 1;
    this.saved.clear();
    return Promise.resolve();
  }
}

describe('a world that keeps its state', () => {
  it('continues from the saved state instead of the seed', () => {
    const world = new DemoWorld(DEMO_ACCOUNTS);
    world.persist(new MemorySaver(), new Map([['counter', { count: 7 }]]));
    expect(world.state(counter).count).toBe(7);
  });

  it('saves a change made while another request was being answered, once that one is done', async () => {
    const saver = new MemorySaver();
    const world = new DemoWorld(DEMO_ACCOUNTS);
    world.persist(saver);
    world.beginAnswer();
    const slow = world.state(counter); // the slow request reads, then writes after an await
    world.beginAnswer();
    world.state(counter).count += 1;
    await world.endAnswer();
    expect(saver.saved.get('counter')).toEqual({ count: 1 });
    slow.count += 10;
    await world.endAnswer();
    expect(saver.saved.get('counter')).toEqual({ count: 11 });
  });

  it('clears what it saved on reset, and starts from the seed', async () => {
    const saver = new MemorySaver();
    const world = new DemoWorld(DEMO_ACCOUNTS);
    world.persist(saver, new Map([['counter', { count: 7 }]]));
    world.reset();
    expect(saver.cleared).toBe(1);
    expect(world.state(counter).count).toBe(0);
  });
});

describe('the router', () => {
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

  it('answers as the world does, once the state is saved', async () => {
    const saver = new MemorySaver();
    let finishSave: () => void = () => {};
    const saving = new Promise<void>((resolve) => (finishSave = resolve));
    saver.save = (states) => {
      for (const [key, value] of states) saver.saved.set(key, structuredClone(value));
      return saving;
    };
    const world = new DemoWorld(DEMO_ACCOUNTS);
    world.persist(saver);
    const router = demoRouter(world, () =>
      buildDemoHandlers(world, [{ name: 'count', handlers: countArea }]),
    );
    let answered = false;
    const answer = getResponse([router], new Request(`${apiBaseUrl()}/count`, { method: 'POST' })).then(
      (r) => {
        answered = true;
        return r;
      },
    );
    await expect.poll(() => saver.saved.get('counter')).toEqual({ count: 1 });
    expect(answered).toBe(false);
    finishSave();
    expect(await (await answer)!.json()).toEqual({ code: 200, message: 'success', data: { count: 1 } });
    expect(world.requests().map((r) => r.path)).toEqual(['/count']);

    const missing = await getResponse([router], new Request(`${apiBaseUrl()}/count`));
    expect(missing!.status).toBe(404);
  });

  it('leaves requests for other hosts alone', async () => {
    const world = new DemoWorld(DEMO_ACCOUNTS);
    const router = demoRouter(world, () => buildDemoHandlers(world, []));
    const passed = http.get('https://elsewhere.example/app.js', () => HttpResponse.text('network'));
    const answer = await getResponse([router, passed], new Request('https://elsewhere.example/app.js'));
    expect(await answer!.text()).toBe('network');
    expect(world.requests()).toEqual([]);
  });
});

/*
 * Checks the page mirror from three sides: changes handed straight to `apply`, changes reported by
 * a real navigator through `onRouteChanged`, and the log line written for a change. Hand-made
 * changes can also cover cases that do not fit the mirror, such as a back on an empty one. The
 * navigator tests compare the mirror with the navigator's own pages, so they also cover how a
 * notification is turned into a change. The tests build their own services instead of using the
 * shared instance, whose entries would carry over from one test to the next.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import type { RouteArguments } from '@/core/navigation/app_page';
import { captureLogs } from '@/test/test_logger';
import { RouteStackService, type RouteChange } from './route_stack_service';

/**
 * The defaults describe a plain page change with nothing removed. Since an empty `current` leaves
 * the mirror alone on a push, the helpers below fill in the names.
 */
const change = (fields: Partial<RouteChange>): RouteChange => ({
  current: '',
  previous: '',
  arguments: undefined,
  removed: '',
  isBack: false,
  isBottomSheet: null,
  isDialog: null,
  ...fields,
});
const push = (current: string, previous: string, args?: RouteArguments) =>
  change({ current, previous, arguments: args });
/**
 * `current` is the page that shows again and `previous` the one that was left. The arguments
 * belong to the page that shows again and replace those stored for it.
 */
const back = (current: string, previous: string, args?: RouteArguments) =>
  change({ current, previous, arguments: args, isBack: true });
/**
 * Names the removed page as `previous` too, just as `routeChangeOf` does for a removal.
 */
const remove = (removed: string, current: string) => change({ removed, current, previous: removed });

/** The mirror as "name(args)" texts. */
const mirrorOf = (service: RouteStackService) =>
  service.entries.map((e) => (e.arguments ? `${e.name}${JSON.stringify(e.arguments)}` : e.name));

/**
 * Shared by several rows, which is fine because `apply` only reads a change.
 */
const A_B_C = [push('A', ''), push('B', 'A'), push('C', 'B')];

describe('RouteStackService mirror', () => {
  // Pushing D with previous A finds A at index 0 below the newest entry C, so the mirror is cut to
  // length 1 before D is added. Previous Q is not found, so nothing is cut. Going back from C to A
  // first pops C, then cuts B away because A lies deeper. Going back to Z pops A and adds Z, since
  // the current page must end up on top.
  it.each([
    {
      name: 'push A, B, back',
      steps: [push('A', ''), push('B', 'A'), back('A', 'B', { n: 2 })],
      want: ['A{"n":2}'],
    },
    { name: 'A, B, C then D pushed with previous A', steps: [...A_B_C, push('D', 'A')], want: ['A', 'D'] },
    {
      name: 'a dialog',
      steps: [...A_B_C, change({ current: 'dlg', previous: 'C', isDialog: true })],
      want: ['A', 'B', 'C'],
    },
    {
      name: 'a bottom sheet',
      steps: [...A_B_C, change({ current: 'sheet', previous: 'C', isBottomSheet: true })],
      want: ['A', 'B', 'C'],
    },
    {
      name: 'the same name pushed twice',
      steps: [push('A', ''), push('B', 'A', { n: 1 }), push('B', 'B', { n: 2 })],
      want: ['A', 'B{"n":2}'],
    },
    { name: 'B removed from the middle', steps: [...A_B_C, remove('B', 'C')], want: ['A', 'C'] },
    { name: 'a removed name not in the mirror', steps: [...A_B_C, remove('X', 'C')], want: ['A', 'B', 'C'] },
    { name: 'back to a route lower down', steps: [...A_B_C, back('A', 'C')], want: ['A'] },
    { name: 'back on an empty mirror', steps: [back('A', 'B', { n: 1 })], want: ['A{"n":1}'] },
    { name: 'back to a route not in the mirror', steps: [push('A', ''), back('Z', 'A')], want: ['Z'] },
    { name: 'a push without a current name', steps: [push('A', ''), push('', 'A')], want: ['A'] },
    {
      name: 'a push whose previous route is not in the mirror',
      steps: [push('A', ''), push('B', 'Q')],
      want: ['A', 'B'],
    },
  ])('$name gives $want', ({ steps, want }) => {
    const service = new RouteStackService();
    for (const step of steps) service.apply(step);
    expect(mirrorOf(service)).toEqual(want);
  });

  it('finds the newest entry of a name whose arguments pass the test', () => {
    const service = new RouteStackService();
    // Each push names the newest entry as its previous route, so nothing is cut and all six
    // entries stay. The search runs from the top: it passes over user 8 and stops at the fourth
    // entry, the one with tab 'new', before it reaches the one with tab 'old'.
    service.apply(push('/home', ''));
    service.apply(push('/me', '/home', { userId: '7', tab: 'old' }));
    service.apply(push('/post', '/me'));
    service.apply(push('/me', '/post', { userId: '7', tab: 'new' }));
    service.apply(push('/post', '/me'));
    service.apply(push('/me', '/post', { userId: '8' }));
    const isUser7 = (args: RouteArguments) => args?.userId === '7';

    expect(service.findLast('/me', isUser7)?.arguments).toEqual({ userId: '7', tab: 'new' });
    expect(service.findLast('/chat', isUser7)).toBeUndefined();
    expect(service.findLast('/me', (args) => args?.userId === '9')).toBeUndefined();
  });
});

describe('RouteStackService fed by the navigator', () => {
  function setup() {
    const view = (name: string) => () => createElement('div', null, name);
    const navigator = new AppNavigator<LooseRouteMap>(
      ['/a', '/b', '/c', '/d'].map((name) => ({ name, page: view(name) })),
      new ServiceLocator(),
    );
    const service = new RouteStackService();
    // Attached before the first navigation, so the mirror and the navigator both start empty.
    navigator.addObserver((routing) => service.onRouteChanged(routing));
    return { navigator, service };
  }

  it('keeps the navigator stack with each page arguments through every kind of change', async () => {
    const { navigator, service } = setup();
    // Each step starts from the stack the one before it left, so the order matters: 'close the
    // dialog' is a plain back that needs the dialog on top.
    const steps: Array<[string, () => unknown]> = [
      ['reset to a', () => navigator.offAllNamed('/a')],
      ['push b', () => navigator.toNamed('/b', { arguments: { id: '1' } })],
      ['push c', () => navigator.toNamed('/c')],
      ['dialog', () => navigator.openOverlay('dialog', () => createElement('div'))],
      ['push d over the dialog', () => navigator.toNamed('/d')],
      ['back', () => navigator.back()],
      ['close the dialog', () => navigator.back()],
      ['replace c by d', () => navigator.offNamed('/d', { arguments: { id: '2' } })],
      ['push c', () => navigator.toNamed('/c')],
      ['until a, then d', () => navigator.offNamedUntil('/d', (e) => e.name === '/a')],
      ['push b', () => navigator.toNamed('/b')],
      ['push c', () => navigator.toNamed('/c')],
      ['remove b', () => navigator.removeRoute('/b')],
      ['bottom sheet', () => navigator.openOverlay('bottomSheet', () => createElement('div'))],
      ['pop until a', () => navigator.until((e) => e.name === '/a')],
      ['push b', () => navigator.toNamed('/b', { arguments: { id: '3' } })],
      ['reset to c', () => navigator.offAllNamed('/c')],
    ];
    for (const [name, step] of steps) {
      void step();
      // The step's own promise is not awaited; flushing lets the navigator report the change
      // before the two stacks are compared.
      await flushPromises();
      // Dialogs and bottom sheets are entries of the navigator but never of the mirror, so they
      // are left out of the comparison.
      const pages = navigator.entries.filter((e) => e.kind === 'page');
      expect(service.entries, name).toEqual(pages.map((e) => ({ name: e.name, arguments: e.arguments })));
    }
    // The loop would also pass if neither side ever changed; this shows that the navigator really
    // moved.
    expect(navigator.stack).toEqual(['/c']);
  });

  it('mirrors a push of d whose previous route is a as a, d', async () => {
    const { navigator, service } = setup();
    for (const name of ['/a', '/b', '/c']) {
      void navigator.toNamed(name);
      await flushPromises();
    }
    // Leaves /a directly below /d, so the change names /a as previous and the mirror drops /b and
    // /c before it adds /d.
    void navigator.offNamedUntil('/d', (e) => e.name === '/a');
    await flushPromises();

    expect(service.entries.map((e) => e.name)).toEqual(['/a', '/d']);
  });
});

describe('RouteStackService log', () => {
  // The dialog row sets both overlay flags to show that the dialog label wins. Missing arguments
  // are written as null, and the type name comes from the value's constructor, hence Array for a
  // list.
  it.each([
    {
      name: 'a push',
      change: push('/me', '/home', { userId: '7' }),
      line: 'RouteChanged: previous=/home, current=/me, isBack=false, removed=, argsType=Object, args={"userId":"7"}',
    },
    {
      name: 'a back without arguments',
      change: back('/home', '/me'),
      line: 'RouteChanged: previous=/me, current=/home, isBack=true, removed=, argsType=null, args=null',
    },
    {
      name: 'a dialog',
      change: change({ current: 'dialog', previous: '/me', isDialog: true, isBottomSheet: true }),
      line: 'RouteChanged[Dialog]: previous=/me, current=dialog, isBack=false, removed=, argsType=null, args=null',
    },
    {
      name: 'a bottom sheet',
      change: change({ current: 'sheet', previous: '/me', isBottomSheet: true, isBack: null }),
      line: 'RouteChanged[BottomSheet]: previous=/me, current=sheet, isBack=null, removed=, argsType=null, args=null',
    },
    {
      name: 'a removal with a list',
      change: change({
        current: '/c',
        previous: '/b',
        removed: '/b',
        arguments: ['x'] as unknown as RouteArguments,
      }),
      line: 'RouteChanged: previous=/b, current=/c, isBack=false, removed=/b, argsType=Array, args=["x"]',
    },
  ])('writes one line for $name', ({ change: routeChange, line }) => {
    const logs = captureLogs();
    new RouteStackService().apply(routeChange);
    expect(logs.lines()).toHaveLength(1);
    expect(logs.lines()[0]).toMatch(/\[Route\]/);
    // Only the end is compared, because the logger puts text of its own, such as the tag, before
    // the message.
    expect(logs.lines()[0].endsWith(line)).toBe(true);
  });

  // The limit itself is still allowed: 500 characters stay whole, while 501 are cut to 500 and
  // followed by three dots.
  it.each([
    { length: 500, cut: false },
    { length: 501, cut: true },
  ])('cuts arguments whose text has $length characters: $cut', ({ length, cut }) => {
    const logs = captureLogs();
    // {"s":"…"} is 8 characters around the value.
    const text = `{"s":"${'x'.repeat(length - 8)}"}`;
    new RouteStackService().apply(push('/a', '', { s: 'x'.repeat(length - 8) }));
    // 'argsType=' does not contain 'args=', so the second piece is exactly the arguments text.
    const logged = logs.lines()[0].split('args=')[1];
    expect(logged).toBe(cut ? `${text.slice(0, 500)}...` : text);
  });

  it('stands in for arguments that cannot be written as text', () => {
    const logs = captureLogs();
    const args: Record<string, unknown> = { userId: '7' };
    // An object that contains itself cannot be turned into JSON. The type name is still logged
    // because it is read from the prototype, not from the content.
    args.self = args;
    new RouteStackService().apply(push('/a', '', args));
    expect(logs.lines()[0]).toMatch(/argsType=Object, args=<toString failed>$/);
  });

  it('masks credentials in the arguments, also when the text is cut', () => {
    const logs = captureLogs();
    const idToken = 'eyJhbGciOiJSUzI1NiJ9.secret-part';
    // The cut falls inside the token's value, so its closing quote is gone.
    new RouteStackService().apply(push('/choose-birthday', '/login', { padding: 'p'.repeat(465), idToken }));
    // The token's value would start after 490 characters, so cutting first would let ten of them
    // through. Masking first shortens the whole text to 495 characters, which is under the limit,
    // so the mask appears complete with its closing quote.
    expect(logs.lines()[0]).toMatch(/"idToken":"\*\*\*"/);
    expect(logs.lines()[0]).not.toContain('eyJ');
    expect(logs.lines()[0]).not.toContain('secret');
  });

  it('does nothing without a routing record', () => {
    const logs = captureLogs();
    const service = new RouteStackService();
    // Returns before both the log call and the mirror, so a missing record leaves no trace in
    // either.
    service.onRouteChanged(undefined);
    expect(logs.lines()).toEqual([]);
    expect(service.entries).toEqual([]);
  });
});

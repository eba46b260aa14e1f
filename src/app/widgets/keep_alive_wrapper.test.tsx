// @vitest-environment jsdom
import { act, useEffect, useState, type ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { PageFrame } from '@/core/base/base_view';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { applySystemBarStyle, type SystemBarStyle } from '@/platform/system_bars/system_bars';
import {
  AppSliverPersistentHeaderDelegate,
  SliverPersistentHeader,
} from './app_sliver_persistent_header_delegate';
import { KeepAliveWrapper, KeptPage, PageVisibility, usePageVisible } from './keep_alive_wrapper';

// Vitest hoists this call above the imports, so the page frame gets the mock as well, and its
// calls can be read back as a list of applied styles.
vi.mock('@/platform/system_bars/system_bars', () => ({ applySystemBarStyle: vi.fn(async () => undefined) }));

afterEach(() => {
  // Unmounting comes first, so that a style applied during it is cleared too. `mockClear` drops
  // the recorded calls but keeps the async implementation.
  unmountAll();
  vi.mocked(applySystemBarStyle).mockClear();
});

/** A tab page with state of its own: a counter that a click raises. */
function Counter({ name }: { name: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-tab={name} onClick={() => setCount((n) => n + 1)}>
      {`${name} ${count.toString()}`}
    </button>
  );
}

// Page a is clicked up to 1, hidden and shown again. With keepAlive its element stays in the tree
// and reads 1; without it the wrapper returns null while hidden, the counter is unmounted, and a
// new one starts at 0.
it.each([
  [true, 'a 1'],
  [false, 'a 0'],
])('with keepAlive %s a page left and revisited reads "%s"', (keepAlive, expected) => {
  function Tabs() {
    const [current, setCurrent] = useState('a');
    return (
      <>
        {['a', 'b'].map((tab) => (
          <button key={tab} type="button" data-show={tab} onClick={() => setCurrent(tab)} />
        ))}
        {['a', 'b'].map((tab) => (
          <PageVisibility.Provider key={tab} value={tab === current}>
            <KeepAliveWrapper keepAlive={keepAlive} child={<Counter name={tab} />} />
          </PageVisibility.Provider>
        ))}
      </>
    );
  }
  const host = render(<Tabs />);
  // Each click runs inside `act`, so the state change is rendered before the next query. The query
  // is made anew each time because the counter may have been replaced by another element.
  const click = (selector: string) => act(() => host.querySelector<HTMLButtonElement>(selector)!.click());
  click('[data-tab="a"]');
  click('[data-show="b"]');
  expect(host.querySelector<HTMLElement>('[data-tab="b"]')!.textContent).toBe('b 0');
  click('[data-show="a"]');
  expect(host.querySelector('[data-tab="a"]')!.textContent).toBe(expected);
});

/** Two kept pages, "a" in front; `show(name)` brings one to the front through its button. */
function renderPages(page: (name: string) => ReactElement) {
  // `page` is called for both names at every render, but that only creates elements. The one for b
  // is not mounted until b is first shown, because the wrapper inside the kept page holds it back.
  function Pages() {
    const [current, setCurrent] = useState('a');
    return (
      <>
        {['a', 'b'].map((name) => (
          <button key={name} type="button" data-show={name} onClick={() => setCurrent(name)} />
        ))}
        {['a', 'b'].map((name) => (
          <KeptPage key={name} shown={name === current} data-name={name}>
            {page(name)}
          </KeptPage>
        ))}
      </>
    );
  }
  const host = render(<Pages />);
  const show = (name: string) =>
    act(() => host.querySelector<HTMLButtonElement>(`[data-show="${name}"]`)!.click());
  return { host, show };
}

it('keeps a hidden page mounted without re-running its effects, and builds a page at its first showing', () => {
  const log: string[] = [];
  // Declared outside the callback given to `renderPages`, so the component type stays the same
  // between renders. A type created inside it would make React remount the page at each switch and
  // log extra starts and stops.
  function Page({ name }: { name: string }): ReactElement {
    useEffect(() => {
      log.push(`start ${name}`);
      // An effect's cleanup should return nothing; `void` discards the new length that `push`
      // returns.
      return () => void log.push(`stop ${name}`);
    }, [name]);
    return <span data-page-body={name} />;
  }
  const { host, show } = renderPages((name) => <Page name={name} />);
  // The outer element of b exists already, but its content has not been built.
  expect(host.querySelector('[data-page-body="b"]')).toBeNull();
  show('b');
  show('a');
  show('b');
  // The first render logs the start of a and the first switch the start of b. The two later
  // switches add nothing, and no stop appears, so neither page was unmounted.
  expect(log).toEqual(['start a', 'start b']);
  const page = (name: string) => host.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  // The hidden one takes no input and is skipped when drawn.
  expect([page('a').getAttribute('aria-hidden'), page('a').dataset.shown]).toEqual(['true', 'false']);
  // React leaves out an attribute whose value is undefined, hence null for the shown page, while a
  // boolean in a data attribute is written as text.
  expect([page('b').getAttribute('aria-hidden'), page('b').dataset.shown]).toEqual([null, 'true']);
});

it('tells a page, and the tabs inside it, whether they are in view', () => {
  function Probe({ name }: { name: string }): ReactElement {
    return <i data-probe={name} data-in-view={usePageVisible()} />;
  }
  // The inner page is shown throughout, so its value depends on the outer one: with the outer page
  // hidden, false && true gives false. A tab that looked only at its own flag would count as in
  // view on a hidden page.
  const { host, show } = renderPages((name) => (
    <>
      <Probe name={name} />
      <KeptPage shown>
        <Probe name={`${name}/tab`} />
      </KeptPage>
    </>
  ));
  const seen = () =>
    Object.fromEntries(
      [...host.querySelectorAll<HTMLElement>('[data-probe]')].map((e) => [e.dataset.probe, e.dataset.inView]),
    );
  // Showing b first also mounts its probes; before that the result would have no entries for b.
  show('b');
  expect(seen()).toEqual({ a: 'false', 'a/tab': 'false', b: 'true', 'b/tab': 'true' });
  show('a');
  expect(seen()).toEqual({ a: 'true', 'a/tab': 'true', b: 'false', 'b/tab': 'false' });
});

it('applies the system-bar style of the page that comes back into view', () => {
  // Only the status bar colour differs between the pages, so it is enough to identify whose style
  // was applied.
  const style = (statusBarColor: string): SystemBarStyle => ({
    statusBarColor,
    statusBarIconsDark: true,
    navigationBarColor: '#ffffff',
    navigationBarIconsDark: true,
    statusBarContrastEnforced: false,
    navigationBarContrastEnforced: false,
  });
  const colours: Record<string, string> = { a: 'transparent', b: '#000000' };
  const { show } = renderPages((name) => <PageFrame systemUiOverlayStyle={style(colours[name])} />);
  const applied = () => vi.mocked(applySystemBarStyle).mock.calls.map(([s]) => s.statusBarColor);
  // Page b has a style as well, but it is not built yet and so has applied nothing.
  expect(applied()).toEqual(['transparent']);
  show('b');
  show('a');
  // Page a stayed mounted in the meantime, so the third entry comes from its return into view and
  // not from a new mount.
  expect(applied()).toEqual(['transparent', '#000000', 'transparent']);
});

it('rebuilds the header only for new heights or another child object', () => {
  const child = <span>bar</span>;
  const old = new AppSliverPersistentHeaderDelegate(44, 44, child);
  // Each comparison below changes one thing against `old`, which shows that either height alone is
  // enough for a rebuild.
  expect(new AppSliverPersistentHeaderDelegate(44, 44, child).shouldRebuild(old)).toBe(false);
  expect(new AppSliverPersistentHeaderDelegate(44, 48, child).shouldRebuild(old)).toBe(true);
  expect(new AppSliverPersistentHeaderDelegate(40, 44, child).shouldRebuild(old)).toBe(true);
  // An equal view that is not the same object still rebuilds.
  expect(new AppSliverPersistentHeaderDelegate(44, 44, <span>bar</span>).shouldRebuild(old)).toBe(true);

  const host = render(<SliverPersistentHeader delegate={old} pinned />);
  const box = host.firstElementChild as HTMLElement;
  expect([box.style.height, box.style.minHeight, box.textContent]).toEqual(['44px', '44px', 'bar']);
});

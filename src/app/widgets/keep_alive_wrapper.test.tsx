// @vitest-environment jsdom
import { act, useState, type ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import {
  AppSliverPersistentHeaderDelegate,
  SliverPersistentHeader,
} from './app_sliver_persistent_header_delegate';
import { KeepAliveWrapper, PageVisibility } from './keep_alive_wrapper';

afterEach(unmountAll);

/** A tab page with state of its own: a counter that a click raises. */
function Counter({ name }: { name: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-tab={name} onClick={() => setCount((n) => n + 1)}>
      {`${name} ${count.toString()}`}
    </button>
  );
}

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
  const click = (selector: string) => act(() => host.querySelector<HTMLButtonElement>(selector)!.click());
  click('[data-tab="a"]');
  click('[data-show="b"]');
  expect(host.querySelector<HTMLElement>('[data-tab="b"]')!.textContent).toBe('b 0');
  click('[data-show="a"]');
  expect(host.querySelector('[data-tab="a"]')!.textContent).toBe(expected);
});

it('rebuilds the header only for new heights or another child object', () => {
  const child = <span>bar</span>;
  const old = new AppSliverPersistentHeaderDelegate(44, 44, child);
  expect(new AppSliverPersistentHeaderDelegate(44, 44, child).shouldRebuild(old)).toBe(false);
  expect(new AppSliverPersistentHeaderDelegate(44, 48, child).shouldRebuild(old)).toBe(true);
  expect(new AppSliverPersistentHeaderDelegate(40, 44, child).shouldRebuild(old)).toBe(true);
  // An equal view that is not the same object still rebuilds.
  expect(new AppSliverPersistentHeaderDelegate(44, 44, <span>bar</span>).shouldRebuild(old)).toBe(true);

  const host = render(<SliverPersistentHeader delegate={old} pinned />);
  const box = host.firstElementChild as HTMLElement;
  expect([box.style.height, box.style.minHeight, box.textContent]).toEqual(['44px', '44px', 'bar']);
});

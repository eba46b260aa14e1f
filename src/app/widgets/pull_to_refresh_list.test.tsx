// @vitest-environment jsdom
import { act, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ThemeService } from '@/core/services/theme_service';
import { ListWindow } from '@/core/layouts/list_window';
import { keptSizeOutOfSight, PullToRefreshList } from './pull_to_refresh_list';
import { RefreshController } from '@/core/mixins/refresh_controller';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { ScrollParent } from './scroll_parent';

afterEach(unmountAll);

/**
 * Builds the pointer event from a MouseEvent, which carries clientY. The list's handlers also read
 * isPrimary and pointerId: a press that is not primary starts no drag, and a move with another id
 * is ignored. It must bubble, because React listens at the root and not on the target.
 */
function pointer(type: string, clientY: number): Event {
  const event = new MouseEvent(type, { bubbles: true, clientY });
  Object.assign(event, { pointerId: 1, isPrimary: true });
  return event;
}

describe('PullToRefreshList', () => {
  it('keeps its header above the empty slot', () => {
    const host = render(
      <PullToRefreshList<string>
        items={[]}
        refreshController={new RefreshController()}
        renderItem={(item) => item}
        header={<p>Creators</p>}
        empty={<p>Nothing</p>}
      />,
    );
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Creators', 'Nothing']);
  });

  // Traced: 180 px of travel gives an offset of 90, below 94.6, so the header is pulling; 220
  // gives 110, so it is armed. The cap of twice the trigger distance is not reached in either
  // case.
  it.each([
    // Half the finger's travel moves the header; the window is 768 high, so 100 units are 94.6 px.
    ['short of the theme’s trigger offset', 180, 'pulling'],
    ['past the theme’s trigger offset', 220, 'armed'],
  ])('a pull %s (%i px of finger travel) leaves the header %s', async (_name, travel, state) => {
    // Must run before the render. Without the theme's trigger offset the list falls back to 60
    // units, about 56.8 px here, and the 90 px pull of the first case would already arm.
    await new ThemeService().init();
    const controller = new RefreshController();
    const host = render(
      <PullToRefreshList<string>
        items={['a']}
        refreshController={controller}
        renderItem={(item) => item}
        onRefresh={async () => undefined}
      />,
    );
    const list = host.querySelector<HTMLElement>('[role="list"]')!;
    // The pointer handlers sit on the root element, the parent of the scroll box that has the list
    // role.
    const target = list.parentElement!;
    // jsdom has no pointer capture.
    Object.assign(target, { hasPointerCapture: () => true, setPointerCapture: () => undefined });
    act(() => {
      target.dispatchEvent(pointer('pointerdown', 100));
    });
    act(() => {
      target.dispatchEvent(pointer('pointermove', 100 + travel));
    });
    // Read while the finger is still down: a pointerup would put the pull back to idle and, if
    // armed, begin the refresh.
    expect(controller.headerState).toBe(state);
  });

  it('tells every scroll event its travel, positive towards later items', () => {
    const travels: number[] = [];
    const host = render(
      <PullToRefreshList<string>
        items={['a', 'b', 'c']}
        refreshController={new RefreshController()}
        renderItem={(item) => item}
        label="Letters"
        onScrollUpdate={(delta) => travels.push(delta)}
      />,
    );
    const list = host.querySelector<HTMLElement>('[role="list"]')!;
    // Each travel is the new scrollTop less the one before, starting from 0: 120 - 0, 300 - 120,
    // 260 - 300, 0 - 260. The last two are negative because they go back towards earlier items.
    for (const top of [120, 300, 260, 0]) {
      // The position is set first and the event sent by hand, because jsdom does not scroll and
      // the handler reads scrollTop when the event arrives.
      list.scrollTop = top;
      act(() => {
        list.dispatchEvent(new Event('scroll'));
      });
    }
    expect(travels).toEqual([120, 180, -40, -260]);
  });

  it('owns nothing but list items: the header, the trailer and the footer are items too', () => {
    // jsdom has none; the footer watches itself come into view with one.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const host = render(
      <PullToRefreshList<string>
        items={['a', 'b']}
        refreshController={new RefreshController()}
        renderItem={(item) => <button type="button">{item}</button>}
        label="Letters"
        header={<section aria-label="Creators">Creators</section>}
        trailer={<button type="button">More people</button>}
        onLoad={async () => undefined}
      />,
    );
    const list = host.querySelector<HTMLElement>('[role="list"]')!;
    expect(list.getAttribute('aria-label')).toBe('Letters');
    // Whatever has a role of its own sits inside an item of this list.
    const roled = [...list.querySelectorAll('section, button, [role]')].filter(
      (element) => element.getAttribute('role') !== 'listitem',
    );
    // For each element with a role, goes up to its list item, then from that item's parent to the
    // next element with a role, which must be this very list. An element outside any item gives
    // undefined and fails.
    expect(
      roled.map((element) => element.closest('[role="listitem"]')?.parentElement?.closest('[role]')),
    ).toEqual(roled.map(() => list));
    // Keeps the comparison above from passing on an empty array. The header's section and the
    // trailer's button are drawn however many rows the window mounts, hence 2.
    expect(roled.length).toBeGreaterThanOrEqual(2);
    // The pull header has an idle data-state too, but it lies outside the list element, so this
    // query can find only the footer.
    expect(list.querySelector('[data-state="idle"]')?.getAttribute('role')).toBe('listitem');
  });

  // A quiet footer swaps the indicator's text for nothing while loading or failed. The no-more
  // line is not built through that text builder, so it still reads the same when quiet.
  it.each([
    ['loading', false, 'Loading...'],
    ['loading', true, ''],
    ['failed', false, 'Failed'],
    ['failed', true, ''],
    ['noMore', true, "- That's all for now -"],
  ] as const)('a footer %s (quiet: %s) reads %j', (state, quiet, text) => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const controller = new RefreshController();
    // The controller is brought to its state before the render, so the footer is drawn in that
    // state from the start and no load has to run.
    if (state === 'loading') controller.beginLoad();
    else controller.finishLoad(state === 'failed' ? 'fail' : 'noMore');
    const host = render(
      <PullToRefreshList<string>
        items={['a']}
        refreshController={controller}
        renderItem={(item) => item}
        onLoad={async () => undefined}
        noMoreText="That's all for now"
        quietFooter={quiet}
      />,
    );
    // A missing footer would give undefined, not an empty string, so the quiet cases cannot pass
    // without one. The retry button's accessible name in the quiet failed case is an attribute and
    // does not count as text.
    expect(host.querySelector(`[data-state="${state}"]`)?.textContent).toBe(text);
  });

  // With no items the list role, the label and the footer are all left out, even though onLoad is
  // given. As no footer is mounted, no IntersectionObserver is made and none has to be stubbed.
  it('is no list while it has no rows, only the empty prompt under its header', () => {
    const host = render(
      <PullToRefreshList<string>
        items={[]}
        refreshController={new RefreshController()}
        renderItem={(item) => item}
        label="Letters"
        header={<section aria-label="Creators">Creators</section>}
        empty={<p>Nothing</p>}
        onLoad={async () => undefined}
      />,
    );
    expect(host.querySelector('[role="list"], [role="listitem"], [aria-label="Letters"]')).toBeNull();
    expect(host.textContent).toContain('Nothing');
  });
});

/** A page scroller carrying the list, as a profile carries its tab pages; the page may be out of sight. */
function InOuterScroller({ hidden = false, children }: { hidden?: boolean; children: ReactNode }) {
  // Held in state, not in a ref, so that mounting the scroller renders again and hands it down. On
  // the first render the list already knows it is nested but has a null element, so its scroll
  // effects wait.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div data-testid="outer" ref={setElement}>
      <div hidden={hidden}>
        <ScrollParent element={element} coveredTop={104}>
          {children}
        </ScrollParent>
      </div>
    </div>
  );
}

/** Captures the load-more observer that the list makes, so a test can bring the footer into view. */
function stubIntersections(): { root: () => Element | null; intersect: () => void } {
  // Holds the newest observer: the list makes another whenever its rows, footer state or scroller
  // change, and a later one replaces the earlier.
  let made: { callback: IntersectionObserverCallback; root: Element | null } | null = null;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        made = { callback, root: (options?.root as Element | null) ?? null };
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return {
    root: () => made?.root ?? null,
    // Reports the footer as intersecting. If no observer has been made this does nothing, so a
    // test that expects no load must first check that one exists.
    intersect: () =>
      act(() => {
        made?.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
      }),
  };
}

describe('PullToRefreshList in an outer scroller', () => {
  it('follows the outer scroller: its scrolls, its touch handling; the page keeps the scroll controller', () => {
    const travels: number[] = [];
    const scroll = new ListScrollController();
    const host = render(
      <InOuterScroller>
        <PullToRefreshList<string>
          items={['a', 'b']}
          refreshController={new RefreshController()}
          renderItem={(item) => item}
          label="Letters"
          onRefresh={async () => undefined}
          scrollController={scroll}
          onScrollUpdate={(delta) => travels.push(delta)}
        />
      </InOuterScroller>,
    );
    const outer = host.querySelector<HTMLElement>('[data-testid="outer"]')!;
    const list = host.querySelector<HTMLElement>('[role="list"]')!;
    expect(outer.style.touchAction).toBe('pan-x pan-down');
    expect(list.style.touchAction).toBeFalsy();
    // The list's own scroll to 50 in the middle must go unnoticed. The outer one moves from 0 to
    // 200 and then to 150, which gives 200 and -50; a listener on the list would add a third
    // travel.
    for (const [element, top] of [
      [outer, 200],
      [list, 50],
      [outer, 150],
    ] as const) {
      element.scrollTop = top;
      act(() => {
        element.dispatchEvent(new Event('scroll'));
      });
    }
    expect(travels).toEqual([200, -50]);
    // Now 150 down, the outer scroller gets ordinary vertical panning back; the pull allowance
    // holds just at the top.
    expect(outer.style.touchAction).toBe('pan-x pan-y');
    // A nested list leaves the controller unattached, since the page that owns the scroller
    // attaches it.
    expect(scroll.hasClients).toBe(false);
  });

  it('attaches the scroll controller itself when it scrolls on its own', () => {
    const scroll = new ListScrollController();
    render(
      <PullToRefreshList<string>
        items={['a']}
        refreshController={new RefreshController()}
        renderItem={(item) => item}
        scrollController={scroll}
      />,
    );
    expect(scroll.hasClients).toBe(true);
  });

  // The finger travels 300 px, an offset of 150, well past the trigger. At 40 the press itself is
  // refused, so no drag exists and the move changes nothing.
  it.each([
    ['at its top', 0, 'armed'],
    ['scrolled', 40, 'idle'],
  ])('arms a pull only while the outer scroller is at its top: %s', async (_name, outerTop, state) => {
    await new ThemeService().init();
    const controller = new RefreshController();
    const host = render(
      <InOuterScroller>
        <PullToRefreshList<string>
          items={['a']}
          refreshController={controller}
          renderItem={(item) => item}
          onRefresh={async () => undefined}
        />
      </InOuterScroller>,
    );
    // No scroll event is needed: the press reads scrollTop at that moment.
    host.querySelector<HTMLElement>('[data-testid="outer"]')!.scrollTop = outerTop;
    const target = host.querySelector<HTMLElement>('[role="list"]')!.parentElement!;
    Object.assign(target, { hasPointerCapture: () => true, setPointerCapture: () => undefined });
    act(() => {
      target.dispatchEvent(pointer('pointerdown', 100));
    });
    act(() => {
      target.dispatchEvent(pointer('pointermove', 400));
    });
    expect(controller.headerState).toBe(state);
  });

  it.each([
    ['in sight', false, 1],
    ['out of sight', true, 0],
  ])('loads more when the footer nears the outer scroller’s bottom, only %s', (_name, hidden, loads) => {
    const intersections = stubIntersections();
    const onLoad = vi.fn(async () => undefined);
    const host = render(
      <InOuterScroller hidden={hidden}>
        <PullToRefreshList<string>
          items={['a', 'b']}
          refreshController={new RefreshController()}
          renderItem={(item) => item}
          onLoad={onLoad}
        />
      </InOuterScroller>,
    );
    // Also proves that an observer was made, without which the out-of-sight case would count 0
    // loads for the wrong reason.
    expect(intersections.root()).toBe(host.querySelector('[data-testid="outer"]'));
    // Out of sight the callback still runs, but it returns before beginLoad, so the controller
    // does not get stuck in loading.
    intersections.intersect();
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it.each([
    ['in sight', false, ['end']],
    ['out of sight', true, []],
  ])('reports what it shows when the outer scroller rests, only %s', async (_name, hidden, kinds) => {
    const clock = new FakeScheduler();
    // Installed before the render so that the list's timing runs on the fake clock; the function
    // that installScheduler returns runs when the test ends.
    onTestFinished(installScheduler(clock));
    const observed: string[] = [];
    const host = render(
      <InOuterScroller hidden={hidden}>
        <PullToRefreshList<string>
          items={['a', 'b']}
          refreshController={new RefreshController()}
          renderItem={(item) => item}
          onObserve={(observation) => observed.push(observation.kind)}
        />
      </InOuterScroller>,
    );
    const outer = host.querySelector<HTMLElement>('[data-testid="outer"]')!;
    act(() => {
      outer.dispatchEvent(new Event('scrollend'));
    });
    // Twice the default 500 ms between updates, so a delayed observation would have arrived by now
    // and shown up beside the single 'end'.
    await act(() => clock.advance(1000));
    expect(observed).toEqual(kinds);
  });
});

describe('keptSizeOutOfSight', () => {
  /** A row drawn for `index`, laid out 55 high in sight and not laid out at all out of it. */
  function row(index: number, inSight: boolean): Element {
    const element = document.createElement('div');
    element.setAttribute('data-index', String(index));
    // jsdom lays nothing out, so both measurements are faked. An empty list of rects is what marks
    // the row as not laid out.
    vi.spyOn(element, 'getClientRects').mockReturnValue((inSight ? [{}] : []) as unknown as DOMRectList);
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ height: inSight ? 55 : 0 } as DOMRect);
    return element;
  }

  it.each([
    ['a row in sight: its height', 0, true, 55],
    ['a measured row out of sight: the size it had', 0, false, 90],
    ['a row never measured, out of sight: its estimate', 1, false, 40],
  ])('%s', (_, index, inSight, size) => {
    const window = new ListWindow({ count: 2, estimateSize: () => 40, itemKey: (i) => `k${i}`, overscan: 0 });
    // Gives row 0 a measured size of 90, while row 1 keeps the estimate of 40. The three possible
    // sources, 55, 90 and 40, therefore differ, and the result tells which one was used.
    window.resize(0, 90);
    expect(keptSizeOutOfSight(row(index, inSight), undefined, window)).toBe(size);
  });

  // A box counts as laid out if either side is above 0. So 375 by 0 is a row that is really empty
  // and gives 0, while 0 by 0 is out of sight and gives the kept 90.
  it.each([
    ['a row the observer saw laid out: its size', { inlineSize: 375, blockSize: 61.4 }, 61],
    ['a row laid out with no height: none', { inlineSize: 375, blockSize: 0 }, 0],
    ['a row the observer saw not laid out: the size it had', { inlineSize: 0, blockSize: 0 }, 90],
  ])('%s, read from the observer without asking the layout', (_, size, expected) => {
    const window = new ListWindow({ count: 2, estimateSize: () => 40, itemKey: (i) => `k${i}`, overscan: 0 });
    window.resize(0, 90);
    // Drawn as in sight for all three cases, even the one whose entry says otherwise: were the
    // element asked instead of the entry, 55 would come back, which no case expects.
    const element = row(0, true);
    const entry = { target: element, borderBoxSize: [size] } as unknown as ResizeObserverEntry;
    expect(keptSizeOutOfSight(element, entry, window)).toBe(expected);
    expect(element.getClientRects).not.toHaveBeenCalled();
    expect(element.getBoundingClientRect).not.toHaveBeenCalled();
  });
});

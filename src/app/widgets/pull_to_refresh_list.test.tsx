// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ThemeService } from '@/core/services/theme_service';
import { PullToRefreshList } from './pull_to_refresh_list';
import { RefreshController } from '@/core/mixins/refresh_controller';

afterEach(unmountAll);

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

  it.each([
    // Half the finger's travel moves the header; the window is 768 high, so 100 units are 94.6 px.
    ['short of the theme’s trigger offset', 180, 'pulling'],
    ['past the theme’s trigger offset', 220, 'armed'],
  ])('a pull %s (%i px of finger travel) leaves the header %s', async (_name, travel, state) => {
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
    const target = list.parentElement!;
    // jsdom has no pointer capture.
    Object.assign(target, { hasPointerCapture: () => true, setPointerCapture: () => undefined });
    act(() => {
      target.dispatchEvent(pointer('pointerdown', 100));
    });
    act(() => {
      target.dispatchEvent(pointer('pointermove', 100 + travel));
    });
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
    for (const top of [120, 300, 260, 0]) {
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
    expect(
      roled.map((element) => element.closest('[role="listitem"]')?.parentElement?.closest('[role]')),
    ).toEqual(roled.map(() => list));
    expect(roled.length).toBeGreaterThanOrEqual(2);
    expect(list.querySelector('[data-state="idle"]')?.getAttribute('role')).toBe('listitem');
  });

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

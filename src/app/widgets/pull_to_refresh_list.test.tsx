// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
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
});

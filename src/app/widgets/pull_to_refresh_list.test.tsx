// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { PullToRefreshList } from './pull_to_refresh_list';
import { RefreshController } from '@/core/mixins/refresh_controller';

afterEach(unmountAll);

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

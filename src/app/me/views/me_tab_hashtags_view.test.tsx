// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoot } from 'react-dom/client';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { SavedHashTagResponse } from '@/data/models/common/response/saved_hashtag_response';
import { MeTabHashtagsController } from '../controllers/me_tab_hashtags_controller';
import {
  MeTabHashtagsPage,
  MeTabHashtagsView,
  SavedHashtagRow,
  savedHashtagCountText,
} from './me_tab_hashtags_view';

const ME = '100';
let restoreScheduler: () => void;
let clock: FakeScheduler;

/**
 * The ID is the count followed by the text's length: ('sunrise', 1) gives "17" and ('pottery', 12)
 * gives "127". Two tags with the same count and length would share an ID.
 */
const tag = (tagContent: string, usableCount: number): SavedHashTagResponse => ({
  hashtagId: `${usableCount}${tagContent.length}` as Int64,
  tagContent,
  usableCount,
  reviewCount: 0,
});

/** A list answering one fixed page, recording the hashtags it was asked to open. */
class FixedList extends MeTabHashtagsController {
  opened: string[] = [];
  fetched = 0;
  constructor(private readonly rows: SavedHashTagResponse[]) {
    super();
  }

  /**
   * Each call is counted, so a test can tell a kept list from one loaded again. The null
   * pagination stands for a last page, which is what brings up the closing text in the test below.
   */
  override fetchData(): Promise<BasePageResponse<SavedHashTagResponse>> {
    this.fetched++;
    return Promise.resolve({
      items: this.rows,
      pagination: null,
      timestamp: null,
    } as BasePageResponse<SavedHashTagResponse>);
  }

  override hashtagOnTap(row: SavedHashTagResponse): void {
    this.opened.push(row.tagContent);
  }
}

beforeEach(() => {
  // jsdom has none; the list's footer watches itself come into view with one.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * Never reports anything, so the footer does not come into view by itself and cannot start
       * another load.
       */
      observe(): void {}
      disconnect(): void {}
    },
  );
  // Installed before anything is rendered, so that work scheduled for a frame waits until a test
  // runs clock.frame().
  clock = new FakeScheduler();
  restoreScheduler = installScheduler(clock);
});

afterEach(() => {
  // The views come down first, while the locator and the fake scheduler they were drawn with are
  // still in place.
  unmountAll();
  locator.reset();
  restoreScheduler();
  vi.unstubAllGlobals();
});

/** The list's load ends a frame after its page came. */
async function settle(): Promise<void> {
  // The first flush delivers the page, the frame runs the end of the load that was waiting for it,
  // and the second flush runs what that end left in promises. Doing it inside act makes React
  // apply the resulting updates before the test looks at the DOM.
  await act(async () => {
    await flushPromises();
    await clock.frame();
    await flushPromises();
  });
}

function put(list: FixedList): void {
  // The list object exists already, but the locator counts it as created only once something finds
  // it, which the lazy page test relies on. The tag has to be built from the same user ID and uuid
  // as the view's props, or the view would not find the list.
  locator.lazyPut(MeTabHashtagsController, () => list, { tag: MeTabHashtagsController.tagOf(ME, 'u1') });
}

async function mount(rows: SavedHashTagResponse[]): Promise<{ host: HTMLElement; list: FixedList }> {
  const list = new FixedList(rows);
  // Registered before rendering, since the view looks its controller up while it renders.
  put(list);
  const host = render(<MeTabHashtagsView userId={ME} uuid="u1" />);
  await settle();
  return { host, list };
}

describe('MeTabHashtagsView', () => {
  it.each([
    [1, '1 post'],
    [0, '0 posts'],
    [2, '2 posts'],
    [12, '12 posts'],
  ])('a count of %i reads %j', (count, text) => {
    expect(savedHashtagCountText(count)).toBe(text);
  });

  it('a row reads "#" and the text over the count, and a tap anywhere on it opens it', () => {
    const opened: string[] = [];
    const host = render(<SavedHashtagRow tag={tag('pottery', 12)} onTap={() => opened.push('pottery')} />);
    const row = host.querySelector('button')!;
    // The name's "#" and text are separate text nodes in one span; textContent joins them, so two
    // spans give exactly two strings, name first.
    expect([...row.querySelectorAll('span')].map((span) => span.textContent)).toEqual([
      '#pottery',
      '12 posts',
    ]);
    act(() => row.click());
    expect(opened).toEqual(['pottery']);
  });

  it('a list that has shown its last page ends with "That\'s all for now"', async () => {
    const { host, list } = await mount([tag('sunrise', 1), tag('pottery', 12)]);
    expect(list.items.map((row) => row.tagContent)).toEqual(['sunrise', 'pottery']);
    expect(host.querySelector('[role="list"]')?.textContent).toContain("That's all for now");
  });

  it('an empty list prompts "Nothing"', async () => {
    const { host } = await mount([]);
    expect(host.querySelector('[data-testid="me-tab-hashtags"]')?.textContent).toContain('Nothing');
  });
});

describe('MeTabHashtagsPage', () => {
  it('builds its list only once shown, and keeps it after', async () => {
    const list = new FixedList([tag('sunrise', 1)]);
    put(list);
    const host = document.createElement('div');
    document.body.append(host);
    // A root of its own lets the same component be rendered again with another value of shown. The
    // page's memory of having been built lives in its state, which a fresh mount would lose. The
    // root is also unmounted by hand at the end.
    const root = createRoot(host);
    const show = (shown: boolean) =>
      act(() => root.render(<MeTabHashtagsPage shown={shown} userId={ME} uuid="u1" />));
    show(false);
    // While hidden the page renders null, so nothing has looked up the list and its lazy
    // registration is still unused.
    expect(locator.isCreated(MeTabHashtagsController, MeTabHashtagsController.tagOf(ME, 'u1'))).toBe(false);
    show(true);
    await settle();
    show(false);
    // After hiding again the view is still in the DOM and the page was fetched once: having been
    // shown once is enough to keep it built.
    expect([list.fetched, host.querySelector('[data-testid="me-tab-hashtags"]') !== null]).toEqual([1, true]);
    act(() => root.unmount());
    host.remove();
  });
});

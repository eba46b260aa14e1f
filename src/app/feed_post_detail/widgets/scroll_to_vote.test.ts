// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { scrollToVote, voteScrollTarget } from './scroll_to_vote';

let clock: FakeScheduler;
let restore: () => void;

// The fake clock has to be installed before a scroll starts, since the move reads its start time
// and requests its frames from the installed scheduler.
beforeEach(() => {
  clock = new FakeScheduler();
  restore = installScheduler(clock);
});

afterEach(() => {
  restore();
  document.body.replaceChildren();
});

describe('voteScrollTarget', () => {
  it.each<[string, number, number, number]>([
    // name, offset s, block top y, expected
    ['brings the block under a 52 px bar and a 24 px inset', 100, 500, 100 + 500 - 52 - 24],
    ['scrolls back up to a block above the bar', 900, -200, 900 - 200 - 76],
    ['stops at the page end', 1800, 700, 2000],
    ['stops at the page start', 10, 20, 0],
  ])('%s', (_, offset, top, expected) => {
    // With 76 px for bar and inset, the rows work out as 524, 624, 2424 held at the 2000 end, and
    // -46 held at 0.
    expect(voteScrollTarget(offset, top, 52, 24, 2000)).toBe(expected);
  });
});

/** A page 812 high holding 3000 of content, scrolled to `offset`, and a block `top` from the screen top. */
function fixture(offset: number, top: number) {
  const page = document.createElement('div');
  const block = document.createElement('div');
  page.append(block);
  document.body.append(page);
  page.scrollTop = offset;
  // jsdom does no layout, so the heights are defined by hand; they give a furthest offset of 3000
  // - 812 = 2188.
  Object.defineProperties(page, {
    scrollHeight: { value: 3000 },
    clientHeight: { value: 812 },
  });
  block.getBoundingClientRect = () => ({ top }) as DOMRect;
  return { page, block };
}

describe('scrollToVote', () => {
  it('moves the page over 200 ms, one step per frame, to rest under the bar', async () => {
    const { page, block } = fixture(100, 600);
    let done = false;
    // Not awaited here: the move only proceeds when the clock below is stepped, so waiting at this
    // point would never end.
    void scrollToVote(block, page, { appBarHeight: 52, topInset: 20 }).then(() => (done = true));
    const seen: number[] = [];
    for (let t = 0; t < 4; t++) {
      // Time moves before the frame runs, so the four steps see 50, 100, 150 and 200 ms, and the
      // last one reaches the full 200 ms and lands exactly on the target.
      await clock.advance(50);
      await clock.frame();
      seen.push(page.scrollTop);
    }
    expect(seen[0]).toBeGreaterThan(100);
    expect(seen[1]).toBeLessThan(seen[2]);
    expect(seen[3]).toBe(100 + 600 - 52 - 20);
    expect(done).toBe(true);
  });

  it('does nothing without the block', async () => {
    const { page } = fixture(100, 600);
    await scrollToVote(null, page);
    await clock.frame();
    expect(page.scrollTop).toBe(100);
  });

  it('ends where it is when the page goes away mid-move', async () => {
    const { page, block } = fixture(0, 400);
    const moving = scrollToVote(block, page, { appBarHeight: 52, topInset: 0 });
    await clock.advance(100);
    await clock.frame();
    const halfway = page.scrollTop;
    // The next step finds the page detached and resolves before writing scrollTop, so the offset
    // stays at its halfway value and the await below can finish.
    page.remove();
    await clock.advance(100);
    await clock.frame();
    await moving;
    expect(page.scrollTop).toBe(halfway);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImMergedPayload } from '@/platform/im/im_records';
import { MergedMessageWidget } from './merged_message_widget';
import { viewTestKit, type ViewTestKit } from './message_view_test_kit';

/**
 * Made afresh for every test, so no fetched address or stored file carries over.
 */
let kit: ViewTestKit;

beforeEach(async () => {
  kit = await viewTestKit();
});

// Views go first, while the kit's file store and image loader are still in force; restoring puts
// the earlier ones back.
afterEach(() => {
  unmountAll();
  kit.restore();
});

/**
 * The given payload is spread last, so a test names only the fields it cares about; the rest stay
 * empty, which by itself selects the default title and body.
 */
function card(payload: Partial<ImMergedPayload>, maxWidth = 300): HTMLElement {
  const message = messageJson({
    msgID: 'merged-1',
    payload: { kind: 'merged', title: '', abstractList: [], compatibleText: '', ...payload },
  });
  return kit.mount(<MergedMessageWidget message={message} isSelf={false} maxWidth={maxWidth} />);
}

const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((e) => e.textContent);

describe('MergedMessageWidget', () => {
  it.each([
    ['its title', 'Trip planning', 'Trip planning'],
    ['"Chat History" without one', '', 'Chat History'],
  ])('shows %s', (_case, title, shown) => {
    const host = card({ title, abstractList: ['Mei: hi'] });

    expect(texts(host, '[data-merged-title]')).toEqual([shown]);
  });

  it('shows the first four abstracts only', () => {
    const host = card({ title: 't', abstractList: ['a: 1', 'b: 2', 'c: 3', 'd: 4', 'e: 5', 'f: 6'] });

    expect(texts(host, '[data-merged-abstract]')).toEqual(['a: 1', 'b: 2', 'c: 3', 'd: 4']);
  });

  it('shows "Chat History" as its body when there are no abstracts', () => {
    const host = card({ title: 'Trip', abstractList: [] });

    expect(host.querySelector('[data-merged-abstract]')).toBeNull();
    // Title and body are neighbouring spans and the divider is empty, so their texts join without
    // a space.
    expect(host.textContent).toBe('TripChat History');
  });

  it('draws emoji codes in an abstract as the emoji pictures', () => {
    const host = card({ abstractList: ['Mei: good [ROZIvovu_1f600] night'] });

    const line = host.querySelector('[data-merged-abstract]')!;
    const picture = line.querySelector('img');
    expect(picture?.getAttribute('alt')).toBe('[ROZIvovu_1f600]');
    expect(picture?.getAttribute('src')).toMatch(/1f600/);
    // The picture adds no text, so the spaces on both sides of the code remain next to each other.
    expect(line.textContent).toBe('Mei: good  night');
  });

  // The cap is 0.7 of the row: 0.7 × 375 = 262.5. For a row of 100 it is 70, below the minimum of
  // 120, and in CSS the minimum width then wins.
  it.each([
    [100, '70px'],
    [375, '262.5px'],
  ])('is never narrower than 120, at a maximum width of %i', (maxWidth, cap) => {
    // jsdom does no layout, so the test reads the inline styles and not a measured width.
    const box = card({ title: 'x' }, maxWidth).querySelector<HTMLElement>('[data-merged-message]')!;

    expect([box.style.minWidth, box.style.maxWidth]).toEqual(['120px', cap]);
  });
});

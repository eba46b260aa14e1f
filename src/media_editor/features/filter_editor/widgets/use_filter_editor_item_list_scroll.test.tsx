// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { HorizontalScrollController } from '@/app/widgets/right_fade_stack';
import { useFilterEditorItemListScroll } from './use_filter_editor_item_list_scroll';

afterEach(unmountAll);

/**
 * Collects controllers in mount order, which lets the test tell the first list's from the
 * second's.
 */
const seen: HorizontalScrollController[] = [];

function List() {
  const scroll = useFilterEditorItemListScroll();
  // The dependency on the controller records it once per instance, not once per render. The void
  // drops the number push returns, since an effect may return only a cleanup function or nothing.
  useEffect(() => void seen.push(scroll), [scroll]);
  return <div ref={(element) => scroll.attach(element)} />;
}

it('keeps one position while the list lives, a new one for the next list, and lets both go at the end', () => {
  render(<List />);
  render(<List />);
  expect(seen).toHaveLength(2);
  const [first, second] = seen;
  expect(first).not.toBe(second);
  expect(first.hasClients).toBe(true);
  // Wrapped in act so that the unmount cleanups have run before hasClients is read.
  act(() => unmountAll());
  expect([first.hasClients, second.hasClients]).toEqual([false, false]);
});

// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { TextSelectorController } from './text_selector_controller';
import { TextSelectorWidget } from './text_selector_widget';

// Unmounting also ends each rendered list's reaction to its controller before the next test
// starts.
afterEach(() => unmountAll());

/**
 * Records every callback as a text and position pair. The rows and highlights are returned as
 * functions that query the host again on each call, so a test sees the latest render.
 */
function mount(texts: string[]) {
  const chosen: Array<[string, number]> = [];
  const controller = new TextSelectorController((text, position) => chosen.push([text, position]), texts);
  const host = render(createElement(TextSelectorWidget, { controller }));
  const rows = () => [...host.querySelectorAll('button')];
  const highlighted = () => rows().map((b) => b.getAttribute('aria-selected') === 'true');
  // The click runs inside act so that the render caused by the changed value is finished before
  // the next expectation.
  const tap = (index: number) => act(() => rows()[index].click());
  return { controller, host, chosen, highlighted, tap };
}

describe('TextSelectorWidget', () => {
  it('highlights nothing at first; a tap highlights that row and reports it; a second tap on it does nothing', () => {
    const { highlighted, tap, chosen, controller } = mount(['Spam', 'Violence', 'Other']);
    expect(highlighted()).toEqual([false, false, false]);

    tap(1);
    expect(highlighted()).toEqual([false, true, false]);
    expect(chosen).toEqual([['Violence', 1]]);
    expect(controller.value).toEqual({ position: 1, text: 'Violence' });

    // Row 1 is already the choice, so the click handler skips the controller and the record keeps
    // its single entry.
    tap(1);
    expect(chosen).toEqual([['Violence', 1]]);
  });

  it('gives equal texts the first position, so the second one can be chosen again', () => {
    const { highlighted, tap, chosen } = mount(['Same', 'Other', 'Same']);
    // Only the text reaches the controller, where indexOf finds "Same" at 0, so row 0 lights up
    // instead of row 2. Since 2 still differs from 0, the next tap on row 2 is reported again.
    tap(2);
    expect(highlighted()).toEqual([true, false, false]);
    tap(2);
    expect(chosen).toEqual([
      ['Same', 0],
      ['Same', 0],
    ]);
  });

  it.each([
    [['Only'], 0],
    [['One', 'Two', 'Three'], 2],
  ])('puts dividers between rows only: %j gives %i', (texts, dividers) => {
    const { host } = mount(texts);
    expect(host.querySelectorAll('button')).toHaveLength(texts.length);
    // Inside the listbox each row is a div, so a div directly within a row can only be its
    // divider.
    expect(host.querySelectorAll('[role="listbox"] > div > div')).toHaveLength(dividers);
  });

  it('works without a callback; the owner reads the value', () => {
    const controller = new TextSelectorController(null, ['A', 'B']);
    const host = render(createElement(TextSelectorWidget, { controller }));
    act(() => host.querySelectorAll('button')[1].click());
    expect(controller.value).toEqual({ position: 1, text: 'B' });
  });
});

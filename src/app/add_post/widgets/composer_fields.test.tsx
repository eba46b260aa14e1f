// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { setUpHarness } from '@/test/harness';
import { ComposerSearchSheet } from './composer_search_sheet';
import { ComposerTitleField, type ComposerTitleFieldProps } from './composer_title_field';
import { ComposerUpperBlock } from './composer_upper_block';

beforeEach(async () => {
  await setUpHarness();
});

afterEach(unmountAll);

/**
 * The input is looked up once, while the counter is a function because it may be missing or appear
 * later. The focus flag is a plain prop, so focusing the input reports to the spy without changing
 * what is drawn.
 */
function mountTitle(props: Partial<ComposerTitleFieldProps> = {}) {
  const onTitleChanged = vi.fn();
  const onTitleFocusChanged = vi.fn();
  const host = render(
    <ComposerTitleField
      title=""
      titleCharCount={0}
      isTitleFocused={false}
      titleTextDirection="ltr"
      onTitleChanged={onTitleChanged}
      onTitleFocusChanged={onTitleFocusChanged}
      {...props}
    />,
  );
  const input = host.querySelector<HTMLInputElement>('[data-title-field]')!;
  const counter = () => host.querySelector<HTMLElement>('[data-title-counter]');
  return { input, counter, onTitleChanged, onTitleFocusChanged };
}

describe('ComposerTitleField', () => {
  // The two act calls let React process each focus event before the next. The spy must see true
  // and then false, in that order and once each.
  it('hides the counter while unfocused and reports focus changes', () => {
    const { input, counter, onTitleFocusChanged } = mountTitle();
    expect(input.placeholder).toBe('Add a title');
    expect(counter()).toBeNull();
    act(() => input.focus());
    act(() => input.blur());
    expect(onTitleFocusChanged.mock.calls).toEqual([[true], [false]]);
  });

  // The limit is inclusive: 100 keeps the grey and 101 is the first count in red. The DOM reports
  // colours as rgb, so #67676A reads as 103, 103, 106 and #FF3B30 as 255, 59, 48.
  it.each([
    [0, '0/100', 'rgb(103, 103, 106)'],
    [100, '100/100', 'rgb(103, 103, 106)'],
    [101, '101/100', 'rgb(255, 59, 48)'],
  ])('shows %i characters as %s in %s while focused', (count, text, color) => {
    const { counter } = mountTitle({ isTitleFocused: true, titleCharCount: count, title: 'x'.repeat(count) });
    expect(counter()?.textContent).toBe(text);
    expect(counter()?.style.color).toBe(color);
  });

  // The DOM gives a maxLength of -1 when the attribute is absent. With a limit set on the input,
  // the count could not pass 100 by typing and the red counter would never show.
  it('does not stop typing at the limit', () => {
    const { input } = mountTitle({ title: 'x'.repeat(100), titleCharCount: 100 });
    expect(input.maxLength).toBe(-1);
  });
});

describe('ComposerUpperBlock', () => {
  // Each call renders a separate block, so the resting and the expanded one can be compared side
  // by side. Expanding changes the top from 0 to minus 300 design heights.
  it('stacks the media and the title, and slides up 300 h while the body is expanded', () => {
    const block = (expanded: boolean) =>
      render(
        <ComposerUpperBlock isContentExpanded={expanded} media={<i data-media="" />} titleField={<b />} />,
      ).querySelector<HTMLElement>('[data-upper-block]')!;
    const resting = block(false);
    expect(resting.style.top).toBe('0px');
    expect(resting.firstElementChild?.hasAttribute('data-media')).toBe(true);
    expect(block(true).style.top).toBe('calc(-1 * calc(300 * var(--dh)))');
  });
});

describe('ComposerSearchSheet', () => {
  const mount = (mention: boolean, topic: boolean) =>
    render(
      <ComposerSearchSheet isMentionPanelShown={mention} isTopicPanelShown={topic}>
        <ul data-list="" />
      </ComposerSearchSheet>,
    ).querySelector<HTMLElement>('[data-search-sheet]')!;

  // The list is found in all three states because closing moves the sheet down to -160 and does
  // not unmount it. The inert attribute then keeps its rows out of reach of focus and clicks while
  // it is out of view.
  it.each([
    [true, false, 'mention', 'calc(48 * var(--dh))'],
    [false, true, 'topic', 'calc(48 * var(--dh))'],
    [false, false, 'closed', 'calc(-160 * var(--dh))'],
  ])('with the user panel %s and the topic panel %s is %s', (mention, topic, state, bottom) => {
    const sheet = mount(mention, topic);
    expect(sheet.dataset.searchSheet).toBe(state);
    expect(sheet.querySelector('[data-list]')).not.toBeNull();
    expect(sheet.style.bottom).toBe(bottom);
    expect(sheet.hasAttribute('inert')).toBe(!mention && !topic);
  });

  // Cancelling mousedown stops the browser from moving focus, so the editor keeps its caret while
  // a row is chosen. The event must bubble to reach the sheet's handler from the list, and be
  // cancelable for defaultPrevented to turn true.
  it('keeps the focus where it is when a row is pressed', () => {
    const sheet = mount(true, false);
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    sheet.querySelector('[data-list]')!.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { MultiSelectBottomBar } from './multi_select_bottom_bar';

// Draws the bar for a given count and checks its text, its disabled buttons and the callbacks that
// clicks reach. `bar` collects the callback names in one array, so both tests press the same three
// buttons and compare what was recorded, order included.
afterEach(() => unmountAll());

function bar(selectedCount: number) {
  const taps: string[] = [];
  const host = render(
    <MultiSelectBottomBar
      selectedCount={selectedCount}
      onCancel={() => taps.push('cancel')}
      onDelete={() => taps.push('delete')}
      onForward={() => taps.push('forward')}
    />,
  );
  // Forward and Delete are absent from the bar's text, so they are found by their label; a button
  // with visible text also matches by that.
  const button = (label: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.getAttribute('aria-label') === label || b.textContent === label,
    )!;
  const tapAll = () => {
    for (const label of ['Forward', 'Delete', 'Cancel']) act(() => button(label).click());
  };
  return { host, taps, button, tapAll };
}

describe('MultiSelectBottomBar', () => {
  it('reads the count and acts on every button from one selected message', () => {
    const { host, taps, button, tapAll } = bar(1);
    tapAll();
    expect([host.textContent, button('Forward').disabled, button('Delete').disabled, taps]).toEqual([
      'Selected 1Cancel',
      false,
      false,
      ['forward', 'delete', 'cancel'],
    ]);
  });

  it('with nothing selected keeps forward and delete disabled; Cancel still leaves', () => {
    const { host, taps, button, tapAll } = bar(0);
    // All three are clicked, but a disabled button does not pass a click on to its handler, so
    // only the cancel is recorded.
    tapAll();
    expect([host.textContent, button('Forward').disabled, button('Delete').disabled, taps]).toEqual([
      'Selected 0Cancel',
      true,
      true,
      ['cancel'],
    ]);
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { I18nPaintEditor } from '@/media_editor/core/models/i18n/i18n_paint_editor';
import { PaintEditorAppBar, type PaintEditorAppBarProps } from './paint_editor_app_bar';

// Renders the bar in jsdom at chosen widths and checks which buttons stay in the row, what the
// menu lists and which handlers run. `shown` builds one bar with recording handlers, and its
// closures read the DOM afresh on every call, so they also see changes made by clicks. A test that
// renders several bars unmounts each before the next; the hook here removes the last.
afterEach(() => unmountAll());

/**
 * Passing `width` as a prop decides the layout without a measurement. `overrides` is spread last,
 * so it wins over the defaults above it.
 */
function shown(width: number, overrides: Partial<PaintEditorAppBarProps> = {}) {
  const calls: string[] = [];
  const call = (name: string) => () => void calls.push(name);
  const host = render(
    <PaintEditorAppBar
      i18n={new I18nPaintEditor()}
      fill={false}
      canUndo={false}
      canRedo={false}
      onClose={call('close')}
      onLineWidth={call('lineWidth')}
      onToggleFill={call('toggleFill')}
      onOpacity={call('opacity')}
      onUndo={call('undo')}
      onRedo={call('redo')}
      onDone={call('done')}
      width={width}
      {...overrides}
    />,
  );
  // The selector also reaches buttons nested in the menu's wrapper, which brings in "More" but
  // would bring in the entries of an open menu too, hence the filter on the role.
  const bar = () =>
    [
      ...host.querySelectorAll<HTMLButtonElement>(
        '[data-paint-editor-app-bar] > * button, [data-paint-editor-app-bar] > button',
      ),
    ]
      .filter((button) => button.getAttribute('role') !== 'menuitem')
      .map((button) => button.ariaLabel);
  // The click toggles the menu, so a second call on the same bar would close it and return an
  // empty list.
  const openMore = () => {
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="More"]')!.click());
    return [...host.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent);
  };
  return { host, bar, openMore, calls };
}

describe('PaintEditorAppBar', () => {
  // Each limit is tried on both sides: 336 is seven buttons of 48 px, 192 is four.
  it.each([
    [336, ['Back', 'Line width', 'Toggle fill', 'Change opacity', 'Undo', 'Redo', 'Done']],
    [335, ['Back', 'Undo', 'Redo', 'Done', 'More']],
    [192, ['Back', 'Undo', 'Redo', 'Done', 'More']],
    [191, ['Back', 'Done', 'More']],
  ])('at %i px shows %j', (width, buttons) => {
    expect(shown(width).bar()).toEqual(buttons);
  });

  it('moves the tools into "More" on a short bar, and undo and redo too when they do not fit', () => {
    // Undo can be taken here but still has its place in the row at 335 px, so the menu leaves it
    // out.
    expect(shown(335, { canUndo: true }).openMore()).toEqual(['Line width', 'Toggle fill', 'Change opacity']);
    unmountAll();
    expect(shown(191).openMore()).toEqual(['Line width', 'Toggle fill', 'Change opacity']);
    unmountAll();
    // Redo is missing because `canRedo` is false: the menu lists only steps that can be taken.
    expect(shown(191, { canUndo: true }).openMore()).toEqual([
      'Line width',
      'Toggle fill',
      'Change opacity',
      'Undo',
    ]);
  });

  it('runs a menu entry and closes the menu', () => {
    const bar = shown(191, { canRedo: true });
    bar.openMore();
    act(() =>
      [...bar.host.querySelectorAll<HTMLButtonElement>('[role="menuitem"]')]
        .find((item) => item.textContent === 'Redo')!
        .click(),
    );
    expect(bar.calls).toEqual(['redo']);
    expect(bar.host.querySelector('[role="menu"]')).toBeNull();
  });

  it('keeps a dimmed undo pressable: the page ignores a step it cannot take', () => {
    const bar = shown(375);
    const undo = bar.host.querySelector<HTMLButtonElement>('button[aria-label="Undo"]')!;
    // 375 px gives the full row, so the button is found without opening the menu; only its colour
    // tells that the step cannot be taken.
    expect(undo.style.color).toBe('rgba(255, 255, 255, 0.314)');
    act(() => undo.click());
    expect(bar.calls).toEqual(['undo']);
  });
});

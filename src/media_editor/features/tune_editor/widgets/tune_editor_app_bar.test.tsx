// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { I18nTuneEditor } from '@/media_editor/core/models/i18n/i18n_tune_editor';
import { TuneEditorAppBar } from './tune_editor_app_bar';

afterEach(unmountAll);

/**
 * Mounts the bar with callbacks that push their names into one list, so a test reads both which
 * callbacks ran and in what order. The buttons are collected once, in document order, which is
 * what lets the tests address them by index.
 */
function bar(canUndo: boolean, canRedo: boolean) {
  const calls: string[] = [];
  const host = render(
    <TuneEditorAppBar
      i18n={new I18nTuneEditor()}
      canUndo={canUndo}
      canRedo={canRedo}
      onUndo={() => calls.push('undo')}
      onRedo={() => calls.push('redo')}
      onClose={() => calls.push('close')}
      onDone={() => calls.push('done')}
    />,
  );
  const buttons = [...host.querySelectorAll('button')];
  return { calls, buttons };
}

it('names back, undo, redo and done by their tooltips and calls each', () => {
  const { calls, buttons } = bar(true, true);
  expect(buttons.map((button) => button.title)).toEqual(['Back', 'Undo', 'Redo', 'Done']);
  for (const button of buttons) act(() => button.click());
  expect(calls).toEqual(['close', 'undo', 'redo', 'done']);
  // Done is the one button the bar gives an explicit size, 28, and it reaches the page as the
  // width of the icon's span.
  expect(buttons[3].querySelector<HTMLElement>('span')!.style.width).toBe('28px');
});

it.each([
  [false, false, ['close', 'done']],
  [true, false, ['close', 'undo', 'done']],
  [false, true, ['close', 'redo', 'done']],
])(
  'with undo %s and redo %s, a step that cannot be taken is dimmed and does not react',
  (canUndo, canRedo, heard) => {
    const { calls, buttons } = bar(canUndo, canRedo);
    // Every button is clicked, the disabled ones too: a click on a disabled button never reaches
    // React's handler, so the missing names in the list prove the step is blocked.
    for (const button of buttons) act(() => button.click());
    expect(calls).toEqual(heard);
    // Disabled buttons are the ones the bar's style dims.
    expect([buttons[1].disabled, buttons[2].disabled]).toEqual([!canUndo, !canRedo]);
  },
);

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { PlatformPopupBtn, type PopupMenuOption } from './platform_popup_btn';

// Each test renders the button, opens it by its accessible name and then works with what appears
// in the document. Choosing an option is checked in both design modes, while the layout of the
// menu and the sheet's title and Cancel are checked in their own mode. Queries start at the
// document because the sheet is rendered into the body, outside the button's tree.
afterEach(unmountAll);

function options(): PopupMenuOption[] {
  // The spies are new on each call, so call counts start at zero in each test.
  return [
    { label: 'Undo', icon: <span data-icon="undo" />, onTap: vi.fn() },
    { label: 'Redo', icon: <span data-icon="redo" />, onTap: vi.fn() },
  ];
}

/**
 * The whole text must match; the icons are empty and add none. Without a match this gives
 * undefined despite the assertion, and the tests use that to prove absence.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent === name)!;

function openMore(designMode: ImageEditorDesignMode, choices: PopupMenuOption[]): void {
  render(<PlatformPopupBtn options={choices} designMode={designMode} title="More" />);
  const more = document.querySelector<HTMLButtonElement>('button[aria-label="More"]')!;
  expect(more.title).toBe('More');
  act(() => more.click());
}

describe.each([
  ['material', ImageEditorDesignMode.material],
  ['cupertino', ImageEditorDesignMode.cupertino],
])('in the %s design mode', (_name, designMode) => {
  it('calls only the chosen option and closes', () => {
    const choices = options();
    openMore(designMode, choices);
    act(() => buttonNamed('Redo').click());
    expect(choices[1]!.onTap).toHaveBeenCalledTimes(1);
    expect(choices[0]!.onTap).not.toHaveBeenCalled();
    expect(buttonNamed('Redo')).toBeUndefined();
  });
});

describe('PlatformPopupBtn', () => {
  it('lists each option with its icon before its label in the Material menu', () => {
    openMore(ImageEditorDesignMode.material, options());
    const items = [...document.querySelectorAll('[role="menu"] [role="menuitem"]')];
    expect(
      items.map((item) => [item.firstElementChild!.getAttribute('data-icon'), item.textContent]),
    ).toEqual([
      ['undo', 'Undo'],
      ['redo', 'Redo'],
    ]);
    expect(buttonNamed('Cancel')).toBeUndefined();
  });

  it('titles the Cupertino sheet and lets "Cancel" close it without calling any option', () => {
    const choices = options();
    openMore(ImageEditorDesignMode.cupertino, choices);
    const sheet = document.querySelector('[role="dialog"]')!;
    expect(sheet.getAttribute('aria-label')).toBe('More');
    // Cancel is missing from this text because its button sits beside the dialog group, not in it.
    expect(sheet.textContent).toBe('MoreUndoRedo');
    act(() => buttonNamed('Cancel').click());
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    choices.forEach((choice) => expect(choice.onTap).not.toHaveBeenCalled());
  });
});

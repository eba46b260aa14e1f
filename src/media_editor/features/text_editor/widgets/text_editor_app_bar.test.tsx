// @vitest-environment jsdom
import alignCenterSvg from '@material-symbols/svg-400/outlined/align_horizontal_center.svg?raw';
import alignLeftSvg from '@material-symbols/svg-400/outlined/align_horizontal_left.svg?raw';
import alignRightSvg from '@material-symbols/svg-400/outlined/align_horizontal_right.svg?raw';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import {
  TextEditorConfigs,
  type EditorTextAlign,
} from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { I18nTextEditor } from '@/media_editor/core/models/i18n/i18n_text_editor';
import { TextEditorAppBar, type TextEditorAppBarProps } from './text_editor_app_bar';

// `findButton` searches the whole document, so a bar left mounted by an earlier test could supply
// the wrong button.
afterEach(unmountAll);

/**
 * Only these two texts are set. 'Back', 'Font scale', 'Done' and 'More' are the defaults of
 * I18nTextEditor.
 */
const TEXTS = new I18nTextEditor({ textAlign: 'Align', backgroundMode: 'Mode' });

/**
 * Each call makes new mocks, so call counts start at zero. Overrides are spread after the actions,
 * so a callback passed there replaces the mock while `actions` still returns the unused one.
 */
function showBar(overrides: Partial<TextEditorAppBarProps> = {}) {
  const actions = {
    onClose: vi.fn(),
    onDone: vi.fn(),
    onToggleAlign: vi.fn(),
    onOpenFontScale: vi.fn(),
    onToggleBackgroundMode: vi.fn(),
  };
  const host = render(
    <TextEditorAppBar
      configs={new TextEditorConfigs()}
      i18n={TEXTS}
      align="center"
      designMode={ImageEditorDesignMode.material}
      width={375}
      {...actions}
      {...overrides}
    />,
  );
  return { host, actions };
}

const byKey = (host: HTMLElement, key: string) =>
  host.querySelector<HTMLButtonElement>(`[data-testid="${key}"]`);
/** The bar's buttons by their accessible names, in order. */
const buttonNames = (host: HTMLElement) =>
  [...host.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
/**
 * Looks beyond the host so that a popup entry is found wherever the popup is drawn. The `!` only
 * quiets the type checker: the result is undefined when no button has exactly this text, and the
 * popup test relies on that.
 */
const findButton = (text: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent === text)!;

describe('with room for the tools', () => {
  it('shows back, the three tools and done, each running its action', () => {
    // 240 is 3 × 48 + 96, the smallest width that still shows the tools in the bar.
    const { host, actions } = showBar({ width: 240 });
    expect(buttonNames(host)).toEqual(['Back', 'Align', 'Font scale', 'Mode', 'Done']);
    expect(byKey(host, 'TextAlignIconButton')!.title).toBe('Align');
    expect(byKey(host, 'BackgroundModeFontScaleButton')!.title).toBe('Font scale');
    expect(byKey(host, 'BackgroundModeColorIconButton')!.title).toBe('Mode');

    const pressed = [
      ['Back', actions.onClose],
      ['Align', actions.onToggleAlign],
      ['Font scale', actions.onOpenFontScale],
      ['Mode', actions.onToggleBackgroundMode],
      ['Done', actions.onDone],
    ] as const;
    for (const [name, action] of pressed) {
      act(() => host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!.click());
      expect(action).toHaveBeenCalledTimes(1);
    }
    // Catches a click that also runs an earlier button's action: that count would reach 2 after
    // its own check in the loop had already passed.
    expect(Object.values(actions).every((action) => action.mock.calls.length === 1)).toBe(true);
  });

  it.each<[EditorTextAlign, string]>([
    ['left', alignLeftSvg],
    ['right', alignRightSvg],
    ['center', alignCenterSvg],
  ])('shows the %s alignment icon', (align, svg) => {
    const { host } = showBar({ align });
    // Compares only the path data, so differences in the other attributes between the rendered
    // icon and the raw file don't matter. The leading `\s` keeps the pattern from matching the end
    // of a longer attribute name such as `id`.
    const path = (markup: string) => /\sd="([^"]+)"/.exec(markup)![1];
    expect(path(byKey(host, 'TextAlignIconButton')!.innerHTML)).toBe(path(svg));
  });
});

// The popup receives the design mode, so its entries are checked under both.
describe.each([
  ['material', ImageEditorDesignMode.material],
  ['cupertino', ImageEditorDesignMode.cupertino],
])('narrower than 240 px in the %s design mode', (_name, designMode) => {
  it('shows done and "More", whose entries run the tools in order and close it', () => {
    // One pixel below the limit of 240, which is enough to switch to the popup.
    const { host, actions } = showBar({ width: 239, designMode });
    expect(buttonNames(host)).toEqual(['Back', 'Done', 'More']);
    expect(byKey(host, 'TextAlignIconButton')).toBeNull();

    const entries = [
      ['Align', actions.onToggleAlign],
      ['Font scale', actions.onOpenFontScale],
      ['Mode', actions.onToggleBackgroundMode],
    ] as const;
    for (const [label, action] of entries) {
      // The popup is opened again on every round, because tapping an entry closes it.
      act(() => host.querySelector<HTMLButtonElement>('button[aria-label="More"]')!.click());
      act(() => findButton(label).click());
      expect(action).toHaveBeenCalledTimes(1);
      // The entry being gone from the document shows that the popup has closed.
      expect(findButton(label)).toBeUndefined();
    }
    // Neither opening the popup nor tapping its entries may leave the page.
    expect(actions.onDone).not.toHaveBeenCalled();
    expect(actions.onClose).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { SubEditorMode } from '@/media_editor/core/enums/sub_editor_mode';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { MainEditorConfigs } from '@/media_editor/core/models/editor_configs/main_editor_configs';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import { GroundedMainBar } from './grounded_main_bar';
import { GroundedMainBarKey } from './grounded_main_bar_key';

/** The width every laid-out element reports. */
let rowWidth = 351;

// jsdom does no layout, so sizes are faked: any element measures rowWidth by 65, and the stubbed
// ResizeObserver lets the bar's measuring code run. The width is reset here so that no test
// inherits another's.
beforeEach(() => {
  rowWidth = 351;
  // Reads rowWidth at call time, so a test that changes the variable changes later measurements
  // too. Only width and height exist on the result.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width: rowWidth, height: 65 }) as DOMRect,
  );
  stubImmediateResizeObserver();
});

// Unmounting comes first so that the components' cleanups still find the stubbed globals they were
// mounted with.
afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** What the bar reads of the main editor, with its flags observable like the real state's. */
function fakeEditor(tools: readonly SubEditorMode[]) {
  // Only the tools differ from the default configs; their order here is the order the buttons
  // should take.
  const configs = new KaveloConfigs({ mainEditorConfigs: new MainEditorConfigs({ tools }) });
  // The second argument keeps the listed members as they are. Without it MobX would wrap the spies
  // as actions, and their mock records could not be read through the editor. mounted has to be
  // true, because the bar stores a measured width only for a mounted editor.
  const editor = observable(
    {
      revision: 0,
      mounted: true,
      isSubEditorOpen: false,
      isSubEditorClosing: false,
      history: { canUndo: false, canRedo: false },
      configs,
      undoAction: vi.fn(),
      redoAction: vi.fn(),
      closeEditor: vi.fn(),
      doneEditing: vi.fn(() => Promise.resolve()),
      openTextEditor: vi.fn(),
      openCropRotateEditor: vi.fn(),
    },
    {
      undoAction: false,
      redoAction: false,
      closeEditor: false,
      doneEditing: false,
      openTextEditor: false,
      openCropRotateEditor: false,
      configs: false,
    },
  );
  // state is the same object as editor under the type the bar expects, so a flag changed through
  // editor reaches the mounted bar.
  return { editor, configs, state: editor as unknown as KaveloState };
}

/**
 * Hands back the bar key as well, so that a test can rebuild the bar the way its host does.
 */
function mount(tools: readonly SubEditorMode[]) {
  const fake = fakeEditor(tools);
  const barKey = new GroundedMainBarKey();
  const host = render(
    <GroundedMainBar
      editor={fake.state}
      configs={fake.configs}
      callbacks={new KaveloCallbacks()}
      barKey={barKey}
    />,
  );
  return { ...fake, host, barKey };
}

const toolLabels = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-bottom-bar-row] button')].map((b) => b.textContent);
/**
 * Searches inside the action row only, by accessible name.
 */
const action = (host: HTMLElement, name: string) =>
  host.querySelector<HTMLButtonElement>(`[data-grounded-bottom-bar] button[aria-label="${name}"]`)!;
const placeholder = (host: HTMLElement) =>
  host.querySelector<HTMLElement>('[data-grounded-tools-placeholder]');

describe('GroundedMainBar', () => {
  it('shows the configured tools in their order and opens each one on a tap', () => {
    const { host, editor } = mount([SubEditorMode.cropRotate, SubEditorMode.text]);
    expect(toolLabels(host)).toEqual(['Crop/ Rotate', 'Text']);
    act(() => host.querySelector<HTMLButtonElement>('[data-testid="open-text-editor-btn"]')!.click());
    // The counts also prove that the tap did not reach the crop tool, though it stands first in
    // the row.
    expect([editor.openTextEditor.mock.calls.length, editor.openCropRotateEditor.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });

  it('with no tools configured, keeps an empty tool row over an action row that works', () => {
    const { host, editor } = mount([]);
    expect(host.querySelector('[data-grounded-tool-bar] [data-bottom-bar-row]')).not.toBeNull();
    expect(toolLabels(host)).toEqual([]);
    // The fake history allows neither undo nor redo, yet both are expected to be called once: the
    // enabled flags dim the icons and do not block the press.
    for (const name of ['Cancel', 'Undo', 'Redo', 'Done']) act(() => action(host, name).click());
    expect(
      [editor.closeEditor, editor.undoAction, editor.redoAction, editor.doneEditing].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });

  it('follows the history: undo is bright once there is a step', () => {
    const { host, editor } = mount([SubEditorMode.text]);
    // Looks the button up afresh on every call, so the same helper serves before and after the
    // redraw.
    const tint = (name: string) => action(host, name).querySelector<HTMLElement>('span')!.style.color;
    expect([tint('Undo'), tint('Redo')]).toEqual([
      'rgba(255, 255, 255, 0.314)',
      'rgba(255, 255, 255, 0.314)',
    ]);
    // One action holds both changes, so observers react once, to the finished state; act then
    // flushes React before the tints are read again.
    act(() =>
      runInAction(() => {
        editor.history = { canUndo: true, canRedo: false };
        editor.revision += 1;
      }),
    );
    expect([tint('Undo'), tint('Redo')]).toEqual(['rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.314)']);
  });

  it('gives way to an empty box of the measured width while a page is open, and comes back as it closes', () => {
    const { host, editor, barKey } = mount([SubEditorMode.text]);
    // The row was measured at 351 px during the mount, and that stored number becomes the
    // placeholder's width.
    act(() => {
      runInAction(() => (editor.isSubEditorOpen = true));
    });
    expect(toolLabels(host)).toEqual([]);
    expect(placeholder(host)!.style.width).toBe('351px');

    // isSubEditorOpen stays true here. The tools return because the bar shows them when no page is
    // open or the open one is closing: !true || true gives true.
    act(() => {
      runInAction(() => (editor.isSubEditorClosing = true));
    });
    act(() => barKey.rebuild());
    expect(placeholder(host)).toBeNull();
    const row = host.querySelector('[data-bottom-bar-row]')!;
    expect(toolLabels(host)).toEqual(['Text']);
    // The tools that come back grow in; the first ones did not.
    expect(row.className).toMatch(/growIn/);
  });

  it('shows the first tools without an animation', () => {
    const { host } = mount([SubEditorMode.text]);
    // On the first render the bar has not yet noted that tools were shown; it does so in a layout
    // effect afterwards, so the row mounts without the class.
    expect(host.querySelector('[data-bottom-bar-row]')!.className).not.toMatch(/growIn/);
  });

  it('leaves a 0 px box when a page opens before the row was ever laid out', () => {
    const fake = fakeEditor([SubEditorMode.text]);
    // Set before rendering, so the tool row never mounts and is never measured. The stored width
    // keeps its initial 0 even though the faked layout would report 351.
    runInAction(() => (fake.editor.isSubEditorOpen = true));
    const host = render(
      <GroundedMainBar
        editor={fake.state}
        configs={fake.configs}
        callbacks={new KaveloCallbacks()}
        barKey={new GroundedMainBarKey()}
      />,
    );
    expect(placeholder(host)!.style.width).toBe('0px');
  });
});

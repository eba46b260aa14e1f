// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { CropRotateTool } from '@/media_editor/core/enums/crop_rotate_tool';
import { DEFAULT_ASPECT_RATIOS } from '@/media_editor/core/models/editor_configs/crop_rotate_editor_configs';
import { I18nCropRotateEditor } from '@/media_editor/core/models/i18n/i18n_crop_rotate_editor';
import { CropAspectRatioOptions } from './crop_aspect_ratio_options';
import { CropEditorAppbar } from './crop_editor_appbar';
import { CropEditorBottombar } from './crop_editor_bottombar';

// The previews draw on canvases, which jsdom lacks; what they draw is the painter's own test.
beforeEach(() => {
  // The null context is one that browsers may return too, so the previews have to mount without
  // drawing anything.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  // Unmounting goes first, so that any cleanup of the components still runs against the stubbed
  // canvas.
  unmountAll();
  vi.restoreAllMocks();
});

/**
 * Mounts the bar with callbacks that log their own name, so one array shows both which actions ran
 * and in which order.
 */
function appBar(canUndo: boolean, canRedo: boolean) {
  const calls: string[] = [];
  const host = render(
    <CropEditorAppbar
      i18n={new I18nCropRotateEditor()}
      canUndo={canUndo}
      canRedo={canRedo}
      close={() => calls.push('close')}
      undo={() => calls.push('undo')}
      redo={() => calls.push('redo')}
      done={() => calls.push('done')}
    />,
  );
  // The buttons come in document order, which lets the tests address them by position: back, undo,
  // redo, done.
  return { calls, buttons: [...host.querySelectorAll('button')] };
}

describe('the crop app bar', () => {
  it('names back, undo, redo and done and calls each', () => {
    const { calls, buttons } = appBar(true, true);
    expect(buttons.map((button) => button.title)).toEqual(['Back', 'Undo', 'Redo', 'Done']);
    // `act` flushes React's updates after each click, before the next one is sent.
    for (const button of buttons) act(() => button.click());
    expect(calls).toEqual(['close', 'undo', 'redo', 'done']);
  });

  // The third column is the log expected after clicking all four buttons; back and done appear in
  // each row because neither can be disabled.
  it.each([
    [false, false, ['close', 'done']],
    [true, false, ['close', 'undo', 'done']],
    [false, true, ['close', 'redo', 'done']],
  ])(
    'with undo %s and redo %s, a step that cannot be taken is dimmed and does not react',
    (undo, redo, heard) => {
      const { calls, buttons } = appBar(undo, redo);
      // Undo allowed and redo not gives [false, false, true, false]. The buttons are really
      // disabled, so the browser's own rule that such a button ignores `click()` keeps the
      // callback silent.
      expect(buttons.map((button) => button.disabled)).toEqual([false, !undo, !redo, false]);
      for (const button of buttons) act(() => button.click());
      expect(calls).toEqual(heard);
    },
  );
});

/**
 * The tool list is the one input that varies; the log says "ratio" for the callback that opens the
 * ratio sheet.
 */
function bottomBar(tools: readonly CropRotateTool[]) {
  const calls: string[] = [];
  const host = render(
    <CropEditorBottombar
      i18n={new I18nCropRotateEditor()}
      tools={tools}
      background={0xff000000}
      rotate={() => calls.push('rotate')}
      flip={() => calls.push('flip')}
      openAspectRatioOptions={() => calls.push('ratio')}
      reset={() => calls.push('reset')}
    />,
  );
  return { calls, buttons: [...host.querySelectorAll('button')] };
}

describe('the crop tool bar', () => {
  it('shows the four tools under their keys and labels, each calling its action', () => {
    const { calls, buttons } = bottomBar([
      CropRotateTool.rotate,
      CropRotateTool.flip,
      CropRotateTool.aspectRatio,
      CropRotateTool.reset,
    ]);
    // Checks the `data-testid` values literally, so renaming a key in the bar's tool table breaks
    // this test.
    expect(buttons.map((button) => [button.dataset.testid, button.textContent])).toEqual([
      ['crop-rotate-editor-rotate-btn', 'Rotate'],
      ['crop-rotate-editor-flip-btn', 'Flip'],
      ['crop-rotate-editor-ratio-btn', 'Ratio'],
      ['crop-rotate-editor-reset-btn', 'Reset'],
    ]);
    for (const button of buttons) act(() => button.click());
    expect(calls).toEqual(['rotate', 'flip', 'ratio', 'reset']);
  });

  it('keeps the configured order and leaves out the tools not configured', () => {
    // Reset comes before rotate here, the reverse of the full list above, so a bar with a fixed
    // order would fail.
    const { buttons } = bottomBar([CropRotateTool.reset, CropRotateTool.rotate]);
    expect(buttons.map((button) => button.textContent)).toEqual(['Reset', 'Rotate']);
  });
});

describe('the ratio sheet', () => {
  it('lists the seven ratios with 38 px previews, "Original" at the picture\'s ratio, the current one marked', () => {
    const picked: number[] = [];
    const host = render(
      <CropAspectRatioOptions
        title="Ratio"
        aspectRatios={DEFAULT_ASPECT_RATIOS}
        originalAspectRatio={16 / 9}
        aspectRatio={1}
        onSelect={(ratio) => picked.push(ratio)}
      />,
    );
    expect(host.querySelector('h2')?.textContent).toBe('Ratio');
    const rows = [...host.querySelectorAll('button')];
    expect(rows.map((row) => row.textContent)).toEqual([
      'Free',
      'Original',
      '1*1',
      '4*3',
      '3*4',
      '16*9',
      '9*16',
    ]);
    // The preview element carries its ratio, height and selection as attributes and style, so it
    // can be checked without any drawing.
    const previews = rows.map((row) => row.querySelector<HTMLElement>('[data-aspect-ratio]')!);
    expect(previews.map((preview) => preview.style.height)).toEqual(Array(7).fill('38px'));
    // The "Original" item has the value 0, which the sheet replaces with the picture's ratio for
    // the preview. Data attributes hold text, hence the `String`.
    expect(previews[1].dataset.aspectRatio).toBe(String(16 / 9));
    // The mark compares the item's own value with the current ratio 1, so the third row matches.
    // "Original" is compared as 0, not as the 16 / 9 it shows.
    expect(previews.map((preview) => preview.dataset.selected)).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    act(() => rows[2].click());
    act(() => rows[0].click());
    // The callback gets the configured values unchanged: 1 for the third row and −1 for the free
    // ratio.
    expect(picked).toEqual([1, -1]);
  });
});

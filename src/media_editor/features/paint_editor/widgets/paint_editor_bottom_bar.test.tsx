// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ScreenMetrics } from '@/core/layouts/screen_metrics';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { PaintModeBottomBarItem } from '../models/paint_mode_bottom_bar_item';
import { PaintEditorBottomBar, paintToolRowWidths } from './paint_editor_bottom_bar';

// Checks the width rule on its own first, then the rendered bar: its row limits, the highlighted
// tool and the mode it reports. The limits are read from inline styles, so no real layout is
// needed.
afterEach(unmountAll);

describe('paintToolRowWidths', () => {
  // 660 px is still uncapped and 661 is the first capped width. There two tools ask for 160 px and
  // are raised to the least width of 600, while eight ask for 640 and get it.
  it.each([
    // screen width, tools → least, most
    [375, 11, 375, Infinity],
    [600, 2, 600, Infinity],
    [660, 11, 600, Infinity],
    [661, 2, 600, 600],
    [661, 8, 600, 640],
    [1024, 7, 600, 600],
    [1024, 8, 600, 640],
    [1280, 13, 600, 1040],
  ])('screen %s px with %s tools: at least %s, at most %s', (screenWidth, tools, min, max) => {
    expect(paintToolRowWidths(screenWidth, tools)).toEqual({ min, max });
  });
});

describe('PaintEditorBottomBar', () => {
  const items: PaintModeBottomBarItem[] = [PaintMode.freeStyle, PaintMode.line, PaintMode.rect].map(
    (mode) => ({
      icon: '<svg></svg>',
      mode,
      label: mode.name,
    }),
  );

  it('spreads its tools over a row as wide as the screen allows, and selects the tapped one', () => {
    const screen = new ScreenMetrics(375, 812);
    const onSetMode = vi.fn();
    const host = render(
      <PaintEditorBottomBar items={items} mode={PaintMode.line} onSetMode={onSetMode} screen={screen} />,
    );
    const row = host.querySelector<HTMLElement>('[data-paint-editor-tool-row]')!;
    expect(row.style.justifyContent).toBe('space-around');
    // An infinite limit is left out of the style, so `maxWidth` reads as an empty string.
    expect([row.style.minWidth, row.style.maxWidth]).toEqual(['375px', '']);

    // The same `row` element is read again: a screen change renders the bar anew without replacing
    // it. Three tools ask for 240 px, so both limits are 600.
    act(() => screen.update(1024, 768));
    expect([row.style.minWidth, row.style.maxWidth]).toEqual(['600px', '600px']);

    const colours = [...row.querySelectorAll('button')].map(
      (button) => button.querySelector('span')!.style.color,
    );
    // The second tool, `line`, has the active colour; jsdom reports the hex values as `rgb`.
    expect(colours).toEqual(['rgb(238, 238, 238)', 'rgb(0, 76, 158)', 'rgb(238, 238, 238)']);
    act(() => row.querySelectorAll('button')[2].click());
    // Only the report is checked: the `mode` prop stays `line`, so the highlight would not move.
    expect(onSetMode).toHaveBeenCalledWith(PaintMode.rect);
  });
});

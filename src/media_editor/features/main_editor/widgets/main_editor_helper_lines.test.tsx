// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { HelperLineConfigs } from '@/media_editor/core/models/editor_configs/helper_line_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import {
  HELPER_LINE_KEYS,
  MainEditorHelperLines,
  type HelperLinesReader,
  type ViewerZoomReader,
} from './main_editor_helper_lines';

// Pins where the guide lines land, when they hide and what makes them repaint. A test starts from
// `idleManager`, overrides the fields it needs and passes the record to `lines`, which renders
// over fixed sizes and returns readers for the drawn styles. The component holds that same record,
// so a test can change it afterwards and push a stream event to see the effect.
afterEach(unmountAll);

/**
 * Drops `readonly`, so a test can flip flags on the very object the component reads.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Colours are in the `rgb()` form that reading `style.backgroundColor` gives back.
 */
const BLUE = 'rgb(21, 101, 192)';
const PINK = 'rgb(233, 30, 99)';
const PURPLE = 'rgb(124, 77, 255)';

/**
 * A gesture is under way but no line is asked for, so a test sees just the lines it switches on.
 * Each call builds a new record, which keeps one test's changes out of the next.
 */
function idleManager(): Writable<HelperLinesReader> {
  return {
    helperLinesActive: true,
    hoverRemoveArea: false,
    showVerticalHelperLine: false,
    showHorizontalHelperLine: false,
    showRotationHelperLine: false,
    showVerticalAlignGuide: false,
    showHorizontalAlignGuide: false,
    rotationHelperLineX: 0,
    rotationHelperLineY: 0,
    rotationHelperLineAngle: 0,
    horizontalAlignGuideOffset: { dx: 0, dy: 0 },
    verticalAlignGuideOffset: { dx: 0, dy: 0 },
  };
}

/** Lines over a 400 × 600 body on a 400 × 800 page. */
function lines(manager: HelperLinesReader, viewer: ViewerZoomReader | null = null) {
  // Two separate streams, so a test can show which of them causes a repaint.
  const helperLineCtrl = new BroadcastStream();
  const removeBtnCtrl = new BroadcastStream();
  const host = render(
    <MainEditorHelperLines
      sizes={{ bodySize: { width: 400, height: 600 }, editorSize: { width: 400, height: 800 } }}
      manager={manager}
      helperLineCtrl={helperLineCtrl}
      removeBtnCtrl={removeBtnCtrl}
      viewerKey={{ current: viewer }}
      configs={new HelperLineConfigs()}
    />,
  );
  // Also finds a centre or rotation line of zero thickness. An alignment line that is off isn't
  // rendered, so this gives null for it.
  const line = (name: string) => host.querySelector<HTMLElement>(`[data-helper-line="${name}"]`);
  /** Each line that shows, as left, top, width, height and colour. */
  const visible = (): Record<string, string> =>
    Object.fromEntries(
      [...host.querySelectorAll<HTMLElement>('[data-helper-line]')]
        .filter((e) => parseFloat(e.style.width) > 0 && parseFloat(e.style.height) > 0)
        .map((e) => {
          // The inline styles are read because jsdom does no layout and would report every box as
          // zero.
          const { left, top, width, height, backgroundColor } = e.style;
          return [
            e.getAttribute('data-helper-line') ?? '',
            [left, top, width, height, backgroundColor].join(' '),
          ];
        }),
    );
  // `act` flushes the repaint, so the next expectation sees the new lines.
  const push = (stream: BroadcastStream) => act(() => stream.add());
  return { host, line, visible, helperLineCtrl, removeBtnCtrl, push };
}

describe('MainEditorHelperLines', () => {
  it('draws nothing without a layer gesture, and follows the manager only when a stream says so', () => {
    const manager = { ...idleManager(), helperLinesActive: false };
    const { host, visible, helperLineCtrl, push } = lines(manager);
    expect(host.innerHTML).toBe('');

    // Changing the record touches no React state, so the host stays empty until a stream event
    // makes the component read it again.
    manager.helperLinesActive = true;
    manager.showVerticalHelperLine = true;
    expect(host.innerHTML).toBe('');
    push(helperLineCtrl);

    expect(Object.keys(visible())).toEqual([HELPER_LINE_KEYS.vertical]);
  });

  it('shows a layer held on the vertical centre as a blue line at the body’s half width, the page high', () => {
    const { visible, line } = lines({ ...idleManager(), showVerticalHelperLine: true });
    // 400 / 2 = 200 for the left edge; the height is the page's 800, not the body's 600.
    expect(visible()).toEqual({ [HELPER_LINE_KEYS.vertical]: `200px 0px 1.25px 800px ${BLUE}` });
    // The lines that do not show are there at no thickness, so they grow in when they come.
    expect(line(HELPER_LINE_KEYS.horizontal)?.style.height).toBe('0px');
    expect(line(HELPER_LINE_KEYS.rotation)?.style.width).toBe('0px');
  });

  it('hides every line over the remove area and shows them again when the hover ends', () => {
    const manager = {
      ...idleManager(),
      showVerticalHelperLine: true,
      showHorizontalHelperLine: true,
      showRotationHelperLine: true,
      showVerticalAlignGuide: true,
      showHorizontalAlignGuide: true,
      hoverRemoveArea: true,
    };
    const { visible, removeBtnCtrl, push } = lines(manager);
    // The centre and rotation lines have zero thickness here and the alignment lines aren't
    // rendered; `visible` leaves out both kinds.
    expect(visible()).toEqual({});

    manager.hoverRemoveArea = false;
    push(removeBtnCtrl);

    // The keys come back in DOM order, so this also ties the order of the lines to the order of
    // `HELPER_LINE_KEYS`.
    expect(Object.keys(visible())).toEqual(Object.values(HELPER_LINE_KEYS));
  });

  it('at zoom 2 with a pan of (10, 0) puts the vertical centre line of a 400-wide body at x = 410', () => {
    const { host, line } = lines(
      { ...idleManager(), showVerticalHelperLine: true, showHorizontalHelperLine: true },
      { scaleFactor: 2, offset: { dx: 10, dy: 0 } },
    );
    const shift = host.querySelector<HTMLElement>('[data-helper-lines]')!.style.transform;
    expect(shift).toBe('translate(10px, 0px)');
    const vertical = line(HELPER_LINE_KEYS.vertical)!.style;
    // The line's own left is 200 × 2 = 400, inside a container shifted by 10. The pan is therefore
    // added once and isn't multiplied by the zoom. The height is 800 × 2.
    expect([10 + parseFloat(vertical.left), vertical.height]).toEqual([410, '1600px']);
    const horizontal = line(HELPER_LINE_KEYS.horizontal)!.style;
    // 600 / 2 × 2 = 600 for the top and 400 × 2 = 800 for the width.
    expect([horizontal.top, horizontal.width]).toEqual(['600px', '800px']);
  });

  it('draws the rotation line twice the page high, turned by the angle about its centre on the layer’s', () => {
    const { line } = lines(
      {
        ...idleManager(),
        showRotationHelperLine: true,
        rotationHelperLineX: 50,
        rotationHelperLineY: 80,
        rotationHelperLineAngle: Math.PI / 4,
      },
      { scaleFactor: 2, offset: { dx: 0, dy: 0 } },
    );
    const { left, top, width, height, transform, backgroundColor } = line(HELPER_LINE_KEYS.rotation)!.style;
    // The centre scales with the zoom, (50, 80) to (100, 160), but the length doesn't: it stays 2
    // × 800 = 1600.
    expect([left, top, width, height, backgroundColor]).toEqual(['100px', '160px', '1.25px', '1600px', PINK]);
    expect(transform).toBe(`translate(-50%, -50%) rotate(${Math.PI / 4}rad)`);
  });

  it('centres the alignment lines on the other layer’s centre', () => {
    const { visible } = lines({
      ...idleManager(),
      showHorizontalAlignGuide: true,
      horizontalAlignGuideOffset: { dx: 12, dy: 30 },
      showVerticalAlignGuide: true,
      verticalAlignGuideOffset: { dx: -50, dy: 7 },
    });
    // Half the 1.25 px stroke is taken off to centre each line: 300 + 30 − 0.625 = 329.375 and 200
    // − 50 − 0.625 = 149.375. The horizontal guide ignores its `dx` of 12 and the vertical one its
    // `dy` of 7.
    expect(visible()).toEqual({
      [HELPER_LINE_KEYS.horizontalAlign]: `0px 329.375px 400px 1.25px ${PURPLE}`,
      [HELPER_LINE_KEYS.verticalAlign]: `149.375px 0px 1.25px 800px ${PURPLE}`,
    });
  });
});

/**
 * The paint page's default app bar: back, the stroke-width, fill and opacity tools, undo, redo and
 * done; a step that cannot be taken is dimmed but stays pressable. On a narrow bar the tools move
 * into a "More" menu, and on a very narrow one undo and redo follow them.
 */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import fillSvg from '@material-symbols/svg-400/outlined/format_color_fill.svg?raw';
import noFillSvg from '@material-symbols/svg-400/outlined/format_color_reset.svg?raw';
import lineWeightSvg from '@material-symbols/svg-400/outlined/line_weight.svg?raw';
import opacitySvg from '@material-symbols/svg-400/outlined/opacity.svg?raw';
import redoSvg from '@material-symbols/svg-400/outlined/redo.svg?raw';
import undoSvg from '@material-symbols/svg-400/outlined/undo.svg?raw';
import moreSvg from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import { useState, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import type { I18nPaintEditor } from '@/media_editor/core/models/i18n/i18n_paint_editor';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';

/**
 * The flags and handlers come from the page; the bar itself keeps only its measured width and
 * whether the menu is open. The width picks a layout, and the layout decides which actions become
 * buttons in the row and which become menu entries. Both forms call the same handlers, so an
 * action behaves alike wherever it is shown. A press changes nothing here by itself: a new fill
 * icon or a dimmed step appears when the page passes new props.
 */
export interface PaintEditorAppBarProps {
  readonly i18n: I18nPaintEditor;
  readonly fill: boolean;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly onClose: () => void;
  readonly onLineWidth: () => void;
  readonly onToggleFill: () => void;
  readonly onOpacity: () => void;
  readonly onUndo: () => void;
  readonly onRedo: () => void;
  readonly onDone: () => void;
  /** The bar's width; measured when absent. */
  readonly width?: number;
}

/**
 * Has to agree with the width in `BUTTON`, or the layout limits no longer match the buttons drawn.
 */
const BUTTON_WIDTH = 48;

/**
 * Also written to the bar's `data-layout` attribute.
 */
export type PaintAppBarLayout = 'full' | 'actions' | 'doneOnly';

/** Every button from 336 px; below that undo, redo and done beside "More"; below 192 done alone. */
export function paintAppBarLayout(width: number): PaintAppBarLayout {
  // Back, three tools, undo, redo and done make seven buttons: 48 × 7 = 336, so 335 already falls
  // through to the next case.
  if (width >= BUTTON_WIDTH * (3 + 3) + BUTTON_WIDTH) return 'full';
  if (width >= BUTTON_WIDTH * 3 + BUTTON_WIDTH) return 'actions';
  // A width of 0, as before the first measurement, ends here too.
  return 'doneOnly';
}

const BUTTON = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
} as const;

// White at alpha 80 of 255.
const DIMMED = 'rgba(255, 255, 255, 0.314)';

/**
 * An icon-only button, so the translated label serves as both tooltip and accessible name.
 * `enabled` changes the colour and nothing else: the `disabled` attribute is not set, and a dimmed
 * button still calls `onPressed`.
 */
function BarButton(props: {
  label: string;
  svg: string;
  size?: number;
  enabled?: boolean;
  onPressed: () => void;
}): ReactElement {
  // Buttons that pass no flag, such as back and done, count as enabled.
  const enabled = props.enabled ?? true;
  const label = translateText(props.label);
  return (
    <button
      type="button"
      style={{ ...BUTTON, color: enabled ? '#fff' : DIMMED }}
      title={label}
      aria-label={label}
      onClick={props.onPressed}
    >
      <MaterialIcon svg={props.svg} size={props.size ?? 24} />
    </button>
  );
}

/**
 * `label` is also the React key of the entry, so two entries of one menu must not share a label.
 */
interface MenuEntry {
  readonly label: string;
  readonly svg: string;
  readonly onPressed: () => void;
}

/**
 * The open flag lives here, so it is lost when the bar grows to the full layout and the menu
 * unmounts. Between the two narrow layouts the menu keeps its place among its siblings and stays
 * open, while its entries may change. The list is positioned against the wrapper, 48 px down, just
 * under the button. It closes through one of its entries or a second press on the button.
 */
function MoreMenu({ label, entries }: { label: string; entries: readonly MenuEntry[] }): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      <BarButton label={label} svg={moreSvg} onPressed={() => setOpen(!open)} />
      {open && (
        <div
          role="menu"
          style={{ position: 'absolute', top: 48, right: 0, zIndex: 1, minWidth: 180, background: '#2b2b2b' }}
        >
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              style={{ ...BUTTON, width: '100%', justifyContent: 'flex-start', gap: 12, padding: '0 16px' }}
              onClick={() => {
                // Closing is queued before the handler runs, so the menu does not stay open over
                // whatever the handler brings up.
                setOpen(false);
                entry.onPressed();
              }}
            >
              <MaterialIcon svg={entry.svg} size={22} />
              <span>{translateText(entry.label)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export function PaintEditorAppBar(props: PaintEditorAppBarProps): ReactElement {
  const { i18n } = props;
  // Starts at 0, so without a `width` prop the first render shows the narrowest layout until a
  // size is reported.
  const [measured, setMeasured] = useState(0);
  const measure = useMeasuredSize<HTMLDivElement>((size) => setMeasured(size.width));
  // A given width wins, 0 included, since `??` falls back only on null or undefined; the element
  // is still measured.
  const width = props.width ?? measured;
  const layout = paintAppBarLayout(width);
  // The icon shows the present state, not what a press would lead to; the row and the menu share
  // it.
  const fillSvgNow = props.fill ? fillSvg : noFillSvg;
  const lineWidth = <BarButton label={i18n.lineWidth} svg={lineWeightSvg} onPressed={props.onLineWidth} />;
  // Used by the full and the `actions` layouts. Both steps keep their place when they cannot be
  // taken, so the buttons beside them do not shift.
  const actions = (
    <>
      <BarButton label={i18n.undo} svg={undoSvg} enabled={props.canUndo} onPressed={props.onUndo} />
      <BarButton label={i18n.redo} svg={redoSvg} enabled={props.canRedo} onPressed={props.onRedo} />
    </>
  );
  const done = <BarButton label={i18n.done} svg={checkSvg} size={28} onPressed={props.onDone} />;
  // Built on every render, though the full layout does not use it. The array is new each time, so
  // the pushes below do not pile up.
  const menu: MenuEntry[] = [
    { label: i18n.lineWidth, svg: lineWeightSvg, onPressed: props.onLineWidth },
    { label: i18n.toggleFill, svg: fillSvgNow, onPressed: props.onToggleFill },
    { label: i18n.changeOpacity, svg: opacitySvg, onPressed: props.onOpacity },
  ];
  // In the row an impossible step is dimmed; in the menu it is left out. With only `canUndo` set
  // at 191 px the menu has four entries: the three tools and undo. The `actions` layout skips this
  // because its row already has both steps.
  if (layout === 'doneOnly') {
    if (props.canUndo) menu.push({ label: i18n.undo, svg: undoSvg, onPressed: props.onUndo });
    if (props.canRedo) menu.push({ label: i18n.redo, svg: redoSvg, onPressed: props.onRedo });
  }
  // The stretching spacer after the back button pushes the rest to the right edge. In the full
  // layout from 640 px a second spacer follows the tools; the two share the free width equally, so
  // the tools stand apart from undo, redo and done.
  return (
    <div
      ref={measure}
      data-paint-editor-app-bar=""
      data-layout={layout}
      style={{ display: 'flex', alignItems: 'center', height: 56, background: '#000', color: '#fff' }}
    >
      <BarButton label={i18n.back} svg={arrowBackSvg} onPressed={props.onClose} />
      <div style={{ flex: 1 }} />
      {layout === 'full' ? (
        <>
          {lineWidth}
          <BarButton label={i18n.toggleFill} svg={fillSvgNow} onPressed={props.onToggleFill} />
          <BarButton label={i18n.changeOpacity} svg={opacitySvg} onPressed={props.onOpacity} />
          {width >= 640 && <div style={{ flex: 1 }} />}
          {actions}
          {done}
        </>
      ) : (
        <>
          {layout === 'actions' && actions}
          {done}
          <MoreMenu label={i18n.more} entries={menu} />
        </>
      )}
    </div>
  );
}

/** The paint page's default tool bar: a scrolling row of its tools, the active one highlighted. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { screenMetrics, type ScreenMetrics } from '@/core/layouts/screen_metrics';
import { translateText } from '@/core/translations/app_translation';
import type { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import type { PaintModeBottomBarItem } from '../models/paint_mode_bottom_bar_item';

/**
 * The screen's width and the number of tools give the row its limits, and the page's `mode`
 * decides which tool is highlighted. The bar keeps no selection of its own: a press calls
 * `onSetMode`, and the highlight moves once the page passes the new mode back.
 */
const ACTIVE = '#004c9e';
const INACTIVE = '#eeeeee';
/**
 * Caps the least width, not the row itself: many tools may still make it wider.
 */
const WIDEST_ROW = 600;
/** Wider screens cap the row, so that a few tools do not drift apart across the screen. */
const WIDE_SCREEN = 660;
/**
 * Counts only towards the cap on wide screens; the buttons are not given this width.
 */
const ROOM_PER_TOOL = 80;

export interface ToolRowWidths {
  /**
   * The screen's width up to 600, so on a narrow screen the tools spread over all of it.
   */
  readonly min: number;
  /** Infinity when the row may grow with its tools. */
  readonly max: number;
}

/**
 * The largest width is never below the least. At 1024 px, seven tools ask for 560 and get 600,
 * while eight get 640. Up to 660 px there is no cap, and a row wider than the screen scrolls.
 */
export function paintToolRowWidths(screenWidth: number, toolCount: number): ToolRowWidths {
  const min = Math.min(screenWidth, WIDEST_ROW);
  const max = screenWidth > WIDE_SCREEN ? Math.max(ROOM_PER_TOOL * toolCount, min) : Infinity;
  return { min, max };
}

export interface PaintEditorBottomBarProps {
  readonly items: readonly PaintModeBottomBarItem[];
  readonly mode: PaintMode;
  readonly onSetMode: (mode: PaintMode) => void;
  /** The app's screen unless given. */
  readonly screen?: Pick<ScreenMetrics, 'width'>;
}

/**
 * `observer` makes the bar render again when the screen width it reads changes, with no new props
 * from the page.
 */
export const PaintEditorBottomBar = observer(function PaintEditorBottomBar({
  items,
  mode,
  onSetMode,
  screen = screenMetrics,
}: PaintEditorBottomBarProps): ReactElement {
  const widths = paintToolRowWidths(screen.width, items.length);
  return (
    <div
      data-paint-editor-bottom-bar=""
      style={{
        height: 56,
        paddingBottom: 'env(safe-area-inset-bottom)',
        overflowX: 'auto',
        background: '#000',
      }}
    >
      <div
        data-paint-editor-tool-row=""
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          width: 'max-content',
          height: '100%',
          minWidth: widths.min,
          maxWidth: Number.isFinite(widths.max) ? widths.max : undefined,
          margin: '0 auto',
        }}
      >
        {items.map((item) => {
          // Modes are compared by identity, so `mode` must be the very object an item holds; if
          // none matches, no tool is highlighted.
          const color = item.mode === mode ? ACTIVE : INACTIVE;
          return (
            <FlatIconTextButton
              key={item.mode.name}
              buttonKey={`paint-mode-${item.mode.name}`}
              icon={
                <span style={{ color, display: 'flex' }}>
                  <MaterialIcon svg={item.icon} size={22} />
                </span>
              }
              label={
                <span style={{ color, fontSize: 10, whiteSpace: 'nowrap' }}>{translateText(item.label)}</span>
              }
              onPressed={() => onSetMode(item.mode)}
            />
          );
        })}
      </div>
    </div>
  );
});

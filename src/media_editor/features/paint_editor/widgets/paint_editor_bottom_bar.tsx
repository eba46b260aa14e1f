/** The paint page's default tool bar: a scrolling row of its tools, the active one highlighted. */
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import type { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import type { PaintModeBottomBarItem } from '../models/paint_mode_bottom_bar_item';

export interface PaintEditorBottomBarProps {
  readonly items: readonly PaintModeBottomBarItem[];
  readonly mode: PaintMode;
  readonly onSetMode: (mode: PaintMode) => void;
}

const ACTIVE = '#004c9e';
const INACTIVE = '#eeeeee';

export function PaintEditorBottomBar({ items, mode, onSetMode }: PaintEditorBottomBarProps): ReactElement {
  return (
    <div
      data-paint-editor-bottom-bar=""
      style={{
        display: 'flex',
        gap: 8,
        height: 56,
        padding: '0 12px',
        paddingBottom: 'env(safe-area-inset-bottom)',
        overflowX: 'auto',
        background: '#000',
        alignItems: 'center',
      }}
    >
      {items.map((item) => {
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
  );
}

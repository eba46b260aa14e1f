/** The Customize tab: colour swatches, opacity and alignment of the style being edited. */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import alignCenterSvg from '@material-symbols/svg-400/outlined/format_align_center.svg?raw';
import alignLeftSvg from '@material-symbols/svg-400/outlined/format_align_left.svg?raw';
import alignRightSvg from '@material-symbols/svg-400/outlined/format_align_right.svg?raw';
import { translate } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { argbCss } from '@/core/color/argb_css';
import { TextAlignSpec } from '../models/text_style_record';
import {
  ALIGNMENTS,
  isSwatchSelected,
  opacityLabel,
  sliderOpacity,
  SWATCHES,
  snapOpacity,
} from './customize_palette';
import type { TextSheetState } from './text_sheet_state';
import styles from './text_sheet.module.css';

/**
 * Typed as a full record, so an alignment added to `TextAlignSpec` does not compile until it has
 * an icon here.
 */
const ALIGN_ICONS: Record<TextAlignSpec, string> = {
  [TextAlignSpec.left]: alignLeftSvg,
  [TextAlignSpec.center]: alignCenterSvg,
  [TextAlignSpec.right]: alignRightSvg,
};

/**
 * The shift reads the colour as unsigned, so -1 gives "#FFFFFFFF" rather than a minus sign.
 * Padding keeps the leading zeros of a low alpha: 0x00ffffff gives "#00FFFFFF".
 */
const hex = (argb: number) => `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * Keeps no copy of the style. Each control sends a change through `state.applyStyle`, and
 * `observer` renders the tab again when observable state it has read changes, so the controls show
 * what is stored rather than what was clicked.
 */
export const CustomizeTab = observer(function CustomizeTab({
  state,
}: {
  state: TextSheetState;
}): ReactElement | null {
  // Only decides whether the value indicator is shown. Focus sets it as well as the pointer, so
  // keyboard users see the number too.
  const [dragging, setDragging] = useState(false);
  const layer = state.currentLayer;
  // Without a layer there is no style to edit, so an empty container of the same class holds the
  // tab's place. The return must stay below `useState`, since hooks have to run in the same order
  // on every render.
  if (layer === null) return <div className={styles.scroll} data-testid="text-sheet-customize" />;
  const style = state.styleForActiveEditor(layer);
  // A stored value may lie outside 0..1 or not be a number. The slider, its spoken text and the
  // indicator's offset all use this one, so they agree: a stored 1.3 puts all three at 100.
  const opacity = sliderOpacity(style.opacity);
  return (
    <div className={styles.scroll} data-testid="text-sheet-customize">
      <div className={styles.sectionLabel}>{translate('Color')}</div>
      <div className={styles.swatches}>
        {SWATCHES.map((swatch) => {
          // A colour that matches no swatch exactly leaves them all unpressed; one that differs
          // only in alpha counts as no match.
          const selected = isSwatchSelected(swatch, style.colorValue);
          return (
            <button
              key={swatch}
              type="button"
              className={styles.swatch}
              aria-label={hex(swatch)}
              aria-pressed={selected}
              style={selected ? { borderColor: argbCss(swatch) } : undefined}
              onClick={() => state.applyStyle((s) => s.copyWith({ colorValue: swatch }))}
            >
              <span className={styles.disc} style={{ background: argbCss(swatch) }} />
            </button>
          );
        })}
      </div>
      <div className={styles.sectionLabel}>{translate('Opacity')}</div>
      <div className={styles.slider}>
        {dragging ? (
          <output className={styles.valueIndicator} style={{ insetInlineStart: `${opacity * 100}%` }}>
            {opacityLabel(opacity)}
          </output>
        ) : null}
        <input
          type="range"
          min={0}
          max={1}
          step={0.01}
          value={opacity}
          aria-label={translate('Opacity')}
          aria-valuetext={opacityLabel(opacity)}
          onPointerDown={() => setDragging(true)}
          onPointerUp={() => setDragging(false)}
          onFocus={() => setDragging(true)}
          onBlur={() => setDragging(false)}
          onChange={(event) => {
            // The input gives its value as text. It is converted and rounded before `applyStyle`
            // is called, so the updater holds a plain number and does not depend on the event.
            const value = snapOpacity(Number(event.currentTarget.value));
            state.applyStyle((s) => s.copyWith({ opacity: value }));
          }}
        />
      </div>
      <div className={styles.sectionLabel}>{translate('Align')}</div>
      <div className={styles.aligns}>
        {ALIGNMENTS.map((align) => (
          <button
            key={align}
            type="button"
            className={styles.alignButton}
            aria-label={align}
            aria-pressed={style.align === align}
            onClick={() => state.applyStyle((s) => s.copyWith({ align }))}
          >
            <MaterialIcon svg={ALIGN_ICONS[align]} size={22} />
          </button>
        ))}
      </div>
    </div>
  );
});

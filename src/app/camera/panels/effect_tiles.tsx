/**
 * The tiles of the effect panels: the reset tile in front of the row, and an item's tile with its
 * icon and the dot that tells whether its strengths were adjusted.
 */
import type { ReactElement } from 'react';
import doNotDisturbSvg from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { h, r } from '@/core/layouts/design_units';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { CameraEffectsPort } from './camera_effects_port';
import { useIconFile } from './use_icon_file';
import styles from './effect_panel.module.css';

const SQUARE = 40;
const BORDER = 2;
const DOT = 4;

const borderColor = (selected: boolean): string => (selected ? '#FFFFFF' : 'transparent');

const squareStyle = (selected: boolean) => ({
  width: r(SQUARE),
  height: r(SQUARE),
  borderWidth: r(BORDER),
  borderColor: borderColor(selected),
});

export interface ResetTileProps {
  /** Bordered white while nothing is applied. */
  selected: boolean;
  onTap: () => void;
}

export function ResetTile({ selected, onTap }: ResetTileProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="effect-reset-tile"
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.square} style={squareStyle(selected)}>
        <MaterialIcon svg={doNotDisturbSvg} size={r(24)} />
      </span>
    </button>
  );
}

export interface EffectItemTileProps {
  controller: CameraEffectsPort;
  label: string;
  icon: string;
  /** Bordered white: the applied item. */
  selected: boolean;
  /** The dot is full white once a strength differs from its default. */
  adjusted: boolean;
  onTap: () => void;
}

export function EffectItemTile({
  controller,
  label,
  icon,
  selected,
  adjusted,
  onTap,
}: EffectItemTileProps): ReactElement {
  const iconFile = useIconFile(controller, icon);
  return (
    <button type="button" className={styles.tile} aria-label={label} aria-pressed={selected} onClick={onTap}>
      <span className={styles.square} style={squareStyle(selected)}>
        {iconFile === null ? null : <AppFileImage path={iconFile} width="100%" height="100%" fit="cover" />}
      </span>
      <span
        className={styles.dot}
        style={{ width: r(DOT), height: r(DOT), marginTop: h(4), opacity: adjusted ? 1 : 0.3 }}
      />
    </button>
  );
}

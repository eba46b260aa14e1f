/**
 * The pieces the grounded paint and text bars share: a white setting button with its pale label,
 * the thin divider before the choices, and the choices' one-by-one entry.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import styles from './grounded_choice_bars.module.css';

const ENTRY_MS = 220;
const STAGGER_MS = 25;

export interface GroundedSettingButtonProps {
  readonly svg: string;
  /** Names the icon for those who read the bar. */
  readonly iconName: string;
  readonly label: string;
  readonly buttonKey: string;
  readonly onPressed: () => void;
}

export function GroundedSettingButton(props: GroundedSettingButtonProps): ReactElement {
  return (
    <FlatIconTextButton
      buttonKey={props.buttonKey}
      icon={
        <span data-icon={props.iconName} style={{ display: 'flex' }}>
          <MaterialIcon svg={props.svg} size={22} color="#ffffff" />
        </span>
      }
      label={<span className={styles.settingLabel}>{translateText(props.label)}</span>}
      onPressed={props.onPressed}
    />
  );
}

export function GroundedDivider({ inset = 0 }: { readonly inset?: number }): ReactElement {
  return (
    <div style={{ marginInline: inset }} data-grounded-divider="">
      <div className={styles.divider} />
    </div>
  );
}

/** The choice at `index` comes in after the ones before it. */
export function GroundedChoice({ index, children }: { index: number; children: ReactNode }): ReactElement {
  const style: CSSProperties = { animationDelay: `${STAGGER_MS * (index + 2)}ms` };
  return (
    <div className={styles.choice} style={style}>
      {children}
    </div>
  );
}

/** The tool bar's row: it fades in from below as the bar is first shown. */
export function GroundedChoiceRow({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className={styles.row} style={{ animationDuration: `${ENTRY_MS}ms` }} data-bottom-bar-row="">
      {children}
    </div>
  );
}

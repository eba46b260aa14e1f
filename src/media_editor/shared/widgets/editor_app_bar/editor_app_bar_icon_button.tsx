/** An icon button of the editor's app bars: a 48 px round target named by its translated tooltip. */
import type { ReactElement } from 'react';
import { translateText } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import styles from './editor_app_bar.module.css';

export interface EditorAppBarIconButtonProps {
  readonly label: string;
  readonly svg: string;
  readonly size?: number;
  /** Absent: the bar's own foreground. */
  readonly color?: string;
  /** Written as the button's test id. */
  readonly buttonKey?: string;
  /** A step that cannot be taken: dimmed and not pressable. */
  readonly disabled?: boolean;
  readonly onPressed: () => void;
}

export function EditorAppBarIconButton({
  label,
  svg,
  size = 24,
  color,
  buttonKey,
  disabled = false,
  onPressed,
}: EditorAppBarIconButtonProps): ReactElement {
  const text = translateText(label);
  return (
    <button
      type="button"
      className={styles.button}
      title={text}
      aria-label={text}
      data-testid={buttonKey}
      disabled={disabled}
      onClick={onPressed}
    >
      <MaterialIcon svg={svg} size={size} color={color} />
    </button>
  );
}

/**
 * The keyboard container at the foot of the page: it keeps the keyboard's room free (the page keeps
 * its full height under the keyboard) and reports the panel type and keyboard height whenever they
 * change. It follows the keyboard for the body editor; it has no panels of its own.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { panelTypeChange, panelTypeFor, type PanelTypeChange } from './composer_layout_rules';
import styles from './composer_layout.module.css';

export interface ComposerPanelContainerProps {
  readonly isContentFocused: boolean;
  readonly onPanelTypeChanged: (change: PanelTypeChange) => void;
}

export function ComposerPanelContainer({
  isContentFocused,
  onPanelTypeChanged,
}: ComposerPanelContainerProps): ReactElement {
  const keyboard = useKeyboardHeight();
  const type = panelTypeFor(keyboard, isContentFocused);
  const reported = useRef<{ type: string; height: number }>({ type: 'none', height: 0 });
  const report = useRef(onPanelTypeChanged);
  useEffect(() => {
    report.current = onPanelTypeChanged;
  }, [onPanelTypeChanged]);

  useEffect(() => {
    const height = type === 'keyboard' ? keyboard : 0;
    const last = reported.current;
    if (last.type === type && last.height === height) return;
    reported.current = { type, height };
    report.current(panelTypeChange(type, height));
  }, [type, keyboard]);

  return <div className={styles.panelContainer} style={{ height: keyboard }} data-panel-container={type} />;
}

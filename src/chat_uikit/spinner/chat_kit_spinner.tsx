/** The kit's small turning ring: beside a message being sent, in a media box, over a page loading. */
import type { AriaRole, ReactElement } from 'react';
import { chatKitVar } from '../theme/chat_kit_theme_properties';
import type { ChatKitColorRole } from '../theme/chat_kit_theme';
import styles from './chat_kit_spinner.module.css';

export interface ChatKitSpinnerProps {
  readonly size: number;
  readonly strokeWidth?: number;
  readonly color?: ChatKitColorRole;
  readonly role?: AriaRole;
  readonly label?: string;
  readonly className?: string;
  /** Extra data attributes a caller marks it with. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
}

export function ChatKitSpinner({
  size,
  strokeWidth = 2,
  color = 'textSecondary',
  role,
  label,
  className,
  data,
}: ChatKitSpinnerProps): ReactElement {
  return (
    <span
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={{ width: size, height: size, borderWidth: strokeWidth, color: chatKitVar(color) }}
      role={role}
      aria-label={label}
      aria-busy={role === 'progressbar' ? true : undefined}
      {...data}
    />
  );
}

/** Keeps a page's content off the system's cut-outs and bars on the sides its configuration names. */
import type { ReactElement, ReactNode } from 'react';
import type { EditorSafeArea as SafeAreaSides } from '@/media_editor/core/models/editor_configs/editor_view';
import styles from './editor_safe_area.module.css';

export function EditorSafeArea({
  sides,
  className,
  children,
}: {
  readonly sides: SafeAreaSides;
  /** The page's own layout of the area. */
  readonly className?: string;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <div
      className={className ? `${styles.safeArea} ${className}` : styles.safeArea}
      data-top={sides.top || undefined}
      data-bottom={sides.bottom || undefined}
      data-left={sides.left || undefined}
      data-right={sides.right || undefined}
    >
      {children}
    </div>
  );
}

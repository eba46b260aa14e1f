/** The frame of every grounded bar: its rows stacked under the editor's theme, at their own height. */
import { useState, type ReactElement, type ReactNode } from 'react';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { Size } from '@/media_editor/core/utils/geometry';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import styles from './grounded_bars.module.css';

export interface GroundedBottomWrapperProps {
  /** Absent: the surrounding theme applies. */
  readonly theme?: EditorTheme | null;
  /** The rows, top to bottom, for the space the wrapper is given (0 × 0 before its first layout). */
  readonly children: (constraints: Size) => ReactNode;
}

export function GroundedBottomWrapper({ theme, children }: GroundedBottomWrapperProps): ReactElement {
  const [constraints, setConstraints] = useState<Size>({ width: 0, height: 0 });
  const measure = useMeasuredSize<HTMLDivElement>((size) =>
    setConstraints((last) => (last.width === size.width && last.height === size.height ? last : size)),
  );
  const column = (
    <div ref={measure} className={styles.wrapper} data-grounded-bottom-wrapper="">
      {children(constraints)}
    </div>
  );
  return theme ? <EditorThemeProvider theme={theme}>{column}</EditorThemeProvider> : column;
}

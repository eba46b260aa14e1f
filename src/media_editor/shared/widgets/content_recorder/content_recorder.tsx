/**
 * The capture boundary: the editor's base picture and layers live in it, and the recorder reads
 * the body's size from it. Sub-editor pages let it destroy their recorder when they go.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { ContentRecorderController } from '../../services/content_recorder/content_recorder_controller';
import styles from './content_recorder.module.css';

export interface ContentRecorderProps {
  readonly controller: ContentRecorderController;
  readonly autoDestroyController?: boolean;
  readonly children: ReactNode;
}

export function ContentRecorder({
  controller,
  autoDestroyController = false,
  children,
}: ContentRecorderProps): ReactElement {
  // The controller given first is the one owned, as long as the view lives.
  const [owned] = useState(controller);
  // Read as the view goes, not when it came.
  const autoDestroy = useRef(autoDestroyController);
  useEffect(() => {
    autoDestroy.current = autoDestroyController;
  });
  useEffect(
    () => () => {
      if (autoDestroy.current) owned.destroy();
    },
    [owned],
  );
  return (
    <div
      ref={(element) => owned.attachContainer(element)}
      className={styles.boundary}
      data-content-recorder=""
    >
      {children}
    </div>
  );
}

/**
 * Hosts the recorder's off-screen views under the page: the latest view the recorder asks for is
 * drawn at the bottom and covered by the page itself.
 */
import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { ContentRecorderController } from '../../services/content_recorder/content_recorder_controller';
import styles from './content_recorder.module.css';

export interface RecordInvisibleWidgetProps {
  readonly controller: ContentRecorderController;
  readonly children: ReactNode;
}

export function RecordInvisibleWidget({ controller, children }: RecordInvisibleWidgetProps): ReactElement {
  const stream = controller.recorderStream;
  const view = useSyncExternalStore(
    (onChange) => (stream.isClosed ? () => undefined : stream.listen(onChange)),
    () => stream.latest,
  );
  useEffect(() => {
    controller.recorderReady.complete(true);
  });
  return (
    <div className={styles.stack}>
      {view != null && (
        <div
          ref={(element) => controller.attachRecorder(element)}
          className={styles.offscreen}
          aria-hidden="true"
        >
          {view}
        </div>
      )}
      <div className={styles.onTop}>{children}</div>
    </div>
  );
}

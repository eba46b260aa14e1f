/**
 * The pan-and-zoom viewport of the main and paint editors. Its matrix lives in its state, which the
 * page reaches through a key; with zoom off (as in both editors here) the content stays unmoved.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { ZoomConfigs } from '@/media_editor/core/models/editor_configs/zoom_configs';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { matrix4ToCss, type Matrix4 } from '@/media_editor/core/utils/matrix4';
import type { ElementKey } from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import { ExtendedInteractiveViewerState } from './extended_interactive_viewer_state';
import styles from './extended_interactive_viewer.module.css';
import { useStateKey } from './use_state_key';

export interface ExtendedInteractiveViewerProps {
  readonly zoomConfigs: ZoomConfigs;
  readonly enableInteraction: boolean;
  readonly onInteractionUpdate?: (matrix: Matrix4) => void;
  readonly initialMatrix?: Matrix4 | null;
  /** Holds the viewer's state while it is mounted. */
  readonly stateKey?: EditorStateKey<ExtendedInteractiveViewerState>;
  /** Filled with the inner viewport's element. */
  readonly viewportKey?: ElementKey;
  /** The page's own layout of the viewport. */
  readonly className?: string;
  readonly children: ReactNode;
}

export const ExtendedInteractiveViewer = observer(function ExtendedInteractiveViewer(
  props: ExtendedInteractiveViewerProps,
): ReactElement {
  const { stateKey, className, children } = props;
  // One state per mount: the matrix and settings it started with stay its own.
  const [state] = useState(() => new ExtendedInteractiveViewerState(props));
  state.onInteractionUpdate = props.onInteractionUpdate ?? null;
  useStateKey(stateKey, state);
  useLayoutEffect(() => () => state.dispose(), [state]);

  const zoom = state.zoomConfigs.enableZoom;
  return (
    <div
      ref={(element) => {
        state.viewportKey.current = element;
      }}
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      data-interactive-viewer=""
      data-zoom={zoom || undefined}
      data-interaction-enabled={state.enableInteraction}
    >
      <div
        className={styles.content}
        style={zoom ? { transform: matrix4ToCss(state.transformMatrix4) } : undefined}
      >
        {children}
      </div>
    </div>
  );
});

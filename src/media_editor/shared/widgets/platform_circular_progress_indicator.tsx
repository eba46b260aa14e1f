/**
 * The editor's turning progress indicator: the host's replacement when its configuration gives
 * one, else an indeterminate ring in the material design mode and an activity indicator of radius
 * 10 in the cupertino one. It is scaled to fit the box it is put in.
 */
import type { ReactElement } from 'react';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import styles from './platform_circular_progress_indicator.module.css';

export interface PlatformCircularProgressIndicatorProps {
  readonly configs: KaveloConfigs;
}

export function PlatformCircularProgressIndicator({
  configs,
}: PlatformCircularProgressIndicatorProps): ReactElement {
  const replacement = configs.progressIndicatorConfigs.widgets.circularProgressIndicator;
  if (replacement) return <>{replacement()}</>;
  if (configs.designMode === ImageEditorDesignMode.material) {
    return <span className={styles.ring} role="progressbar" aria-busy data-design="material" />;
  }
  return <ActivityIndicator />;
}

const ACTIVITY_RADIUS = 10;
const SPOKES = 8;

/** Eight spokes fading round a circle of radius 10, turned one spoke a step. */
function ActivityIndicator(): ReactElement {
  return (
    <svg
      className={styles.activity}
      role="progressbar"
      aria-busy
      data-design="cupertino"
      data-radius={ACTIVITY_RADIUS}
      viewBox={`${-ACTIVITY_RADIUS} ${-ACTIVITY_RADIUS} ${2 * ACTIVITY_RADIUS} ${2 * ACTIVITY_RADIUS}`}
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <rect
          key={i}
          x={-1}
          y={-ACTIVITY_RADIUS}
          width={2}
          height={ACTIVITY_RADIUS * 0.5}
          rx={1}
          fill="currentColor"
          opacity={0.25 + (0.75 * i) / (SPOKES - 1)}
          transform={`rotate(${(360 / SPOKES) * i})`}
        />
      ))}
    </svg>
  );
}

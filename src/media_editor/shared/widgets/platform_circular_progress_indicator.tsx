/**
 * The editor's turning progress indicator: the host's replacement when its configuration gives
 * one, else a ring in the look of the editor's design mode. It fills the box it is put in.
 */
import type { ReactElement } from 'react';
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
  return <span className={styles.ring} role="progressbar" aria-busy data-design={configs.designMode.name} />;
}

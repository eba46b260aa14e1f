/**
 * The bottom sheets the camera's column opens over the live preview, each over a clear barrier:
 * the count-down length, and the filter and make-up panels.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { sp, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import type { CameraController, CameraPanel } from '../controllers/camera_controller';
import { FilterWidget } from '../panels/filter_widget';
import { MakeupWidget } from '../panels/makeup_widget';
import styles from './camera_view.module.css';

/**
 * The promise settles with the one `openOverlay` returns, so a caller can await the sheet. The
 * panel's own name goes into the overlay's, for example `camera_filter`.
 */
export async function openCameraPanel(panel: CameraPanel, controller: CameraController): Promise<void> {
  await appNavigator().openOverlay<void>('bottomSheet', () => panelOf(panel, controller), {
    name: `camera_${panel}`,
    barrierDimmed: false,
  });
}

/**
 * Any panel other than the filter and make-up ones falls through to the count-down sheet, so a new
 * `CameraPanel` value needs its own branch above the last line. Without a scene configuration the
 * effect panels get empty group lists instead of null.
 */
function panelOf(panel: CameraPanel, controller: CameraController): ReactElement {
  const scene = controller.cameraSceneConfig;
  if (panel === 'filter') return <FilterWidget groups={scene?.filterGroups ?? []} controller={controller} />;
  if (panel === 'makeup') return <MakeupWidget groups={scene?.makeupGroups ?? []} controller={controller} />;
  return <CountdownSheet controller={controller} />;
}

/**
 * The order here is the order on screen. A further length also needs the selection test in
 * `CountdownSheet` changed, as that knows only 3 and 10.
 */
const SEGMENTS = [
  { seconds: 3, text: '3s' },
  { seconds: 10, text: '10s' },
] as const;

/**
 * Being an observer, the sheet redraws when `countdownSeconds` changes, which is how a tapped
 * segment becomes the highlighted one; it keeps no selection of its own.
 */
const CountdownSheet = observer(function CountdownSheet({
  controller,
}: {
  controller: CameraController;
}): ReactElement {
  return (
    <div className={styles.countdownSheet} style={{ padding: `${w(20)} ${w(16)}` }} data-countdown-sheet="">
      <div className={styles.countdownRow}>
        <span style={{ fontSize: sp(16) }}>{translate('Set countdown')}</span>
        <div className={styles.segments} role="radiogroup">
          {SEGMENTS.map((segment) => {
            // Whatever is not 3 counts as 10, so exactly one segment is selected for any stored
            // number: 3 selects "3s", while 0, 5 and 10 all select "10s".
            const selected = (controller.countdownSeconds === 3 ? 3 : 10) === segment.seconds;
            return (
              <button
                key={segment.seconds}
                type="button"
                role="radio"
                aria-checked={selected}
                className={selected ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
                style={{ fontSize: sp(14), padding: `${w(4)} ${w(14)}` }}
                onClick={() => controller.setCountdownSeconds(segment.seconds)}
              >
                {segment.text}
              </button>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className={styles.startCountdown}
        style={{ fontSize: sp(16), marginTop: w(20), height: w(48), borderRadius: w(24) }}
        onClick={() => void controller.confirmCountdown()}
      >
        {translate('Start countdown')}
      </button>
    </div>
  );
});

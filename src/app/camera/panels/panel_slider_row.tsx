/**
 * One intensity row above a panel: an optional title and the slider with the percentage label,
 * snapping to the item's default with the camera's light tick.
 */
import type { ReactElement } from 'react';
import { h, sp, w } from '@/core/layouts/design_units';
import type { CameraEffectsPort } from './camera_effects_port';
import { ParamSliderWidget } from './param_slider_widget';
import styles from './effect_panel.module.css';

const SNAP_THRESHOLD = 0.03;

export interface PanelSliderRowProps {
  controller: CameraEffectsPort;
  /** Shown as written, untranslated. */
  title?: string;
  value: number;
  defaultValue: number;
  onChanged: (value: number) => void;
}

export function PanelSliderRow({
  controller,
  title,
  value,
  defaultValue,
  onChanged,
}: PanelSliderRowProps): ReactElement {
  const handleDefaultPoint = (): void => {
    console.debug('onDefaultPoint');
    controller.hapticFeedback();
  };
  return (
    // The top padding keeps the thumb's label inside the sheet, which clips what overflows it.
    <div className={styles.sliderRow} style={{ paddingInline: w(16), paddingTop: h(8) }}>
      {title === undefined ? null : (
        <span className={styles.sliderTitle} style={{ fontSize: sp(14) }}>
          {title}
        </span>
      )}
      <ParamSliderWidget
        value={value}
        min={0}
        max={1}
        defaultValue={defaultValue}
        valueLabel={Math.round(value * 100).toString()}
        onChanged={onChanged}
        onDefaultPoint={handleDefaultPoint}
        snapThreshold={SNAP_THRESHOLD}
      />
    </div>
  );
}

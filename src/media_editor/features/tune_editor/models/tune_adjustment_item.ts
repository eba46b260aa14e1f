/** One kind of tune adjustment: its slider's range and steps, its value label and its matrix builder. */
import {
  initRecord,
  withChanges,
  type RecordFields,
  type RecordInit,
} from '@/media_editor/core/models/config_record';

type Fields = RecordFields<TuneAdjustmentItem, 'valueLabel'>;

export class TuneAdjustmentItem {
  /** The key that ties an applied adjustment to its kind. */
  declare readonly id: string;
  declare readonly label: string;
  /** The button's icon as SVG text. */
  declare readonly icon: string;
  declare readonly min: number;
  declare readonly max: number;
  declare readonly divisions: number;
  /** The slider's value label is round(value × this). */
  declare readonly labelMultiplier: number;
  declare readonly toMatrix: (value: number) => number[];

  constructor(fields: Fields) {
    initRecord<Fields>(this, fields, {});
  }

  /** The label the slider shows at this value: a whole number. */
  valueLabel(value: number): string {
    return String(Math.round(value * this.labelMultiplier) + 0);
  }

  copyWith(changes: RecordInit<TuneAdjustmentItem, 'valueLabel'> = {}): TuneAdjustmentItem {
    return new TuneAdjustmentItem(withChanges<Fields>(this, changes) as Fields);
  }
}

/** The alignment guide lines of the main editor: which lines show, how they look, how far they snap. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

export class HelperLineStyle {
  declare readonly verticalColor: number;
  declare readonly horizontalColor: number;
  declare readonly rotateColor: number;
  declare readonly layerAlignColor: number;
  declare readonly strokeWidth: number;

  constructor(fields: RecordInit<HelperLineStyle> = {}) {
    initRecord<RecordFields<HelperLineStyle>>(
      this,
      {
        verticalColor: 0xff1565c0,
        horizontalColor: 0xff1565c0,
        rotateColor: 0xffe91e63,
        layerAlignColor: 0xff7c4dff,
        strokeWidth: 1.25,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<HelperLineStyle>): HelperLineStyle {
    return new HelperLineStyle(withChanges<RecordFields<HelperLineStyle>>(this, changes));
  }
}

export class HelperLineConfigs {
  declare readonly showVerticalLine: boolean;
  declare readonly showHorizontalLine: boolean;
  declare readonly showRotateLine: boolean;
  declare readonly showLayerAlignLine: boolean;
  declare readonly style: HelperLineStyle;
  /** How close (logical pixels) a layer edge must come to another layer's to snap to it. */
  declare readonly layerAlignSnapDistance: number;

  constructor(fields: RecordInit<HelperLineConfigs> = {}) {
    initRecord<RecordFields<HelperLineConfigs>>(
      this,
      {
        showVerticalLine: true,
        showHorizontalLine: true,
        showRotateLine: true,
        showLayerAlignLine: true,
        style: new HelperLineStyle(),
        layerAlignSnapDistance: 10,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<HelperLineConfigs>): HelperLineConfigs {
    return new HelperLineConfigs(withChanges<RecordFields<HelperLineConfigs>>(this, changes));
  }
}

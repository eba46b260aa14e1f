/** How layers look and respond while they are touched, selected or dragged over the remove area. */
import {
  LayerInteractionSelectable,
  type LayerInteractionSelectable as Selectable,
} from '../../enums/layer_interaction_selectable';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * Colours are ARGB numbers with the alpha in the top byte. An opaque one is above 2^31, so signed
 * bitwise operators see it as negative: `0xff2196f3 >> 24` is -1, while `0xff2196f3 >>> 24` gives
 * the alpha, 255.
 */
export class LayerInteractionStyle {
  /** Padding around a selected layer, on every side. */
  declare readonly buttonPadding: number;
  declare readonly selectionColor: number;
  declare readonly removeAreaHoverColor: number;
  declare readonly removeAreaColor: number;
  declare readonly buttonForegroundColor: number;
  declare readonly buttonBackgroundColor: number;
  /**
   * Translucent by default, so what lies under the fill shows through: the alpha byte 0x2f is 47
   * of 255, about 18 percent.
   */
  declare readonly dragSelectionFillColor: number;
  declare readonly dragSelectionBorderColor: number;
  declare readonly dragSelectionStrokeWidth: number;

  constructor(fields: RecordInit<LayerInteractionStyle> = {}) {
    initRecord<RecordFields<LayerInteractionStyle>>(
      this,
      {
        buttonPadding: 24,
        selectionColor: 0xff2196f3,
        removeAreaHoverColor: 0xfff44336,
        removeAreaColor: 0xff424242,
        buttonForegroundColor: 0xff000000,
        buttonBackgroundColor: 0xffffffff,
        dragSelectionFillColor: 0x2f2195f3,
        dragSelectionBorderColor: 0xff2196f3,
        dragSelectionStrokeWidth: 2,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<LayerInteractionStyle>): LayerInteractionStyle {
    return new LayerInteractionStyle(withChanges<RecordFields<LayerInteractionStyle>>(this, changes));
  }
}

export class LayerInteractionConfigs {
  declare readonly selectable: Selectable;
  declare readonly style: LayerInteractionStyle;

  constructor(fields: RecordInit<LayerInteractionConfigs> = {}) {
    initRecord<RecordFields<LayerInteractionConfigs>>(
      this,
      { selectable: LayerInteractionSelectable.auto, style: new LayerInteractionStyle() },
      fields,
    );
  }

  /**
   * Replaces `style` whole when it is given. `new LayerInteractionStyle({ buttonPadding: 8 })` as
   * the new style also returns the colours to their defaults; `style.copyWith({ buttonPadding: 8
   * })` keeps the present ones.
   */
  copyWith(changes: RecordInit<LayerInteractionConfigs>): LayerInteractionConfigs {
    return new LayerInteractionConfigs(withChanges<RecordFields<LayerInteractionConfigs>>(this, changes));
  }
}

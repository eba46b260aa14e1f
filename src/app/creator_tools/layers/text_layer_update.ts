/** The changes the text sheet asks of a text layer; absent values keep the layer's own. */
import type { TextStyleSpec } from '../models/text_style_record';

export interface TextLayerUpdate {
  readonly text?: string;
  readonly style?: TextStyleSpec;
  readonly fontId?: string;
  readonly templateId?: string;
  readonly templateSlotTexts?: ReadonlyMap<string, string>;
  readonly templateSlotStyles?: ReadonlyMap<string, TextStyleSpec>;
  readonly templateSlotFontIds?: ReadonlyMap<string, string>;
  /** The copy has no font. */
  readonly clearFont?: boolean;
  /** The copy has no preset and empty slot maps. */
  readonly clearTemplate?: boolean;
}

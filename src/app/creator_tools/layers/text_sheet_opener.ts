/**
 * Opens the text sheet on one layer of a host. The transform shell calls it on a tap that edits text;
 * the text sheet fills it.
 */
import type { TextLayerHost } from './text_layer_host';

export interface TextSheetOpenOptions {
  readonly host: TextLayerHost;
  /** The tapped editable slot of a preset layer; absent for a plain layer. */
  readonly initialSlotId?: string;
}

export interface TextSheetOpener {
  open(layerId: string, options: TextSheetOpenOptions): void;
}

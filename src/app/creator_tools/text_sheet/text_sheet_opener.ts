/** The opener the transform shell is given: a tap that edits text opens the text sheet. */
import type { TextSheetOpener } from '../layers/text_sheet_opener';
import { ImageEditorTextSheet, type TextSheetServices } from './image_editor_text_sheet';

export function textSheetOpener(services: TextSheetServices = {}): TextSheetOpener {
  return {
    open(layerId, { host, initialSlotId }) {
      void ImageEditorTextSheet.show(layerId, { ...services, host, initialSlotId });
    },
  };
}

/** The sticker sheet: the width of a new sticker, the host's sticker list and the sheet's look. */
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import type { WidgetLayer } from '../layers/widget_layer';
import type { EditorView } from './editor_view';
import type { DraggableSheetStyle } from './emoji_editor_configs';

/**
 * Builds the sticker list; `setLayer` adds the chosen sticker (a layer of the layer model) and
 * `scrollController` is the sheet's, so the list scrolls the sheet.
 */
export type StickerListBuilder = (
  setLayer: (layer: WidgetLayer) => void,
  scrollController: ListScrollController | null,
) => EditorView;

export class StickerEditorStyle {
  declare readonly background: number;
  declare readonly draggableSheetStyle: DraggableSheetStyle;

  constructor(fields: RecordInit<StickerEditorStyle> = {}) {
    initRecord<RecordFields<StickerEditorStyle>>(
      this,
      {
        background: 0xffffffff,
        draggableSheetStyle: Object.freeze({
          initialChildSize: 0.5,
          minChildSize: 0.25,
          maxChildSize: 1,
        }),
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<StickerEditorStyle>): StickerEditorStyle {
    return new StickerEditorStyle(withChanges<RecordFields<StickerEditorStyle>>(this, changes));
  }
}

export class StickerEditorConfigs {
  /** Logical pixels. */
  declare readonly initWidth: number;
  declare readonly buildStickers: StickerListBuilder | null;
  declare readonly minScale: number;
  declare readonly maxScale: number;
  declare readonly style: StickerEditorStyle;

  constructor(fields: RecordInit<StickerEditorConfigs> = {}) {
    initRecord<RecordFields<StickerEditorConfigs>>(
      this,
      {
        initWidth: 100,
        buildStickers: null,
        minScale: -Infinity,
        maxScale: Infinity,
        style: new StickerEditorStyle(),
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<StickerEditorConfigs>): StickerEditorConfigs {
    return new StickerEditorConfigs(withChanges<RecordFields<StickerEditorConfigs>>(this, changes));
  }
}

/**
 * The sticker page in the main editor's own sheet, for configurations without a sticker page of
 * their host's: draggable between the style's smallest and largest share of the screen, opening at
 * its initial one. The chosen sticker closes the sheet with it.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { DraggableBottomSheet } from '@/app/widgets/draggable_bottom_sheet';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { StickerImages } from '@/media_editor/shared/painters/sticker_images';
import { argbCss } from '@/core/color/argb_css';
import { EditorOverlay } from '@/media_editor/shared/widgets/loading_dialog/editor_overlay';
import { StickerImagesProvider } from '@/media_editor/shared/widgets/sticker_images_provider';
import { StickerEditor } from './sticker_editor';

const EMPTY_CALLBACKS = new KaveloCallbacks();

export interface StickerEditorSheetProps {
  readonly configs: KaveloConfigs;
  /** Closes the sheet, with the chosen sticker or without one. */
  readonly close: (layer?: WidgetLayer) => void;
  /** The editor's sticker pictures, for a host's list to fetch into; none outside an editor. */
  readonly stickerImages?: StickerImages | null;
}

export function StickerEditorSheet({
  configs,
  close,
  stickerImages = null,
}: StickerEditorSheetProps): ReactElement {
  const { style } = configs.stickerEditorConfigs;
  const sizes = style.draggableSheetStyle;
  const [scrollController] = useState(() => new ListScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  const [navigator] = useState(() => ({
    back: (result?: unknown) => {
      close(result as WidgetLayer | undefined);
      return true;
    },
  }));
  return (
    <DraggableBottomSheet
      range={{ min: sizes.minChildSize, initial: sizes.initialChildSize, max: sizes.maxChildSize }}
      backgroundColor={argbCss(style.background)}
      child={
        <EditorOverlay>
          <StickerImagesProvider images={stickerImages}>
            <StickerEditor
              configs={configs}
              callbacks={EMPTY_CALLBACKS}
              scrollController={scrollController}
              navigator={navigator}
            />
          </StickerImagesProvider>
        </EditorOverlay>
      }
    />
  );
}

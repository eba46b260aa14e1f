/**
 * The grounded main bar's sticker button: the grounded sticker picker as a page over the main
 * editor; the sticker it returns goes on top at its own scale, while the bar is still shown.
 */
import { createElement } from 'react';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import { GroundedStickerEditor } from './grounded_sticker_editor';

export async function openGroundedStickerEditor(
  editor: Pick<KaveloState, 'openPage' | 'addLayer' | 'mounted' | 'stickerImages'>,
  configs: KaveloConfigs,
  callbacks: KaveloCallbacks,
  /** Whether the bar that asked is still on screen when the page returns. */
  barShown: () => boolean,
): Promise<void> {
  const layer = await editor.openPage<WidgetLayer>(
    createElement(GroundedStickerEditor, { configs, callbacks, stickerImages: editor.stickerImages }),
  );
  if (!(layer instanceof WidgetLayer) || !barShown() || !editor.mounted) return;
  editor.addLayer(layer);
}

/** The sticker page's state: it has nothing of its own but the way out with the chosen sticker. */
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';

export class StickerEditorState {
  constructor(private readonly navigator?: PageNavigator) {}

  /** Leaves the page with exactly this layer as its result. */
  setLayer(layer: WidgetLayer): void {
    (this.navigator ?? appNavigator()).back(layer);
  }
}

/**
 * The sticker page: whatever sticker list the configuration's builder returns, given the page's
 * way out and the scroll controller of the sheet or page around it. A system back leaves it
 * without a sticker, except while a loading overlay is up.
 */
import { useState, type ReactElement } from 'react';
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import { ExtendedPopScope } from '@/media_editor/shared/widgets/extended_pop_scope';
import { StickerEditorState } from './sticker_editor_state';

export interface StickerEditorProps {
  readonly configs: KaveloConfigs;
  /** Empty in every caller; kept for the page's hooks. */
  readonly callbacks: KaveloCallbacks;
  readonly scrollController?: ListScrollController | null;
  /** Where the chosen sticker is handed back: the app's navigator unless set (a sheet's own close). */
  readonly navigator?: PageNavigator;
}

export function StickerEditor({
  configs,
  scrollController = null,
  navigator,
}: StickerEditorProps): ReactElement {
  const [state] = useState(() => new StickerEditorState(navigator));
  const build = configs.stickerEditorConfigs.buildStickers;
  // A configuration without a sticker list is a programming error, not a state the user can meet.
  if (build === null) throw new Error('StickerEditor: the configuration has no sticker builder');
  return (
    <ExtendedPopScope canPop>{build((layer) => state.setLayer(layer), scrollController)}</ExtendedPopScope>
  );
}

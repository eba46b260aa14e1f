/** The screen of "/block_list", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { BlockListBinding } from './bindings/block_list_binding';
import { BlockListView } from './views/block_list_view';

export const screen: Screen<'/block_list'> = {
  view: BlockListView,
  binding: new BlockListBinding(),
};

/** Registers the block list's controller for its route. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { BlockListController } from '../controllers/block_list_controller';

export class BlockListBinding implements Binding<'/block_list'> {
  readonly name = 'BlockListBinding';

  dependencies(): void {
    // The class given here is the same one BlockListView hands to useController. The arrow
    // function builds a new controller on every call.
    locator.lazyPut(BlockListController, () => new BlockListController());
  }
}

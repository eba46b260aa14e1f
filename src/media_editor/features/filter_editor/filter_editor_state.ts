/**
 * The filter page's own state: the chosen preset and strength, the page's rebuild events, and the
 * filter view's update events, which are delivered after the code that asked for them has run and
 * each become one rebuild event.
 */
import { action, makeObservable, observable } from 'mobx';
import { scheduler as appScheduler, type Scheduler } from '@/core/base/scheduler';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { FilterModel } from './models/filter_model';
import { PresetFilters } from './models/preset_filters';

export class FilterEditorState {
  selectedFilter: FilterModel = PresetFilters.none;
  filterStrength = 1;
  /** The page body's size; unknown until it is measured. */
  bodySize: Size = { width: Infinity, height: Infinity };
  /** Counts rebuilds; views that read it draw again on each. */
  revision = 0;
  readonly rebuildController = new BroadcastStream();
  private readonly uiFilterStream = new BroadcastStream();
  private stopUiListener: (() => void) | null = null;

  constructor(private readonly scheduler: Scheduler = appScheduler()) {
    makeObservable(this, {
      selectedFilter: observable.ref,
      filterStrength: observable,
      bodySize: observable.ref,
      revision: observable,
      setState: action,
    });
  }

  initState(): void {
    this.stopUiListener = this.uiFilterStream.listen(() => this.rebuildController.add());
  }

  /** Asks the filter view to update; its listeners hear of it asynchronously. */
  notifyFilterUi(): void {
    this.scheduler.microtask(() => {
      if (!this.uiFilterStream.isClosed) this.uiFilterStream.add();
    });
  }

  /** One event for the page's bars, then the change, then a rebuild. */
  setState(change?: () => void): void {
    this.rebuildController.add();
    change?.();
    this.revision += 1;
  }

  dispose(): void {
    this.stopUiListener?.();
    this.uiFilterStream.close();
    this.rebuildController.close();
  }
}

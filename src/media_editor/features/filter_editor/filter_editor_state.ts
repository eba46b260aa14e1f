/**
 * The filter page's own state: the chosen preset and strength, and the filter view's update
 * events, which are delivered after the code that asked for them has run and each become one
 * rebuild event. The page's set-up, rebuilds and leaving are every tool page's.
 */
import { makeObservable, observable } from 'mobx';
import { scheduler as appScheduler, type Scheduler } from '@/core/base/scheduler';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import {
  StandaloneEditorState,
  type StandaloneEditorDeps,
} from '@/media_editor/core/mixins/standalone_editor_state';
import type { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { FilterModel } from './models/filter_model';
import type { FilterState } from './models/filter_state';
import { PresetFilters } from './models/preset_filters';

export interface FilterEditorDeps extends StandaloneEditorDeps {
  readonly scheduler?: Scheduler;
}

export class FilterEditorState extends StandaloneEditorState<FilterEditorInitConfigs, FilterState> {
  selectedFilter: FilterModel = PresetFilters.none;
  filterStrength = 1;
  private readonly uiFilterStream = new BroadcastStream();
  private stopUiListener: (() => void) | null = null;
  private readonly scheduler: Scheduler;

  constructor(initConfigs: FilterEditorInitConfigs, deps: FilterEditorDeps = {}) {
    super(initConfigs, deps);
    this.scheduler = deps.scheduler ?? appScheduler();
    makeObservable(this, {
      selectedFilter: observable.ref,
      filterStrength: observable,
    });
  }

  get editorMode(): EditorMode {
    return EditorMode.filter;
  }

  override initState(): void {
    super.initState();
    this.stopUiListener = this.uiFilterStream.listen(() => this.rebuildController.add());
  }

  /** Asks the filter view to update; its listeners hear of it asynchronously. */
  notifyFilterUi(): void {
    this.scheduler.microtask(() => {
      if (!this.uiFilterStream.isClosed) this.uiFilterStream.add();
    });
  }

  override dispose(): void {
    this.stopUiListener?.();
    this.uiFilterStream.close();
    super.dispose();
  }
}

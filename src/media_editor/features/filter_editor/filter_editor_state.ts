/**
 * The filter page's own state: the chosen preset and strength, and the filter view's update
 * events, which are delivered after the code that asked for them has run and each become one
 * rebuild event. The page's set-up, rebuilds and leaving are every tool page's.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { scheduler as appScheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import { lerpColorMatrix } from '@/core/color/colour_matrix';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import {
  StandaloneEditorState,
  type StandaloneEditorDeps,
} from '@/media_editor/core/mixins/standalone_editor_state';
import type { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { ColorMatrix } from '@/media_editor/core/models/init_configs/editor_init_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { FilterModel } from './models/filter_model';
import { FilterState } from './models/filter_state';
import { PresetFilters } from './models/preset_filters';

export interface FilterEditorDeps extends StandaloneEditorDeps {
  readonly scheduler?: Scheduler;
  /** The host's player: the page's content, and its first thumbnail the previews' picture. */
  readonly videoController?: KaveloVideoController | null;
}

export class FilterEditorState extends StandaloneEditorState<FilterEditorInitConfigs, FilterState> {
  selectedFilter: FilterModel = PresetFilters.none;
  /** The strength of the selected preset, 0..1. */
  filterOpacity = 1;
  private readonly uiFilterStream = new BroadcastStream();
  private stopUiListener: (() => void) | null = null;
  private pendingScreenshot: TimerHandle | null = null;
  private readonly scheduler: Scheduler;
  readonly videoController: KaveloVideoController | null;

  constructor(initConfigs: FilterEditorInitConfigs, deps: FilterEditorDeps = {}) {
    super(initConfigs, deps);
    this.scheduler = deps.scheduler ?? appScheduler();
    this.videoController = deps.videoController ?? null;
    makeObservable(this, {
      selectedFilter: observable.ref,
      filterOpacity: observable,
      activeFilters: computed,
      setFilter: action,
      setFilterOpacity: action,
      setBodySize: action,
    });
  }

  get editorMode(): EditorMode {
    return EditorMode.filter;
  }

  override initState(): void {
    super.initState();
    this.stopUiListener = this.uiFilterStream.listen(() => this.rebuildController.add());
  }

  /**
   * What the page shows and returns: the filters applied before, each once, then the selected
   * preset blended from the identity by the strength.
   */
  get activeFilters(): readonly ColorMatrix[] {
    const opacity = this.filterOpacity;
    return [
      ...this.appliedFilters,
      ...this.selectedFilter.filters.map((matrix) => lerpColorMatrix(matrix, opacity)),
    ];
  }

  setBodySize(size: Size): void {
    this.editorBodySize = size;
  }

  setFilter(model: FilterModel): void {
    this.selectedFilter = model;
    this.notifyFilterUi();
  }

  setFilterOpacity(value: number): void {
    this.filterOpacity = Math.min(1, Math.max(0, value));
    this.notifyFilterUi();
  }

  /** A choice in the page's own list; the screenshot follows once it is drawn. */
  selectFilter(model: FilterModel): void {
    this.setFilter(model);
    this.screenshotNextFrame();
  }

  /** The slider let go. */
  onOpacityChangeEnd(): void {
    this.screenshotNextFrame();
  }

  /** At strength 0 the preset's matrices come back as identities: still one per matrix. */
  done(): void {
    this.doneEditing(new FilterState(this.activeFilters, this.selectedFilter.name));
  }

  private screenshotNextFrame(): void {
    this.pendingScreenshot?.cancel();
    this.pendingScreenshot = this.scheduler.nextFrame(() => {
      this.pendingScreenshot = null;
      void this.takeScreenshot();
    });
  }

  /** Asks the filter view to update; its listeners hear of it asynchronously. */
  notifyFilterUi(): void {
    this.scheduler.microtask(() => {
      if (!this.uiFilterStream.isClosed) this.uiFilterStream.add();
    });
  }

  override dispose(): void {
    this.pendingScreenshot?.cancel();
    this.stopUiListener?.();
    this.uiFilterStream.close();
    super.dispose();
  }
}

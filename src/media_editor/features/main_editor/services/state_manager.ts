/**
 * The main editor's undo history: the steps, the pointer at the active one, and one screenshot per
 * step after the first (the screenshot at i - 1 belongs to step i). The active state is derived from
 * the steps: a step without a blur or transform inherits the last one before it.
 */
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import {
  deepCopyMeta,
  EMPTY_EDITOR_META,
  type EditorMeta,
} from '@/media_editor/core/models/history/editor_meta';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import type { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import type { ThreadCaptureState } from '@/media_editor/shared/services/content_recorder/thread_capture_state';

/** Steps kept after the first entry. */
export const DEFAULT_HISTORY_LIMIT = 1000;

export interface AddHistoryOptions {
  readonly skipUpdateActiveItems?: boolean;
}

export class StateManager<Screenshot = ThreadCaptureState> {
  private entries: EditorStateHistory[] = [];
  private shots: Screenshot[] = [];
  private pointer = 0;

  private filters: readonly FilterState[] = [];
  private tune: readonly TuneAdjustmentMatrix[] = [];
  private transform: TransformConfigs = TransformConfigs.empty;
  private blur = 0;
  private layers: readonly Layer[] = [];
  private meta: EditorMeta = EMPTY_EDITOR_META;

  /** The base picture every step edits; the main editor sets it once it has one. */
  editorImage: EditorImage | null = null;

  /** Set when a step's screenshot must wait until a tool page's closing transition has ended. */
  heroScreenshotRequired = false;

  constructor(private readonly historyLimit: number = DEFAULT_HISTORY_LIMIT) {}

  get stateHistory(): readonly EditorStateHistory[] {
    return this.entries;
  }

  get screenshots(): readonly Screenshot[] {
    return this.shots;
  }

  get historyPointer(): number {
    return this.pointer;
  }

  set historyPointer(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > this.entries.length - 1) {
      throw new RangeError('History pointer out of range');
    }
    this.pointer = value;
  }

  get canUndo(): boolean {
    return this.pointer >= 1;
  }

  get canRedo(): boolean {
    return this.pointer < this.entries.length - 1;
  }

  get activeEntry(): EditorStateHistory | undefined {
    return this.entries[this.pointer];
  }

  get activeFilters(): readonly FilterState[] {
    return this.filters;
  }

  get activeTuneAdjustments(): readonly TuneAdjustmentMatrix[] {
    return this.tune;
  }

  get activeTransformConfigs(): TransformConfigs {
    return this.transform;
  }

  get activeBlur(): number {
    return this.blur;
  }

  get activeLayers(): readonly Layer[] {
    return this.layers;
  }

  get activeMeta(): EditorMeta {
    return this.meta;
  }

  /**
   * What a new step starts from: the active layers, filters and tune adjustments (shared, they
   * are immutable), a deep copy of the meta, and no blur or transform of its own.
   */
  nextStepBase(): EditorStateHistory {
    return new EditorStateHistory({
      layers: this.layers,
      filters: this.filters,
      tuneAdjustments: this.tune,
      meta: deepCopyMeta(this.meta),
    });
  }

  /** Stores the entry as the active step, dropping any redo branch and the oldest beyond the limit. */
  addHistory(entry: EditorStateHistory, options: AddHistoryOptions = {}): void {
    this.cleanForwardChanges();
    this.entries.push(entry);
    this.pointer = this.entries.length - 1;
    this.setHistoryLimit();
    if (!(options.skipUpdateActiveItems ?? false)) this.updateActiveItems();
  }

  /** A gesture's moves change the step it pushed rather than pushing more. */
  replaceActiveLayers(layers: readonly Layer[]): void {
    const active = this.activeEntry;
    if (active === undefined) return;
    this.entries[this.pointer] = active.with({ layers });
    this.layers = layers;
  }

  /**
   * Rewrites the layers of every step (`index` is the step's place in the history); a step whose
   * list comes back unchanged keeps its record. The active layers follow the active step.
   */
  mapAllLayers(fn: (layers: readonly Layer[], index: number) => readonly Layer[]): void {
    this.entries = this.entries.map((entry, index) => {
      const layers = fn(entry.layers, index);
      return layers === entry.layers ? entry : entry.with({ layers });
    });
    const active = this.activeEntry;
    if (active !== undefined) this.layers = active.layers;
  }

  undo(): void {
    this.historyPointer = this.pointer - 1;
    this.updateActiveItems();
  }

  redo(): void {
    this.historyPointer = this.pointer + 1;
    this.updateActiveItems();
  }

  addScreenshot(screenshot: Screenshot): void {
    this.shots.push(screenshot);
  }

  /** For a gesture that ends: its step's placeholder gives way to the real screenshot. */
  removeLastScreenshot(): Screenshot | undefined {
    return this.shots.pop();
  }

  /** The screenshot of the active step; the first entry has none. */
  get activeScreenshot(): Screenshot | undefined {
    return this.pointer === 0 ? undefined : this.shots[this.pointer - 1];
  }

  updateActiveItems(): void {
    const active = this.entries[this.pointer];
    if (active === undefined) return;
    this.filters = active.filters;
    this.tune = active.tuneAdjustments;
    this.layers = active.layers;
    this.meta = active.meta;
    this.transform = this.lastAtOrBefore((entry) => entry.transformConfigs) ?? TransformConfigs.empty;
    this.blur = this.lastAtOrBefore((entry) => entry.blur) ?? 0;
  }

  private lastAtOrBefore<T>(read: (entry: EditorStateHistory) => T | null): T | null {
    for (let i = this.pointer; i >= 0; i--) {
      const value = read(this.entries[i]);
      if (value !== null) return value;
    }
    return null;
  }

  /** Drops the redo branch: the steps after the active one and their screenshots. */
  private cleanForwardChanges(): void {
    if (this.entries.length > 1) {
      this.entries.length = this.pointer + 1;
      if (this.shots.length > this.pointer) this.shots.length = this.pointer;
    }
    this.pointer = this.entries.length - 1;
  }

  private setHistoryLimit(): void {
    while (this.pointer > this.historyLimit) {
      this.pointer -= 1;
      const dropped = this.entries.shift();
      this.shots.shift();
      // The new first entry takes over what it inherited, so an old crop or blur is not lost.
      const first = this.entries[0];
      if (dropped !== undefined && first !== undefined) {
        this.entries[0] = first.with({
          blur: first.blur ?? dropped.blur,
          transformConfigs: first.transformConfigs ?? dropped.transformConfigs,
        });
      }
    }
  }
}

/**
 * The undo history as the main editor's views observe it: the pointer, whether undo and redo are
 * possible, and the active items. The history itself stays plain; every change goes through here
 * so that the observed values follow it.
 */
import { action, makeObservable, observable } from 'mobx';
import type { EditorCommand } from '@/media_editor/core/models/history/editor_commands';
import type { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import type { EditorMeta } from '@/media_editor/core/models/history/editor_meta';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { AddHistoryOptions, StateManager } from './state_manager';

export class EditorHistoryStore<Screenshot = unknown> {
  historyPointer = 0;
  canUndo = false;
  canRedo = false;
  activeLayers: readonly Layer[] = [];
  activeFilters: readonly FilterState[] = [];
  activeTuneAdjustments: readonly TuneAdjustmentMatrix[] = [];
  activeTransformConfigs: TransformConfigs;
  activeBlur = 0;
  activeMeta: EditorMeta;

  constructor(readonly manager: StateManager<Screenshot>) {
    this.activeTransformConfigs = manager.activeTransformConfigs;
    this.activeMeta = manager.activeMeta;
    makeObservable<this, 'sync'>(this, {
      historyPointer: observable,
      canUndo: observable,
      canRedo: observable,
      activeLayers: observable.ref,
      activeFilters: observable.ref,
      activeTuneAdjustments: observable.ref,
      activeTransformConfigs: observable.ref,
      activeBlur: observable,
      activeMeta: observable.ref,
      addHistory: action,
      apply: action,
      replaceActiveLayers: action,
      mapAllLayers: action,
      undo: action,
      redo: action,
      sync: action,
    });
    this.sync();
  }

  addHistory(entry: EditorStateHistory, options?: AddHistoryOptions): void {
    this.manager.addHistory(entry, options);
    this.sync();
  }

  /** One new step: the command applied to what a step starts from. */
  apply(command: EditorCommand): void {
    this.addHistory(command(this.manager.nextStepBase()));
  }

  replaceActiveLayers(layers: readonly Layer[]): void {
    this.manager.replaceActiveLayers(layers);
    this.sync();
  }

  /** Rewrites the layers of every step; see `StateManager.mapAllLayers`. */
  mapAllLayers(fn: (layers: readonly Layer[], index: number) => readonly Layer[]): void {
    this.manager.mapAllLayers(fn);
    this.sync();
  }

  /** Nothing happens at the first step, so a key or a late tap never reaches the checked pointer. */
  undo(): void {
    if (!this.manager.canUndo) return;
    this.manager.undo();
    this.sync();
  }

  redo(): void {
    if (!this.manager.canRedo) return;
    this.manager.redo();
    this.sync();
  }

  private sync(): void {
    const manager = this.manager;
    this.historyPointer = manager.historyPointer;
    this.canUndo = manager.canUndo;
    this.canRedo = manager.canRedo;
    this.activeLayers = manager.activeLayers;
    this.activeFilters = manager.activeFilters;
    this.activeTuneAdjustments = manager.activeTuneAdjustments;
    this.activeTransformConfigs = manager.activeTransformConfigs;
    this.activeBlur = manager.activeBlur;
    this.activeMeta = manager.activeMeta;
  }
}

/**
 * The tune page's state: the nine adjustments (always all nine, in preset order), the one the slider
 * drives, and the page's own undo and redo of whole lists. The page's set-up, rebuilds and leaving
 * are every tool page's.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { scheduler as appScheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import {
  StandaloneEditorState,
  type StandaloneEditorDeps,
} from '@/media_editor/core/mixins/standalone_editor_state';
import type { TuneEditorInitConfigs } from '@/media_editor/core/models/init_configs/tune_editor_init_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { Size } from '@/media_editor/core/utils/geometry';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { TuneAdjustmentItem } from './models/tune_adjustment_item';
import { tunePresets } from './models/tune_presets';

export interface TuneEditorDeps extends StandaloneEditorDeps {
  readonly scheduler?: Scheduler;
}

type Adjustments = readonly TuneAdjustmentMatrix[];

/** One entry per preset: the applied one of the same id when there is one, else the kind at 0. */
export function seedAdjustments(applied: Adjustments): TuneAdjustmentMatrix[] {
  return tunePresets.map(
    (item) =>
      applied.find((entry) => entry.id === item.id) ?? new TuneAdjustmentMatrix(item.id, 0, item.toMatrix(0)),
  );
}

export class TuneEditorState extends StandaloneEditorState<TuneEditorInitConfigs, Adjustments> {
  readonly tuneAdjustmentList: readonly TuneAdjustmentItem[] = tunePresets.map((item) => item.copyWith());
  /** Replaced by a new list on every change, so views comparing the list by identity recompute. */
  tuneAdjustmentMatrix: Adjustments;
  selectedIndex = 0;
  /** One empty event per value change; each is passed on as a rebuild event. */
  readonly uiStream = new BroadcastStream();
  private undoStack: Adjustments[] = [];
  private redoStack: Adjustments[] = [];
  private stopUiForwarding: (() => void) | null = null;
  private pendingScreenshot: TimerHandle | null = null;
  private readonly scheduler: Scheduler;

  constructor(initConfigs: TuneEditorInitConfigs, deps: TuneEditorDeps = {}) {
    super(initConfigs, deps);
    this.scheduler = deps.scheduler ?? appScheduler();
    this.tuneAdjustmentMatrix = seedAdjustments(initConfigs.appliedTuneAdjustments);
    makeObservable<TuneEditorState, 'undoStack' | 'redoStack'>(this, {
      tuneAdjustmentMatrix: observable.ref,
      selectedIndex: observable,
      undoStack: observable.ref,
      redoStack: observable.ref,
      canUndo: computed,
      canRedo: computed,
      setBodySize: action,
      onChangedStart: action,
      onChanged: action,
    });
  }

  get editorMode(): EditorMode {
    return EditorMode.tune;
  }

  get canUndo(): boolean {
    return this.undoStack.length > 0;
  }

  get canRedo(): boolean {
    return this.redoStack.length > 0;
  }

  get selectedItem(): TuneAdjustmentItem {
    return this.tuneAdjustmentList[this.selectedIndex];
  }

  override initState(): void {
    super.initState();
    this.stopUiForwarding = this.uiStream.listen(() => this.rebuildController.add());
  }

  setBodySize(size: Size): void {
    this.editorBodySize = size;
  }

  selectIndex(index: number): void {
    this.setState(() => (this.selectedIndex = index));
  }

  /** A drag's start: the one undo step of the drag. */
  onChangedStart(_value: number): void {
    this.undoStack = [...this.undoStack, snapshot(this.tuneAdjustmentMatrix)];
    this.redoStack = [];
  }

  /** A moved adjustment is made anew: it keeps no times, curves or meta of the one it replaces. */
  onChanged(value: number): void {
    const item = this.selectedItem;
    const next = new TuneAdjustmentMatrix(item.id, value, item.toMatrix(value));
    const list = [...this.tuneAdjustmentMatrix];
    const at = list.findIndex((entry) => entry.id === item.id);
    if (at < 0) list.push(next);
    else list[at] = next;
    this.tuneAdjustmentMatrix = list;
    if (!this.uiStream.isClosed) this.uiStream.add();
  }

  onChangedEnd(_value: number): void {
    this.setState();
    this.pendingScreenshot?.cancel();
    this.pendingScreenshot = this.scheduler.nextFrame(() => {
      this.pendingScreenshot = null;
      void this.takeScreenshot();
    });
  }

  undo(): void {
    if (!this.canUndo) return;
    this.setState(() => {
      this.redoStack = [...this.redoStack, snapshot(this.tuneAdjustmentMatrix)];
      this.tuneAdjustmentMatrix = this.undoStack[this.undoStack.length - 1];
      this.undoStack = this.undoStack.slice(0, -1);
    });
  }

  redo(): void {
    if (!this.canRedo) return;
    this.setState(() => {
      this.undoStack = [...this.undoStack, snapshot(this.tuneAdjustmentMatrix)];
      this.tuneAdjustmentMatrix = this.redoStack[this.redoStack.length - 1];
      this.redoStack = this.redoStack.slice(0, -1);
    });
  }

  /** All nine, including those still at 0. */
  done(): void {
    this.doneEditing(this.tuneAdjustmentMatrix);
  }

  override dispose(): void {
    this.pendingScreenshot?.cancel();
    this.stopUiForwarding?.();
    this.uiStream.close();
    super.dispose();
  }
}

function snapshot(list: Adjustments): Adjustments {
  return list.map((entry) => entry.copy());
}

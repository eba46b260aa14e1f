/**
 * The crop page's own undo list of transforms and the position of the active one; separate from
 * the main editor's history. Entries are only recorded while recording is on.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { TransformConfigs } from './transform_configs';

export class CropAreaHistory {
  entries: readonly TransformConfigs[] = [TransformConfigs.empty];
  position = 0;
  /** Off before the page's first frame and while a reset runs. */
  recording = false;

  constructor() {
    makeObservable(this, {
      entries: observable.ref,
      position: observable,
      recording: observable,
      canUndo: computed,
      canRedo: computed,
      activeAspectRatio: computed,
      setInit: action,
      record: action,
      stepBack: action,
      stepForward: action,
    });
  }

  get canUndo(): boolean {
    return this.position >= 1;
  }

  get canRedo(): boolean {
    return this.position < this.entries.length - 1;
  }

  get active(): TransformConfigs | undefined {
    return this.entries[this.position];
  }

  /** The ratio of the active entry; the ratio buttons highlight the one equal to it. */
  get activeAspectRatio(): number {
    return this.active?.aspectRatio ?? -1;
  }

  /** The list becomes that one transform. */
  setInit(transform: TransformConfigs): void {
    this.entries = [transform];
    this.position = 0;
  }

  /** Appends `entry` after the position, dropping what lay ahead; false while recording is off. */
  record(entry: TransformConfigs): boolean {
    if (!this.recording) return false;
    const kept = this.entries.length > 1 ? this.entries.slice(0, this.position + 1) : this.entries;
    this.entries = [...kept, entry];
    this.position = this.entries.length - 1;
    return true;
  }

  /** One entry back; false at the first. */
  stepBack(): boolean {
    if (!this.canUndo) return false;
    this.position -= 1;
    return true;
  }

  /** One entry forward; false at the last. */
  stepForward(): boolean {
    if (!this.canRedo) return false;
    this.position += 1;
    return true;
  }
}

/**
 * A camera stand-in for the panels' tests and the gallery: every operation succeeds at once, puts
 * adjusted items back into the scene as the camera does, and is noted in `calls`.
 */
import { action, makeObservable, observable } from 'mobx';
import type { EffectFilter } from '@/core/effects/effect_filter';
import type { EffectMakeup } from '@/core/effects/effect_makeup';
import type { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import type { CameraEffectsPort } from './camera_effects_port';
import { replaceFilterInGroups, replaceMakeupInGroups } from './replace_in_groups';

/**
 * State changes synchronously inside each operation, before the resolved promise is returned, so a
 * test can check `calls` and the panel right after a tap without awaiting.
 */
export class FakeCameraEffectsPort implements CameraEffectsPort {
  currentFilter: EffectFilter | null = null;
  currentMakeup: EffectMakeup | null = null;
  /**
   * No method here writes this; it changes only when a panel sets it, so a test can read it as the
   * panel's own doing.
   */
  isStyleMakeup = false;
  /** Each operation with its argument, e.g. "applyFilter 7", "updateFilterValue 0.5". */
  readonly calls: string[] = [];
  /**
   * Counts haptic ticks apart from `calls`, which keeps the lists of operations free of them.
   */
  ticks = 0;

  constructor(
    readonly cameraSceneConfig: EffectSceneConfig | null,
    /** Where an icon's file is; none by default. */
    private readonly iconFile: (fileName: string) => Promise<string | null> = () => Promise.resolve(null),
  ) {
    // The items are observed by reference: observers react when `currentFilter` or `currentMakeup`
    // is replaced, not when a field inside the item changes. That is why the updates below assign
    // an adjusted copy.
    makeObservable(this, {
      currentFilter: observable.ref,
      currentMakeup: observable.ref,
      isStyleMakeup: observable,
      calls: observable,
      ticks: observable,
      applyFilter: action,
      updateFilterValue: action,
      applyMakeup: action,
      updateMakeupValue: action,
      updateMakeupFilterValue: action,
      hapticFeedback: action,
    });
  }

  applyFilter(filter: EffectFilter | null): Promise<void> {
    this.calls.push(`applyFilter ${filter === null ? 'none' : filter.id.toString()}`);
    this.currentFilter = filter;
    return Promise.resolve();
  }

  /**
   * With no filter applied the call is still noted, but nothing else changes.
   */
  updateFilterValue(value: number): Promise<void> {
    this.calls.push(`updateFilterValue ${value.toString()}`);
    if (this.currentFilter !== null) {
      const adjusted = this.currentFilter.copyWith(value);
      // The scene is updated before `currentFilter`, and both within one action, so a tile that
      // re-renders because of the new filter already finds the adjusted item in its group.
      replaceFilterInGroups(this.cameraSceneConfig, adjusted);
      this.currentFilter = adjusted;
    }
    return Promise.resolve();
  }

  applyMakeup(makeup: EffectMakeup | null): Promise<void> {
    this.calls.push(`applyMakeup ${makeup === null ? 'none' : makeup.id.toString()}`);
    this.currentMakeup = makeup;
    return Promise.resolve();
  }

  updateMakeupValue(value: number): Promise<void> {
    this.calls.push(`updateMakeupValue ${value.toString()}`);
    this.adjustMakeup({ value });
    return Promise.resolve();
  }

  updateMakeupFilterValue(value: number): Promise<void> {
    this.calls.push(`updateMakeupFilterValue ${value.toString()}`);
    this.adjustMakeup({ filterValue: value });
    return Promise.resolve();
  }

  /**
   * Not noted in `calls`, so tiles loading their icons do not disturb the expected operations.
   */
  getIconFile(fileName: string): Promise<string | null> {
    return this.iconFile(fileName);
  }

  hapticFeedback(): void {
    this.ticks++;
  }

  /**
   * Shared by both make-up strengths: each caller passes only the field it changes. It runs inside
   * the caller's action, so observers see the scene and the current look change together.
   */
  private adjustMakeup(change: { value?: number; filterValue?: number }): void {
    if (this.currentMakeup === null) return;
    const adjusted = this.currentMakeup.copyWith(change);
    replaceMakeupInGroups(this.cameraSceneConfig, adjusted);
    this.currentMakeup = adjusted;
  }
}

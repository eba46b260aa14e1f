/**
 * What the filter and make-up panels need of the camera: the scene's groups, the applied items and
 * the operations that send them to the live engine. The camera's controller is the one implementer.
 */
import type { EffectFilter } from '@/core/effects/effect_filter';
import type { EffectMakeup } from '@/core/effects/effect_makeup';
import type { EffectSceneConfig } from '@/core/effects/effect_scene_config';

export interface CameraEffectsPort {
  /** The camera scene of the current locale, or null while the catalogue is not loaded. */
  readonly cameraSceneConfig: EffectSceneConfig | null;
  /** Observable. */
  readonly currentFilter: EffectFilter | null;
  /** Observable. */
  readonly currentMakeup: EffectMakeup | null;
  /** Observable; set by a make-up tile before it applies its item. */
  isStyleMakeup: boolean;
  applyFilter(filter: EffectFilter | null): Promise<void>;
  updateFilterValue(value: number): Promise<void>;
  applyMakeup(makeup: EffectMakeup | null): Promise<void>;
  updateMakeupValue(value: number): Promise<void>;
  updateMakeupFilterValue(value: number): Promise<void>;
  /** The file-store path of a catalogue icon, or null when it is not unpacked. */
  getIconFile(fileName: string): Promise<string | null>;
  /** The slider's tick when it snaps to an item's default. */
  hapticFeedback(): void;
}

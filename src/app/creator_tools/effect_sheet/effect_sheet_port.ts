/**
 * What the effect sheet needs of the image editor: the photo catalogue, the effect revision it
 * redraws on, the applied items, the operations its chips and sliders start, and item icons.
 */
import type { EffectFilter } from '@/core/effects/effect_filter';
import type { EffectMakeup } from '@/core/effects/effect_makeup';
import type { EffectSceneConfig } from '@/core/effects/effect_scene_config';

export interface EffectSheetPort {
  /** Read once when the sheet opens; none without a catalogue. */
  readonly photoSceneConfig: EffectSceneConfig | null;
  /** Observable: goes up with every change of the page's effects. */
  readonly imageRevision: number;
  readonly currentFilter: EffectFilter | null;
  readonly currentMakeup: EffectMakeup | null;
  applyFilter(filter: EffectFilter | null): Promise<void>;
  updateFilterIntensity(value: number): Promise<void>;
  applyMakeup(makeup: EffectMakeup | null): Promise<void>;
  updateMakeupValue(value: number): Promise<void>;
  updateMakeupFilterValue(value: number): Promise<void>;
  /** The icon's file in the unpacked catalogue; none when the name is empty or the file is missing. */
  getIconFile(fileName: string): Promise<string | null>;
}

type PipelineOperations = Omit<EffectSheetPort, 'getIconFile'>;

/** The editor's photo effects with the effect service's icons. */
export function effectSheetPortOf(
  effects: PipelineOperations,
  icons: { getIconFile(fileName: string): Promise<string | null> },
): EffectSheetPort {
  return {
    get photoSceneConfig() {
      return effects.photoSceneConfig;
    },
    get imageRevision() {
      return effects.imageRevision;
    },
    get currentFilter() {
      return effects.currentFilter;
    },
    get currentMakeup() {
      return effects.currentMakeup;
    },
    applyFilter: (filter) => effects.applyFilter(filter),
    updateFilterIntensity: (value) => effects.updateFilterIntensity(value),
    applyMakeup: (makeup) => effects.applyMakeup(makeup),
    updateMakeupValue: (value) => effects.updateMakeupValue(value),
    updateMakeupFilterValue: (value) => effects.updateMakeupFilterValue(value),
    getIconFile: (fileName) => icons.getIconFile(fileName),
  };
}

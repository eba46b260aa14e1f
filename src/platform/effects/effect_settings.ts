/**
 * What the passes draw with: the beauty strengths, the look-up table and its strength, and the
 * make-up looks in force. The engine owns one; the renderers only read it.
 */
import type { LutCube } from './lut_cube';
import type { MakeupLook } from './makeup_look';

/** Engine parameters with a fixed meaning. */
export const FILTER_STRENGTH_PARAM = 100061;
export const MAKEUP_FILTER_STRENGTH_PARAM = 100533;
/** The make-up type that has a colour filter of its own, at `MAKEUP_FILTER_STRENGTH_PARAM`. */
export const STYLE_MAKEUP_TYPE = 100454;

/** The beauty parameters the catalogue's items drive. */
export const SMOOTHING_PARAM = 100001;
export const BRIGHTENING_PARAM = 100002;
export const SHARPENING_PARAM = 100003;

export interface MakeupLayer {
  readonly type: number;
  readonly look: MakeupLook;
  /** 0..1. */
  readonly strength: number;
  /** 0..1; the look's tint over the whole frame, for `STYLE_MAKEUP_TYPE` only. */
  readonly filterStrength: number;
}

export interface EffectSettings {
  readonly smoothing: number;
  readonly brightening: number;
  readonly sharpening: number;
  readonly lut: LutCube | null;
  readonly lutStrength: number;
  readonly makeup: readonly MakeupLayer[];
}

export const NO_EFFECTS: EffectSettings = {
  smoothing: 0,
  brightening: 0,
  sharpening: 0,
  lut: null,
  lutStrength: 0,
  makeup: [],
};

export function hasBeauty(settings: EffectSettings): boolean {
  return settings.smoothing > 0 || settings.brightening > 0 || settings.sharpening > 0;
}

export function hasLut(settings: EffectSettings): settings is EffectSettings & { lut: LutCube } {
  return settings.lut !== null && settings.lutStrength > 0;
}

/** The layers that change the picture. */
export function visibleMakeup(settings: EffectSettings): MakeupLayer[] {
  return settings.makeup.filter((m) => m.strength > 0 || m.filterStrength > 0);
}

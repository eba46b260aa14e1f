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

/**
 * The beauty parameters the catalogue's items drive, unless the beauty resource folder's
 * "beauty.json" names others ({"smooth": {"param": n}, "brighten": …, "sharpen": …}).
 */
export const SMOOTHING_PARAM = 100011;
export const BRIGHTENING_PARAM = 100012;
export const SHARPENING_PARAM = 100013;

export interface BeautyParams {
  readonly smooth: number;
  readonly brighten: number;
  readonly sharpen: number;
}

export const DEFAULT_BEAUTY_PARAMS: BeautyParams = {
  smooth: SMOOTHING_PARAM,
  brighten: BRIGHTENING_PARAM,
  sharpen: SHARPENING_PARAM,
};

/** The parameter numbers a "beauty.json" names; the defaults for any it does not. */
export function parseBeautyParams(text: string): BeautyParams {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return DEFAULT_BEAUTY_PARAMS;
  }
  const paramOf = (key: keyof BeautyParams): number => {
    const entry = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : null;
    const param =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)['param'] : null;
    return typeof param === 'number' && Number.isInteger(param) ? param : DEFAULT_BEAUTY_PARAMS[key];
  };
  return { smooth: paramOf('smooth'), brighten: paramOf('brighten'), sharpen: paramOf('sharpen') };
}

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

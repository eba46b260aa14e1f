/**
 * A make-up look as the catalogue ships it: a JSON file
 * {"tint": "#RRGGBB", "blend": "softlight" | "multiply", "region": "lips" | "cheeks" | "eyes" | "face"}.
 * Without face models every region is drawn as a soft wash over the middle of the frame.
 */
export type MakeupBlend = 'softlight' | 'multiply';
export type MakeupRegion = 'lips' | 'cheeks' | 'eyes' | 'face';

export interface MakeupLook {
  /** 0..1 each. */
  readonly tint: readonly [number, number, number];
  readonly blend: MakeupBlend;
  readonly region: MakeupRegion;
}

const BLENDS: readonly string[] = ['softlight', 'multiply'];
const REGIONS: readonly string[] = ['lips', 'cheeks', 'eyes', 'face'];

/** Null for text that is not such a look. */
export function parseMakeupLook(text: string): MakeupLook | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { tint, blend, region } = json as Record<string, unknown>;
  if (typeof tint !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(tint)) return null;
  if (typeof blend !== 'string' || !BLENDS.includes(blend)) return null;
  if (typeof region !== 'string' || !REGIONS.includes(region)) return null;
  const channel = (at: number) => parseInt(tint.slice(at, at + 2), 16) / 255;
  return {
    tint: [channel(1), channel(3), channel(5)],
    blend: blend as MakeupBlend,
    region: region as MakeupRegion,
  };
}

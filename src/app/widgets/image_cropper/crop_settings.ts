/** The settings that reproduce a crop, and the cropper's result. */

export type CropSettingsMap = Record<string, number | null>;

export interface CropSettingsFields {
  scale: number;
  offsetX: number;
  offsetY: number;
  /** Radians, quarter turns included; positive turns clockwise. */
  rotation: number;
  aspectRatio: number | null;
  cropRectLeft: number;
  cropRectTop: number;
  cropRectWidth: number;
  cropRectHeight: number;
}

/**
 * This order is the order of the map's keys and of the hash. fromMap, toMap, equals and hashCode
 * all walk this list, so a new field has to be added here too or they will pass over it.
 */
const KEYS = [
  'scale',
  'offsetX',
  'offsetY',
  'rotation',
  'aspectRatio',
  'cropRectLeft',
  'cropRectTop',
  'cropRectWidth',
  'cropRectHeight',
] as const;

const DEFAULTS: CropSettingsFields = {
  scale: 1,
  offsetX: 0,
  offsetY: 0,
  rotation: 0,
  aspectRatio: null,
  cropRectLeft: 0,
  cropRectTop: 0,
  cropRectWidth: 1,
  cropRectHeight: 1,
};

export class CropSettings implements CropSettingsFields {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly rotation: number;
  readonly aspectRatio: number | null;
  readonly cropRectLeft: number;
  readonly cropRectTop: number;
  readonly cropRectWidth: number;
  readonly cropRectHeight: number;

  constructor(fields: Partial<CropSettingsFields> = {}) {
    const f = { ...DEFAULTS, ...fields };
    this.scale = f.scale;
    this.offsetX = f.offsetX;
    this.offsetY = f.offsetY;
    this.rotation = f.rotation;
    this.aspectRatio = f.aspectRatio;
    this.cropRectLeft = f.cropRectLeft;
    this.cropRectTop = f.cropRectTop;
    this.cropRectWidth = f.cropRectWidth;
    this.cropRectHeight = f.cropRectHeight;
    // Freezing enforces readonly at run time as well, so equality and hash cannot change once the
    // object exists.
    Object.freeze(this);
  }

  /** Missing or null keys take their defaults; anything else that is not a number is refused. */
  static fromMap(map: Readonly<Record<string, unknown>>): CropSettings {
    const fields: Partial<Record<(typeof KEYS)[number], number | null>> = {};
    for (const key of KEYS) {
      const value = map[key];
      // The key is left out instead of stored as null or undefined, because the constructor's
      // spread would let such a value replace the default.
      if (value === undefined || value === null) continue;
      // Strings are not converted: '2' throws. NaN and the infinities have type number and pass.
      if (typeof value !== 'number')
        throw new TypeError(`CropSettings.${key} is not a number: ${String(value)}`);
      fields[key] = value;
    }
    return new CropSettings(fields as Partial<CropSettingsFields>);
  }

  toMap(): CropSettingsMap {
    const map: CropSettingsMap = {};
    for (const key of KEYS) map[key] = this[key];
    return map;
  }

  /**
   * Object.is lets NaN equal itself, and === lets 0 equal -0; either is enough for a field to
   * match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CropSettings &&
      KEYS.every((key) => Object.is(this[key], other[key]) || this[key] === other[key])
    );
  }

  /**
   * Math.imul and the final | 0 keep each step within a signed 32-bit integer, where a plain
   * product could lose its low bits.
   */
  hashCode(): number {
    let hash = 17;
    for (const key of KEYS) hash = (Math.imul(hash, 31) + numberHash(this[key])) | 0;
    return hash;
  }

  toString(): string {
    const ratio = this.aspectRatio === null ? 'null' : decimal(this.aspectRatio);
    return (
      `CropSettings(scale: ${decimal(this.scale)}, offset: (${decimal(this.offsetX)}, ${decimal(this.offsetY)}), ` +
      `rotation: ${decimal(this.rotation)}, aspectRatio: ${ratio})`
    );
  }
}

export interface CropResult {
  /** PNG bytes. */
  readonly bytes: Uint8Array;
  readonly settings: CropSettings;
}

function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Folds the two 32-bit halves of the double into one by XOR, so fractions count too: 1 is
 * 0x3FF00000 and 0, giving 1072693248. A null ratio hashes like the number 0, and equals tells
 * them apart.
 */
function numberHash(n: number | null): number {
  if (n === null) return 0;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

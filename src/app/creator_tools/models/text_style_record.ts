/**
 * The style of a text layer or a preset slot, and its stored form. Presets and the image editor's
 * layers write and read it the same way.
 */
import { ArgbColor } from '@/core/themes/argb_color';
import {
  definedOnly,
  readClamped,
  readDouble,
  readFlag,
  readString,
  requireObject,
  valueAt,
  type JsonObject,
} from './json_rules';
import { parseColor } from './parse_color';

/** Later code maps the members by this index order. */
export enum TextAlignSpec {
  left = 'left',
  center = 'center',
  right = 'right',
}

/**
 * The values are the words stored in JSON, so changing one changes the stored form. Each member
 * but solid needs its own case in kindFromString, or its word would read back as solid.
 */
export enum TextStyleKind {
  solid = 'solid',
  outline = 'outline',
  block = 'block',
  shadow = 'shadow',
  background = 'background',
}

/**
 * The match is exact and never fails: undefined, "justify" and "Left" all give center.
 */
export function alignFromString(value: string | undefined): TextAlignSpec {
  if (value === 'left') return TextAlignSpec.left;
  if (value === 'right') return TextAlignSpec.right;
  return TextAlignSpec.center;
}

export function kindFromString(value: string | undefined): TextStyleKind {
  switch (value) {
    case 'outline':
      return TextStyleKind.outline;
    case 'shadow':
      return TextStyleKind.shadow;
    case 'background':
      return TextStyleKind.background;
    case 'block':
      return TextStyleKind.block;
    default:
      return TextStyleKind.solid;
  }
}

/**
 * A new field needs a default, a constructor assignment and an entry in both fromJson and toJson.
 * Leaving it out of fromJson still compiles, because the constructor takes a partial set, and the
 * stored value would then be lost on reading.
 */
export interface TextStyleFields {
  readonly colorValue: number;
  readonly strokeColorValue: number;
  readonly strokeWidth: number;
  readonly bgColorValue: number;
  readonly opacity: number;
  readonly align: TextAlignSpec;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly italic: boolean;
  readonly bold: boolean;
  readonly kind: TextStyleKind;
  readonly fontSize: number;
}

/** What `copyWith` may replace; italic, bold, kind and size always stay. */
export type TextStyleChanges = Partial<
  Pick<
    TextStyleFields,
    | 'colorValue'
    | 'strokeColorValue'
    | 'strokeWidth'
    | 'bgColorValue'
    | 'opacity'
    | 'align'
    | 'letterSpacing'
    | 'lineHeight'
  >
>;

/** Stored sizes are brought into this range: a size of 1e6 would stall every layout. */
export const MIN_FONT_SIZE = 1;
export const MAX_FONT_SIZE = 512;

/**
 * This must stand above the class: the static defaults instance is built while the class is being
 * evaluated, and its constructor reads this constant. As ARGB, 0xffffffff is opaque white and 0 is
 * fully transparent.
 */
const DEFAULTS: TextStyleFields = {
  colorValue: 0xffffffff,
  strokeColorValue: 0,
  strokeWidth: 0,
  bgColorValue: 0,
  opacity: 1,
  align: TextAlignSpec.center,
  letterSpacing: 0,
  lineHeight: 1.2,
  italic: false,
  bold: false,
  kind: TextStyleKind.solid,
  fontSize: 24,
};

/**
 * An immutable value; a change means building a new instance. The constructor takes numbers as
 * given, and only fromJson brings opacity and font size into range.
 */
export class TextStyleSpec implements TextStyleFields {
  /** The one style used wherever a style is missing. */
  static readonly defaults = new TextStyleSpec();

  readonly colorValue: number;
  readonly strokeColorValue: number;
  readonly strokeWidth: number;
  readonly bgColorValue: number;
  readonly opacity: number;
  readonly align: TextAlignSpec;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly italic: boolean;
  readonly bold: boolean;
  readonly kind: TextStyleKind;
  readonly fontSize: number;

  constructor(fields: Partial<TextStyleFields> = {}) {
    // Undefined entries are dropped before the merge; a plain spread would let { fontSize:
    // undefined } replace 24 with undefined. fromJson relies on this for absent fields.
    const f = { ...DEFAULTS, ...definedOnly(fields) };
    this.colorValue = f.colorValue;
    this.strokeColorValue = f.strokeColorValue;
    this.strokeWidth = f.strokeWidth;
    this.bgColorValue = f.bgColorValue;
    this.opacity = f.opacity;
    this.align = f.align;
    this.letterSpacing = f.letterSpacing;
    this.lineHeight = f.lineHeight;
    this.italic = f.italic;
    this.bold = f.bold;
    this.kind = f.kind;
    this.fontSize = f.fontSize;
    // The defaults instance is shared, so a write to it would change the style everywhere it is
    // used.
    Object.freeze(this);
  }

  /**
   * Throws a JsonReadError when the value is not an object or a field other than a colour has the
   * wrong kind. The path leads the field name in the error, as in TextStyleSpec.opacity.
   */
  static fromJson(value: unknown, path = 'TextStyleSpec'): TextStyleSpec {
    const json = requireObject(value, path);
    // Colours need their fallback here because parseColor gives null, which definedOnly would
    // keep; the number and flag readers give undefined, which the constructor fills. Using ??
    // keeps a stored colour of 0. An opacity of 5 becomes 1 and a font size of 0 becomes 1.
    return new TextStyleSpec({
      colorValue: parseColor(valueAt(json, 'colorValue')) ?? DEFAULTS.colorValue,
      strokeColorValue: parseColor(valueAt(json, 'strokeColorValue')) ?? DEFAULTS.strokeColorValue,
      strokeWidth: readDouble(json, 'strokeWidth', path),
      bgColorValue: parseColor(valueAt(json, 'bgColorValue')) ?? DEFAULTS.bgColorValue,
      opacity: readClamped(json, 'opacity', path, 0, 1),
      align: alignFromString(readString(json, 'align', path)),
      letterSpacing: readDouble(json, 'letterSpacing', path),
      lineHeight: readDouble(json, 'lineHeight', path),
      italic: readFlag(json, 'italic', path),
      bold: readFlag(json, 'bold', path),
      kind: kindFromString(readString(json, 'kind', path)),
      fontSize: readClamped(json, 'fontSize', path, MIN_FONT_SIZE, MAX_FONT_SIZE),
    });
  }

  /**
   * Every field is written, defaults included, so a stored style does not depend on later default
   * values.
   */
  toJson(): JsonObject {
    return {
      colorValue: this.colorValue,
      strokeColorValue: this.strokeColorValue,
      strokeWidth: this.strokeWidth,
      bgColorValue: this.bgColorValue,
      opacity: this.opacity,
      align: this.align,
      letterSpacing: this.letterSpacing,
      lineHeight: this.lineHeight,
      italic: this.italic,
      bold: this.bold,
      kind: this.kind,
      fontSize: this.fontSize,
    };
  }

  /**
   * A change given as undefined keeps the current value instead of resetting it to the default.
   */
  copyWith(changes: TextStyleChanges): TextStyleSpec {
    return new TextStyleSpec({ ...this.fields(), ...definedOnly(changes) });
  }

  /**
   * A user's pick over a preset slot's own style: only colours, opacity, alignment and stroke come
   * from the pick, so a pick never changes the slot's size, weight, slant, spacing or kind.
   */
  applyOverTemplateSlotBase(base: TextStyleSpec): TextStyleSpec {
    // The pick's six values replace the base's even when they are defaults: a pick with stroke
    // width 0 removes a stroke of 3 from the slot.
    return new TextStyleSpec({
      ...base.fields(),
      colorValue: this.colorValue,
      opacity: this.opacity,
      align: this.align,
      bgColorValue: this.bgColorValue,
      strokeColorValue: this.strokeColorValue,
      strokeWidth: this.strokeWidth,
    });
  }

  /**
   * The shift turns the number into an unsigned 32-bit one, since parseColor does not bound plain
   * numbers: a stored -1 becomes 0xffffffff.
   */
  get color(): ArgbColor {
    return new ArgbColor(this.colorValue >>> 0);
  }

  get strokeColor(): ArgbColor {
    return new ArgbColor(this.strokeColorValue >>> 0);
  }

  get bgColor(): ArgbColor {
    return new ArgbColor(this.bgColorValue >>> 0);
  }

  equals(other: TextStyleSpec): boolean {
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof TextStyleFields)[]).every((key) => mine[key] === theirs[key]);
  }

  /**
   * The spread copies the instance's own fields and leaves out the colour getters, which live on
   * the prototype. With them, equals would compare newly made ArgbColor objects by identity and
   * fail for equal styles.
   */
  private fields(): TextStyleFields {
    return { ...this };
  }
}

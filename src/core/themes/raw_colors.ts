/**
 * Colours that component styles need but the palette does not name: the lowest tier of the design
 * tokens. Stylesheets reach them as `var(--raw-…)`; a colour the palette names is never repeated here.
 */
import { argb, type ArgbColor } from './argb_color';

export class RawColor {
  readonly color: ArgbColor;
  readonly property: string;

  constructor(name: string, value: number) {
    this.color = argb(value);
    this.property = `--raw-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
  }

  get cssVar(): string {
    return `var(${this.property})`;
  }
}

export class RawColors {
  /** Hint texts and the disabled label of the big green button. */
  static readonly hint = new RawColor('hint', 0xffb2b2b2);
  /** Background of the red option button. */
  static readonly redPale = new RawColor('redPale', 0xffffd5d3);
  /** White at 24 %, the fill of the follow button over a profile header. */
  static readonly whiteTranslucent = new RawColor('whiteTranslucent', 0x3dffffff);
  /** 10 % black laid over a button while it is pressed. */
  static readonly pressedOverlay = new RawColor('pressedOverlay', 0x1a000000);
  static readonly transparent = new RawColor('transparent', 0x00000000);
  // Disabled and inactive looks that the styles leave to the platform defaults.
  static readonly defaultDisabledFill = new RawColor('defaultDisabledFill', 0x1f000000);
  static readonly defaultDisabledText = new RawColor('defaultDisabledText', 0x61000000);
  static readonly defaultInactive = new RawColor('defaultInactive', 0x8a000000);
  static readonly defaultError = new RawColor('defaultError', 0xffba1a1a);

  static entries(): readonly RawColor[] {
    return Object.values(RawColors).filter((v): v is RawColor => v instanceof RawColor);
  }
}

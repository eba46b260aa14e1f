/** A colour as 0xAARRGGBB, with its CSS text. */
export class ArgbColor {
  readonly argb: number;

  constructor(argb: number) {
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
      throw new RangeError(`Not an 0xAARRGGBB colour: ${argb}`);
    }
    this.argb = argb;
  }

  get alpha(): number {
    return Math.floor(this.argb / 0x1000000);
  }

  get rgb(): number {
    return this.argb % 0x1000000;
  }

  /** "#RRGGBB" when opaque, else "#RRGGBBAA", so no alpha is lost to rounding. */
  get css(): string {
    const rgb = this.rgb.toString(16).padStart(6, '0').toUpperCase();
    if (this.alpha === 0xff) return `#${rgb}`;
    return `#${rgb}${this.alpha.toString(16).padStart(2, '0').toUpperCase()}`;
  }

  toString(): string {
    return this.css;
  }
}

export const argb = (value: number): ArgbColor => new ArgbColor(value);

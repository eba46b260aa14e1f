/** One colour matrix the engine applies to the whole render. */
export class ColorFilter {
  constructor(readonly matrix: readonly number[]) {}

  toChannelMap(): Record<string, unknown> {
    return { matrix: [...this.matrix], startUs: null, endUs: null };
  }
}

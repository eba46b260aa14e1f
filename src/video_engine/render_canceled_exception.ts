/** A render that the engine stopped because its task was cancelled. */
export class RenderCanceledException extends Error {
  constructor() {
    super('RenderCanceledException');
    this.name = 'RenderCanceledException';
  }

  override toString(): string {
    return 'RenderCanceledException';
  }
}

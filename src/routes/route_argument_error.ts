/** A route opened without an argument its view is built with: a fault of the code that opened it. */
export class RouteArgumentError extends Error {
  constructor(
    readonly route: string,
    readonly argument: string,
    readonly problem: 'missing' | 'notText',
  ) {
    super(
      problem === 'missing'
        ? `Route "${route}" needs the argument "${argument}".`
        : `Route "${route}" needs the argument "${argument}" as text.`,
    );
    this.name = 'RouteArgumentError';
  }
}

/** A call given an argument it cannot work with; nothing was sent or changed. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

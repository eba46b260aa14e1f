/** A promise settled from outside, once; later settles are ignored. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private settled = false;
  private resolveWith!: (value: T) => void;
  private rejectWith!: (error: Error) => void;

  constructor() {
    // The promise runs this function at once, so both settlers are in place before the constructor
    // returns.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveWith = resolve;
      this.rejectWith = reject;
    });
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(value: T): void {
    if (this.settled) return;
    // The flag changes synchronously, so isCompleted is true before any waiter on the promise
    // runs.
    this.settled = true;
    this.resolveWith(value);
  }

  fail(error: Error): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectWith(error);
  }
}

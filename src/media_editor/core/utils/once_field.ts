/**
 * A field that is written once: by `set`, or on first read through its factory. A second write is
 * a programming error and throws, so two owners can never share one service by accident.
 */
export class OnceField<T> {
  private held: { readonly value: T } | null = null;

  /** `create` makes the value on its first read; without it, reading before `set` throws. */
  constructor(
    private readonly name: string,
    private readonly create?: () => T,
  ) {}

  get isSet(): boolean {
    return this.held !== null;
  }

  get value(): T {
    if (this.held !== null) return this.held.value;
    if (!this.create) throw new Error(`${this.name} is read before it is set`);
    const value = this.create();
    this.set(value);
    return value;
  }

  /** The value, or undefined while it is neither set nor read; a factory is not run. */
  get peek(): T | undefined {
    return this.held?.value;
  }

  set(value: T): void {
    if (this.held !== null) throw new Error(`${this.name} is set once; it cannot be set again`);
    this.held = { value };
  }
}

/**
 * A slot that lower layers call and the app fills at start-up, so that core never imports app code.
 * Calling a port nobody installed is a wiring fault and throws, so a test finds it.
 */
export class UiPort<T> {
  private current: T | undefined;

  constructor(readonly name: string) {}

  /** Puts `impl` in place; the returned function puts back what was there before. */
  install(impl: T): () => void {
    const previous = this.current;
    this.current = impl;
    return () => {
      this.current = previous;
    };
  }

  get installed(): boolean {
    return this.current !== undefined;
  }

  get(): T {
    if (this.current === undefined) throw new Error(`No ${this.name} port is installed`);
    return this.current;
  }
}

/**
 * Engine calls of one parameter, one at a time: a call that is overtaken while it waits for the one
 * before is skipped, so a slider dragged quickly ends on its last value whatever order the engine
 * would answer in.
 */
export type Sent<T> = { readonly sent: true; readonly result: T } | { readonly sent: false };

export class LatestValueSender {
  private readonly tails = new Map<number, Promise<unknown>>();
  private readonly latest = new Map<number, number>();
  private nextTicket = 1;

  /** Runs `send` at once when nothing for `key` runs, else after it unless a newer call came. */
  send<T>(key: number, send: () => Promise<T>): Promise<Sent<T>> {
    const ticket = this.nextTicket++;
    this.latest.set(key, ticket);
    const start = async (): Promise<Sent<T>> => ({ sent: true, result: await send() });
    const previous = this.tails.get(key);
    const run =
      previous === undefined
        ? start()
        : previous.then((): Promise<Sent<T>> | Sent<T> =>
            this.latest.get(key) === ticket ? start() : { sent: false },
          );
    // The next call waits for this one whether it succeeded or not.
    const tail = run.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return run;
  }
}

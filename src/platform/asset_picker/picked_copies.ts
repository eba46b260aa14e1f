/**
 * Copies of picked files handed on by name before they are complete, each with the chooser's own
 * file: the screen opened with one reads the picture from memory and waits for the copy only where
 * it must, instead of waiting for the copy and then reading it back.
 */

export interface PickedCopy {
  /** The chosen file itself. */
  readonly source: Blob;
  /** Settles once the copy is in the file store; rejects when it could not be made. */
  readonly stored: Promise<void>;
}

export class PickedCopies {
  private readonly copies = new Map<string, PickedCopy>();

  /** Holds at most `limit`, dropping the oldest: a copy nobody took keeps no file alive for long. */
  constructor(private readonly limit: number) {}

  add(path: string, copy: PickedCopy): void {
    // A copy that fails is the taker's to hear; one never taken must not be an unhandled rejection.
    copy.stored.catch(() => undefined);
    this.copies.delete(path);
    this.copies.set(path, copy);
    while (this.copies.size > this.limit) this.copies.delete(this.copies.keys().next().value!);
  }

  /** The copy at `path` while it is held, given once; undefined for any other file. */
  take(path: string): PickedCopy | undefined {
    const copy = this.copies.get(path);
    this.copies.delete(path);
    return copy;
  }
}

/** One album pick's worth (the publish sheet takes up to 18), and as many again. */
export const pickedCopies = new PickedCopies(36);

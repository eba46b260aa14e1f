/**
 * Runs tasks side by side, at most `limit` of them under way at once. For many small calls into the
 * platform: started all in one go, hundreds of them hold the page's thread for a frame or more, while a
 * few at a time keep most of the speed of running them together.
 */
export class SideBySide {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < Math.max(1, this.limit)) this.running++;
    // A finished task hands its place straight to the next one waiting.
    else await new Promise<void>((start) => this.waiting.push(start));
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

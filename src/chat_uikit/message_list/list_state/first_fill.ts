/**
 * How much of a list drawn from its end goes into its first frame: only the newest rows that fill
 * the view, not the rows kept beyond it, which come once that frame is on screen. A row's height is
 * known only once it is drawn, so the fill starts with the rows that half the view holds at their
 * estimates and takes more from the heights read, until the view is full.
 */

/** A row's height by its place from the end (0 is the newest); undefined while it is not measured. */
export type SizeFromEnd = (fromEnd: number) => number | undefined;

/** What the rows just measured call for. */
export type FillStep = 'full' | 'more' | 'over';

/**
 * How often the fill asks for more rows before it leaves the view to the list's own window: rows far
 * shorter than those read would otherwise come one draw at a time.
 */
const MAX_MORE = 3;

export class FirstFill {
  private phase: 'waiting' | 'filling' | 'over' = 'waiting';
  private rows = 0;
  private draws = 0;

  get isWaiting(): boolean {
    return this.phase === 'waiting';
  }

  get isFilling(): boolean {
    return this.phase === 'filling';
  }

  /** How many of the newest rows may be drawn: every row of the window unless filling. */
  get limit(): number {
    return this.phase === 'filling' ? this.rows : Infinity;
  }

  /**
   * The list has its first rows and a view of `viewport` px: a view held at the end starts filling
   * from `estimate` (the rows' heights before they are measured), any other has nothing to fill.
   */
  begin(count: number, viewport: number, estimate: (fromEnd: number) => number, atEnd: boolean): void {
    if (this.phase !== 'waiting') return;
    if (!atEnd || count === 0 || viewport <= 0) {
      this.phase = 'over';
      return;
    }
    let rows = 0;
    let height = 0;
    while (rows < count && height < viewport / 2) height += estimate(rows++);
    this.rows = rows;
    this.draws = 0;
    this.phase = 'filling';
  }

  /**
   * After the rows drawn have been measured: 'full' when they fill the view (or are all there is),
   * 'more' when more rows are to be drawn, and 'over' when the rows asked for were not all drawn or
   * the view is still not full after a few draws, so that the list's own window is left to draw it.
   */
  next(count: number, viewport: number, measured: SizeFromEnd): FillStep {
    if (this.phase !== 'filling') return 'over';
    let rows = 0;
    let height = 0;
    while (rows < this.rows) {
      const size = measured(rows);
      if (size === undefined) break;
      height += size;
      rows++;
    }
    if (height >= viewport || rows >= count) return 'full';
    if (rows < this.rows || this.draws === MAX_MORE) {
      this.end();
      return 'over';
    }
    this.draws++;
    // As many more as the rows read so far take, on average, to fill what is left.
    this.rows = Math.min(count, rows + Math.ceil((viewport - height) / (height / rows)));
    return 'more';
  }

  /** Every row of the window may be drawn from now on. */
  end(): void {
    this.phase = 'over';
  }
}

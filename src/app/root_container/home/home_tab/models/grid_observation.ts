/** What the feed grid displays at one moment, as the tab's list reports it. */
export interface GridObservation {
  /** 'update' while the grid scrolls, 'end' when a scroll came to rest. */
  kind: 'update' | 'end';
  /** Indexes of the cards in view, top to bottom. */
  displayed: readonly number[];
  /** The cards of the first visible row (one per column). */
  firstRow: readonly number[];
}

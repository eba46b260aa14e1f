/** What a screen's body shows: its own content, or one of the standard loading, empty and error bodies. */
export enum PageState {
  success = 0,
  loading = 1,
  empty = 2,
  error = 3,
}

/** "PageState.loading" and so on, the way logs and diagnostics name a state. */
export function pageStateText(state: PageState): string {
  return `PageState.${PageState[state]}`;
}

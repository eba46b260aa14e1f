/** The system share sheet, and the clipboard that stands in for it where there is none. */

export interface ShareRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  /** The sheet's title (the subject when shared by e-mail); none leaves it to the system. */
  title: string | null;
  url: string;
  /** Where the sheet is anchored on large screens; phones show it at the bottom and ignore it. */
  origin?: ShareRect;
}

/** shared: a target took it; copied: no sheet, the link went to the clipboard; dismissed: closed unsent. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

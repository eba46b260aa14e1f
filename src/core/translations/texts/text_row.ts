/**
 * One display text of the table: its key (the English wording exactly as the calling code writes it),
 * then its Arabic and Turkish values. A null Arabic value means that locale has no entry for the key.
 */
export type TextRow = readonly [key: string, ar: string | null, tr: string];

/**
 * Names a person can hear for items the catalogues know only by an ID: a screen reader would
 * otherwise read "poppins_semibold_italic" or nothing at all.
 */

/** "poppins_semibold_italic" → "Poppins Semibold Italic"; digits and case inside a word stay. */
export function readableName(id: string): string {
  return id
    .split(/[\s_\-.]+/)
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Keys of the views that show a layer. Only identity matters, so a counter is enough and is cheap
 * for the thousands of copies the undo history makes.
 */
export type ViewKey = string;

let lastKey = 0;

export function newViewKey(): ViewKey {
  lastKey += 1;
  return `view-${lastKey.toString(36)}`;
}

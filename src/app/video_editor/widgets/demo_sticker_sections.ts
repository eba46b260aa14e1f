/** The demo sticker grid's sections: their titles, how many cells each has and which picture a cell shows. */

export const DEMO_STICKER_SECTIONS: readonly string[] = Object.freeze([
  'Recent',
  'Favorites',
  'Shapes',
  'Funny',
  'Boring',
  'Frog',
  'Snow',
  'More',
]);

/** The picture size asked of the service. */
export const DEMO_STICKER_IMAGE_SIZE = 2000;
/** The widest a cell may be, and the gap between cells, in logical pixels. */
export const DEMO_STICKER_MAX_CELL = 80;
export const DEMO_STICKER_GAP = 10;

/** Section i holds 3, 5 or 7 cells: 3 + ((20 × i) mod 6). */
export function demoStickerCount(section: number): number {
  return 3 + ((20 * section) % 6);
}

/** Cell j of section i shows picture 20 × i + 3 × j + 9. */
export function demoStickerImageNumber(section: number, cell: number): number {
  return 20 * section + 3 * cell + 9;
}

/** The picture numbers of section i, in cell order. */
export function demoStickerImageNumbers(section: number): number[] {
  return Array.from({ length: demoStickerCount(section) }, (_, cell) =>
    demoStickerImageNumber(section, cell),
  );
}

/** The fewest columns whose cells, with their gaps, fill `width` at no more than the widest cell. */
export function demoStickerColumns(width: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + DEMO_STICKER_GAP) / (DEMO_STICKER_MAX_CELL + DEMO_STICKER_GAP)));
}

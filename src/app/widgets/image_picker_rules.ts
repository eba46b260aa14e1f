/** The picker grid's decisions: how many picks fit, where the add tile goes, the order after a drag. */
import { entityKey, ImageEntity, ImageEntityType } from './image_entity';

/** Entries other than the add tile. */
export function realImages(entries: readonly ImageEntity[]): ImageEntity[] {
  return entries.filter((e) => e.type !== ImageEntityType.addItem);
}

/** Places left for pictures; 0 or less when full (an `echo` may overfill). */
export function roomLeft(maxCount: number, entries: readonly ImageEntity[]): number {
  return maxCount - realImages(entries).length;
}

/** The first picks that fit in `room`. */
export function takeFitting<T>(picked: readonly T[], room: number): T[] {
  return room <= 0 ? [] : picked.slice(0, room);
}

/**
 * The list with the add tile first while there is room, and without it once full; anything else is
 * left as it is.
 */
export function withAddItemButton(entries: readonly ImageEntity[], maxCount: number): ImageEntity[] {
  const hasAdd = entries.some((e) => e.type === ImageEntityType.addItem);
  const count = realImages(entries).length;
  if (count < maxCount && !hasAdd) return [ImageEntity.addItem(), ...entries];
  if (count >= maxCount && hasAdd) return realImages(entries);
  return [...entries];
}

export type AlbumPick = { kind: 'none' } | { kind: 'single' } | { kind: 'multiple'; limit: number };

/** Which album picker opens for the room left. */
export function albumPickFor(room: number): AlbumPick {
  if (room <= 0) return { kind: 'none' };
  if (room === 1) return { kind: 'single' };
  return { kind: 'multiple', limit: room };
}

/** Remove badges show only while the list holds more than two entries, the add tile counted. */
export function showsRemoveBadge(entries: readonly ImageEntity[]): boolean {
  return entries.length > 2;
}

/**
 * The list after dropping the entry keyed `activeKey` on the one keyed `overKey`. The add tile's
 * place is locked: it is never moved, and a drop on it changes nothing.
 */
export function reorderedEntries(
  entries: readonly ImageEntity[],
  activeKey: string,
  overKey: string | null,
): ImageEntity[] {
  const from = entries.findIndex((e) => entityKey(e) === activeKey);
  const to = overKey === null ? -1 : entries.findIndex((e) => entityKey(e) === overKey);
  if (from < 0 || to < 0 || from === to) return [...entries];
  if (entries[from].type === ImageEntityType.addItem || entries[to].type === ImageEntityType.addItem)
    return [...entries];
  const next = [...entries];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The tapped picture's position among the pictures (the add tile not counted), or -1. */
export function previewIndex(entries: readonly ImageEntity[], tapped: ImageEntity): number {
  return realImages(entries).indexOf(tapped);
}

/** The stickers that ship with the image editor: groups of pictures among the app's assets. */
import { readString, requireObject, typeError, valueAt } from './json_rules';
import { LocalizedLabel } from './text_template_config';

export class StickerAsset {
  constructor(
    readonly id: string,
    /** The picture, inside its group's folder. */
    readonly file: string,
    /** Its name in each language; none for most. */
    readonly labels: readonly LocalizedLabel[] = [],
  ) {
    Object.freeze(this);
  }

  get isSvg(): boolean {
    return this.file.length >= 4 && this.file.toLowerCase().endsWith('.svg');
  }

  static fromJson(value: unknown, idFallback?: string, path = 'StickerAsset'): StickerAsset {
    const json = requireObject(value, path);
    const id = readString(json, 'id', path) ?? idFallback ?? '';
    const file = readString(json, 'file', path) ?? readString(json, 'path', path) ?? '';
    const labels = valueAt(json, 'labels');
    return new StickerAsset(id, file, labels === undefined ? [] : readLabels(labels, `${path}.labels`));
  }
}

export class StickerGroup {
  constructor(
    readonly id: string,
    readonly labels: readonly LocalizedLabel[],
    readonly items: readonly StickerAsset[],
  ) {
    Object.freeze(this);
  }
}

/** A label list; anything but a list reads as none. */
export function readLabels(value: unknown, path: string): LocalizedLabel[] {
  return Array.isArray(value) ? LocalizedLabel.listFromJson(value, path) : [];
}

/** "items": a list, or absent or null for none. */
export function readItemList(value: unknown, path: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw typeError(path, 'a list', value);
  return value;
}

/** One picture of a picker grid or a post: a picked file, a stored picture, or the grid's add tile. */
import type { RouteArgumentShapes } from '@/core/navigation/route_argument_shape';

export enum ImageEntityType {
  asset = 'asset',
  network = 'network',
  addItem = 'addItem',
}

export interface ImageEntityFields {
  /** The picked file's name in the file store (`asset` only). */
  file?: string;
  /** The stored picture's full address (`network` only). */
  url?: string;
  /** The picture's path in object storage; a post sends it as the picture's "url". */
  relativePath?: string;
  width?: number;
  height?: number;
}

export class ImageEntity implements ImageEntityFields {
  file?: string;
  url?: string;
  relativePath?: string;
  width?: number;
  height?: number;

  constructor(
    readonly type: ImageEntityType,
    fields: ImageEntityFields = {},
  ) {
    Object.assign(this, fields);
  }

  static addItem(): ImageEntity {
    return new ImageEntity(ImageEntityType.addItem);
  }
}

const keys = new WeakMap<ImageEntity, number>();
let nextKey = 1;

/** A key per entry object (not per content), so that a tile follows its entry through reordering. */
export function entityKey(entity: ImageEntity): string {
  let key = keys.get(entity);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entity, key);
  }
  return String(key);
}

declare module '@/core/navigation/route_names' {
  interface RouteArgumentMap {
    /** The pictures to page through, and the one shown first. */
    '/image_preview': {
      readonly imageEntities: readonly ImageEntity[];
      readonly initIndex: number;
      /** Told each page the preview turns to, so the opener can follow. */
      readonly onImageChanged?: (index: number) => void;
    };
  }
}

export const IMAGE_PREVIEW_SHAPES = {
  '/image_preview': { imageEntities: 'array', initIndex: 'number', onImageChanged: 'function?' },
} as const satisfies Partial<RouteArgumentShapes>;

/**
 * One step of the editor's undo history: a complete, immutable snapshot of what the user edited.
 * A step leaves `blur` or `transformConfigs` out (null) when it did not change them, and the values
 * of the steps before it stay in force.
 */
import { combineHash } from '@/core/utils/combine_hash';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { EMPTY_EDITOR_META, sameMeta, type EditorMeta } from './editor_meta';

export interface EditorDocumentFields {
  readonly blur: number | null;
  /** Bottom-most first. */
  readonly layers: readonly Layer[];
  readonly filters: readonly FilterState[];
  readonly tuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly transformConfigs: TransformConfigs | null;
  readonly meta: EditorMeta;
}

function sameList<T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item.equals(b[i])));
}

function listHash(items: readonly { readonly hashCode: number }[]): number {
  return combineHash(...items.map((item) => item.hashCode));
}

export class EditorStateHistory implements EditorDocumentFields {
  readonly blur: number | null;
  readonly layers: readonly Layer[];
  readonly filters: readonly FilterState[];
  readonly tuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly transformConfigs: TransformConfigs | null;
  readonly meta: EditorMeta;

  constructor(fields: Partial<EditorDocumentFields> = {}) {
    this.blur = fields.blur ?? null;
    this.layers = fields.layers ?? [];
    this.filters = fields.filters ?? [];
    this.tuneAdjustments = fields.tuneAdjustments ?? [];
    this.transformConfigs = fields.transformConfigs ?? null;
    this.meta = fields.meta ?? EMPTY_EDITOR_META;
  }

  /** A new document with these fields changed; the rest, layers included, is shared. */
  with(changes: Partial<EditorDocumentFields>): EditorStateHistory {
    return new EditorStateHistory({ ...this.fields, ...changes });
  }

  get fields(): EditorDocumentFields {
    const { blur, layers, filters, tuneAdjustments, transformConfigs, meta } = this;
    return { blur, layers, filters, tuneAdjustments, transformConfigs, meta };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof EditorStateHistory)) return false;
    const sameTransform =
      this.transformConfigs === null
        ? other.transformConfigs === null
        : this.transformConfigs.equals(other.transformConfigs);
    return (
      this.blur === other.blur &&
      sameList(this.layers, other.layers) &&
      sameList(this.filters, other.filters) &&
      sameList(this.tuneAdjustments, other.tuneAdjustments) &&
      sameTransform &&
      sameMeta(this.meta, other.meta)
    );
  }

  /** The meta counts by its keys only, so equal documents always hash alike. */
  get hashCode(): number {
    return combineHash(
      this.blur,
      listHash(this.layers),
      listHash(this.filters),
      listHash(this.tuneAdjustments),
      this.transformConfigs?.hashCode ?? 0,
      Object.keys(this.meta).sort().join('\n'),
    );
  }
}

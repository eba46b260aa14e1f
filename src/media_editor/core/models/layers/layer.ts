/**
 * Something placed over the picture. A layer is an immutable record: moving, turning or regrouping
 * it makes a new record of the same kind through `edit`, which keeps its identity and its views.
 * A plain `Layer` is valid too: it draws nothing and maps with the type "default".
 */
import { combineHash } from '@/core/utils/combine_hash';
import { generateUniqueId } from '@/media_editor/core/utils/generate_unique_id';
import { ZERO_OFFSET, type Offset } from '@/media_editor/core/utils/geometry';
import { roundSmart } from '@/media_editor/core/utils/round_smart';
import { LayerInteraction } from './layer_interaction';
import { newViewKey, type ViewKey } from './view_key';

export interface LayerInit {
  /** A new unique id when not given. */
  readonly id?: string;
  /** The view's key; fresh when not given. */
  readonly key?: ViewKey;
  /** The sized box around the content; fresh when not given, and copies never pass it. */
  readonly contentKey?: ViewKey;
  readonly repaintBoundaryKey?: ViewKey;
  /** The centre relative to the centre of the editor body, in unzoomed body pixels. */
  readonly offset?: Offset;
  /** Radians, positive clockwise. */
  readonly rotation?: number;
  readonly scale?: number;
  readonly flipX?: boolean;
  readonly flipY?: boolean;
  readonly groupId?: string | null;
  readonly interaction?: LayerInteraction;
}

/** What an edit of the placement or identity may change; the kind's own fields stay. */
export type LayerChanges = Pick<
  LayerInit,
  'id' | 'key' | 'contentKey' | 'offset' | 'rotation' | 'scale' | 'flipX' | 'flipY' | 'groupId'
>;

/** The ordered map the host receives; nothing reads it back. */
export type LayerMap = Record<string, unknown>;

export class Layer {
  readonly id: string;
  readonly key: ViewKey;
  readonly contentKey: ViewKey;
  readonly repaintBoundaryKey: ViewKey;
  readonly offset: Offset;
  readonly rotation: number;
  readonly scale: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly groupId: string | null;
  readonly interaction: LayerInteraction;

  constructor(init: LayerInit = {}) {
    this.id = init.id ?? generateUniqueId();
    this.key = init.key ?? newViewKey();
    this.contentKey = init.contentKey ?? newViewKey();
    this.repaintBoundaryKey = init.repaintBoundaryKey ?? newViewKey();
    this.offset = init.offset ?? ZERO_OFFSET;
    this.rotation = init.rotation ?? 0;
    this.scale = init.scale ?? 1;
    this.flipX = init.flipX ?? false;
    this.flipY = init.flipY ?? false;
    this.groupId = init.groupId ?? null;
    this.interaction = init.interaction ?? new LayerInteraction();
  }

  /** The same layer changed: a new record of this kind with the same keys unless given. */
  edit(changes: LayerChanges): this {
    return this.rebuild({ ...this.baseFields(), ...changes }) as this;
  }

  /** The base fields as they stand, for a kind to rebuild itself with. */
  protected baseFields(): LayerInit {
    const { id, key, contentKey, repaintBoundaryKey, offset, rotation, scale, flipX, flipY } = this;
    const { groupId, interaction } = this;
    return {
      id,
      key,
      contentKey,
      repaintBoundaryKey,
      offset,
      rotation,
      scale,
      flipX,
      flipY,
      groupId,
      interaction,
    };
  }

  /** Each kind makes a record of its own kind with its own fields and these base fields. */
  protected rebuild(base: LayerInit): Layer {
    return new Layer(base);
  }

  /** Offsets always name the centre, so this is the offset itself. */
  computeOffsetFromCenterFraction(): Offset {
    return this.offset;
  }

  /** The centre of the layer in its own box relative to its anchor, which is the centre. */
  computeLocalCenterOffset(): Offset {
    return ZERO_OFFSET;
  }

  /** Identity and placement only: the kind, its content, the keys and the switches take no part. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Layer &&
      this.id === other.id &&
      this.offset.dx === other.offset.dx &&
      this.offset.dy === other.offset.dy &&
      this.rotation === other.rotation &&
      this.scale === other.scale &&
      this.flipX === other.flipX &&
      this.flipY === other.flipY &&
      this.groupId === other.groupId
    );
  }

  /** Changes with every move, turn, scale or flip, which tells a view whether a held layer changed. */
  get hashCode(): number {
    return combineHash(
      this.id,
      this.offset.dx,
      this.offset.dy,
      this.rotation,
      this.scale,
      this.flipX,
      this.flipY,
      this.groupId,
      this.interaction.hashCode,
    );
  }

  /** Numbers rounded as map forms write them; the kind's keys follow the base keys. */
  toMap(): LayerMap {
    const map: LayerMap = {
      x: roundSmart(this.offset.dx),
      y: roundSmart(this.offset.dy),
      rotation: roundSmart(this.rotation),
      scale: roundSmart(this.scale),
      flipX: this.flipX,
      flipY: this.flipY,
      interaction: this.interaction.toMap(),
      type: this.mapType,
    };
    if (this.groupId !== null) map.groupId = this.groupId;
    this.writeKindKeys(map);
    return map;
  }

  protected get mapType(): string {
    return 'default';
  }

  protected writeKindKeys(_map: LayerMap): void {}
}

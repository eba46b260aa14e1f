/** What the user may do with one layer. Every switch is on unless given. */
import { combineHash } from '@/core/utils/combine_hash';

export interface LayerInteractionFields {
  readonly enableMove: boolean;
  readonly enableScale: boolean;
  readonly enableRotate: boolean;
  readonly enableSelection: boolean;
  readonly enableEdit: boolean;
}

export class LayerInteraction implements LayerInteractionFields {
  readonly enableMove: boolean;
  readonly enableScale: boolean;
  readonly enableRotate: boolean;
  readonly enableSelection: boolean;
  readonly enableEdit: boolean;

  /**
   * `??` replaces only null and undefined, so an explicit false stays off: `{ enableMove: false }`
   * gives a layer that cannot be moved but keeps the other four switches on.
   */
  constructor(fields: Partial<LayerInteractionFields> = {}) {
    this.enableMove = fields.enableMove ?? true;
    this.enableScale = fields.enableScale ?? true;
    this.enableRotate = fields.enableRotate ?? true;
    this.enableSelection = fields.enableSelection ?? true;
    this.enableEdit = fields.enableEdit ?? true;
  }

  copyWith(changes: Partial<LayerInteractionFields> = {}): LayerInteraction {
    // Later spread keys win, so `changes` override the current switches and those left out keep
    // their value.
    return new LayerInteraction({ ...this, ...changes });
  }

  /**
   * Compares by value, since each layer built without switches gets its own instance; null or
   * another type gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LayerInteraction &&
      this.enableMove === other.enableMove &&
      this.enableScale === other.enableScale &&
      this.enableRotate === other.enableRotate &&
      this.enableSelection === other.enableSelection &&
      this.enableEdit === other.enableEdit
    );
  }

  /**
   * Covers the same five switches as `equals`, so equal records hash alike. A new switch belongs
   * in both, and a layer's own hash includes this one.
   */
  get hashCode(): number {
    return combineHash(
      this.enableMove,
      this.enableScale,
      this.enableRotate,
      this.enableSelection,
      this.enableEdit,
    );
  }

  /**
   * Nested under `interaction` in a layer's map.
   */
  toMap(): Record<string, boolean> {
    return {
      enableMove: this.enableMove,
      enableScale: this.enableScale,
      enableRotate: this.enableRotate,
      enableSelection: this.enableSelection,
      enableEdit: this.enableEdit,
    };
  }

  /**
   * The layer tests compare this text exactly, including the order of the switches.
   */
  toString(): string {
    return (
      `LayerInteraction(enableMove: ${this.enableMove}, enableScale: ${this.enableScale}, ` +
      `enableRotate: ${this.enableRotate}, enableSelection: ${this.enableSelection}, ` +
      `enableEdit: ${this.enableEdit})`
    );
  }
}

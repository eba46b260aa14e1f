/**
 * How the outside-reaching views take part in hit testing. Beside the usual three, `all` puts the
 * view into every hit result that reaches it, even for a position outside its own box, so a
 * pointer anywhere in its parent's area reaches it.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';
import type { Offset } from '@/media_editor/core/utils/geometry';

export const OutsideHitTestBehavior = defineEnum('OutsideHitTestBehavior', {
  deferToChild: null,
  opaque: null,
  translucent: null,
  all: null,
});
export type OutsideHitTestBehavior = EnumValue<typeof OutsideHitTestBehavior>;

/** A view as hit testing sees it: its box, its behaviour and its children. */
export interface HitTestNode {
  readonly name: string;
  readonly behavior: OutsideHitTestBehavior;
  readonly width: number;
  readonly height: number;
  /** In paint order (the topmost last), each at its offset in this node's box. */
  readonly children?: readonly { readonly offset: Offset; readonly node: HitTestNode }[];
}

/**
 * Tests `position` (in the node's own coordinates) against the node, adding every view that takes
 * the pointer to `result`, deepest first. Answers whether the node was hit, which stops the test
 * of the siblings below it.
 */
export function hitTestOutside(node: HitTestNode, position: Offset, result: string[]): boolean {
  const all = node.behavior === OutsideHitTestBehavior.all;
  if (all) result.push(node.name);
  const inside =
    position.dx >= 0 && position.dy >= 0 && position.dx < node.width && position.dy < node.height;
  if (!inside) return false;
  const hit = hitTestChildren(node, position, result) || node.behavior === OutsideHitTestBehavior.opaque;
  if (!all && (hit || node.behavior === OutsideHitTestBehavior.translucent)) result.push(node.name);
  return hit;
}

function hitTestChildren(node: HitTestNode, position: Offset, result: string[]): boolean {
  const children = node.children ?? [];
  for (let i = children.length - 1; i >= 0; i--) {
    const { offset, node: child } = children[i];
    if (hitTestOutside(child, { dx: position.dx - offset.dx, dy: position.dy - offset.dy }, result))
      return true;
  }
  return false;
}

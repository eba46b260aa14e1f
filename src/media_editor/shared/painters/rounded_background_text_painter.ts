/**
 * Paints a caption on the background that hugs its lines, and answers whether a point lies on
 * that background, so a caption is hit only where it shows a shape.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import type { TextAlign } from '@/core/text/paragraph';
import type { Canvas2D } from '@/core/text/text_measurer';
import { ArgbColor } from '@/core/themes/argb_color';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import { combineHash } from '@/core/utils/combine_hash';
import type { LaidOutText } from './laid_out_text';
import {
  buildBackgroundShape,
  shapeContains,
  shapePath,
  type BackgroundShape,
} from './rounded_background_shape';

export type BackgroundHitCallback = (hit: boolean) => void;

export interface RoundedBackgroundTextPainterInit {
  /** 0xAARRGGBB. */
  readonly backgroundColor: number;
  readonly text: LaidOutText;
  readonly textAlign: TextAlign;
  readonly textDirection: TextDirection;
  readonly caretWidth?: number;
  /** Where background and text start: the padding the view adds around the text. */
  readonly offset: Offset;
  readonly onHitTest?: BackgroundHitCallback;
}

export class RoundedBackgroundTextPainter {
  readonly backgroundColor: number;
  readonly text: LaidOutText;
  readonly textAlign: TextAlign;
  readonly textDirection: TextDirection;
  readonly caretWidth: number;
  readonly offset: Offset;
  readonly onHitTest: BackgroundHitCallback | undefined;
  private cachedShape: BackgroundShape | null = null;
  private cachedPath: Path2D | null = null;

  constructor(init: RoundedBackgroundTextPainterInit) {
    this.backgroundColor = init.backgroundColor;
    this.text = init.text;
    this.textAlign = init.textAlign;
    this.textDirection = init.textDirection;
    this.caretWidth = init.caretWidth ?? 0;
    this.offset = init.offset;
    this.onHitTest = init.onHitTest;
  }

  /** The background's pieces, from the text's top left corner. */
  get shape(): BackgroundShape {
    return (this.cachedShape ??= buildBackgroundShape(this.text.lineMetrics, {
      align: this.textAlign,
      direction: this.textDirection,
      caretWidth: this.caretWidth,
    }));
  }

  /** The background as a canvas path, from the text's top left corner. */
  get path(): Path2D {
    return (this.cachedPath ??= shapePath(this.shape));
  }

  paint(ctx: Canvas2D, _size: Size): void {
    ctx.save();
    ctx.translate(this.offset.dx, this.offset.dy);
    if (this.shape.boxes.length > 0) {
      ctx.fillStyle = new ArgbColor(this.backgroundColor >>> 0).css;
      ctx.fill(this.path, 'nonzero');
    }
    this.text.draw(ctx, 0, 0);
    ctx.restore();
  }

  /** `position` from the painted area's top left corner. */
  hitTest(position: Offset): boolean {
    const hit = shapeContains(this.shape, position.dx - this.offset.dx, position.dy - this.offset.dy);
    this.onHitTest?.(hit);
    return hit;
  }

  /** Whether `old` drew something else; when so, the shape is built anew. */
  shouldRepaint(old: RoundedBackgroundTextPainter): boolean {
    const a = this.text;
    const b = old.text;
    const same =
      this.backgroundColor === old.backgroundColor &&
      a.width === b.width &&
      a.height === b.height &&
      a.ellipsis === b.ellipsis &&
      a.plainText === b.plainText &&
      a.textAlign === b.textAlign &&
      a.preferredLineHeight === b.preferredLineHeight &&
      this.textAlign === old.textAlign &&
      this.offset.dx === old.offset.dx &&
      this.offset.dy === old.offset.dy &&
      this.textDirection === old.textDirection;
    if (!same) {
      this.cachedShape = null;
      this.cachedPath = null;
    }
    return !same;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoundedBackgroundTextPainter &&
      this.onHitTest === other.onHitTest &&
      this.backgroundColor === other.backgroundColor &&
      this.text === other.text &&
      this.textAlign === other.textAlign &&
      this.textDirection === other.textDirection &&
      this.caretWidth === other.caretWidth &&
      this.offset.dx === other.offset.dx &&
      this.offset.dy === other.offset.dy
    );
  }

  get hashCode(): number {
    return combineHash(
      this.onHitTest ? identityHash(this.onHitTest) : 0,
      this.backgroundColor,
      identityHash(this.text),
      this.textAlign,
      this.textDirection,
      this.caretWidth,
      this.offset.dx,
      this.offset.dy,
    );
  }
}

// Callbacks and laid-out texts compare by identity, so they hash by it too.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

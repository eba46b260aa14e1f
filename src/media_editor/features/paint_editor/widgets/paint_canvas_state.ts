/**
 * What the drawing surface of the paint page does with pointers: it turns a gesture into one
 * painted item, or erases at the pointer on every paint layer. It keeps no history; the page gets
 * every finished item and every erasing gesture through its handlers.
 */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import type { Offset, Rect, Size } from '@/media_editor/core/utils/geometry';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { LayerCopyManager } from '@/media_editor/features/main_editor/services/layer_copy_manager';
import { isFreehandMode, type PaintController } from '../controllers/paint_controller';
import { ErasedOffset } from '../models/erased_offset';
import { PaintedModel } from '../models/painted_model';

/** A release nearer than this to its press is a tap. */
export const TAP_SLOP = 10;
/** A polygon closes when its last corner lands nearer than this to its first. */
export const POLYGON_CLOSE_DISTANCE = 20;

export interface PaintTapDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
}

/** What the page gives the surface; read at every event, so the page may replace them. */
export interface PaintCanvasInputs {
  readonly controller: PaintController;
  /** The active step's layers; the eraser replaces paint layers in this list. */
  readonly layers: () => Layer[];
  readonly editorBodySize: () => Size;
  /** The scale the page draws the layers at, from the main editor's body to its own. */
  readonly layerScale: () => number;
  readonly eraserRadius: number;
  readonly onCreatedPainting: (item: PaintedModel) => void;
  readonly onStartErase: () => void;
  readonly onEraseEnd: (erasedSomething: boolean) => void;
  readonly onTap: (details: PaintTapDetails) => void;
  readonly onRefresh: () => void;
}

const copies = new LayerCopyManager();

function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.dx - b.dx, a.dy - b.dy);
}

/** `point` turned by `angle` (radians, clockwise on screen) about `pivot`. */
function rotateAbout(point: Offset, pivot: Offset, angle: number): Offset {
  if (angle === 0) return point;
  const x = point.dx - pivot.dx;
  const y = point.dy - pivot.dy;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { dx: x * cos - y * sin + pivot.dx, dy: x * sin + y * cos + pivot.dy };
}

/**
 * A point of the surface in the item frame of a paint layer drawn centred on the body at
 * `layerScale`: the layer's box on screen is its raw size × its scale × `layerScale`.
 */
export function pointInPaintLayer(point: Offset, layer: PaintLayer, body: Size, layerScale: number): Offset {
  const onScreen = layer.scale * layerScale;
  const half = { dx: (layer.rawSize.width * onScreen) / 2, dy: (layer.rawSize.height * onScreen) / 2 };
  const fromTopLeft = {
    dx: point.dx - body.width / 2 + half.dx - layer.offset.dx * layerScale,
    dy: point.dy - body.height / 2 + half.dy - layer.offset.dy * layerScale,
  };
  const upright = rotateAbout(fromTopLeft, half, -layer.rotation);
  // The painter draws the item at the layer's scale and the page adds its own on top.
  return { dx: upright.dx / onScreen, dy: upright.dy / onScreen };
}

/** Where a blur or pixelate item shows: the box of its two points, or nothing without exactly two. */
export function censorAreaRect(item: PaintedModel): Rect | null {
  const points = item.offsets;
  if (points.length !== 2 || points[0] === null || points[1] === null) return null;
  const [a, b] = points as [Offset, Offset];
  return {
    left: Math.min(a.dx, b.dx),
    top: Math.min(a.dy, b.dy),
    right: Math.max(a.dx, b.dx),
    bottom: Math.max(a.dy, b.dy),
  };
}

export class PaintCanvasState {
  /** One event per change of the live item or of what the surface shows. */
  readonly activePaintStream = new BroadcastStream();
  pointerCount = 0;
  multiTouch = false;
  downPosition: Offset | null = null;
  erasedSomething = false;
  /** An erasing gesture the page has heard the start of and not yet the end. */
  private erasing = false;

  constructor(private readonly inputs: PaintCanvasInputs) {}

  private get controller(): PaintController {
    return this.inputs.controller;
  }

  /** In `moveAndZoom` the surface takes no input: the page's viewer gets it. */
  get absorbsInput(): boolean {
    return this.controller.mode === PaintMode.moveAndZoom;
  }

  onPointerDown(local: Offset): void {
    this.pointerCount += 1;
    if (this.pointerCount > 1) {
      this.multiTouch = true;
      // A second finger means a pinch: what the first one started is dropped, even before a move,
      // or its first point would join the next stroke.
      this.controller.setInProgress(false);
      this.controller.reset();
      this.endErasing();
      this.redraw();
      return;
    }
    this.downPosition = local;
    const mode = this.controller.mode;
    if (mode === PaintMode.moveAndZoom) return;
    if (mode === PaintMode.polygon) {
      this.addPolygonPoint(local);
      return;
    }
    if (mode === PaintMode.eraser) {
      this.erasedSomething = false;
      this.erasing = true;
      this.inputs.onStartErase();
      this.redraw();
      return;
    }
    this.controller.setStart(local);
    this.controller.addOffsets(local);
    this.redraw();
  }

  onPointerMove(local: Offset): void {
    if (this.multiTouch || this.pointerCount >= 2) return;
    const controller = this.controller;
    const mode = controller.mode;
    if (mode === PaintMode.moveAndZoom || mode === PaintMode.polygon) return;
    if (mode === PaintMode.eraser) {
      if (this.erasing) this.eraseAt(local);
      return;
    }
    if (!controller.inProgress) {
      this.inputs.onRefresh();
      controller.setInProgress(true);
    }
    if (controller.start === null) controller.setStart(local);
    if (isFreehandMode(mode)) controller.addOffsets(local);
    controller.setEnd(local);
    this.redraw();
  }

  onPointerUp(local: Offset, global: Offset = local): void {
    this.pointerCount = Math.max(this.pointerCount - 1, 0);
    if (this.multiTouch) {
      if (this.pointerCount === 0) this.multiTouch = false;
      return;
    }
    const controller = this.controller;
    const mode = controller.mode;
    const down = this.downPosition;
    this.downPosition = null;
    if (down !== null && distance(down, local) < TAP_SLOP) {
      if (mode === PaintMode.polygon) this.checkPolygonCompletion();
      this.inputs.onTap({ globalPosition: global, localPosition: local });
    }
    if (mode === PaintMode.moveAndZoom) return;
    if (mode === PaintMode.eraser) {
      this.endErasing();
      return;
    }
    if (controller.start !== null && controller.end !== null) {
      this.finish(isFreehandMode(mode) ? [...controller.offsets] : [controller.start, controller.end]);
    } else if (mode === PaintMode.polygon) {
      this.checkPolygonCompletion();
    } else {
      this.finish(null);
    }
  }

  onPointerCancel(): void {
    this.pointerCount = Math.max(this.pointerCount - 1, 0);
    this.downPosition = null;
    if (this.pointerCount === 0) this.multiTouch = false;
    this.endErasing();
    if (this.controller.inProgress) {
      this.controller.setInProgress(false);
      this.controller.reset();
      this.redraw();
    }
  }

  dispose(): void {
    this.activePaintStream.close();
  }

  private addPolygonPoint(point: Offset): void {
    const controller = this.controller;
    if (controller.offsets.length === 0) {
      controller.setStart(point);
      controller.setInProgress(true);
      this.inputs.onRefresh();
    }
    controller.addOffsets(point);
    this.redraw();
  }

  private checkPolygonCompletion(): void {
    const points = [...this.controller.offsets];
    if (points.length < 2) return;
    const first = points[0];
    const last = points[points.length - 1];
    if (first === null || last === null) return;
    if (distance(first, last) < POLYGON_CLOSE_DISTANCE) {
      points[points.length - 1] = first;
      this.finish(points);
    }
  }

  /** Without points the stroke is dropped. */
  private finish(points: (Offset | null)[] | null): void {
    const controller = this.controller;
    if (points !== null) {
      this.inputs.onCreatedPainting(
        new PaintedModel({
          mode: controller.mode,
          offsets: points,
          erasedOffsets: [],
          color: controller.color,
          strokeWidth: controller.strokeWidth,
          opacity: controller.opacity,
          fill: controller.fill,
        }),
      );
    }
    controller.setInProgress(false);
    controller.reset();
    this.redraw();
  }

  /** Every paint layer gets the mark, on its strokes or not; far from them it shows nothing. */
  private eraseAt(point: Offset): void {
    const layers = this.inputs.layers();
    const body = this.inputs.editorBodySize();
    const scale = this.inputs.layerScale();
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i];
      if (!(layer instanceof PaintLayer)) continue;
      const mark = new ErasedOffset(pointInPaintLayer(point, layer, body, scale), this.inputs.eraserRadius);
      layer.item.erasedOffsets.push(mark);
      // A copy with a new id, so that the layer's view sees a changed item and paints again.
      layers[i] = copies.createCopyPaintLayer(layer);
      this.erasedSomething = true;
    }
    this.inputs.onRefresh();
  }

  private endErasing(): void {
    if (!this.erasing) return;
    this.erasing = false;
    this.inputs.onEraseEnd(this.erasedSomething);
  }

  private redraw(): void {
    if (!this.activePaintStream.isClosed) this.activePaintStream.add();
  }
}

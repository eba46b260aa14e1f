/**
 * What one layer's fingers do to it: a one- or two-finger move, pinch and twist of the content, the
 * rotate-and-scale handle turning and scaling it about its fixed centre, and taps that select it or
 * open the text sheet. Every change is snapped first and goes to the host; the guides of the snap
 * are published while a gesture runs, with a haptic tick when a new alignment appears.
 */
import type { HapticFeedback } from '@/platform/haptics';
import { TextLayer, type LayerPoint, type LayerSize, type OverlayLayer } from '../models/image_edit_state';
import type { TextLayerHost } from '../layers/text_layer_host';
import type { TextSheetOpener } from '../layers/text_sheet_opener';
import { AlignmentSnapEngine, type AlignmentSnapResult } from '../snapping/alignment_snap_engine';
import type { Point } from './canvas_point';
import { templateSlotAt, type SlotLookup } from './layer_slots';

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 6.0;

export interface LayerTransformGestureDeps {
  readonly host: TextLayerHost;
  readonly layerId: string;
  readonly canvasSize: () => LayerSize;
  readonly slots: Pick<SlotLookup, 'templateOf'>;
  readonly opener: TextSheetOpener;
  /** The platform's haptics when absent. */
  readonly haptics?: HapticFeedback;
}

export class LayerTransformGesture {
  private startScale = 1;
  private startRotation = 0;
  private startPosition: LayerPoint | null = null;
  private startFocalPoint: Point | null = null;
  private rotateStartVector: Point | null = null;
  private rotateStartDistance: number | null = null;
  private lastGuidesSignature = '';

  constructor(private readonly deps: LayerTransformGestureDeps) {}

  /** The layer as the host has it now; gone once removed. */
  get layer(): OverlayLayer | undefined {
    return this.deps.host.overlays.find((layer) => layer.id === this.deps.layerId);
  }

  /** `focal` is in canvas coordinates, null when no canvas box was found. */
  contentStart(focal: Point | null): void {
    const layer = this.layer;
    if (!layer) return;
    const host = this.deps.host;
    host.selectLayer(layer.id);
    this.startScale = layer.scale;
    this.startRotation = layer.rotation;
    this.startPosition = layer.position;
    this.startFocalPoint = focal;
    host.isPageInteracting = true;
  }

  /** `scale` and `rotation` (radians) are the gesture's own, relative to its start. */
  contentUpdate(focal: Point | null, scale: number, rotation: number): void {
    const layer = this.layer;
    if (!layer) return;
    const canvas = this.deps.canvasSize();
    let position = layer.position;
    if (focal && this.startPosition && this.startFocalPoint) {
      position = {
        x: clamp(this.startPosition.x + (focal.x - this.startFocalPoint.x) / canvas.width, 0, 1),
        y: clamp(this.startPosition.y + (focal.y - this.startFocalPoint.y) / canvas.height, 0, 1),
      };
    }
    const newScale = clamp(this.startScale * scale, MIN_SCALE, MAX_SCALE);
    const snapped = this.applySnap(layer, position, this.startRotation + rotation);
    this.deps.host.updateLayerTransform(layer, snapped.rotation, newScale, { position: snapped.position });
  }

  contentEnd(): void {
    this.deps.host.isPageInteracting = false;
    const layer = this.layer;
    if (layer) {
      this.startScale = layer.scale;
      this.startRotation = layer.rotation;
    }
    this.startPosition = null;
    this.startFocalPoint = null;
    this.clearGuides();
  }

  /** `finger` in canvas coordinates; null (no canvas box) leaves the whole drag ignored. */
  handleStart(finger: Point | null): void {
    const layer = this.layer;
    if (!layer || !finger) return;
    const centre = this.centreOf(layer);
    this.rotateStartVector = { x: finger.x - centre.x, y: finger.y - centre.y };
    this.rotateStartDistance = Math.hypot(this.rotateStartVector.x, this.rotateStartVector.y);
    this.startScale = layer.scale;
    this.startRotation = layer.rotation;
    this.deps.host.isPageInteracting = true;
  }

  handleUpdate(finger: Point | null): void {
    const layer = this.layer;
    const start = this.rotateStartVector;
    const startDistance = this.rotateStartDistance;
    if (!layer || !finger || !start || startDistance === null) return;
    const centre = this.centreOf(layer);
    const v = { x: finger.x - centre.x, y: finger.y - centre.y };
    const distance = Math.hypot(v.x, v.y);
    // A finger on the centre has no direction.
    if (distance === 0) return;
    const rotation = this.startRotation + Math.atan2(v.y, v.x) - Math.atan2(start.y, start.x);
    const scale =
      startDistance > 0
        ? clamp((this.startScale * distance) / startDistance, MIN_SCALE, MAX_SCALE)
        : this.startScale;
    const snapped = this.applySnap(layer, layer.position, rotation);
    // The centre stays where it is, whatever the snap found for it.
    this.deps.host.updateLayerTransform(layer, snapped.rotation, scale);
  }

  handleEnd(): void {
    const started = this.rotateStartVector !== null;
    this.rotateStartVector = null;
    this.rotateStartDistance = null;
    if (!started) return;
    this.deps.host.isPageInteracting = false;
    this.clearGuides();
  }

  /** A tap at a point of the content box as shown (`shown` is its size on screen). */
  tap(local: Point, shown: LayerSize): void {
    const layer = this.layer;
    if (!layer) return;
    const slot = templateSlotAt(layer, local, shown, this.deps.slots);
    const selected = this.deps.host.selectedLayerId === layer.id;
    if (!(layer instanceof TextLayer) || (!selected && slot === null)) {
      this.deps.host.selectLayer(layer.id);
      return;
    }
    this.openTextEditor(slot?.id);
  }

  openTextEditor(initialSlotId?: string): void {
    const layer = this.layer;
    if (!(layer instanceof TextLayer)) return;
    const host = this.deps.host;
    host.selectLayer(layer.id);
    this.deps.opener.open(layer.id, initialSlotId === undefined ? { host } : { host, initialSlotId });
  }

  private centreOf(layer: OverlayLayer): Point {
    const canvas = this.deps.canvasSize();
    return { x: layer.position.x * canvas.width, y: layer.position.y * canvas.height };
  }

  private applySnap(layer: OverlayLayer, position: LayerPoint, rotation: number): AlignmentSnapResult {
    const host = this.deps.host;
    const result = AlignmentSnapEngine.snap(layer, position, this.deps.canvasSize(), host.overlays, rotation);
    host.alignmentGuides = result.guides;
    const signature = AlignmentSnapEngine.guidesSignature(result.guides);
    if (signature !== '' && signature !== this.lastGuidesSignature)
      void AlignmentSnapEngine.buzz(this.deps.haptics);
    this.lastGuidesSignature = signature;
    return result;
  }

  private clearGuides(): void {
    this.deps.host.alignmentGuides = [];
    this.lastGuidesSignature = '';
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

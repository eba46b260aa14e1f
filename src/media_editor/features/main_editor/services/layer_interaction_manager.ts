/**
 * The main editor's owner of the selection and of one layer gesture: moves with snapping to the
 * body's centre lines and to other layers' centres, pinches, the rotate-scale button, the 45° snap
 * of the rotation and the remove area's hover. Layers are immutable, so every operation returns the
 * changed records of the selected layers (same order, same ids) and the caller puts them into its
 * history step; base values are kept by id, never as records.
 */
import type { Scheduler } from '@/core/base/scheduler';
import type { HelperLinesCallbacks } from '@/media_editor/core/models/editor_callbacks/main_editor_callbacks';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type {
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '@/media_editor/core/models/gestures/scale_details';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { Debounce } from '@/media_editor/core/utils/debounce';
import { generateUniqueId } from '@/media_editor/core/utils/generate_unique_id';
import { ZERO_OFFSET, type Offset, type Size } from '@/media_editor/core/utils/geometry';
import type { LayerInteractionReader } from '@/media_editor/shared/widgets/layer/layer_service';
import { LayerAlignGuideHelper } from './layer_align_guide_helper';
import { LayerLastPosition } from './layer_last_position';
import { EDITOR_PLATFORM, layersAreSelectableOn } from './layers_are_selectable';

/** How long after a pinch update a one-finger move is still ignored. */
const SCALE_LOCK_MS = 100;
/** Body pixels from a centre line within which a layer counts as on neither side. */
const SIDE_MARGIN = 10;
/** The finger's travel, in screen pixels, that lets go of a centre line. */
const RELEASE_DISTANCE = 10;
/** Capture distance of the alignment guides in screen pixels; divided by the zoom. */
const ALIGN_TOLERANCE = 3;
const SNAP_DEGREES = 45;
const SNAP_ZONE_DEGREES = 5;

/** The remove area's element while it is mounted; its rectangle is in screen pixels. */
export interface RemoveAreaKey {
  readonly current: {
    getBoundingClientRect(): {
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
    };
  } | null;
}

export interface MovementArgs {
  readonly details: ScaleUpdateDetails;
  readonly helperLineStream: BroadcastStream;
  readonly activeLayers: readonly Layer[];
  readonly onHoverRemoveAreaChanged: (hover: boolean) => void;
  readonly removeAreaKey: RemoveAreaKey;
  readonly zoom: number;
  readonly selectedLayers: readonly Layer[];
}

export interface ScaleRotateArgs {
  readonly configs: KaveloConfigs;
  readonly details: ScaleUpdateDetails;
  readonly editorSize: Size;
  readonly selectedLayers: readonly Layer[];
  readonly zoom: number;
}

export interface ButtonScaleRotateArgs extends ScaleRotateArgs {
  /** The zoom viewer's pan, in body pixels. */
  readonly viewerOffset: Offset;
}

export class LayerInteractionManager implements LayerInteractionReader {
  readonly configs: KaveloConfigs;
  /** Stored for the host; nothing calls it. */
  readonly helperLinesCallbacks: HelperLinesCallbacks | null;
  scaleDebounce: Debounce | null = null;

  rotationHelperLineX = 0;
  rotationHelperLineY = 0;
  rotationHelperLineAngle = 0;

  interactionLayers: readonly Layer[] = [];
  readonly layerBaseScale = new Map<string, number>();
  readonly layerBaseAngle = new Map<string, number>();
  /** Degrees. */
  readonly layerSnapStartRotation = new Map<string, number>();
  /** Degrees, as seen at the previous update that was recorded. */
  readonly layerSnapLastRotation = new Map<string, number>();
  snapStartPosX = 0;
  snapStartPosY = 0;

  showVerticalHelperLine = false;
  showHorizontalHelperLine = false;
  showRotationHelperLine = false;
  showVerticalAlignGuide = false;
  showHorizontalAlignGuide = false;
  verticalAlignGuideOffset: Offset = ZERO_OFFSET;
  horizontalAlignGuideOffset: Offset = ZERO_OFFSET;
  rotationSnapArmed = false;
  helperLinesActive = false;
  hoverRemoveArea = false;
  enabledHitDetection = true;
  scaleRotateActive = false;
  layersChanged = false;

  readonly selectedLayerIds = new Set<string>();
  rotateScaleLayerSize: Size | null = null;
  activeLayer: Layer | null = null;
  lastPositionX: LayerLastPosition = LayerLastPosition.center;
  lastPositionY: LayerLastPosition = LayerLastPosition.center;
  rotateScaleStartVector: Offset | null = null;
  readonly verticalAlignGuide = new LayerAlignGuideHelper('x');
  readonly horizontalAlignGuide = new LayerAlignGuideHelper('y');

  private readonly clock: Scheduler | undefined;

  constructor(configs: KaveloConfigs, helperLinesCallbacks: HelperLinesCallbacks | null, clock?: Scheduler) {
    this.configs = configs;
    this.helperLinesCallbacks = helperLinesCallbacks;
    this.clock = clock;
  }

  initState(): void {
    this.scaleDebounce?.cancel();
    this.scaleDebounce = new Debounce(SCALE_LOCK_MS, this.clock);
  }

  // Selection: none of these tells anybody; the caller rebuilds.

  /** The first selected id, or "" when nothing is selected. */
  get selectedLayerId(): string {
    for (const id of this.selectedLayerIds) return id;
    return '';
  }

  set selectedLayerId(id: string) {
    this.selectedLayerIds.clear();
    this.selectedLayerIds.add(id);
  }

  get hasSelectedLayers(): boolean {
    return this.selectedLayerIds.size > 0;
  }

  get layersAreSelectable(): boolean {
    return layersAreSelectableOn(EDITOR_PLATFORM);
  }

  addSelectedLayer(id: string): void {
    this.selectedLayerIds.add(id);
  }

  removeSelectedLayer(id: string): void {
    this.selectedLayerIds.delete(id);
  }

  clearSelectedLayers(): void {
    this.selectedLayerIds.clear();
  }

  setSelectedLayers(ids: Iterable<string>): void {
    this.selectedLayerIds.clear();
    this.addMultipleSelectedLayers(ids);
  }

  addMultipleSelectedLayers(ids: Iterable<string>): void {
    for (const id of ids) this.selectedLayerIds.add(id);
  }

  removeMultipleSelectedLayers(ids: Iterable<string>): void {
    for (const id of ids) this.selectedLayerIds.delete(id);
  }

  // Grouping.

  /** Gives the selected layers one new group id; null, and no call, when nothing is selected. */
  groupSelectedLayers(activeLayers: readonly Layer[], onUpdate: (layers: Layer[]) => void): string | null {
    if (!this.hasSelectedLayers) return null;
    const groupId = generateUniqueId();
    const layers = activeLayers.map((layer) =>
      this.selectedLayerIds.has(layer.id) ? layer.edit({ groupId }) : this.copyLayer(layer),
    );
    onUpdate(layers);
    return groupId;
  }

  /** Takes every layer of `layer`'s group out of it; whether any was. */
  ungroupLayer(layer: Layer, activeLayers: readonly Layer[], onUpdate: (layers: Layer[]) => void): boolean {
    const { groupId } = layer;
    if (groupId === null) return false;
    const changed = activeLayers.some((other) => other.groupId === groupId);
    if (!changed) return false;
    onUpdate(
      activeLayers.map((other) =>
        other.groupId === groupId ? other.edit({ groupId: null }) : this.copyLayer(other),
      ),
    );
    return true;
  }

  /** The same layer with the same id and keys, unlike the copies that duplicate a layer. */
  private copyLayer(layer: Layer): Layer {
    return layer.edit({});
  }

  // The gesture.

  onScaleStart(details: ScaleStartDetails, selectedLayers: readonly Layer[]): void {
    this.interactionLayers = [...selectedLayers];
    this.snapStartPosX = details.focalPoint.dx;
    this.snapStartPosY = details.focalPoint.dy;
    for (const layer of selectedLayers) {
      const degrees = toDegrees(layer.rotation);
      this.layerBaseScale.set(layer.id, layer.scale);
      this.layerBaseAngle.set(layer.id, layer.rotation);
      this.layerSnapStartRotation.set(layer.id, degrees);
      this.layerSnapLastRotation.set(layer.id, degrees);
      this.rotateScaleStartVector = null;
      this.rotationSnapArmed = false;
      this.helperLinesActive = true;
    }
    for (const layer of selectedLayers) {
      this.lastPositionY = sideOf(layer.offset.dy, LayerLastPosition.top, LayerLastPosition.bottom);
      this.lastPositionX = sideOf(layer.offset.dx, LayerLastPosition.left, LayerLastPosition.right);
    }
  }

  /** One finger: moves the selected layers; a single one snaps to the centre lines and guides. */
  calculateMovement(args: MovementArgs): Layer[] {
    const { details, selectedLayers, zoom } = args;
    // The finger left on the glass after a pinch must not make the layer jump.
    if (this.scaleRotateActive) return [...selectedLayers];
    this.checkLayerHoverRemoveArea(details, args.onHoverRemoveAreaChanged, args.removeAreaKey);
    if (!this.layersChanged) this.layersChanged = selectedLayers.length > 0;

    const delta = details.focalPointDelta;
    const moved = selectedLayers.map((layer) =>
      layer.edit({
        offset: { dx: layer.offset.dx + delta.dx / zoom, dy: layer.offset.dy + delta.dy / zoom },
      }),
    );
    // A group moves rigidly.
    if (moved.length !== 1) return moved;

    const layer = moved[0];
    const vertical = followCentreLine(
      {
        shown: this.showVerticalHelperLine,
        last: this.lastPositionX,
        snapStart: this.snapStartPosX,
      },
      layer.offset.dx,
      details.focalPoint.dx,
      LayerLastPosition.left,
      LayerLastPosition.right,
    );
    this.showVerticalHelperLine = vertical.shown;
    this.lastPositionX = vertical.last;
    this.snapStartPosX = vertical.snapStart;

    const horizontal = followCentreLine(
      {
        shown: this.showHorizontalHelperLine,
        last: this.lastPositionY,
        snapStart: this.snapStartPosY,
      },
      layer.offset.dy,
      details.focalPoint.dy,
      LayerLastPosition.top,
      LayerLastPosition.bottom,
    );
    this.showHorizontalHelperLine = horizontal.shown;
    this.lastPositionY = horizontal.last;
    this.snapStartPosY = horizontal.snapStart;

    const onLines =
      vertical.value === layer.offset.dx && horizontal.value === layer.offset.dy
        ? layer
        : layer.edit({ offset: { dx: vertical.value, dy: horizontal.value } });
    return [this.updateAlignmentGuides(onLines, details, args.helperLineStream, args.activeLayers, zoom)];
  }

  /** Two fingers: each selected layer scales and turns about its own centre; nothing moves. */
  calculateScaleRotate(args: ScaleRotateArgs): Layer[] {
    const { configs, details, editorSize, selectedLayers, zoom } = args;
    this.scaleRotateActive = true;
    if (!this.layersChanged) this.layersChanged = selectedLayers.length > 0;
    const changed = selectedLayers.map((layer) => {
      const scale = clampLayerScale(configs, layer, (this.layerBaseScale.get(layer.id) ?? 1) * details.scale);
      const rotation = (this.layerBaseAngle.get(layer.id) ?? 0) + details.rotation;
      const next = layer.edit({ scale, rotation });
      return selectedLayers.length < 2 ? this.checkRotationLine(editorSize, next, zoom) : next;
    });
    // initState normally made the debounce; without it the lock would never end.
    this.scaleDebounce ??= new Debounce(SCALE_LOCK_MS, this.clock);
    this.scaleDebounce.call(() => {
      this.scaleRotateActive = false;
    });
    return changed;
  }

  /** The drag of the active layer's rotate-scale button: the finger sets its scale and turn. */
  calculateInteractiveButtonScaleRotate(args: ButtonScaleRotateArgs): Layer[] {
    const { configs, details, viewerOffset, editorSize, selectedLayers, zoom } = args;
    const activeId = this.activeLayer?.id;
    return selectedLayers.map((layer) => {
      if (layer.id !== activeId) return layer;
      const local = details.localFocalPoint;
      let dx = (local.dx - viewerOffset.dx) / zoom - editorSize.width / 2 - layer.offset.dx;
      let dy = (local.dy - viewerOffset.dy) / zoom - editorSize.height / 2 - layer.offset.dy;
      if (layer.flipX) dx = -dx;
      if (layer.flipY) dy = -dy;
      const vector: Offset = { dx, dy };
      const start = (this.rotateScaleStartVector ??= vector);

      const length = Math.hypot(vector.dx, vector.dy);
      const startLength = Math.hypot(start.dx, start.dy);
      const ratio = length === 0 || startLength === 0 ? 1 : length / startLength;
      const scale = clampLayerScale(configs, layer, (this.layerBaseScale.get(layer.id) ?? 1) * ratio);

      let turn = Math.atan2(vector.dy, vector.dx) - Math.atan2(start.dy, start.dx);
      // atan2 jumps by a full turn across π; the layer must not.
      if (turn > Math.PI) turn -= 2 * Math.PI;
      else if (turn < -Math.PI) turn += 2 * Math.PI;
      const rotation = (this.layerBaseAngle.get(layer.id) ?? 0) + turn;
      return this.checkRotationLine(editorSize, layer.edit({ scale, rotation }), zoom);
    });
  }

  /**
   * Holds the rotation on a multiple of 45° while it is within 5° of it, once it has passed the
   * multiple in its direction of travel; returns the layer, turned onto the multiple when held.
   */
  checkRotationLine(editorSize: Size, layer: Layer, _zoom: number): Layer {
    const startDegrees = this.layerSnapStartRotation.get(layer.id) ?? 0;
    const baseAngle = this.layerBaseAngle.get(layer.id) ?? 0;
    const angle = startDegrees + toDegrees(layer.rotation - baseAngle);
    const m = ((angle % SNAP_DEGREES) + SNAP_DEGREES) % SNAP_DEGREES;
    const inZone = m <= SNAP_ZONE_DEGREES || m >= SNAP_DEGREES - SNAP_ZONE_DEGREES;
    const degrees = toDegrees(layer.rotation);
    const last = this.layerSnapLastRotation.get(layer.id) ?? 0;
    const entering =
      (m > 0 && m <= SNAP_ZONE_DEGREES && degrees > last) ||
      (m >= SNAP_DEGREES - SNAP_ZONE_DEGREES && m < SNAP_DEGREES && degrees < last);

    if ((!this.showRotationHelperLine && !entering) || (this.showRotationHelperLine && !inZone)) {
      this.showRotationHelperLine = false;
      this.rotationSnapArmed = true;
      return layer;
    }
    let result = layer;
    // Not armed at the first update, so a layer that starts inside a zone is left where it is.
    if (this.rotationSnapArmed) {
      const snapped = toRadians(m <= SNAP_ZONE_DEGREES ? degrees - m : degrees - m + SNAP_DEGREES);
      result = layer.edit({ rotation: snapped });
      this.rotationHelperLineAngle = snapped;
      this.rotationHelperLineX = layer.offset.dx + editorSize.width / 2;
      this.rotationHelperLineY = layer.offset.dy + editorSize.height / 2;
      this.showRotationHelperLine = true;
    }
    this.layerSnapLastRotation.set(layer.id, degrees);
    return result;
  }

  /** The pinch lock is left to its debounce; `activeLayer` and the button's size to their owners. */
  onScaleEnd(): void {
    this.layerBaseScale.clear();
    this.layerBaseAngle.clear();
    this.layerSnapStartRotation.clear();
    this.layerSnapLastRotation.clear();
    this.interactionLayers = [];
    this.enabledHitDetection = true;
    this.layersChanged = false;
    this.showVerticalHelperLine = false;
    this.showHorizontalHelperLine = false;
    this.showRotationHelperLine = false;
    this.showVerticalAlignGuide = false;
    this.showHorizontalAlignGuide = false;
    this.helperLinesActive = false;
    this.hoverRemoveArea = false;
  }

  /** Left and top edges inside, right and bottom outside; no element, no check. */
  private checkLayerHoverRemoveArea(
    details: ScaleUpdateDetails,
    onChanged: (hover: boolean) => void,
    removeAreaKey: RemoveAreaKey,
  ): void {
    const element = removeAreaKey.current;
    if (element === null) return;
    const rect = element.getBoundingClientRect();
    const { dx: x, dy: y } = details.focalPoint;
    const hover = x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
    if (hover === this.hoverRemoveArea) return;
    this.hoverRemoveArea = hover;
    onChanged(hover);
  }

  /** Holds the layer on another layer's centre x or y; these overrule the centre lines. */
  private updateAlignmentGuides(
    layer: Layer,
    details: ScaleUpdateDetails,
    helperLineStream: BroadcastStream,
    activeLayers: readonly Layer[],
    zoom: number,
  ): Layer {
    const wasVertical = this.showVerticalAlignGuide;
    const wasHorizontal = this.showHorizontalAlignGuide;
    this.showVerticalAlignGuide = false;
    this.showHorizontalAlignGuide = false;

    const tolerance = ALIGN_TOLERANCE / zoom;
    // Centres closer than the tolerance to one already kept would only compete with it.
    const xs: Offset[] = [];
    const ys: Offset[] = [];
    for (const other of activeLayers) {
      if (other.id === layer.id) continue;
      const centre = other.offset;
      if (!xs.some((kept) => Math.abs(kept.dx - centre.dx) < tolerance)) xs.push(centre);
      if (!ys.some((kept) => Math.abs(kept.dy - centre.dy) < tolerance)) ys.push(centre);
    }

    const { focalPoint, focalPointDelta } = details;
    const vertical = xs.find(
      (centre) =>
        Math.abs(centre.dx - layer.offset.dx) <= tolerance &&
        this.verticalAlignGuide.maybeSnap(centre, focalPoint.dx, focalPointDelta.dx),
    );
    const horizontal = ys.find(
      (centre) =>
        Math.abs(centre.dy - layer.offset.dy) <= tolerance &&
        this.horizontalAlignGuide.maybeSnap(centre, focalPoint.dy, focalPointDelta.dy),
    );

    let { dx, dy } = layer.offset;
    if (vertical !== undefined) {
      this.verticalAlignGuideOffset = vertical;
      this.showVerticalAlignGuide = true;
      dx = vertical.dx;
    }
    if (horizontal !== undefined) {
      this.horizontalAlignGuideOffset = horizontal;
      this.showHorizontalAlignGuide = true;
      dy = horizontal.dy;
    }
    if (wasVertical !== this.showVerticalAlignGuide || wasHorizontal !== this.showHorizontalAlignGuide) {
      helperLineStream.add();
    }
    return dx === layer.offset.dx && dy === layer.offset.dy ? layer : layer.edit({ offset: { dx, dy } });
  }
}

interface CentreLine {
  readonly shown: boolean;
  readonly last: LayerLastPosition;
  readonly snapStart: number;
}

/**
 * One centre line of a single moved layer at `d` from it: held on it once the layer crosses from a
 * side, until the finger has gone more than 10 pixels from where the hold began.
 */
function followCentreLine(
  line: CentreLine,
  d: number,
  finger: number,
  negative: LayerLastPosition,
  positive: LayerLastPosition,
): CentreLine & { readonly value: number } {
  const crosses = (d >= 0 && line.last === negative) || (d <= 0 && line.last === positive);
  const near = Math.abs(finger - line.snapStart) <= RELEASE_DISTANCE;
  if ((!line.shown && crosses) || (line.shown && near)) {
    const snapStart = line.shown ? line.snapStart : finger;
    return { shown: true, last: LayerLastPosition.center, snapStart, value: 0 };
  }
  return { shown: false, last: d <= 0 ? negative : positive, snapStart: line.snapStart, value: d };
}

function sideOf(d: number, negative: LayerLastPosition, positive: LayerLastPosition): LayerLastPosition {
  if (d <= -SIDE_MARGIN) return negative;
  if (d >= SIDE_MARGIN) return positive;
  return LayerLastPosition.center;
}

/** The kinds' scale ranges from their pages' settings; a plain layer is not limited. */
function clampLayerScale(configs: KaveloConfigs, layer: Layer, scale: number): number {
  const range = scaleRangeOf(configs, layer);
  if (range === null) return scale;
  return Math.min(Math.max(scale, range.minScale), range.maxScale);
}

function scaleRangeOf(
  configs: KaveloConfigs,
  layer: Layer,
): { readonly minScale: number; readonly maxScale: number } | null {
  if (layer instanceof TextLayer) return configs.textEditorConfigs;
  if (layer instanceof EmojiLayer) return configs.emojiEditorConfigs;
  if (layer instanceof PaintLayer) return configs.paintEditorConfigs;
  if (layer instanceof WidgetLayer) return configs.stickerEditorConfigs;
  return null;
}

function toDegrees(radians: number): number {
  return (radians * 180) / Math.PI;
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

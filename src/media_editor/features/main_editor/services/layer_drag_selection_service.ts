/**
 * Rectangle selection: a frame dragged over the body selects the layers whose turned outline it
 * crosses. It works only where layers are selectable; on phones it stays off and its frame never
 * shows.
 */
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { LayerInteractionConfigs } from '@/media_editor/core/models/editor_configs/layer_interaction_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { ZERO_OFFSET, type Offset, type Size } from '@/media_editor/core/utils/geometry';
import { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import type { LayerInteractionManager } from './layer_interaction_manager';

/** The layers' interaction padding, on every side of the content box. */
const OUTLINE_PADDING = 24;

/** The frame: its anchor in body-local pixels, its size and whether it is drawn. */
export class DragRect {
  static readonly empty = new DragRect(ZERO_OFFSET, { width: 0, height: 0 }, false);

  constructor(
    readonly offset: Offset,
    readonly size: Size,
    readonly isVisible: boolean,
  ) {}

  copyWith(changes: { offset: Offset; size?: Size; isVisible?: boolean }): DragRect {
    return new DragRect(changes.offset, changes.size ?? this.size, changes.isVisible ?? this.isVisible);
  }

  equals(other: DragRect): boolean {
    return (
      this.offset.dx === other.offset.dx &&
      this.offset.dy === other.offset.dy &&
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      this.isVisible === other.isVisible
    );
  }
}

/** What the frame reads of the zoom viewer. */
export interface DragSelectionViewer {
  readonly scaleFactor: number;
  readonly offset: Offset;
}

export interface LayerDragSelectionServiceInit {
  readonly configs: KaveloConfigs;
  readonly manager: LayerInteractionManager;
  readonly getActiveLayers: () => readonly Layer[];
  readonly getBodySize: () => Size;
  /** The editor repaints its layers. */
  readonly onSelectionChanged: () => void;
  readonly getViewerState: () => DragSelectionViewer | null;
  /** The layer's content box as laid out; null while it is not known. */
  readonly getLayerSize: (layer: Layer) => Size | null;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export class LayerDragSelectionService {
  private rect = DragRect.empty;
  private notifier: ValueNotifier<DragRect> | null = null;
  private interactionConfigs: LayerInteractionConfigs | null = null;

  constructor(private readonly init: LayerDragSelectionServiceInit) {}

  /** The frame that is drawn. */
  get dragRectNotifier(): ValueNotifier<DragRect> {
    this.notifier ??= new ValueNotifier(this.rect, (a, b) => a.equals(b));
    return this.notifier;
  }

  get layerInteractionConfigs(): LayerInteractionConfigs {
    this.interactionConfigs ??= this.init.configs.layerInteractionConfigs;
    return this.interactionConfigs;
  }

  get isDragRectVisible(): boolean {
    return this.notifier?.value.isVisible ?? false;
  }

  private get isEnabled(): boolean {
    return this.init.manager.layersAreSelectable;
  }

  startDragging(point: Offset): void {
    if (!this.isEnabled) return;
    this.rect = new DragRect(point, { width: 0, height: 0 }, true);
    this.dragRectNotifier.set(this.rect);
  }

  updateSize(point: Offset): void {
    if (!this.isEnabled) return;
    const anchor = this.rect.offset;
    const drawn = this.rect.copyWith({
      offset: { dx: Math.min(anchor.dx, point.dx), dy: Math.min(anchor.dy, point.dy) },
      size: { width: Math.abs(point.dx - anchor.dx), height: Math.abs(point.dy - anchor.dy) },
    });
    this.dragRectNotifier.set(drawn);
    this.checkLayersOverlay(drawn);
  }

  endDragging(): void {
    this.rect = DragRect.empty;
    this.notifier?.set(DragRect.empty);
  }

  dispose(): void {
    this.notifier?.dispose();
  }

  private checkLayersOverlay(rect: DragRect): void {
    const viewer = this.init.getViewerState();
    const scale = viewer?.scaleFactor ?? 1;
    const pan = viewer?.offset ?? ZERO_OFFSET;
    const body = this.init.getBodySize();
    const left = (rect.offset.dx - pan.dx) / scale - body.width / 2;
    const top = (rect.offset.dy - pan.dy) / scale - body.height / 2;
    const frame: Box = {
      left,
      top,
      right: left + rect.size.width / scale,
      bottom: top + rect.size.height / scale,
    };
    const found: string[] = [];
    for (const layer of this.init.getActiveLayers()) {
      const size = this.init.getLayerSize(layer);
      if (size === null || size.width <= 0 || size.height <= 0) continue;
      const outline = layerOutline(layer, size);
      if (!overlaps(frame, boundsOf(outline))) continue;
      if (crossesPolygon(frame, outline)) found.push(layer.id);
    }
    this.init.manager.setSelectedLayers(found);
    this.init.onSelectionChanged();
  }
}

/** The corners of the padded content box, turned about and moved to the layer's centre. */
export function layerOutline(layer: Layer, size: Size): Offset[] {
  const w = size.width / 2 + OUTLINE_PADDING;
  const h = size.height / 2 + OUTLINE_PADDING;
  const [cos, sin] = [Math.cos(layer.rotation), Math.sin(layer.rotation)];
  return [
    [-w, -h],
    [w, -h],
    [w, h],
    [-w, h],
  ].map(([x, y]) => ({ dx: layer.offset.dx + x * cos - y * sin, dy: layer.offset.dy + x * sin + y * cos }));
}

function boundsOf(points: readonly Offset[]): Box {
  const xs = points.map((p) => p.dx);
  const ys = points.map((p) => p.dy);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** Touching edges do not count. */
function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Whether the frame and a convex outline share any area: no axis of either (the frame's two, the
 * outline's edge normals) separates them.
 */
function crossesPolygon(frame: Box, outline: readonly Offset[]): boolean {
  const corners: Offset[] = [
    { dx: frame.left, dy: frame.top },
    { dx: frame.right, dy: frame.top },
    { dx: frame.right, dy: frame.bottom },
    { dx: frame.left, dy: frame.bottom },
  ];
  const axes: Offset[] = [
    { dx: 1, dy: 0 },
    { dx: 0, dy: 1 },
  ];
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i];
    const b = outline[(i + 1) % outline.length];
    axes.push({ dx: a.dy - b.dy, dy: b.dx - a.dx });
  }
  return axes.every((axis) => {
    const [minA, maxA] = project(corners, axis);
    const [minB, maxB] = project(outline, axis);
    // A little slack so that rounding on a shared edge does not count as crossing.
    const slack = 1e-9 * Math.hypot(axis.dx, axis.dy);
    return minA < maxB - slack && minB < maxA - slack;
  });
}

function project(points: readonly Offset[], axis: Offset): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const p of points) {
    const v = p.dx * axis.dx + p.dy * axis.dy;
    min = Math.min(min, v);
    max = Math.max(max, v);
  }
  return [min, max];
}

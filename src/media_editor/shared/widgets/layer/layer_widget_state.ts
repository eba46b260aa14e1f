/**
 * The state of one layer view: its drawing kind, the hover and hit flags, and the current press,
 * which it turns into the layer service's calls (down, up, tap, long press). Time comes from the
 * scheduler, so tests drive the long press and the tap with a fake clock.
 */
import { action, makeObservable, observable } from 'mobx';
import { scheduler as activeScheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import type { Offset } from '@/media_editor/core/utils/geometry';
import type { LayerPainter } from '../../painters/layer_painter';
import type {
  GesturePropagation,
  LayerInteractionReader,
  LayerPointerEvent,
  LayerService,
} from './layer_service';
import { LayerWidgetType, layerWidgetTypeOf } from './layer_widget_type';

export const LONG_PRESS_MS = 500;
/** A tap moves less than this between down and up. */
export const TAP_MAX_TRAVEL = 18;
export const TAP_MAX_MS = 250;

export interface LayerWidgetSettings {
  readonly layer: Layer;
  /** Hit tests the content of text and painted layers. */
  readonly painter: LayerPainter<Layer>;
  readonly layersService?: LayerService | null;
  readonly layerInteractionManager?: LayerInteractionReader | null;
  readonly gestureManager?: GesturePropagation | null;
}

interface Press {
  readonly event: LayerPointerEvent;
  readonly offset: Offset;
  readonly hashCode: number;
  readonly at: number;
  readonly selected: boolean;
}

export class LayerWidgetState {
  /** Fixed at creation: a layer whose kind changes needs a new view. */
  readonly layerType: LayerWidgetType;
  hover = false;
  hit = false;
  private settings: LayerWidgetSettings;
  private press: Press | null = null;
  private longPress: TimerHandle | null = null;
  private tapCheck: TimerHandle | null = null;

  constructor(
    settings: LayerWidgetSettings,
    private readonly scheduler: Scheduler = activeScheduler(),
  ) {
    this.settings = settings;
    this.layerType = layerWidgetTypeOf(settings.layer);
    makeObservable<LayerWidgetState, 'setHit' | 'setHover'>(this, {
      hover: observable,
      hit: observable,
      setHit: action,
      setHover: action,
      pointerEnter: action,
      pointerExit: action,
    });
  }

  /** The view hands in its latest settings at every render: layers are replaced when they move. */
  update(settings: LayerWidgetSettings): void {
    this.settings = settings;
  }

  get layer(): Layer {
    return this.settings.layer;
  }

  get selected(): boolean {
    return this.settings.layerInteractionManager?.selectedLayerIds.has(this.layer.id) ?? false;
  }

  get overlayAllowed(): boolean {
    return this.settings.layerInteractionManager?.layersAreSelectable ?? false;
  }

  get enabledHitDetection(): boolean {
    return this.settings.layerInteractionManager?.enabledHitDetection ?? false;
  }

  /**
   * Whether a pointer misses the layer: an unselected text or painted layer is hit only on its
   * shape (as its last hit test found); emoji, sticker and censor layers anywhere in their box.
   */
  isOutsideHitBox(): boolean {
    if (this.selected || this.layerType === LayerWidgetType.censor) return false;
    const layer = this.layer;
    if (layer instanceof TextLayer) return !layer.hit;
    if (layer instanceof PaintLayer) return !layer.item.hit;
    return false;
  }

  /** Runs the content's hit test at a point of the content box, as a pointer over it does. */
  hitTestAt(point: Offset): void {
    const layer = this.layer;
    if (this.layerType === LayerWidgetType.text && layer instanceof TextLayer) {
      this.handleTextHit(layer, this.settings.painter.hitTest(layer, point));
    } else if (this.layerType === LayerWidgetType.canvas && layer instanceof PaintLayer) {
      this.setHit(this.paintHit(layer, point));
    }
  }

  pointerDown(event: LayerPointerEvent): void {
    this.hitTestAt(event.localPosition);
    if (this.settings.gestureManager?.isPropagationStopped) return;
    const layer = this.layer;
    this.press = {
      event,
      offset: layer.offset,
      hashCode: layer.hashCode,
      at: this.scheduler.now(),
      selected: this.selected,
    };
    if (this.isOutsideHitBox()) return;
    this.settings.layersService?.handleTapDown(layer, event);
    this.longPress?.cancel();
    this.longPress = this.scheduler.setTimeout(() => this.fireLongPress(), LONG_PRESS_MS);
  }

  pointerUp(event: LayerPointerEvent): void {
    this.longPress?.cancel();
    this.longPress = null;
    if (this.settings.gestureManager?.isPropagationStopped) return;
    this.settings.layersService?.handleTapUp(this.layer);
    const press = this.press;
    if (!press) return;
    const travel = Math.hypot(
      event.position.dx - press.event.position.dx,
      event.position.dy - press.event.position.dy,
    );
    const isTap = travel < TAP_MAX_TRAVEL && this.scheduler.now() - press.at <= TAP_MAX_MS;
    this.tapCheck?.cancel();
    this.tapCheck = this.scheduler.nextFrame(() => {
      this.tapCheck = null;
      if (!isTap) return;
      const stylusOnText = press.event.pointerType === 'pen' && this.layerType === LayerWidgetType.text;
      if (!this.isOutsideHitBox() || stylusOnText) this.settings.layersService?.handleLayerTap(this.layer);
    });
  }

  /** A press the system took back (a scroll, a second app) is no long press. */
  pointerCancel(): void {
    this.longPress?.cancel();
    this.longPress = null;
  }

  /** A mouse enters: text and painted layers show hover only while selected. */
  pointerEnter(): void {
    const shapeOnly = this.layerType === LayerWidgetType.text || this.layerType === LayerWidgetType.canvas;
    if (!shapeOnly || this.selected) this.hover = true;
  }

  pointerExit(): void {
    const layer = this.layer;
    if (layer instanceof PaintLayer) layer.item.hit = false;
    if (layer instanceof TextLayer) layer.hit = false;
    this.hover = false;
    this.hit = false;
  }

  dispose(): void {
    this.longPress?.cancel();
    this.tapCheck?.cancel();
    this.longPress = this.tapCheck = null;
  }

  private fireLongPress(): void {
    this.longPress = null;
    const press = this.press;
    if (!press) return;
    const layer = this.layer;
    const unmoved = layer.offset.dx === press.offset.dx && layer.offset.dy === press.offset.dy;
    if (layer.hashCode !== press.hashCode || !unmoved) return;
    this.settings.layersService?.handleLongPress(layer, this.overlayAllowed, press.selected);
  }

  /** As the paint page's hit test: anywhere while detection is off or the layer is selected. */
  private paintHit(layer: PaintLayer, point: Offset): boolean {
    if (!this.enabledHitDetection) return true;
    if (this.selected) {
      layer.item.hit = true;
      return true;
    }
    return this.settings.painter.hitTest(layer, point);
  }

  /** The text's hit drives its hover too. */
  private handleTextHit(layer: TextLayer, hit: boolean): void {
    if (layer.hit !== hit || this.hover !== hit) this.setHover(hit);
    layer.hit = hit;
    this.setHit(hit);
  }

  private setHit(hit: boolean): void {
    this.hit = hit;
  }

  private setHover(hover: boolean): void {
    this.hover = hover;
  }
}

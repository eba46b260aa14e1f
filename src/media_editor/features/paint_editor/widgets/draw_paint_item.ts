/**
 * The painter of one painted item. It keeps no path: every paint asks for the builder of the
 * item's mode, and hit tests go through the hit-test manager.
 */
import type { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import type { PaintedModel } from '../models/painted_model';
import { PaintItemHitTestManager } from '../services/paint_item_hit_test_manager';
import { Canvas2DItemCanvas, type PaintLayerFactory } from '../utils/paint_item_canvas';
import { PathBuilderBase } from '../utils/path_builder_base';

export interface DrawPaintItemInit {
  readonly item: PaintedModel;
  readonly scale: number;
  readonly paintEditorConfigs: PaintEditorConfigs;
  readonly enabledHitDetection?: boolean;
  readonly isSelected?: boolean;
  readonly onHitChanged?: (hit: boolean) => void;
  readonly hitTestManager?: PaintItemHitTestManager;
  /** Where erased items are composed; an offscreen canvas unless a test gives another. */
  readonly createLayer?: PaintLayerFactory;
}

export class DrawPaintItem {
  readonly item: PaintedModel;
  readonly scale: number;
  readonly paintEditorConfigs: PaintEditorConfigs;
  readonly enabledHitDetection: boolean;
  readonly isSelected: boolean;
  readonly onHitChanged?: (hit: boolean) => void;
  private readonly hitTestManager: PaintItemHitTestManager;
  private readonly createLayer?: PaintLayerFactory;

  constructor(init: DrawPaintItemInit) {
    this.item = init.item;
    this.scale = init.scale;
    this.paintEditorConfigs = init.paintEditorConfigs;
    this.enabledHitDetection = init.enabledHitDetection ?? true;
    this.isSelected = init.isSelected ?? false;
    this.onHitChanged = init.onHitChanged;
    this.hitTestManager = init.hitTestManager ?? new PaintItemHitTestManager();
    this.createLayer = init.createLayer;
  }

  /** `size` is the painted area; an item with fewer than two points draws nothing. */
  paint(context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, size: Size): void {
    if (this.item.offsets.length < 2) return;
    PathBuilderBase.fromMode(this.item, this.paintEditorConfigs, this.scale).draw(
      new Canvas2DItemCanvas(context, this.createLayer),
      size,
    );
  }

  hitTest(position: Offset): boolean {
    const hit = this.hitTestManager.hitTest(
      this.item,
      this.paintEditorConfigs,
      position,
      this.scale,
      this.enabledHitDetection,
      this.isSelected,
    );
    this.onHitChanged?.(hit);
    return hit;
  }

  shouldRepaint(old: DrawPaintItem): boolean {
    return !this.item.equals(old.item);
  }
}

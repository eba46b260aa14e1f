/** The paint page: its tools, sliders, eraser, censor areas, stroke geometry, look and bars. */
import { EraserMode } from '../../enums/eraser_mode';
import { PaintMode } from '../../enums/paint_mode';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import {
  FULL_SAFE_AREA,
  type EditorPartBuilder,
  type EditorSafeArea,
  type EditorView,
  type RebuildStream,
} from './editor_view';
import { ZoomConfigs } from './zoom_configs';

/** A slider's range and its number of divisions. */
export interface SliderRange {
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
}

export class CensorConfigs {
  declare readonly enableGestureBlur: boolean;
  declare readonly blurSigmaX: number;
  declare readonly blurSigmaY: number;
  declare readonly blurBlendMode: string;
  declare readonly pixelSize: number;
  declare readonly pixelateBlendMode: string;

  constructor(fields: RecordInit<CensorConfigs> = {}) {
    initRecord<RecordFields<CensorConfigs>>(
      this,
      {
        enableGestureBlur: false,
        blurSigmaX: 14,
        blurSigmaY: 14,
        blurBlendMode: 'srcOver',
        pixelSize: 80,
        pixelateBlendMode: 'srcOver',
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<CensorConfigs>): CensorConfigs {
    return new CensorConfigs(withChanges<RecordFields<CensorConfigs>>(this, changes));
  }
}

export class PaintEditorStyle {
  declare readonly initialStrokeWidth: number;
  declare readonly initialOpacity: number;
  declare readonly initialColor: number;
  declare readonly background: number;
  /** The host's bottom bar paints itself in it. */
  declare readonly bottomBarBackground: number;

  constructor(fields: RecordInit<PaintEditorStyle> = {}) {
    initRecord<RecordFields<PaintEditorStyle>>(
      this,
      {
        initialStrokeWidth: 10,
        initialOpacity: 1,
        initialColor: 0xffff0000,
        background: 0xff161616,
        bottomBarBackground: 0xff000000,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<PaintEditorStyle>): PaintEditorStyle {
    return new PaintEditorStyle(withChanges<RecordFields<PaintEditorStyle>>(this, changes));
  }
}

/** Replaces the paint page's colour picker; gets the current colour and the action that sets one. */
export type ColorPickerBuilder = (
  editor: unknown,
  rebuild: RebuildStream,
  currentColor: number,
  setColor: (color: number) => void,
) => EditorView;

export class PaintEditorWidgets {
  declare readonly appBar: EditorPartBuilder | null;
  declare readonly bottomBar: EditorPartBuilder | null;
  declare readonly colorPicker: ColorPickerBuilder | null;
  declare readonly bodyItems: EditorPartBuilder | null;

  constructor(fields: RecordInit<PaintEditorWidgets> = {}) {
    initRecord<RecordFields<PaintEditorWidgets>>(
      this,
      { appBar: null, bottomBar: null, colorPicker: null, bodyItems: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<PaintEditorWidgets>): PaintEditorWidgets {
    return new PaintEditorWidgets(withChanges<RecordFields<PaintEditorWidgets>>(this, changes));
  }
}

/** Makes the path builder of a registered custom paint mode. */
export type PaintPathBuilderFactory = (args: {
  readonly item: unknown;
  readonly scale: number;
  readonly paintEditorConfigs: PaintEditorConfigs;
}) => unknown;

export const DEFAULT_PAINT_TOOLS: readonly PaintMode[] = Object.freeze([
  PaintMode.moveAndZoom,
  PaintMode.freeStyle,
  PaintMode.arrow,
  PaintMode.line,
  PaintMode.rect,
  PaintMode.circle,
  PaintMode.dashLine,
  PaintMode.dashDotLine,
  PaintMode.hexagon,
  PaintMode.polygon,
  PaintMode.pixelate,
  PaintMode.blur,
  PaintMode.eraser,
]);

export class PaintEditorConfigs {
  declare readonly zoom: ZoomConfigs;
  /** The paint modes offered, in this order. */
  declare readonly tools: readonly PaintMode[];
  declare readonly initialPaintMode: PaintMode;
  declare readonly eraserMode: EraserMode;
  declare readonly eraserRadius: number;
  declare readonly censorConfigs: CensorConfigs;
  declare readonly minScale: number;
  declare readonly maxScale: number;
  declare readonly strokeWidthSlider: SliderRange;
  declare readonly opacitySlider: SliderRange;
  /** How far back along a freestyle stroke the arrow head looks for its direction. */
  declare readonly freeStyleArrowHeadSearchDistance: number;
  /** A dash line's dash length, in stroke widths. */
  declare readonly dashLineWidthFactor: number;
  /** A dash line's gap, in stroke widths. */
  declare readonly dashLineSpaceFactor: number;
  /** A dash-dot line's dash length, in stroke widths. */
  declare readonly dashDotLineWidthFactor: number;
  /** From a dash-dot line's dash to its dot, in stroke widths: the gap is twice this. */
  declare readonly dashDotLineSpaceFactor: number;
  declare readonly safeArea: EditorSafeArea;
  declare readonly style: PaintEditorStyle;
  declare readonly widgets: PaintEditorWidgets;
  declare readonly customPathBuilders: ReadonlyMap<PaintMode, PaintPathBuilderFactory>;

  constructor(fields: RecordInit<PaintEditorConfigs> = {}) {
    initRecord<RecordFields<PaintEditorConfigs>>(
      this,
      {
        zoom: new ZoomConfigs(),
        tools: DEFAULT_PAINT_TOOLS,
        initialPaintMode: PaintMode.freeStyle,
        eraserMode: EraserMode.partial,
        eraserRadius: 8,
        censorConfigs: new CensorConfigs(),
        minScale: -Infinity,
        maxScale: Infinity,
        strokeWidthSlider: Object.freeze({ min: 1, max: 40, divisions: 39 }),
        opacitySlider: Object.freeze({ min: 0, max: 1, divisions: 100 }),
        freeStyleArrowHeadSearchDistance: 20,
        dashLineWidthFactor: 2.5,
        dashLineSpaceFactor: 2,
        dashDotLineWidthFactor: 2.5,
        dashDotLineSpaceFactor: 2,
        safeArea: FULL_SAFE_AREA,
        style: new PaintEditorStyle(),
        widgets: new PaintEditorWidgets(),
        customPathBuilders: new Map(),
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<PaintEditorConfigs>): PaintEditorConfigs {
    return new PaintEditorConfigs(withChanges<RecordFields<PaintEditorConfigs>>(this, changes));
  }
}

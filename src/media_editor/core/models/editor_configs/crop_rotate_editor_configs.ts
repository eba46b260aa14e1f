/** The crop and rotate page: tools, crop shape, aspect ratios, animations, zoom and touch bands. */
import { CropMode, type CropMode as CropShape } from '../../enums/crop_mode';
import { CropRotateTool } from '../../enums/crop_rotate_tool';
import { RotateDirection, type RotateDirection as Direction } from '../../enums/rotate_direction';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { FULL_SAFE_AREA, type EditorPartBuilder, type EditorSafeArea } from './editor_view';

/** One entry of the ratio menu: -1 is free, 0 the picture's own ratio. */
export interface AspectRatioItem {
  readonly text: string;
  readonly value: number;
}

export const DEFAULT_ASPECT_RATIOS: readonly AspectRatioItem[] = Object.freeze([
  { text: 'Free', value: -1 },
  { text: 'Original', value: 0 },
  { text: '1*1', value: 1 },
  { text: '4*3', value: 4 / 3 },
  { text: '3*4', value: 0.75 },
  { text: '16*9', value: 16 / 9 },
  { text: '9*16', value: 0.5625 },
]);

/** Colours are 0xAARRGGBB. */
export class CropRotateEditorStyle {
  declare readonly bottomBarBackground: number;
  /** The darkened picture outside the crop; the crop frame sets its alpha. */
  declare readonly outsideColor: number;
  /** The thirds grid shown while the crop is dragged, at its own alpha. */
  declare readonly gridColor: number;
  /** The corner marks; the crop frame's fade-in sets their alpha. */
  declare readonly cornerColor: number;
  /** Logical pixels on screen, whatever the picture's fit. */
  declare readonly cornerThickness: number;

  constructor(fields: RecordInit<CropRotateEditorStyle> = {}) {
    initRecord<RecordFields<CropRotateEditorStyle>>(
      this,
      {
        bottomBarBackground: 0xff000000,
        outsideColor: 0xff000000,
        gridColor: 0x9bffffff,
        cornerColor: 0xffffffff,
        cornerThickness: 4,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<CropRotateEditorStyle>): CropRotateEditorStyle {
    return new CropRotateEditorStyle(withChanges<RecordFields<CropRotateEditorStyle>>(this, changes));
  }
}

export class CropRotateEditorWidgets {
  declare readonly appBar: EditorPartBuilder | null;
  declare readonly bottomBar: EditorPartBuilder | null;

  constructor(fields: RecordInit<CropRotateEditorWidgets> = {}) {
    initRecord<RecordFields<CropRotateEditorWidgets>>(this, { appBar: null, bottomBar: null }, fields);
  }

  copyWith(changes: RecordInit<CropRotateEditorWidgets>): CropRotateEditorWidgets {
    return new CropRotateEditorWidgets(withChanges<RecordFields<CropRotateEditorWidgets>>(this, changes));
  }
}

export class CropRotateEditorConfigs {
  declare readonly initialCropMode: CropShape;
  declare readonly tools: readonly CropRotateTool[];
  declare readonly aspectRatios: readonly AspectRatioItem[];
  /** Milliseconds: flip and fit to screen. */
  declare readonly animationDuration: number;
  /** Milliseconds: the crop's return to the view rectangle after a drag. */
  declare readonly cropSnapBackDuration: number;
  /** Milliseconds: the crop painter's fade-in when the page opens. */
  declare readonly openFadeInDuration: number;
  /** Milliseconds: the grid's fade in and out. */
  declare readonly gridFadeDuration: number;
  /** A curve name of the curve table, used by every crop animation. */
  declare readonly animationCurve: string;
  declare readonly rotateDirection: Direction;
  /** The crop zoom is clamped to 1 .. this. */
  declare readonly maxScale: number;
  /** Logical pixels around a crop corner or edge that still grab it on a touch screen. */
  declare readonly mobileInteractiveCornerArea: number;
  declare readonly safeArea: EditorSafeArea;
  declare readonly style: CropRotateEditorStyle;
  declare readonly widgets: CropRotateEditorWidgets;

  constructor(fields: RecordInit<CropRotateEditorConfigs> = {}) {
    initRecord<RecordFields<CropRotateEditorConfigs>>(
      this,
      {
        initialCropMode: CropMode.rectangular,
        tools: Object.freeze([
          CropRotateTool.rotate,
          CropRotateTool.flip,
          CropRotateTool.aspectRatio,
          CropRotateTool.reset,
        ]),
        aspectRatios: DEFAULT_ASPECT_RATIOS,
        animationDuration: 250,
        cropSnapBackDuration: 400,
        openFadeInDuration: 350,
        gridFadeDuration: 100,
        animationCurve: 'decelerate',
        rotateDirection: RotateDirection.left,
        maxScale: 7,
        mobileInteractiveCornerArea: 48,
        safeArea: FULL_SAFE_AREA,
        style: new CropRotateEditorStyle(),
        widgets: new CropRotateEditorWidgets(),
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<CropRotateEditorConfigs>): CropRotateEditorConfigs {
    return new CropRotateEditorConfigs(withChanges<RecordFields<CropRotateEditorConfigs>>(this, changes));
  }
}

/**
 * A text over the picture. The drawn font size is 24 × `fontScale` × `scale` and the wrapping width
 * `maxTextWidth` × `scale`; the style gives the family, weight, spacing, decoration and shadows, but
 * not the size or the colour.
 */
import type { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { roundSmart } from '@/media_editor/core/utils/round_smart';
import { Layer, type LayerInit, type LayerMap } from './layer';
import { writeTextStyle } from './text_style_map';

export type LayerTextAlign = 'left' | 'center' | 'right' | 'justify' | 'start' | 'end';

export interface TextLayerContent {
  /** Already trimmed by the text page. */
  readonly text: string;
  readonly textStyle: EditorTextStyle;
  readonly colorMode: LayerBackgroundMode;
  /** 0xAARRGGBB. */
  readonly color: number;
  /** 0xAARRGGBB. */
  readonly background: number;
  readonly align: LayerTextAlign;
  readonly fontScale: number;
  readonly maxTextWidth: number;
}

export interface TextLayerInit extends LayerInit, TextLayerContent {
  readonly hit?: boolean;
}

export class TextLayer extends Layer implements TextLayerContent {
  readonly text: string;
  readonly textStyle: EditorTextStyle;
  readonly colorMode: LayerBackgroundMode;
  readonly color: number;
  readonly background: number;
  readonly align: LayerTextAlign;
  readonly fontScale: number;
  readonly maxTextWidth: number;
  /** The view's last hit test on the drawn glyphs: view state, so it changes in place. */
  hit: boolean;

  constructor(init: TextLayerInit) {
    super(init);
    this.text = init.text;
    this.textStyle = init.textStyle;
    this.colorMode = init.colorMode;
    this.color = init.color;
    this.background = init.background;
    this.align = init.align;
    this.fontScale = init.fontScale;
    this.maxTextWidth = init.maxTextWidth;
    this.hit = init.hit ?? false;
  }

  get content(): TextLayerContent {
    const { text, textStyle, colorMode, color, background, align, fontScale, maxTextWidth } = this;
    return { text, textStyle, colorMode, color, background, align, fontScale, maxTextWidth };
  }

  protected override rebuild(base: LayerInit): TextLayer {
    return new TextLayer({ ...base, ...this.content, hit: this.hit });
  }

  protected override get mapType(): string {
    return 'text';
  }

  protected override writeKindKeys(map: LayerMap): void {
    map.text = this.text;
    map.colorMode = this.colorMode.name;
    map.color = this.color >>> 0;
    map.background = this.background >>> 0;
    map.align = this.align;
    map.fontScale = roundSmart(this.fontScale);
    map.maxTextWidth = roundSmart(this.maxTextWidth);
    writeTextStyle(this.textStyle, map);
  }
}

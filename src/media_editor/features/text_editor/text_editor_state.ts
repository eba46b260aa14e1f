/**
 * The text page's state: the caption being typed and how it looks (alignment, font scale,
 * background mode, text style, the picked colour), the two colours each background mode derives
 * from the picked one, and how the page leaves: with a text layer, or with nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { scheduler as activeScheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { TransitionStatus } from '@/core/navigation/see_through_transition';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type {
  EditorTextStyle,
  TextEditorConfigs,
} from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { TextLayer, type LayerTextAlign } from '@/media_editor/core/models/layers/text_layer';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { withAlpha } from '@/media_editor/core/utils/color_to_hex';
import { getContrastColor } from '@/media_editor/core/utils/get_contrast_color';
import type { Size } from '@/media_editor/core/utils/geometry';
import { openFontScaleSheet } from './widgets/text_editor_font_scale_sheet';

/** The field's own margin and the caret's room: the text wraps this much narrower than the body. */
const TEXT_WIDTH_INSET = 32 + 2;
const TRANSPARENT = 0x00000000;
const UNMEASURED: Size = Object.freeze({ width: Infinity, height: Infinity });

const NEXT_ALIGN: Partial<Record<LayerTextAlign, LayerTextAlign>> = {
  center: 'right',
  right: 'left',
  left: 'center',
};

const NEXT_MODE = new Map<LayerBackgroundMode, LayerBackgroundMode>([
  [LayerBackgroundMode.backgroundAndColor, LayerBackgroundMode.background],
  [LayerBackgroundMode.background, LayerBackgroundMode.backgroundAndColorWithOpacity],
  [LayerBackgroundMode.backgroundAndColorWithOpacity, LayerBackgroundMode.onlyColor],
  [LayerBackgroundMode.onlyColor, LayerBackgroundMode.backgroundAndColor],
]);

/** Up to one decimal; a product like 1.1 × 10 = 11.000000000000002 must not round up to 1.2. */
function ceilToTenth(value: number): number {
  return Math.ceil(Math.round(value * 10 * 1e6) / 1e6) / 10;
}

/** The handle on the page's input: the input fills it while it is shown. */
export interface TextEditorFocusNode {
  current: HTMLTextAreaElement | null;
}

/** The caption field's handle: ends an input method's open composition and gives the whole text. */
export interface TextEditorFieldHandle {
  current: { flushComposition(): string } | null;
}

export interface TextEditorDeps {
  /** The app's navigator when absent, looked up when the page leaves. */
  readonly navigator?: PageNavigator;
  readonly scheduler?: Scheduler;
}

export interface TextEditorInit {
  readonly configs: KaveloConfigs;
  readonly callbacks: KaveloCallbacks;
  /** The edited layer's id; none for a new text. */
  readonly heroTag?: string;
  readonly theme: EditorTheme;
  /** A copy of the layer being edited; none for a new text. */
  readonly layer?: TextLayer;
  readonly deps?: TextEditorDeps;
}

export class TextEditorState {
  readonly configs: KaveloConfigs;
  readonly callbacks: KaveloCallbacks;
  readonly heroTag: string | undefined;
  readonly theme: EditorTheme;
  readonly layer: TextLayer | undefined;
  /** The caption as typed. */
  text = '';
  /** One event before every change of the page; the host's builders listen to it. */
  readonly rebuildStream = new BroadcastStream();
  readonly focusNode: TextEditorFocusNode = { current: null };
  /** Filled by a field that holds back text while an input method composes. */
  readonly fieldHandle: TextEditorFieldHandle = { current: null };
  align: LayerTextAlign;
  backgroundColorMode: LayerBackgroundMode;
  selectedTextStyle: EditorTextStyle;
  /** The page body's size; unknown until it is laid out. */
  editorBodySize: Size = UNMEASURED;
  private fontScaleValue: number;
  private primary: number;
  // Kept for the host's bars, which may read it; nothing here sets it.
  private readonly secondaryColor: number | null = null;
  private revisionCount = 0;
  private left = false;
  private disposed = false;
  private pendingFocus: TimerHandle | null = null;
  private readonly navigator: () => PageNavigator;
  private readonly clock: Scheduler;

  constructor(init: TextEditorInit) {
    this.configs = init.configs;
    this.callbacks = init.callbacks;
    this.heroTag = init.heroTag;
    this.theme = init.theme;
    this.layer = init.layer;
    const navigator = init.deps?.navigator;
    this.navigator = navigator ? () => navigator : appNavigator;
    this.clock = init.deps?.scheduler ?? activeScheduler();
    const text = this.textConfigs;
    this.align = text.initialTextAlign;
    this.fontScaleValue = text.initFontScale;
    this.backgroundColorMode = text.initialBackgroundColorMode;
    this.primary = text.defaultTextColor;
    this.selectedTextStyle = init.layer?.textStyle ?? text.textFonts[0] ?? text.defaultTextStyle;
    this.initializeFromLayer();
    makeObservable<this, 'fontScaleValue' | 'primary' | 'revisionCount'>(this, {
      text: observable,
      align: observable,
      backgroundColorMode: observable.ref,
      selectedTextStyle: observable.ref,
      editorBodySize: observable.ref,
      fontScaleValue: observable,
      primary: observable,
      revisionCount: observable,
      setState: action,
      setText: action,
      setEditorBodySize: action,
    });
  }

  get textConfigs(): TextEditorConfigs {
    return this.configs.textEditorConfigs;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Bumped by every `setState`. */
  get revision(): number {
    return this.revisionCount;
  }

  /** The colour the user picked. */
  get primaryColor(): number {
    return this.primary;
  }

  set primaryColor(color: number) {
    this.setState(() => (this.primary = color >>> 0));
  }

  get secondary(): number | null {
    return this.secondaryColor;
  }

  get fontScale(): number {
    return this.fontScaleValue;
  }

  set fontScale(value: number) {
    this.setState(() => (this.fontScaleValue = ceilToTenth(value)));
  }

  get fontSize(): number {
    return this.fontScaleValue * this.textConfigs.initFontSize;
  }

  /** The contrast colour of the picked one in mode background, else the picked one. */
  get textColor(): number {
    return this.backgroundColorMode === LayerBackgroundMode.background
      ? getContrastColor(this.primary)
      : this.primary;
  }

  get backgroundColor(): number {
    switch (this.backgroundColorMode) {
      case LayerBackgroundMode.background:
        return this.primary;
      case LayerBackgroundMode.backgroundAndColor:
        return getContrastColor(this.primary);
      case LayerBackgroundMode.backgroundAndColorWithOpacity:
        return withAlpha(getContrastColor(this.primary), 0.5);
      default:
        return TRANSPARENT;
    }
  }

  /** The width the caption wraps at. */
  get maxTextWidth(): number {
    return this.editorBodySize.width - TEXT_WIDTH_INSET;
  }

  /** Tells the host's builders first, then changes the page, which redraws. */
  setState(change?: () => void): void {
    if (this.disposed) return;
    this.rebuildStream.add();
    change?.();
    this.revisionCount += 1;
  }

  /** Every keystroke: only the input redraws. */
  setText(text: string): void {
    this.text = text;
  }

  setEditorBodySize(size: Size): void {
    this.editorBodySize = size;
  }

  toggleTextAlign(): void {
    this.setState(() => (this.align = NEXT_ALIGN[this.align] ?? 'left'));
  }

  toggleBackgroundMode(): void {
    this.setState(() => {
      this.backgroundColorMode = NEXT_MODE.get(this.backgroundColorMode) ?? this.backgroundColorMode;
    });
  }

  setTextStyle(style: EditorTextStyle): void {
    this.setState(() => (this.selectedTextStyle = style));
  }

  openFontScaleBottomSheet(): Promise<void> {
    const { minFontScale: min, maxFontScale: max } = this.textConfigs;
    return openFontScaleSheet({
      value: this.fontScale,
      min,
      max,
      // One step a tenth: 27 between 0.3 and 3.0.
      divisions: Math.round((max - min) * 10),
      onChanged: (value) => (this.fontScale = value),
      texts: this.configs.i18n.textEditor,
    });
  }

  /**
   * The route's fade has run in: after the next frame the input takes the focus, which for an
   * edited layer (no autofocus) is what brings the keyboard up.
   */
  onRouteStatus(status: TransitionStatus): void {
    if (status !== 'completed' || this.disposed) return;
    this.pendingFocus?.cancel();
    this.pendingFocus = this.clock.nextFrame(() => {
      this.pendingFocus = null;
      if (!this.disposed) this.focusNode.current?.focus({ preventScroll: true });
    });
  }

  /**
   * Leaves with the caption as a layer. A new text that is empty once trimmed leaves with nothing;
   * an edited one comes back empty, and the main editor then removes its layer.
   */
  done(): void {
    // A word still being composed belongs to the caption.
    const text = (this.fieldHandle.current?.flushComposition() ?? this.text).trim();
    if (text === '' && this.layer === undefined) return this.leave(undefined);
    this.leave(
      new TextLayer({
        text,
        color: this.textColor,
        background: this.backgroundColor,
        align: this.align,
        fontScale: this.fontScale,
        colorMode: this.backgroundColorMode,
        textStyle: this.selectedTextStyle,
        maxTextWidth: this.maxTextWidth,
      }),
    );
  }

  close(): void {
    this.leave(undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.pendingFocus?.cancel();
    this.pendingFocus = null;
    this.rebuildStream.close();
    this.focusNode.current = null;
    this.fieldHandle.current = null;
  }

  private initializeFromLayer(): void {
    const layer = this.layer;
    if (layer === undefined) return;
    this.text = layer.text;
    this.align = layer.align;
    this.fontScaleValue = layer.fontScale;
    this.backgroundColorMode = layer.colorMode;
    this.primary = layer.colorMode === LayerBackgroundMode.background ? layer.background : layer.color;
  }

  /**
   * Only once: a second tap while the page fades out would otherwise pop the editor under it.
   */
  private leave(result: TextLayer | undefined): void {
    if (this.left) return;
    this.left = true;
    this.navigator().back(result);
  }
}

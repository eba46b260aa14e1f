/**
 * The media editor's configuration for the video editor screen: its tools, bars, texts and video
 * settings. Settings it leaves out keep the editor's defaults.
 */
import { createElement } from 'react';
import { translateText } from '@/core/translations/app_translation';
import {
  ImageEditorDesignMode,
  platformDesignMode,
} from '@/media_editor/core/enums/image_editor_design_mode';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { CropRotateTool } from '@/media_editor/core/enums/crop_rotate_tool';
import { EraserMode } from '@/media_editor/core/enums/eraser_mode';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { SubEditorMode } from '@/media_editor/core/enums/sub_editor_mode';
import { VideoEditorControlPosition } from '@/media_editor/core/enums/video_editor_control_position';
import {
  AudioEditorConfigs,
  AudioEditorStyle,
  AudioEditorWidgets,
} from '@/media_editor/core/models/editor_configs/audio_editor_configs';
import {
  ClipsEditorConfigs,
  ClipsEditorStyle,
  ClipsEditorWidgets,
} from '@/media_editor/core/models/editor_configs/clips_editor_configs';
import {
  BlurEditorConfigs,
  BlurEditorWidgets,
} from '@/media_editor/core/models/editor_configs/blur_editor_configs';
import {
  CropRotateEditorConfigs,
  CropRotateEditorStyle,
  CropRotateEditorWidgets,
  type AspectRatioItem,
} from '@/media_editor/core/models/editor_configs/crop_rotate_editor_configs';
import {
  DialogConfigs,
  type LoadingDialogBuilder,
} from '@/media_editor/core/models/editor_configs/dialog_configs';
import {
  EmojiEditorConfigs,
  EmojiEditorStyle,
} from '@/media_editor/core/models/editor_configs/emoji_editor_configs';
import {
  FilterEditorConfigs,
  FilterEditorWidgets,
} from '@/media_editor/core/models/editor_configs/filter_editor_configs';
import { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  MainEditorConfigs,
  MainEditorStyle,
  MainEditorWidgets,
} from '@/media_editor/core/models/editor_configs/main_editor_configs';
import { StickerEditorConfigs } from '@/media_editor/core/models/editor_configs/sticker_editor_configs';
import {
  PaintEditorConfigs,
  PaintEditorStyle,
  PaintEditorWidgets,
} from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import {
  TuneEditorConfigs,
  TuneEditorWidgets,
} from '@/media_editor/core/models/editor_configs/tune_editor_configs';
import {
  TextEditorConfigs,
  TextEditorStyle,
  TextEditorWidgets,
  type EditorTextStyle,
} from '@/media_editor/core/models/editor_configs/text_editor_configs';
import {
  LayerTimelineConfigs,
  VideoEditorConfigs,
  VideoEditorIcons,
  VideoEditorStyle,
} from '@/media_editor/core/models/editor_configs/video_editor_configs';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import { I18n } from '@/media_editor/core/models/i18n/i18n';
import { I18nPaintEditor } from '@/media_editor/core/models/i18n/i18n_paint_editor';
import { translatedI18n, type TextTranslation } from '@/media_editor/core/models/i18n/translated_i18n';
import { GroundedBlurBar } from '@/media_editor/designs/grounded/grounded_blur_bar';
import { GroundedCropRotateBar } from '@/media_editor/designs/grounded/grounded_crop_rotate_bar';
import { GroundedFilterBar } from '@/media_editor/designs/grounded/grounded_filter_bar';
import { I18nTextEditor } from '@/media_editor/core/models/i18n/i18n_text_editor';
import { GroundedMainBar } from '@/media_editor/designs/grounded/grounded_main_bar';
import { GroundedTuneBar } from '@/media_editor/designs/grounded/grounded_tune_bar';
import {
  GroundedAudioBar,
  GroundedClipEditorBar,
  GroundedClipsBar,
  type GroundedPageActions,
} from '@/media_editor/designs/grounded/grounded_page_bars';
import type { GroundedMainBarKey } from '@/media_editor/designs/grounded/grounded_main_bar_key';
import { GroundedPaintBar } from '@/media_editor/designs/grounded/grounded_paint_bar';
import { GroundedTextBar } from '@/media_editor/designs/grounded/grounded_text_bar';
import { GroundedTextSizeSlider } from '@/media_editor/designs/grounded/grounded_text_size_slider';
import type { PaintEditorState } from '@/media_editor/features/paint_editor/paint_editor_state';
import type { TextEditorState } from '@/media_editor/features/text_editor/text_editor_state';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import type { BlurEditorState } from '@/media_editor/features/blur_editor/blur_editor_state';
import type { CropRotateEditorState } from '@/media_editor/features/crop_rotate_editor/crop_rotate_editor_state';
import type { FilterEditorState } from '@/media_editor/features/filter_editor/filter_editor_state';
import type { TuneEditorState } from '@/media_editor/features/tune_editor/tune_editor_state';
import { EditorVideoClip } from '@/media_editor/features/clips_editor/models/editor_video_clip';
import { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import type { EditorVideo } from '@/video_engine/editor_video';
import { DemoBuildStickers } from '../widgets/demo_build_stickers';
import { showVideoEditorColorDialog } from '../widgets/video_editor_color_dialog';
import { VideoEditorAppBar } from '../widgets/video_editor_app_bar';
import { exampleAudioTracks } from '../constant/example_audio_tracks';

/** The selected ratio's label in the crop page's bar. */
const SELECTED_ACCENT = 0xff004c9e;

/** The host's bottom bars, on every page that has one. */
const BAR_COLOR = 0xff161616;

/** The id of the clip the editor starts with: the video being edited. */
export const FIRST_CLIP_ID = '001';

export const VIDEO_EDITOR_TOOLS: readonly SubEditorMode[] = Object.freeze([
  SubEditorMode.text,
  SubEditorMode.cropRotate,
  SubEditorMode.tune,
  SubEditorMode.filter,
]);

/** The paint page's tools: no zoom mode, no censor areas (they never reach the rendered video). */
export const VIDEO_EDITOR_PAINT_TOOLS: readonly PaintMode[] = Object.freeze([
  PaintMode.freeStyle,
  PaintMode.arrow,
  PaintMode.line,
  PaintMode.rect,
  PaintMode.circle,
  PaintMode.dashLine,
  PaintMode.polygon,
  PaintMode.eraser,
]);

const CROP_ASPECT_RATIOS: readonly AspectRatioItem[] = Object.freeze([
  { text: 'Free', value: -1 },
  { text: 'Original', value: 0 },
  { text: '1*1', value: 1 },
  { text: '4*3', value: 4 / 3 },
  { text: '3*4', value: 3 / 4 },
  { text: '16*9', value: 16 / 9 },
  { text: '9*16', value: 9 / 16 },
]);

/** The text page's fonts, in the order its font buttons show them; a new text takes the first. */
export const VIDEO_EDITOR_TEXT_STYLES: readonly EditorTextStyle[] = Object.freeze(
  ['Roboto', 'Averia Libre', 'Lato', 'Comic Neue', 'Actor', 'Odor Mean Chey', 'Nabla'].map((fontFamily) =>
    Object.freeze({ fontFamily }),
  ),
);

export interface VideoEditorConfigsInput {
  readonly video: EditorVideo;
  readonly title: string;
  readonly designMode?: ImageEditorDesignMode;
  /** The dialog shown while the editor works: the page's render progress. */
  readonly loadingDialog?: LoadingDialogBuilder | null;
  /** The page's handle on the main bar, which it rebuilds when a tool page starts to close. */
  readonly mainBarKey: GroundedMainBarKey;
  /** The main bar's tools: the host's four unless given. */
  readonly tools?: readonly SubEditorMode[];
  /** The paint page's tools: the host's eight unless given. */
  readonly paintTools?: readonly PaintMode[];
  /** Puts a text in the user's language: the app's translation table unless given. */
  readonly translate?: TextTranslation;
  /** The example tracks' covers by variant; none without a picture service. */
  readonly pictureUrl?: (variant: number) => string | null;
  /**
   * Asks for a colour, starting from the given one; nothing when none is chosen. The colour dialog
   * unless given.
   */
  readonly pickColor?: VideoEditorColorPicker;
}

export type VideoEditorColorPicker = (current: number) => Promise<number | null | undefined>;

/** The chosen colour goes to `apply`; none chosen changes nothing. */
function colorOpener(pickColor: VideoEditorColorPicker, apply: (color: number) => void) {
  return (current: number) =>
    void pickColor(current).then((color) => {
      if (typeof color === 'number') apply(color);
    });
}

export function buildVideoEditorConfigs({
  video,
  title,
  designMode = platformDesignMode(),
  loadingDialog = null,
  mainBarKey,
  tools = VIDEO_EDITOR_TOOLS,
  paintTools = VIDEO_EDITOR_PAINT_TOOLS,
  translate = translateText,
  pictureUrl = () => null,
  pickColor = showVideoEditorColorDialog,
}: VideoEditorConfigsInput): KaveloConfigs {
  const colorLabel = translate('Color');
  return new KaveloConfigs({
    theme: { brightness: 'dark', useMaterial3: true, seedColor: 0xff1565c0 },
    heroTag: 'Kavelo-Hero',
    designMode,
    // The layers are laid over video frames, which take straight alpha.
    imageGenerationConfigs: new ImageGenerationConfigs({ captureImageByteFormat: 'rawStraightRgba' }),
    mainEditorConfigs: new MainEditorConfigs({
      tools,
      style: new MainEditorStyle({ bottomBarBackground: BAR_COLOR }),
      widgets: new MainEditorWidgets({
        // Every close reaches the screen, which offers the draft instead of a warning.
        closeWarningDialog: () => Promise.resolve(true),
        appBar: () => createElement(VideoEditorAppBar),
        bottomBar: (editor, _rebuild, elementKey) => {
          const state = editor as KaveloState;
          return createElement(GroundedMainBar, {
            editor: state,
            configs: state.configs,
            callbacks: state.callbacks,
            barKey: mainBarKey,
            elementKey,
          });
        },
      }),
    }),
    dialogConfigs: new DialogConfigs({ loadingDialog }),
    emojiEditorConfigs: videoEditorEmojiConfigs(designMode),
    textEditorConfigs: new TextEditorConfigs({
      textFonts: VIDEO_EDITOR_TEXT_STYLES,
      // The grounded bar sits at the foot, so the input keeps its inset at the top instead.
      style: new TextEditorStyle({
        textFieldMargin: edgeInsets(0, 56, 0, 0),
        bottomBarBackground: BAR_COLOR,
      }),
      // The grounded bar stands in for the app bar and the colour bar.
      widgets: new TextEditorWidgets({
        appBar: () => null,
        colorPicker: () => null,
        bottomBar: (page) => {
          const state = page as TextEditorState;
          return createElement(GroundedTextBar, {
            state,
            configs: state.configs,
            colorLabel,
            onColorPicker: colorOpener(pickColor, (color) => (state.primaryColor = color)),
          });
        },
        bodyItems: (page) => createElement(GroundedTextSizeSlider, { state: page as TextEditorState }),
      }),
    }),
    stickerEditorConfigs: new StickerEditorConfigs({
      buildStickers: (setLayer, scrollController) =>
        createElement(DemoBuildStickers, { setLayer, scrollController }),
    }),
    paintEditorConfigs: new PaintEditorConfigs({
      tools: paintTools,
      initialPaintMode: PaintMode.freeStyle,
      eraserMode: EraserMode.partial,
      style: new PaintEditorStyle({ initialStrokeWidth: 5, bottomBarBackground: BAR_COLOR }),
      // The grounded bar stands in for the app bar and the colour bar.
      widgets: new PaintEditorWidgets({
        appBar: () => null,
        colorPicker: () => null,
        bottomBar: (page) => {
          const state = page as PaintEditorState;
          return createElement(GroundedPaintBar, {
            state,
            configs: state.configs,
            colorLabel,
            onColorPicker: colorOpener(pickColor, (color) => state.setColor(color)),
          });
        },
      }),
    }),
    i18n: translatedI18n(
      new I18n({
        paintEditor: new I18nPaintEditor({ lineWidth: 'Thickness', changeOpacity: 'Opacity' }),
        textEditor: new I18nTextEditor({ textAlign: 'Align', backgroundMode: 'Mode' }),
      }),
      translate,
    ),
    videoEditorConfigs: new VideoEditorConfigs({
      icons: new VideoEditorIcons(),
      controlsPosition: VideoEditorControlPosition.bottom,
      style: new VideoEditorStyle({ controlsPadding: { left: 12, top: 0, right: 12, bottom: 20 } }),
      playTimeSmoothingDuration: 600,
      minTrimDuration: 7000,
      trimBarMinScale: 1,
      trimBarMaxScale: 3,
      layerTimelineConfigs: new LayerTimelineConfigs({
        curveIn: 'easeIn',
        curveOut: 'easeOut',
        transition: 'fade',
      }),
    }),
    audioEditorConfigs: new AudioEditorConfigs({
      audioTracks: exampleAudioTracks(pictureUrl),
      style: new AudioEditorStyle({ reverseList: true }),
      widgets: new AudioEditorWidgets({
        // A builder that gives nothing: the page has no app bar.
        appBar: () => null,
        bottomBar: (page) => {
          const state = page as GroundedPageActions & { readonly configs: KaveloConfigs };
          return createElement(GroundedAudioBar, { page: state, configs: state.configs });
        },
      }),
    }),
    // The grounded bars stand in for these pages' app bars too.
    cropRotateEditorConfigs: new CropRotateEditorConfigs({
      tools: [CropRotateTool.rotate, CropRotateTool.flip, CropRotateTool.aspectRatio, CropRotateTool.reset],
      aspectRatios: CROP_ASPECT_RATIOS,
      initialCropMode: CropMode.rectangular,
      style: new CropRotateEditorStyle({ bottomBarBackground: BAR_COLOR }),
      widgets: new CropRotateEditorWidgets({
        appBar: () => null,
        bottomBar: (page) =>
          createElement(GroundedCropRotateBar, {
            page: page as CropRotateEditorState,
            configs: configsOf(page),
            selectedColor: SELECTED_ACCENT,
          }),
      }),
    }),
    tuneEditorConfigs: new TuneEditorConfigs({
      widgets: new TuneEditorWidgets({
        appBar: () => null,
        bottomBar: (page) =>
          createElement(GroundedTuneBar, { page: page as TuneEditorState, configs: configsOf(page) }),
      }),
    }),
    filterEditorConfigs: new FilterEditorConfigs({
      widgets: new FilterEditorWidgets({
        appBar: () => null,
        bottomBar: (page) =>
          createElement(GroundedFilterBar, { page: page as FilterEditorState, configs: configsOf(page) }),
      }),
    }),
    blurEditorConfigs: new BlurEditorConfigs({
      maxBlur: 5,
      widgets: new BlurEditorWidgets({
        appBar: () => null,
        bottomBar: (page) =>
          createElement(GroundedBlurBar, { page: page as BlurEditorState, configs: configsOf(page) }),
      }),
    }),
    clipsEditorConfigs: new ClipsEditorConfigs({
      style: new ClipsEditorStyle({ reverseList: true }),
      // The grounded frames stand in for both pages' app bars.
      widgets: new ClipsEditorWidgets({
        appBar: () => null,
        bottomBar: (page) =>
          createElement(GroundedClipsBar, { page: page as GroundedPageActions, configs: configsOf(page) }),
        appBarEdit: () => null,
        bottomBarEdit: (page) =>
          createElement(GroundedClipEditorBar, {
            page: page as GroundedPageActions,
            configs: configsOf(page),
          }),
      }),
      // Its length is known once the metadata is read.
      clips: [
        new VideoClip({ id: FIRST_CLIP_ID, title, clip: EditorVideoClip.file(video.path), duration: 0 }),
      ],
    }),
  });
}

/** The configuration of a page's state, which the bar builders are given. */
function configsOf(page: unknown): KaveloConfigs {
  return (page as { readonly configs: KaveloConfigs }).configs;
}

/** The grounded emoji page has its own search field, and lets the editor show through. */
function videoEditorEmojiConfigs(designMode: ImageEditorDesignMode): EmojiEditorConfigs {
  const style = new EmojiEditorStyle();
  return new EmojiEditorConfigs({
    style: style.copyWith({
      bottomActionBarConfig: {
        showSearchViewButton: false,
        showBackspaceButton: true,
        enabled: true,
        backgroundColor: 0xff2196f3,
        buttonColor: 0xff2196f3,
        buttonIconColor: 0xffffffff,
      },
      skinToneConfig: { ...style.skinToneConfig, enabled: true },
      textStyle: {
        fontFamily: '"Apple Color Emoji", "Noto Color Emoji", "Segoe UI Emoji"',
        fontSize: designMode === ImageEditorDesignMode.material ? 48 : 30,
      },
      viewOrder: ['searchBar', 'emojiView', 'categoryBar'],
      backgroundColor: 0x00000000,
    }),
  });
}

/** `configs` with its first clip replaced by `change` of it; unchanged without one. */
export function withFirstClip(configs: KaveloConfigs, change: (clip: VideoClip) => VideoClip): KaveloConfigs {
  const clips = configs.clipsEditorConfigs;
  const [first, ...rest] = clips.clips;
  if (!(first instanceof VideoClip)) return configs;
  return configs.copyWith({ clipsEditorConfigs: clips.copyWith({ clips: [change(first), ...rest] }) });
}

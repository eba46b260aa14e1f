/**
 * The media editor's configuration for the video editor screen: what the screen needs of it so
 * far. The host's bars and texts are added with the screens that draw them.
 */
import { createElement } from 'react';
import {
  ImageEditorDesignMode,
  platformDesignMode,
} from '@/media_editor/core/enums/image_editor_design_mode';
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
  CropRotateEditorWidgets,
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
  TextEditorWidgets,
  type EditorTextStyle,
} from '@/media_editor/core/models/editor_configs/text_editor_configs';
import {
  VideoEditorConfigs,
  VideoEditorStyle,
} from '@/media_editor/core/models/editor_configs/video_editor_configs';
import { I18n } from '@/media_editor/core/models/i18n/i18n';
import { I18nPaintEditor } from '@/media_editor/core/models/i18n/i18n_paint_editor';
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
import { VideoEditorAppBar } from '../widgets/video_editor_app_bar';
import { exampleAudioTracks } from '../constant/example_audio_tracks';

/** The selected ratio's label in the crop page's bar. */
const SELECTED_ACCENT = 0xff004c9e;

/** The id of the clip the editor starts with: the video being edited. */
export const FIRST_CLIP_ID = '001';

export const VIDEO_EDITOR_TOOLS: readonly SubEditorMode[] = Object.freeze([
  SubEditorMode.text,
  SubEditorMode.cropRotate,
  SubEditorMode.tune,
  SubEditorMode.filter,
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
  /** The example tracks' covers by variant; none without a picture service. */
  readonly pictureUrl?: (variant: number) => string | null;
  /** Asks for a colour, starting from the given one; nothing when none is chosen. */
  readonly pickColor?: VideoEditorColorPicker;
}

export type VideoEditorColorPicker = (current: number) => Promise<number | null | undefined>;

// The colour dialog is not built yet: until then the colour buttons choose nothing.
const noColorPicker: VideoEditorColorPicker = () => Promise.resolve(null);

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
  pictureUrl = () => null,
  pickColor = noColorPicker,
}: VideoEditorConfigsInput): KaveloConfigs {
  return new KaveloConfigs({
    theme: { brightness: 'dark', useMaterial3: true, seedColor: 0xff1565c0 },
    heroTag: 'Kavelo-Hero',
    designMode,
    // The layers are laid over video frames, which take straight alpha.
    imageGenerationConfigs: new ImageGenerationConfigs({ captureImageByteFormat: 'rawStraightRgba' }),
    mainEditorConfigs: new MainEditorConfigs({
      tools,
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
      // The grounded bar stands in for the app bar and the colour bar.
      widgets: new TextEditorWidgets({
        appBar: () => null,
        colorPicker: () => null,
        bottomBar: (page) => {
          const state = page as TextEditorState;
          return createElement(GroundedTextBar, {
            state,
            configs: state.configs,
            colorLabel: 'Color',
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
      style: new PaintEditorStyle({ initialStrokeWidth: 5 }),
      // The grounded bar stands in for the app bar and the colour bar.
      widgets: new PaintEditorWidgets({
        appBar: () => null,
        colorPicker: () => null,
        bottomBar: (page) => {
          const state = page as PaintEditorState;
          return createElement(GroundedPaintBar, {
            state,
            configs: state.configs,
            colorLabel: 'Color',
            onColorPicker: colorOpener(pickColor, (color) => state.setColor(color)),
          });
        },
      }),
    }),
    i18n: new I18n({
      paintEditor: new I18nPaintEditor({ lineWidth: 'Thickness', changeOpacity: 'Opacity' }),
      textEditor: new I18nTextEditor({ textAlign: 'Align', backgroundMode: 'Mode' }),
    }),
    videoEditorConfigs: new VideoEditorConfigs({
      controlsPosition: VideoEditorControlPosition.bottom,
      style: new VideoEditorStyle({ controlsPadding: { left: 12, top: 0, right: 12, bottom: 20 } }),
      playTimeSmoothingDuration: 600,
      minTrimDuration: 7000,
      trimBarMinScale: 1,
      trimBarMaxScale: 3,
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
      textStyle: { ...style.textStyle, fontSize: designMode === ImageEditorDesignMode.material ? 48 : 30 },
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

/*
 * Checks the configuration that `buildVideoEditorConfigs` returns, and the copy `withFirstClip`
 * makes of it, without rendering a page. Plain settings are compared as values. The widget
 * builders are called directly with small page objects, and the React elements they return are
 * inspected by type and props; some tests then call the props' callbacks to follow an action back
 * to the page or to the colour picker. Most tests build a fresh configuration, while the table of
 * settings shares one.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GroundedMainBar } from '@/media_editor/designs/grounded/grounded_main_bar';
import { GroundedAudioBar } from '@/media_editor/designs/grounded/grounded_page_bars';
import { GroundedMainBarKey } from '@/media_editor/designs/grounded/grounded_main_bar_key';
import {
  GroundedPaintBar,
  type GroundedPaintBarProps,
} from '@/media_editor/designs/grounded/grounded_paint_bar';
import {
  GroundedTextBar,
  type GroundedTextBarProps,
} from '@/media_editor/designs/grounded/grounded_text_bar';
import { GroundedTextSizeSlider } from '@/media_editor/designs/grounded/grounded_text_size_slider';
import { flushPromises } from '@/core/base/fake_scheduler';
import { GroundedClipEditorBar, GroundedClipsBar } from '@/media_editor/designs/grounded/grounded_page_bars';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { SubEditorMode } from '@/media_editor/core/enums/sub_editor_mode';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { CropRotateTool } from '@/media_editor/core/enums/crop_rotate_tool';
import { EraserMode } from '@/media_editor/core/enums/eraser_mode';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { VideoEditorControlPosition } from '@/media_editor/core/enums/video_editor_control_position';
import { DEFAULT_PAINT_TOOLS } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { PRESET_FILTER_NAMES } from '@/media_editor/core/models/i18n/i18n_filters';
import { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import { WEB_FONT_PACKAGES } from '@/core/services/web_font_library';
import { EditorFonts } from '@/media_editor/shared/services/editor_fonts';
import { fakeWebFonts } from '@/media_editor/shared/services/web_fonts_fake_kit';
import { EditorVideo } from '@/video_engine/editor_video';
import { buildVideoEditorConfigs, withFirstClip } from './video_editor_configs_builder';

/**
 * Leaving `tools` out passes undefined, which makes the builder fall back to its default tools, so
 * one helper serves both cases.
 */
const configs = (tools?: readonly SubEditorMode[]) =>
  buildVideoEditorConfigs({
    video: EditorVideo.file('temp/picked/1_0.mp4'),
    title: '1_0',
    mainBarKey: new GroundedMainBarKey(),
    tools,
    // Gives each text back as it is, so the expected labels do not depend on the app's translation
    // table.
    translate: (text) => text,
  });

function firstClip(c: ReturnType<typeof configs>): VideoClip {
  const clip = c.clipsEditorConfigs.clips[0];
  // The list may hold other kinds of entries or none. The check narrows the type for the callers
  // and fails with a clear message instead of a later property error.
  if (!(clip instanceof VideoClip)) throw new Error('no first clip');
  return clip;
}

describe('the video editor configuration', () => {
  it('offers text, crop and rotate, tune and filter, and closes without a warning', async () => {
    const c = configs();
    expect(c.mainEditorConfigs.tools).toEqual([
      SubEditorMode.text,
      SubEditorMode.cropRotate,
      SubEditorMode.tune,
      SubEditorMode.filter,
    ]);
    // The warning is skipped by answering true at once. If the builder were absent, the optional
    // call would give undefined and the expectation would fail.
    await expect(c.mainEditorConfigs.widgets.closeWarningDialog?.(null)).resolves.toBe(true);
  });

  it("builds the grounded main bar in place of the editor's own, with the tools it is given", () => {
    const all = SubEditorMode.values;
    const c = configs(all);
    expect(c.mainEditorConfigs.tools).toEqual(all);
    // The bar's builder reads just these two fields from the editor and passes them on as props,
    // so a whole editor state is not needed.
    const editor = { configs: c, callbacks: null };
    const view = c.mainEditorConfigs.widgets.bottomBar?.(
      editor,
      { listen: () => () => {} },
      { current: null },
    );
    // Gives false when the builder returned no element, so a missing bar fails the comparison
    // instead of throwing on `type`.
    expect(isValidElement(view) && view.type).toBe(GroundedMainBar);
  });

  it("offers the host's seven fonts, Roboto first, each one the web-font library has", () => {
    // The fake library is given the names of the packages the app's web-font library has, which
    // ties the host's font list to the fonts that can be loaded.
    const fake = fakeWebFonts(Object.keys(WEB_FONT_PACKAGES));
    // Not awaited: the log is compared right after the call, so the font requests have to be made
    // synchronously, in the order of the list.
    void new EditorFonts(fake.library).load(configs().textEditorConfigs.textFonts);
    expect(fake.log).toEqual([
      'Roboto 400',
      'Averia Libre 400',
      'Lato 400',
      'Comic Neue 400',
      'Actor 400',
      'Odor Mean Chey 400',
      'Nabla 400',
    ]);
  });

  it('paints with a 5 px pen and names the paint sheets "Thickness" and "Opacity"', () => {
    const c = configs();
    expect(c.paintEditorConfigs.style.initialStrokeWidth).toBe(5);
    expect([c.i18n.paintEditor.lineWidth, c.i18n.paintEditor.changeOpacity]).toEqual([
      'Thickness',
      'Opacity',
    ]);
  });

  // Built while the tests are being collected, because the table below needs its values before the
  // first test runs. The rows share this object and only read it.
  const host = configs();
  const defaults = new KaveloConfigs();
  // Each row holds the setting's name for the test title, the value found and the value expected.
  // The last row compares with a plain `KaveloConfigs`, since the builder leaves those three
  // settings out and they must keep the editor's defaults.
  it.each<[string, unknown, unknown]>([
    [
      'the paint tools',
      host.paintEditorConfigs.tools,
      [
        PaintMode.freeStyle,
        PaintMode.arrow,
        PaintMode.line,
        PaintMode.rect,
        PaintMode.circle,
        PaintMode.dashLine,
        PaintMode.polygon,
        PaintMode.eraser,
      ],
    ],
    ['the first paint tool', host.paintEditorConfigs.initialPaintMode, PaintMode.freeStyle],
    ['the eraser', host.paintEditorConfigs.eraserMode, EraserMode.partial],
    [
      'the crop tools',
      host.cropRotateEditorConfigs.tools,
      [CropRotateTool.rotate, CropRotateTool.flip, CropRotateTool.aspectRatio, CropRotateTool.reset],
    ],
    [
      'the crop ratios',
      host.cropRotateEditorConfigs.aspectRatios.map((r) => [r.text, r.value]),
      [
        ['Free', -1],
        ['Original', 0],
        ['1*1', 1],
        ['4*3', 4 / 3],
        ['3*4', 0.75],
        ['16*9', 16 / 9],
        ['9*16', 0.5625],
      ],
    ],
    ['the crop shape', host.cropRotateEditorConfigs.initialCropMode, CropMode.rectangular],
    ['the strongest blur', host.blurEditorConfigs.maxBlur, 5],
    [
      'the emoji picker order',
      host.emojiEditorConfigs.style.viewOrder,
      ['searchBar', 'emojiView', 'categoryBar'],
    ],
    ['the skin tones', host.emojiEditorConfigs.style.skinToneConfig.enabled, true],
    [
      'the text input inset',
      host.textEditorConfigs.style.textFieldMargin,
      { left: 0, top: 56, right: 0, bottom: 0 },
    ],
    [
      'the bottom bars',
      [
        host.mainEditorConfigs.style.bottomBarBackground,
        host.paintEditorConfigs.style.bottomBarBackground,
        host.textEditorConfigs.style.bottomBarBackground,
        host.cropRotateEditorConfigs.style.bottomBarBackground,
      ],
      [0xff161616, 0xff161616, 0xff161616, 0xff161616],
    ],
    [
      'the video controls',
      [
        host.videoEditorConfigs.controlsPosition,
        host.videoEditorConfigs.style.controlsPadding,
        host.videoEditorConfigs.playTimeSmoothingDuration,
        host.videoEditorConfigs.minTrimDuration,
        [host.videoEditorConfigs.trimBarMinScale, host.videoEditorConfigs.trimBarMaxScale],
      ],
      [VideoEditorControlPosition.bottom, { left: 12, top: 0, right: 12, bottom: 20 }, 600, 7000, [1, 3]],
    ],
    [
      'the layer timeline',
      host.videoEditorConfigs.layerTimelineConfigs,
      {
        curveIn: 'easeIn',
        curveOut: 'easeOut',
        transition: 'fade',
      },
    ],
    ['the undo history', host.stateHistoryConfigs.stateHistoryLimit, 1000],
    [
      'the guides, layer touches and progress ring',
      [host.helperLinesConfigs, host.layerInteractionConfigs, host.progressIndicatorConfigs],
      [defaults.helperLinesConfigs, defaults.layerInteractionConfigs, defaults.progressIndicatorConfigs],
    ],
  ])('sets %s', (_setting, actual, expected) => {
    // Compares by structure, so style objects and nested lists match by content and need not be
    // the same instances.
    expect(actual).toEqual(expected);
  });

  // The tool list can be replaced on its own: the stroke width is set beside it and stays at 5.
  it("keeps the editor's own paint tools when it is given them", () => {
    const c = buildVideoEditorConfigs({
      video: EditorVideo.file('temp/picked/1_0.mp4'),
      title: '1_0',
      mainBarKey: new GroundedMainBarKey(),
      paintTools: DEFAULT_PAINT_TOOLS,
    });
    expect(c.paintEditorConfigs.tools).toEqual(DEFAULT_PAINT_TOOLS);
    expect(c.paintEditorConfigs.style.initialStrokeWidth).toBe(5);
  });

  // The builder first sets its four English texts and then translates the whole set, so those four
  // and the editor's own labels take the same path.
  it("puts the editor's texts, its own four and the colour label through the translation, but not the filter names", () => {
    // 'Aden' is a filter name and has an entry on purpose: if filter names were translated, it
    // would come back as 'Aden (TR)' and the comparison with the preset names would fail.
    const table = new Map([
      ['Thickness', 'Kalınlık'],
      ['Align', 'Hizala'],
      ['Crop/ Rotate', 'Kırp/ Döndür'],
      ['Aden', 'Aden (TR)'],
      ['Color', 'Renk'],
    ]);
    const c = buildVideoEditorConfigs({
      video: EditorVideo.file('temp/picked/1_0.mp4'),
      title: '1_0',
      mainBarKey: new GroundedMainBarKey(),
      // A text without an entry comes back unchanged, which is why 'Opacity' and 'Mode' are
      // expected in English among the Turkish labels.
      translate: (text) => table.get(text) ?? text,
    });
    const i18n = c.i18n;
    expect([
      i18n.paintEditor.lineWidth,
      i18n.paintEditor.changeOpacity,
      i18n.textEditor.textAlign,
      i18n.textEditor.backgroundMode,
      i18n.cropRotateEditor.editorLabel,
    ]).toEqual(['Kalınlık', 'Opacity', 'Hizala', 'Mode', 'Kırp/ Döndür']);
    expect(PRESET_FILTER_NAMES.map((name) => i18n.filterEditor.filters.getFilterI18n(name))).toEqual(
      PRESET_FILTER_NAMES,
    );
    // One object serves both builders: `setColor` is what the paint page's colour button uses, and
    // `primaryColor` is what the text page's button writes.
    const page = { configs: c, primaryColor: 0xffffffff, setColor: () => undefined };
    const stream = { listen: () => () => undefined };
    const bars = [
      c.paintEditorConfigs.widgets.bottomBar?.(page, stream),
      c.textEditorConfigs.widgets.bottomBar?.(page, stream),
    ];
    // The label is translated once, when the configuration is built, and both bars take that same
    // string. A change of language therefore needs a new configuration.
    expect(bars.map((bar) => (bar as { props: { colorLabel: string } }).props.colorLabel)).toEqual([
      'Renk',
      'Renk',
    ]);
  });

  // The design mode is passed in explicitly, because its default comes from the platform and would
  // make the font size depend on where the test runs.
  it.each([
    [ImageEditorDesignMode.material, 48],
    [ImageEditorDesignMode.cupertino, 30],
  ])('leaves the emoji search to its own page and draws emojis at %s size', (designMode, fontSize) => {
    const style = buildVideoEditorConfigs({
      video: EditorVideo.file('temp/picked/1_0.mp4'),
      title: '1_0',
      mainBarKey: new GroundedMainBarKey(),
      designMode,
    }).emojiEditorConfigs.style;
    // The bottom bar's search button is off because the emoji page has its own search field; the
    // background of 0 is fully transparent, so the editor shows through.
    expect(style.bottomActionBarConfig.showSearchViewButton).toBe(false);
    expect(style.textStyle.fontSize).toBe(fontSize);
    expect(style.textStyle.fontFamily).toBe('"Apple Color Emoji", "Noto Color Emoji", "Segoe UI Emoji"');
    expect(style.backgroundColor).toBe(0);
  });

  it('starts with one clip of the video being edited, of no length yet', () => {
    const clip = firstClip(configs());
    // The length is 0 because the metadata has not been read at this point; `withFirstClip` fills
    // it in later.
    expect(clip).toMatchObject({ id: '001', title: '1_0', duration: 0, trimSpan: null, thumbnails: null });
    expect(clip.clip.path).toBe('temp/picked/1_0.mp4');
  });

  // The two changes are chained: the length is set first, and the images are added to that copy.
  // The final clip must hold both, which shows that the second replacement starts from the first
  // one's result.
  it('replaces the first clip in a copy and keeps the rest of the configuration', () => {
    const before = configs();
    const thumbnails = [new Uint8Array([1])];
    const after = withFirstClip(before, (clip) => clip.copyWith({ duration: 10_000_000 }));
    const withImages = withFirstClip(after, (clip) => clip.copyWith({ thumbnails }));
    expect(firstClip(withImages)).toMatchObject({ id: '001', duration: 10_000_000, thumbnails });
    // The original still has length 0, so code that holds the earlier configuration does not see
    // the change.
    expect(firstClip(before).duration).toBe(0);
    // The same instance, not just an equal one: the copy shares the parts it did not replace. The
    // list order below shows that the clip settings beside the list survive too.
    expect(withImages.videoEditorConfigs).toBe(before.videoEditorConfigs);
    expect(withImages.clipsEditorConfigs.style.reverseList).toBe(true);
  });

  it('offers the example tracks from the bottom, with no app bar and the grounded audio bar', () => {
    const audio = configs().audioEditorConfigs;
    // The ids are compared in order, so adding, removing or moving an example track means changing
    // this list as well.
    expect(audio.audioTracks.map((t) => (t as { id: string }).id)).toEqual(['track_1', 'track_2', 'track_4']);
    expect(audio.style.reverseList).toBe(true);
    const rebuild = { listen: () => () => undefined };
    const page = { done: () => undefined, close: () => undefined, configs: configs() };
    // The builder exists and returns null, which is how the page is told to have no app bar;
    // leaving the builder out would keep the editor's default.
    expect(audio.widgets.appBar?.(page, rebuild)).toBeNull();
    const bar = audio.widgets.bottomBar?.(page, rebuild);
    expect(isValidElement(bar) && bar.type).toBe(GroundedAudioBar);
  });
});

describe('the clips pages of the video editor', () => {
  // The clips list and the single clip's page have separate builders, for the app bar as well as
  // the bottom bar, so both pairs are checked.
  it('have no app bar and the grounded bars, which act on the page they are built for', () => {
    const c = configs();
    const widgets = c.clipsEditorConfigs.widgets;
    const acts: string[] = [];
    // The `void` drops the number that `push` returns, so the actions return nothing.
    const page = { configs: c, done: () => void acts.push('done'), close: () => void acts.push('close') };
    const stream = { listen: () => () => undefined };
    expect(widgets.appBar?.(page, stream)).toBeNull();
    expect(widgets.appBarEdit?.(page, stream)).toBeNull();
    const bars = [widgets.bottomBar?.(page, stream), widgets.bottomBarEdit?.(page, stream)];
    expect(bars.map((bar) => (isValidElement(bar) ? bar.type : null))).toEqual([
      GroundedClipsBar,
      GroundedClipEditorBar,
    ]);
    for (const bar of bars) {
      // The page is read from the element's props, so its actions can be called without rendering
      // the bar or finding its buttons.
      const { page: actions } = (bar as { props: { page: typeof page } }).props;
      actions.done();
      actions.close();
    }
    // Two rounds of the same pair, one from each bar: both were handed this very page object.
    expect(acts).toEqual(['done', 'close', 'done', 'close']);
  });
});

describe('the paint and text pages of the video editor', () => {
  const stream = { listen: () => () => undefined };

  // Builds a configuration whose colour picker answers at once with `chosen` and notes the colour
  // it was started from. Null plays the user who closes the dialog without choosing.
  function withPicker(chosen: number | null) {
    const asked: number[] = [];
    const c = buildVideoEditorConfigs({
      video: EditorVideo.file('temp/picked/1_0.mp4'),
      title: '1_0',
      mainBarKey: new GroundedMainBarKey(),
      // The comma expression records the current colour first and then returns the promise, so
      // `asked` is filled as soon as the button's callback runs.
      pickColor: (current) => (asked.push(current), Promise.resolve(chosen)),
    });
    return { c, asked };
  }

  it('the paint page has only the grounded bar, whose colour button asks the host and applies its answer', async () => {
    const { c, asked } = withPicker(0xff00ff00);
    const widgets = c.paintEditorConfigs.widgets;
    const applied: number[] = [];
    const page = { configs: c, setColor: (color: number) => void applied.push(color) };
    expect(widgets.appBar?.(page, stream)).toBeNull();
    // Null here removes the page's separate colour bar; the button in the grounded bar takes over
    // its job.
    expect(widgets.colorPicker?.(page, stream, 0xffff0000, () => undefined)).toBeNull();
    const bar = widgets.bottomBar?.(page, stream);
    expect(isValidElement(bar) && bar.type).toBe(GroundedPaintBar);
    const props = (bar as { props: GroundedPaintBarProps }).props;
    expect(props.colorLabel).toBe('Color');
    props.onColorPicker(0xffff0000);
    // The callback returns nothing to wait for, and the answer is applied in a `then`, so pending
    // promises must run before `applied` is read.
    await flushPromises();
    // Red went to the picker as the starting colour, and green, its answer, went to the page's
    // `setColor`.
    expect([asked, applied]).toEqual([[0xffff0000], [0xff00ff00]]);
  });

  it('the text page has the grounded bar and size slider; no colour chosen changes nothing', async () => {
    const { c, asked } = withPicker(null);
    const widgets = c.textEditorConfigs.widgets;
    // The text page takes a colour through a plain assignment to `primaryColor`, so this field is
    // where a wrongly applied answer would show.
    const page = { configs: c, primaryColor: 0xffffffff };
    expect(widgets.appBar?.(page, stream)).toBeNull();
    expect(widgets.colorPicker?.(page, stream, 0xffffffff, () => undefined)).toBeNull();
    const bar = widgets.bottomBar?.(page, stream);
    const slider = widgets.bodyItems?.(page, stream);
    expect([bar, slider].map((view) => isValidElement(view) && view.type)).toEqual([
      GroundedTextBar,
      GroundedTextSizeSlider,
    ]);
    (bar as { props: GroundedTextBarProps }).props.onColorPicker(0xffffffff);
    await flushPromises();
    // The picker was asked once, but null is not a number, so the assignment was skipped and the
    // colour stayed white.
    expect([asked, page.primaryColor]).toEqual([[0xffffffff], 0xffffffff]);
    expect([c.i18n.textEditor.textAlign, c.i18n.textEditor.backgroundMode]).toEqual(['Align', 'Mode']);
  });
});

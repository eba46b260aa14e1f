/*
 * Checks that copies of the configuration tree carry a host's values over, that a built tree
 * rejects assignment, that video settings compare by a chosen few fields, and that the defaults
 * have their expected values. The copy cases start from a host-like tree whose settings partly
 * differ from the defaults, so a copy that fell back to defaults would fail. The other cases start
 * from a bare tree. Each case builds its own tree, except the table at the end, whose rows read
 * one shared default tree.
 */
import { describe, expect, it } from 'vitest';
import { CropMode } from '../../enums/crop_mode';
import { EraserMode } from '../../enums/eraser_mode';
import { ImageEditorDesignMode, platformDesignMode } from '../../enums/image_editor_design_mode';
import { LayerBackgroundMode } from '../../enums/layer_background_mode';
import { OutputFormat } from '../../enums/output_format';
import { PaintMode } from '../../enums/paint_mode';
import { SubEditorMode } from '../../enums/sub_editor_mode';
import { I18n } from '../i18n/i18n';
import { I18nPaintEditor } from '../i18n/i18n_paint_editor';
import { I18nTextEditor } from '../i18n/i18n_text_editor';
import { ImageGenerationConfigs } from './image_generation_configs';
import { KaveloConfigs } from './kavelo_configs';
import { MainEditorConfigs } from './main_editor_configs';
import { PaintEditorConfigs, PaintEditorStyle } from './paint_editor_configs';
import { edgeInsets } from './editor_view';

/** A tree built the way the video host builds its own, with the values in which it differs. */
function hostLikeConfigs(): KaveloConfigs {
  // Needed only as the source of the video section below, which is derived from the default one by
  // copyWith. The other sections are constructed directly and get their defaults from their own
  // constructors.
  const defaults = new KaveloConfigs();
  return new KaveloConfigs({
    theme: { brightness: 'dark', seedColor: 0xff1565c0 },
    designMode: platformDesignMode(),
    i18n: new I18n({
      paintEditor: new I18nPaintEditor({ lineWidth: 'Thickness', changeOpacity: 'Opacity' }),
      textEditor: new I18nTextEditor({ textAlign: 'Align', backgroundMode: 'Mode' }),
    }),
    mainEditorConfigs: new MainEditorConfigs({
      tools: [SubEditorMode.text, SubEditorMode.cropRotate, SubEditorMode.tune, SubEditorMode.filter],
    }),
    paintEditorConfigs: new PaintEditorConfigs({
      tools: [
        PaintMode.freeStyle,
        PaintMode.arrow,
        PaintMode.line,
        PaintMode.rect,
        PaintMode.circle,
        PaintMode.dashLine,
        PaintMode.polygon,
        PaintMode.eraser,
      ],
      style: new PaintEditorStyle({ initialStrokeWidth: 5, background: 0xff000000 }),
    }),
    imageGenerationConfigs: new ImageGenerationConfigs({ captureImageByteFormat: 'rawStraightRgba' }),
    videoEditorConfigs: defaults.videoEditorConfigs.copyWith({ playTimeSmoothingDuration: 600 }),
  });
}

// The cases do not depend on each other's order, since none of them changes a tree in place.
describe('KaveloConfigs', () => {
  // Replaces one value three levels down. Each level has to be copied in turn, style inside emoji
  // section inside tree, because every copyWith replaces only the members of its own record.
  it('keeps a host tree whole when the emoji section is replaced for a new width', () => {
    const host = hostLikeConfigs();
    // Kept in a variable because the new section and its style are both derived from the current
    // one; building them from scratch would lose the host's other emoji settings.
    const emoji = host.emojiEditorConfigs;
    const copy = host.copyWith({
      emojiEditorConfigs: emoji.copyWith({
        style: emoji.style.copyWith({
          emojiViewConfig: {
            columns: 6,
            emojiSize: 64,
            backgroundColor: 0x00000000,
            verticalSpacing: 0,
            horizontalSpacing: 0,
            gridPadding: edgeInsets(0, 0, 0, 0),
            recentsLimit: 40,
            noRecentsText: 'No Recents',
            noRecentsStyle: { fontSize: 20, color: 0x42000000 },
            buttonMode: 'material',
          },
        }),
      }),
    });

    // The optional chaining is for the type, which allows null; a missing grid gives undefined
    // here and fails the comparison with 6.
    expect(copy.emojiEditorConfigs.style.emojiViewConfig?.columns).toBe(6);
    // The scale sits beside the replaced style and the view order inside it, so these two checks
    // cover the siblings at both copied levels.
    expect(copy.emojiEditorConfigs.initScale).toBe(5);
    expect(copy.emojiEditorConfigs.style.viewOrder).toEqual(['searchBar', 'emojiView', 'categoryBar']);
    // The texts set by the host sit two levels down in a section the copy does not mention, so
    // they must arrive through the untouched i18n record.
    expect(copy.i18n.paintEditor.lineWidth).toBe('Thickness');
    expect(copy.i18n.paintEditor.changeOpacity).toBe('Opacity');
    expect(copy.i18n.textEditor.textAlign).toBe('Align');
    expect(copy.i18n.textEditor.backgroundMode).toBe('Mode');
    // Converting the tools to strings compares them by name and in order, and makes a failure
    // readable.
    expect(copy.mainEditorConfigs.tools.map(String)).toEqual([
      'SubEditorMode.text',
      'SubEditorMode.cropRotate',
      'SubEditorMode.tune',
      'SubEditorMode.filter',
    ]);
    // Tells the host's list from the default one: the host sets 8 paint tools, while the default
    // has 13.
    expect(copy.paintEditorConfigs.tools).toHaveLength(8);
    // Again the host's value and not the default, which is 10.
    expect(copy.paintEditorConfigs.style.initialStrokeWidth).toBe(5);
    expect(copy.imageGenerationConfigs.captureImageByteFormat).toBe('rawStraightRgba');
    // The host sets only the byte format of this section, so jpg comes from the defaults filled in
    // when the section was built.
    expect(copy.imageGenerationConfigs.outputFormat).toBe(OutputFormat.jpg);
    expect(copy.videoEditorConfigs.playTimeSmoothingDuration).toBe(600);
    expect(copy.theme).toEqual({ brightness: 'dark', seedColor: 0xff1565c0 });
    // The host passes neither the hero tag nor a history section, so these are defaults that must
    // survive the copy too.
    expect(copy.heroTag).toBe('Kavelo-Hero');
    expect(copy.stateHistoryConfigs.stateHistoryLimit).toBe(1000);
    // The original tree is left as it was.
    expect(host.emojiEditorConfigs.style.emojiViewConfig).toBeNull();
  });

  // An optional field has two ways of being empty in a change set: undefined means "leave as is",
  // null means "clear it". Callers that forward an optional value rely on this difference.
  it('drops an optional value only when the copy is given null for it', () => {
    const host = hostLikeConfigs();
    // The key is present here with the value undefined, so a copy that looked only at which keys
    // exist would wrongly drop the theme.
    expect(host.copyWith({ theme: undefined }).theme).not.toBeNull();
    expect(host.copyWith({ theme: null }).theme).toBeNull();
  });

  // Switches off one flag and checks three things: the flag itself, the values around it, and the
  // source record, which must still have the flag on.
  it("makes the converter's copy without transparent-border cutting, keeping the capture format", () => {
    const host = hostLikeConfigs().imageGenerationConfigs;
    const converter = host.copyWith({ removeTransparentAreas: false });
    expect(converter.removeTransparentAreas).toBe(false);
    expect(converter.captureImageByteFormat).toBe('rawStraightRgba');
    // Compared by content with toEqual, because toBe would demand the very same size object.
    expect(converter.maxOutputSize).toEqual({ width: 2000, height: 2000 });
    expect(host.removeTransparentAreas).toBe(true);
  });

  // Equality is deliberately partial: two settings can count as equal and still differ in a field
  // outside the comparison, so it must not be used to detect every change.
  it('compares video settings by their controls position, inset and play-time animation', () => {
    const video = new KaveloConfigs().videoEditorConfigs;
    // The minimum trim goes from the default 7000 to 3000, yet the result is true, because that
    // field takes no part in the comparison.
    expect(video.equals(video.copyWith({ minTrimDuration: 3000 }))).toBe(true);
    expect(video.equals(video.copyWith({ playTimeSmoothingDuration: 600 }))).toBe(false);
    // Only the inset differs here, so the comparison has to reach into the nested style.
    expect(
      video.equals(
        video.copyWith({ style: video.style.copyWith({ controlsPadding: edgeInsets(12, 0, 12, 20) }) }),
      ),
    ).toBe(false);
    // Here edgeInsets returns a new object equal in content to the default inset, so the result is
    // true only if insets are compared by their four numbers and not by identity.
    expect(
      video.equals(
        video.copyWith({ style: video.style.copyWith({ controlsPadding: edgeInsets(0, 0, 0, 0) }) }),
      ),
    ).toBe(true);
  });

  // Readonly exists only at compile time; this checks the protection that remains at run time.
  it('cannot be changed in place', () => {
    const configs = new KaveloConfigs();
    // The cast removes readonly so that the assignment compiles. Module code runs in strict mode,
    // where writing to a read-only property throws a TypeError instead of being ignored.
    expect(() => {
      (configs as { heroTag: string }).heroTag = 'other';
    }).toThrow(TypeError);
    // Confirms that the failed assignment left the old value in place.
    expect(configs.heroTag).toBe('Kavelo-Hero');
  });

  // Built while the suite is being collected, not inside a test, because the table below reads its
  // values before any case runs.
  const defaults = new KaveloConfigs();
  // Each row gives a label, the actual value and the expected one. The values are typed unknown
  // because rows mix numbers, strings, objects, arrays and null.
  it.each<[string, unknown, unknown]>([
    ['history limit', defaults.stateHistoryConfigs.stateHistoryLimit, 1000],
    ['design mode', defaults.designMode, ImageEditorDesignMode.material],
    ['theme', defaults.theme, null],
    ['largest output', defaults.imageGenerationConfigs.maxOutputSize, { width: 2000, height: 2000 }],
    ['smallest output', defaults.imageGenerationConfigs.minOutputSize, { width: 100, height: 100 }],
    ['PNG level', defaults.imageGenerationConfigs.pngLevel, 6],
    ['PNG row filter', defaults.imageGenerationConfigs.pngFilter, null],
    ['JPEG quality', defaults.imageGenerationConfigs.jpegQuality, 100],
    ['JPEG chroma', defaults.imageGenerationConfigs.jpegChroma, '4:4:4'],
    ['JPEG background', defaults.imageGenerationConfigs.jpegBackgroundColor, 0xffffffff],
    ['output format', defaults.imageGenerationConfigs.outputFormat, OutputFormat.jpg],
    ['capture bytes', defaults.imageGenerationConfigs.captureImageByteFormat, 'rawRgba'],
    ['transparent borders cut', defaults.imageGenerationConfigs.removeTransparentAreas, true],
    [
      'main tools',
      defaults.mainEditorConfigs.tools.map(String).join(),
      SubEditorMode.values.slice(0, 7).join(),
    ],
    ['crop zoom maximum', defaults.cropRotateEditorConfigs.maxScale, 7],
    ['crop corner band', defaults.cropRotateEditorConfigs.mobileInteractiveCornerArea, 48],
    ['flip and fit', defaults.cropRotateEditorConfigs.animationDuration, 250],
    ['crop snap back', defaults.cropRotateEditorConfigs.cropSnapBackDuration, 400],
    ['crop painter fade-in', defaults.cropRotateEditorConfigs.openFadeInDuration, 350],
    ['grid fade', defaults.cropRotateEditorConfigs.gridFadeDuration, 100],
    ['crop curve', defaults.cropRotateEditorConfigs.animationCurve, 'decelerate'],
    ['crop shape', defaults.cropRotateEditorConfigs.initialCropMode, CropMode.rectangular],
    [
      'ratio labels',
      defaults.cropRotateEditorConfigs.aspectRatios.map((r) => r.text).join(),
      'Free,Original,1*1,4*3,3*4,16*9,9*16',
    ],
    ['emoji scale', defaults.emojiEditorConfigs.initScale, 5],
    ['sticker width', defaults.stickerEditorConfigs.initWidth, 100],
    ['stroke slider', defaults.paintEditorConfigs.strokeWidthSlider, { min: 1, max: 40, divisions: 39 }],
    ['opacity slider', defaults.paintEditorConfigs.opacitySlider, { min: 0, max: 1, divisions: 100 }],
    ['paint tool count', defaults.paintEditorConfigs.tools.length, 13],
    ['first paint mode', defaults.paintEditorConfigs.initialPaintMode, PaintMode.freeStyle],
    ['eraser', defaults.paintEditorConfigs.eraserMode, EraserMode.partial],
    ['eraser radius', defaults.paintEditorConfigs.eraserRadius, 8],
    ['initial stroke width', defaults.paintEditorConfigs.style.initialStrokeWidth, 10],
    ['initial paint colour', defaults.paintEditorConfigs.style.initialColor, 0xffff0000],
    ['text base size', defaults.textEditorConfigs.initFontSize, 24],
    [
      'text scale range',
      [defaults.textEditorConfigs.minFontScale, defaults.textEditorConfigs.maxFontScale],
      [0.3, 3],
    ],
    ['text start scale', defaults.textEditorConfigs.initFontScale, 1.5],
    [
      'text background',
      defaults.textEditorConfigs.initialBackgroundColorMode,
      LayerBackgroundMode.backgroundAndColor,
    ],
    ['blur maximum', defaults.blurEditorConfigs.maxBlur, 5],
    [
      'filter fade-in',
      [defaults.filterEditorConfigs.fadeInUpDuration, defaults.filterEditorConfigs.fadeInUpStaggerDelay],
      [220, 25],
    ],
    ['snap distance', defaults.helperLinesConfigs.layerAlignSnapDistance, 10],
    ['minimum trim', defaults.videoEditorConfigs.minTrimDuration, 7000],
    ['loading text colour', defaults.dialogConfigs.loadingDialogStyle.textColor, 0xffe1e1e1],
  ])('ships the default %s', (_what, actual, expected) => {
    // Deep equality lets one assertion serve all rows: sliders, sizes and the paired ranges are
    // compared by content, numbers and strings by value.
    expect(actual).toEqual(expected);
  });
});

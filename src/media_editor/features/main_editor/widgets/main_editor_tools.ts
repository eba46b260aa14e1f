/**
 * What each tool of the main bottom bar shows and opens: its icon, its label among the editor's
 * texts, the stable key of its button and the page opener it calls.
 */
import audiotrackSvg from '@material-symbols/svg-400/outlined/music_note.svg?raw';
import blurOnSvg from '@material-symbols/svg-400/outlined/blur_on.svg?raw';
import contentCutSvg from '@material-symbols/svg-400/outlined/content_cut.svg?raw';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import filterSvg from '@material-symbols/svg-400/outlined/filter.svg?raw';
import stickerSvg from '@material-symbols/svg-400/outlined/sticker.svg?raw';
import cropRotateSvg from '@material-symbols/svg-400/rounded/crop_rotate.svg?raw';
import sentimentSatisfiedSvg from '@material-symbols/svg-400/rounded/sentiment_satisfied.svg?raw';
import titleSvg from '@material-symbols/svg-400/rounded/title.svg?raw';
import tuneSvg from '@material-symbols/svg-400/rounded/tune.svg?raw';
import { SubEditorMode } from '@/media_editor/core/enums/sub_editor_mode';
import type { I18n } from '@/media_editor/core/models/i18n/i18n';

/** The page openers the bar calls; the main editor's state is one. */
export interface MainEditorOpeners {
  /**
   * Each method here is called by one entry of the tool table below, so a new tool with its own
   * page needs a method here, an implementation in the editor's state and an entry in the table.
   */
  openPaintEditor(): void;
  openTextEditor(): void;
  openCropRotateEditor(): void;
  openTuneEditor(): void;
  openFilterEditor(): void;
  openBlurEditor(): void;
  openEmojiEditor(): void;
  openStickerEditor(): void;
  openAudioEditor(): void;
  openClipsEditor(): void;
}

/**
 * Holds no editor and no texts of its own: both come in as arguments, so one shared table serves
 * any editor and any language.
 */
export interface MainEditorTool {
  /** The icon's SVG text. */
  readonly icon: string;
  /**
   * Looked up at each call, so a change of texts shows at the next draw without rebuilding the
   * table.
   */
  readonly label: (i18n: I18n) => string;
  /**
   * The same in every language, unlike the label, and different for each tool, so it can identify
   * a button.
   */
  readonly buttonKey: string;
  /**
   * Returns nothing, so a caller can't wait for the page or learn how it closed.
   */
  readonly open: (openers: MainEditorOpeners) => void;
}

// Material Symbols name some icons differently: `audiotrack` is `music_note` and
// `sentiment_satisfied_alt` is `sentiment_satisfied`. The sticker symbol stands in for the
// sticker glyph of an icon font the editor does not ship.
const TOOLS: ReadonlyMap<SubEditorMode, MainEditorTool> = new Map([
  [
    SubEditorMode.paint,
    {
      icon: editSvg,
      // The label comes from the texts of the sub-editor that the tool opens; the other entries
      // follow the same pattern.
      label: (i18n: I18n) => i18n.paintEditor.editorLabel,
      buttonKey: 'open-paint-editor-btn',
      // Called as a method of `o`, which keeps `this` pointing at the editor. Passing
      // `o.openPaintEditor` on its own would lose it.
      open: (o: MainEditorOpeners) => o.openPaintEditor(),
    },
  ],
  [
    SubEditorMode.text,
    {
      icon: titleSvg,
      label: (i18n: I18n) => i18n.textEditor.editorLabel,
      buttonKey: 'open-text-editor-btn',
      // Traced for text: `mainEditorTool(SubEditorMode.text).open(state)` finds this entry and
      // ends in `state.openTextEditor()`.
      open: (o: MainEditorOpeners) => o.openTextEditor(),
    },
  ],
  [
    SubEditorMode.cropRotate,
    {
      icon: cropRotateSvg,
      label: (i18n: I18n) => i18n.cropRotateEditor.editorLabel,
      buttonKey: 'open-crop-rotate-editor-btn',
      open: (o: MainEditorOpeners) => o.openCropRotateEditor(),
    },
  ],
  [
    SubEditorMode.tune,
    {
      icon: tuneSvg,
      label: (i18n: I18n) => i18n.tuneEditor.editorLabel,
      buttonKey: 'open-tune-editor-btn',
      open: (o: MainEditorOpeners) => o.openTuneEditor(),
    },
  ],
  [
    SubEditorMode.filter,
    {
      icon: filterSvg,
      label: (i18n: I18n) => i18n.filterEditor.editorLabel,
      buttonKey: 'open-filter-editor-btn',
      open: (o: MainEditorOpeners) => o.openFilterEditor(),
    },
  ],
  [
    SubEditorMode.blur,
    {
      icon: blurOnSvg,
      label: (i18n: I18n) => i18n.blurEditor.editorLabel,
      buttonKey: 'open-blur-editor-btn',
      open: (o: MainEditorOpeners) => o.openBlurEditor(),
    },
  ],
  [
    SubEditorMode.emoji,
    {
      icon: sentimentSatisfiedSvg,
      label: (i18n: I18n) => i18n.emojiEditor.editorLabel,
      buttonKey: 'open-emoji-editor-btn',
      open: (o: MainEditorOpeners) => o.openEmojiEditor(),
    },
  ],
  [
    SubEditorMode.sticker,
    {
      icon: stickerSvg,
      label: (i18n: I18n) => i18n.stickerEditor.editorLabel,
      buttonKey: 'open-sticker-editor-btn',
      open: (o: MainEditorOpeners) => o.openStickerEditor(),
    },
  ],
  [
    SubEditorMode.audio,
    {
      icon: audiotrackSvg,
      // The texts, the button key and the opener all say audio; only the icon file goes by another
      // name.
      label: (i18n: I18n) => i18n.audioEditor.editorLabel,
      buttonKey: 'open-audio-editor-btn',
      open: (o: MainEditorOpeners) => o.openAudioEditor(),
    },
  ],
  [
    SubEditorMode.clips,
    {
      icon: contentCutSvg,
      label: (i18n: I18n) => i18n.clipsEditor.editorLabel,
      buttonKey: 'open-clips-editor-btn',
      open: (o: MainEditorOpeners) => o.openClipsEditor(),
    },
  ],
]);

/**
 * The only way into the table, which is not exported. The lookup goes by key, so the order of the
 * entries above has no effect on the result. A map matches object keys by identity, so pass a
 * member of `SubEditorMode` itself, not a look-alike with the same name.
 */
export function mainEditorTool(mode: SubEditorMode): MainEditorTool {
  const tool = TOOLS.get(mode);
  // A mode without an entry throws here, with its name in the message, instead of handing back
  // undefined that would fail later at `icon` or `open`. Callers therefore need no check of their
  // own, but may ask only for modes listed above.
  if (tool === undefined) throw new Error(`No main editor tool for ${mode.name}`);
  return tool;
}

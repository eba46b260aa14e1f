/**
 * Scenarios reach the shown video editor through this: the size of the editor's base picture, the
 * composer opened with the editor's unedited video (for the roads that need the picked file as it
 * is), undo steps while no tool page records them, its completion and hand-off run directly, and
 * the close request the main editor's close button hands its host.
 */
import { videoEditorPageStateOf } from '@/app/video_editor/pages/video_editor_page';
import type { VideoEditorPageState } from '@/app/video_editor/pages/video_editor_page_state';
import { openComposer } from '@/core/navigation/composer_page';
import { setBlur } from '@/media_editor/core/models/history/editor_commands';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { textLayerParagraph } from '@/media_editor/shared/painters/text_layer_painter';
import {
  completions,
  holdCompletion,
  lastCompletionImage,
  releaseCompletion,
  type DemoCompletion,
} from './held_completion';
import { demoPaintLayers, type DemoPaintLayer } from './paint_layers_harness';
import type { SubEditorHarnessRecord } from './sub_editor_harness/sub_editor_harness';
import { addFilterAndCropStep, activeEdits, type DemoEdits } from './video_editor_edits';
import type { DemoExport } from './video_export_harness';

export interface DemoVideoEditor {
  /** The decoded size of the base picture of the last video editor page shown, once it has one. */
  baseImageSize(): Promise<{ width: number; height: number } | null>;
  /** Opens the composer over the last video editor page shown, with its video unedited. */
  handOnUnedited(): void;
  /** Records one undo step in the last video editor shown: the video blurred by `blur`. */
  addBlurStep(blur: number): void;
  /** Opens the stand-in tool page over the last video editor page shown (not waiting for it). */
  openSubEditorHarness(): Promise<void>;
  /** What the stand-in tool page saw since it was last opened. */
  subEditorHarnessRecord(): Promise<SubEditorHarnessRecord>;
  /** The last video editor's history: the active step's place and the screenshots taken. */
  history(): { pointer: number; screenshots: number } | null;
  /** Whether the active step's screenshot is there to be reused: taken, converted, not broken. */
  activeScreenshotReady(): boolean;
  /** The text layers of the last video editor's active step, as they are drawn. */
  textLayers(): DemoTextLayer[];
  /** The emoji layers of the last video editor's active step. */
  emojiLayers(): DemoEmojiLayer[];
  /** Where the last noted completion's overlay picture is not transparent, in fractions of its size. */
  overlayOpaqueBox(): Promise<DemoBox | null>;
  /** Holds the last video editor's next completion, noted, until `releaseCompletion`. */
  holdCompletion(): void;
  releaseCompletion(): void;
  /** The completions noted so far. */
  completions(): DemoCompletion[];
  /** The final image of the last completion noted, as PNG bytes. */
  lastCompletionImage(): Uint8Array | null;
  /** The paint layers of the last video editor's active step. */
  paintLayers(): DemoPaintLayer[];
  /** Records one undo step in the last video editor shown: the "Aden" filter and a square crop. */
  addFilterAndCropStep(): void;
  /** The filters, crop and blur of the last video editor's active step. */
  activeEdits(): DemoEdits | null;
  /** Runs the last video editor's completion (review, then render) with its edit as it stands. */
  complete(): Promise<DemoExport>;
  /** Hands the last video editor's rendered file to the composer; true when it opened. */
  handOff(): Promise<boolean>;
  /** The video the shown editor works on and its length from its metadata. */
  workingVideo(): { path: string; durationMs: number } | null;
}

export interface DemoTextLayer {
  readonly id: string;
  readonly text: string;
  /** In CSS pixels. */
  readonly fontSize: number;
  readonly align: string;
  /** "#AARRGGBB". */
  readonly color: string;
  readonly background: string;
}

export interface DemoEmojiLayer {
  readonly emoji: string;
  readonly scale: number;
  readonly offset: { x: number; y: number };
  readonly selected: boolean;
}

export interface DemoBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const argbText = (argb: number) => `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;

const subEditorHarness = () => import('./sub_editor_harness/sub_editor_harness');
const exportHarness = () => import('./video_export_harness');

function shownState(): VideoEditorPageState {
  const state = lastShownState();
  if (!state) throw new Error('No video editor is shown');
  return state;
}
const lastEditor = () => lastShownState()?.editorKey.current ?? null;

function lastShownState(): VideoEditorPageState | undefined {
  const pages = document.querySelectorAll('[data-video-editor-page]');
  const element = pages.item(pages.length - 1);
  return element ? videoEditorPageStateOf(element) : undefined;
}

export const videoEditorHarness: DemoVideoEditor = {
  async baseImageSize() {
    const bytes = lastShownState()?.editorKey.current?.editorImage?.byteArray;
    if (!bytes) return null;
    const picture = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const size = { width: picture.width, height: picture.height };
    picture.close();
    return size;
  },
  handOnUnedited() {
    const state = lastShownState();
    const path = state?.videoPath;
    if (!state || !path) throw new Error('No video editor shows a video');
    const context = { publishSource: state.publishSource, extras: state.extras };
    void openComposer({ kind: 'video', files: [path] }, context);
  },
  addBlurStep(blur) {
    // No page that records a step is open to a person yet.
    const editor = lastEditor();
    if (!editor) throw new Error('No video editor is shown');
    editor.setState(() => editor.history.apply((doc) => setBlur(doc, blur)));
  },
  async openSubEditorHarness() {
    const editor = lastEditor();
    if (!editor) throw new Error('No video editor is shown');
    void (await subEditorHarness()).openSubEditorHarness(editor);
  },
  async subEditorHarnessRecord() {
    return (await subEditorHarness()).subEditorHarnessRecord();
  },
  history() {
    const editor = lastEditor();
    if (!editor) return null;
    return { pointer: editor.history.historyPointer, screenshots: editor.stateManager.screenshots.length };
  },
  activeScreenshotReady() {
    const shot = lastEditor()?.stateManager.activeScreenshot;
    return shot !== undefined && shot.captured && !shot.broken && shot.completer.isCompleted;
  },
  addFilterAndCropStep() {
    const editor = lastEditor();
    if (!editor) throw new Error('No video editor is shown');
    addFilterAndCropStep(editor);
  },
  activeEdits() {
    const editor = lastEditor();
    return editor ? activeEdits(editor) : null;
  },
  async complete() {
    return (await exportHarness()).completeShownEditor(shownState());
  },
  async handOff() {
    return (await exportHarness()).handOffVideo(shownState());
  },
  textLayers() {
    const layers = lastEditor()?.activeLayers ?? [];
    return layers
      .filter((layer): layer is TextLayer => layer instanceof TextLayer)
      .map((layer) => ({
        id: layer.id,
        text: layer.text,
        fontSize: textLayerParagraph(layer).spans[0]?.style.fontSize ?? 0,
        align: layer.align,
        color: argbText(layer.color),
        background: argbText(layer.background),
      }));
  },
  holdCompletion() {
    const shown = lastShownState();
    if (!shown?.editorKey.current) throw new Error('No video editor is shown');
    holdCompletion(shown.completion);
  },
  releaseCompletion,
  completions,
  workingVideo() {
    const state = lastShownState();
    const path = state?.videoPath;
    const metadata = state?.currentMetadata;
    return path && metadata ? { path, durationMs: metadata.durationMs } : null;
  },
  lastCompletionImage,
  paintLayers: () => demoPaintLayers(lastEditor()),
  emojiLayers() {
    const editor = lastEditor();
    if (!editor) return [];
    return editor.activeLayers
      .filter((layer): layer is EmojiLayer => layer instanceof EmojiLayer)
      .map((layer) => ({
        emoji: layer.emoji,
        scale: layer.scale,
        offset: { x: layer.offset.dx, y: layer.offset.dy },
        selected: editor.layerInteractionManager.selectedLayerId === layer.id,
      }));
  },
  async overlayOpaqueBox() {
    const bytes = lastCompletionImage();
    return bytes && bytes.length > 0 ? opaqueBox(bytes) : null;
  },
};

async function opaqueBox(png: Uint8Array): Promise<DemoBox | null> {
  const picture = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const { width, height } = picture;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  picture.close();
  const { data } = context.getImageData(0, 0, width, height);
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return null;
  return { left: left / width, top: top / height, right: (right + 1) / width, bottom: (bottom + 1) / height };
}

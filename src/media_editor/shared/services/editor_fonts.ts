/**
 * The text fonts of the media editor: the web fonts of the text page's styles, loaded when the
 * editor opens, and the text engine of the editor's captions, which measures nothing before they
 * are in. A caption measured in a fallback font would wrap and size differently once its own font
 * arrived, on screen and in the captured overlay alike.
 */
import { sharedTextFonts, type TextFonts } from '@/core/text/text_fonts';
import { TextEngine } from '@/core/text/text_engine';
import { PackagedWebFonts, type WebFontLibrary } from '@/core/services/web_font_library';
import { ydlogger } from '@/core/utils/log_util';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';

/** What the editor's text engine loads through after the editor's fonts. */
export type TextFontLoader = Pick<TextFonts, 'load'>;

function weightOf(weight: EditorTextStyle['fontWeight']): number | undefined {
  if (weight === undefined || typeof weight === 'number') return weight;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : undefined;
}

export class EditorFonts {
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly library: WebFontLibrary) {}

  /**
   * Starts loading the font of each style, in the order given; a family the library does not
   * have is the platform's. Resolves once every font asked for so far is in; one that fails is
   * logged and leaves its text in the fallback font.
   */
  load(styles: readonly EditorTextStyle[]): Promise<void> {
    for (const style of styles) {
      const family = style.fontFamily?.trim();
      if (!family || !this.library.families.includes(family)) continue;
      this.library.style(family, weightOf(style.fontWeight), style.fontStyle === 'italic');
    }
    this.pending = this.library.pendingFonts().catch((error: unknown) => {
      ydlogger.e(`EditorFonts: a text font failed to load: ${String(error)}`);
    });
    return this.pending;
  }

  /** Resolves once the fonts asked for so far are in (or failed). */
  ready(): Promise<void> {
    return this.pending;
  }
}

let shared: EditorFonts | undefined;

/** The page's editor fonts: font faces belong to the page, so every editor shares them. */
export function sharedEditorFonts(): EditorFonts {
  return (shared ??= new EditorFonts(new PackagedWebFonts()));
}

/** A text engine whose fonts load once the editor's fonts are in. */
export function editorTextEngine(
  fonts: EditorFonts = sharedEditorFonts(),
  textFonts: TextFontLoader = sharedTextFonts(),
): TextEngine {
  return new TextEngine({
    fonts: {
      async load(families, text) {
        await fonts.ready();
        await textFonts.load(families, text);
      },
    },
  });
}

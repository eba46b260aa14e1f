/**
 * Readies the fonts a template page is drawn in, since the painter draws a family only when it is
 * already there. The app's own faces are quick; the fonts the layers' text styles name come in
 * through the fonts service and may take a while, so callers paint first and again once they are in.
 * A font that cannot be brought in leaves its text in the default face.
 */
import type { TemplateLayer } from '@/core/templates/template_layer';
import type { TemplateFontLookup, TemplateTextStyle } from '@/core/templates/template_text_style';
import type { TextEngine } from '@/core/text/text_engine';
import type { TextSpan } from '@/core/text/text_style';
import { ydlogger } from '@/core/utils/log_util';
import type { FontConfigModel } from '@/data/models/common/model/font_config_model';

/** The parts of the fonts service used here. */
export interface TemplateFontSource extends TemplateFontLookup {
  readConfig(): Promise<void>;
  fontForId(id: string): FontConfigModel | null;
  applyFont(entry: FontConfigModel): Promise<boolean>;
}

// Any size does: a face is loaded for every size at once.
const LOAD_SIZE = 40;

/** The styles of the layers that draw text and name a font by its id rather than by its family. */
function stylesNamingFontIds(layers: readonly TemplateLayer[]): TemplateTextStyle[] {
  return layers.flatMap((layer) => {
    const style = layer.textStyle;
    if ((layer.type !== 'text' && layer.type !== 'content') || !style) return [];
    return style.font.trim() === '' && style.fontId.trim() !== '' ? [style] : [];
  });
}

export class TemplateFonts {
  constructor(
    private readonly engine: TextEngine,
    private readonly fonts?: TemplateFontSource,
  ) {}

  /** The app's own faces for the characters of `texts`; nothing is fetched. */
  async prepareText(texts: readonly string[]): Promise<void> {
    await this.engine.loadFonts({ spans: texts.map((text) => ({ text, style: { fontSize: LOAD_SIZE } })) });
  }

  /**
   * Brings in the fonts the layers name by id and readies them for the characters of `texts`.
   * True when one came in, so that what was painted before it is out of date. Never fails.
   */
  async prepareNamedFonts(layers: readonly TemplateLayer[], texts: readonly string[]): Promise<boolean> {
    const fonts = this.fonts;
    const styles = stylesNamingFontIds(layers);
    if (!fonts || styles.length === 0) return false;
    try {
      await fonts.readConfig();
    } catch (error) {
      ydlogger.e(`template fonts: the font catalogue could not be read: ${String(error)}`);
      return false;
    }
    const applied = new Map<string, Promise<boolean>>();
    const ready: TemplateTextStyle[] = [];
    for (const style of styles) {
      const id = style.fontId.trim();
      const entry = fonts.fontForId(id);
      if (!entry) continue;
      if (!applied.has(id))
        applied.set(
          id,
          fonts.applyFont(entry).catch(() => false),
        );
      if (await applied.get(id)) ready.push(style);
    }
    if (ready.length === 0) return false;
    const spans: TextSpan[] = ready.flatMap((style) =>
      texts.map((text) => ({
        text,
        style: {
          fontSize: LOAD_SIZE,
          fontFamily: style.resolvedFontFamily(fonts),
          fontWeight: style.weight,
          italic: style.isItalic,
        },
      })),
    );
    try {
      await this.engine.loadFonts({ spans });
    } catch (error) {
      // The font is there; only some of its characters may fall back.
      ydlogger.e(`template fonts: a face could not be read: ${String(error)}`);
    }
    return true;
  }
}

/**
 * The web-font library: a catalogue of font families whose files load on demand. The families come
 * from the font packages the app depends on, so text looks the same on every device and nothing is
 * fetched from a third party.
 */
import { ydlogger } from '@/core/utils/log_util';
import { documentFontFaces, type FontFaceHost } from './font_faces';

export interface WebFontFile {
  /** The characters the file covers, in CSS `unicode-range` form. */
  readonly unicodeRange: string;
  readonly url: string;
}

export interface WebFontVariant {
  readonly weight: number;
  readonly italic: boolean;
  readonly files: readonly WebFontFile[];
}

/** The parts of a text style a font decides. */
export interface FontTextStyle {
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

export interface WebFontLibrary {
  /** The family names of the catalogue, written as the catalogue writes them. */
  readonly families: readonly string[];
  /** A style in that family; its font starts loading. Fails for a family outside the catalogue. */
  style(family: string, weight: number | undefined, italic: boolean): FontTextStyle;
  /** Resolves once every font asked for so far has loaded; fails when one of them could not. */
  pendingFonts(): Promise<void>;
}

/** Family name to font package. */
export const WEB_FONT_PACKAGES: Readonly<Record<string, string>> = {
  Actor: 'actor',
  'Averia Libre': 'averia-libre',
  'Baloo 2': 'baloo-2',
  Cairo: 'cairo',
  'Comic Neue': 'comic-neue',
  'Dancing Script': 'dancing-script',
  Lato: 'lato',
  Lobster: 'lobster',
  Montserrat: 'montserrat',
  Nabla: 'nabla',
  'Odor Mean Chey': 'odor-mean-chey',
  'Playfair Display': 'playfair-display',
  Poppins: 'poppins',
  Roboto: 'roboto',
  Tajawal: 'tajawal',
};

const REGULAR = 400;

/** The variant the page would pick for the wanted one: the same slant first, then the nearest weight. */
export function closestVariant(
  variants: readonly WebFontVariant[],
  weight: number,
  italic: boolean,
): WebFontVariant | undefined {
  const sameSlant = variants.filter((v) => v.italic === italic);
  const pool = sameSlant.length > 0 ? sameSlant : variants;
  let best: WebFontVariant | undefined;
  for (const variant of pool) {
    const distance = Math.abs(variant.weight - weight);
    const bestDistance = best ? Math.abs(best.weight - weight) : Infinity;
    if (distance < bestDistance || (distance === bestDistance && best && variant.weight > best.weight))
      best = variant;
  }
  return best;
}

export class PackagedWebFonts implements WebFontLibrary {
  readonly families: readonly string[];
  private files?: Promise<Map<string, WebFontVariant[]>>;
  /** One load per family, weight and slant; a failed one is forgotten so that it is tried again. */
  private readonly loads = new Map<string, Promise<Error | null>>();

  constructor(
    private readonly packages: Readonly<Record<string, string>> = WEB_FONT_PACKAGES,
    private readonly loadFiles: () => Promise<Map<string, WebFontVariant[]>> = () =>
      import('./web_font_files').then((module) => module.webFontFiles()),
    private readonly faces: FontFaceHost = documentFontFaces,
  ) {
    this.families = Object.keys(packages);
  }

  style(family: string, weight: number | undefined, italic: boolean): FontTextStyle {
    const pkg = this.packages[family];
    if (pkg === undefined) throw new Error(`Font family "${family}" is not in the web-font catalogue`);
    const key = `${family}|${weight ?? REGULAR}|${italic}`;
    if (!this.loads.has(key)) {
      const load = this.load(family, pkg, weight ?? REGULAR, italic).then(
        () => null,
        (error: unknown) => {
          this.loads.delete(key);
          ydlogger.e(`web font ${key} failed to load: ${String(error)}`);
          return error instanceof Error ? error : new Error(String(error));
        },
      );
      this.loads.set(key, load);
    }
    return { fontFamily: family, fontWeight: weight, fontStyle: italic ? 'italic' : undefined };
  }

  async pendingFonts(): Promise<void> {
    const failures = await Promise.all(this.loads.values());
    const failure = failures.find((f) => f !== null);
    if (failure) throw failure;
  }

  private async load(family: string, pkg: string, weight: number, italic: boolean): Promise<void> {
    // A failed chunk load is tried again by the next font.
    this.files ??= this.loadFiles().catch((error: unknown) => {
      this.files = undefined;
      throw error;
    });
    const variant = closestVariant((await this.files).get(pkg) ?? [], weight, italic);
    if (!variant) throw new Error(`no font files for "${family}"`);
    // Registered under the variant's own weight and slant: the page then matches the nearest one,
    // as it would for any other font.
    await Promise.all(
      variant.files.map((file) =>
        this.faces.load(family, file.url, {
          weight: String(variant.weight),
          style: variant.italic ? 'italic' : 'normal',
          unicodeRange: file.unicodeRange,
        }),
      ),
    );
  }
}

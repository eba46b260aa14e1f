/**
 * Fonts ready before anything is measured: the bundled Cairo faces registered once with the page's
 * font set (`document.fonts`) or a worker's (`self.fonts`), then every font a paragraph uses
 * loaded for the characters it draws. A font that loads after a measurement would change widths
 * the layout has already used.
 */
import { CAIRO_FACES, type BundledFace } from './cairo_faces';

/** The parts of a `FontFaceSet` used here. */
export interface FontSet {
  add(face: FontFace): unknown;
  load(font: string, text?: string): Promise<unknown>;
}

export type MakeFontFace = (face: BundledFace) => FontFace;

/** The page's font set, or the worker's. */
export function platformFontSet(): FontSet {
  const scope = globalThis as { document?: { fonts: FontSet }; fonts?: FontSet };
  const set = scope.document?.fonts ?? scope.fonts;
  if (!set) throw new Error('No font set: text needs a page or a worker');
  return set;
}

const makeFace: MakeFontFace = (face) =>
  new FontFace(face.family, `url(${JSON.stringify(face.url)})`, {
    weight: String(face.weight),
    unicodeRange: face.unicodeRange,
  });

export class TextFonts {
  private registered = false;

  constructor(
    private readonly set: FontSet = platformFontSet(),
    private readonly faces: readonly BundledFace[] = CAIRO_FACES,
    private readonly make: MakeFontFace = makeFace,
  ) {}

  /**
   * Loads each of `fonts` (canvas font texts) for the characters of `text`. Fails when a font
   * text is malformed or a face's file cannot be read.
   */
  async load(fonts: Iterable<string>, text: string): Promise<void> {
    if (!this.registered) {
      for (const face of this.faces) this.set.add(this.make(face));
      this.registered = true;
    }
    // The blank too: the face that holds it gives the font's ascent and descent.
    await Promise.all([...new Set(fonts)].map((font) => this.set.load(font, `${text} `)));
  }
}

let shared: TextFonts | undefined;

/** The fonts of this page or worker: one set of registered faces for all its engines. */
export function sharedTextFonts(): TextFonts {
  return (shared ??= new TextFonts());
}

/** Registers font files with the page under a family name, through the FontFace API. */

export type FontFaceSource = string | ArrayBuffer;

export interface FontFaceHost {
  /** Resolves once the face is loaded and usable; fails for a file the page cannot use. */
  load(family: string, source: FontFaceSource, descriptors?: FontFaceDescriptors): Promise<void>;
}

export const documentFontFaces: FontFaceHost = {
  async load(family, source, descriptors) {
    const face = new FontFace(
      family,
      typeof source === 'string' ? `url(${JSON.stringify(source)})` : source,
      descriptors,
    );
    await face.load();
    document.fonts.add(face);
  },
};

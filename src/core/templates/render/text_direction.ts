/** Hebrew, Arabic, Syriac, Thaana and N'Ko letters and the Hebrew and Arabic presentation forms. */
const RTL = /[\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC]/;

/** One right-to-left letter anywhere turns the whole text right to left. */
export function containsRtl(text: string): boolean {
  return RTL.test(text);
}

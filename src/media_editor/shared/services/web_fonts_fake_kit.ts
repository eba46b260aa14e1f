/** A web-font library for tests: it logs what is asked of it, and its fonts load when the test says. */
import type { WebFontLibrary } from '@/core/services/web_font_library';

export function fakeWebFonts(families: readonly string[]) {
  const log: string[] = [];
  let finish: (error?: Error) => void = () => {};
  const library: WebFontLibrary = {
    families,
    style(family, weight, italic) {
      log.push(`${family} ${weight ?? 400}${italic ? ' italic' : ''}`);
      return { fontFamily: family };
    },
    pendingFonts: () =>
      new Promise<void>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve());
      }),
  };
  return { library, log, finish: (error?: Error) => finish(error) };
}

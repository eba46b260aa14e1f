// The contrast of a text as a person sees it: its computed colour against the first opaque background
// behind it, by the WCAG formula (1 to 21).
import type { Locator } from 'playwright-core';

export function textContrast(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let background = [255, 255, 255];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = channels(getComputedStyle(node).backgroundColor);
      if (colour.length >= 3 && (colour[3] ?? 1) === 1) {
        background = colour;
        break;
      }
    }
    const [lighter, darker] = [
      luminance(channels(getComputedStyle(element).color)),
      luminance(background),
    ].sort((a, b) => b - a);
    return (lighter! + 0.05) / (darker! + 0.05);
  });
}

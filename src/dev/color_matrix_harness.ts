/**
 * Scenarios draw colour swatches through the browser's own filters (an SVG colour matrix named by
 * `url(#…)`, or a CSS filter function) on a canvas, beside the CPU reference of the same matrix.
 */
import { applyColorMatrix } from '@/core/color/apply_color_matrix';
import { lerpColorMatrix } from '@/core/color/colour_matrix';
import { createSvgColorMatrixFilter } from '@/core/color/svg_color_matrix';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';
import { PresetFilters } from '@/media_editor/features/filter_editor/models/preset_filters';
import { combinedMatrix } from '@/media_editor/features/filter_editor/utils/combined_matrix';

export type Rgba = [number, number, number, number];
export type AddonName = keyof typeof ColorFilterAddons;

/** Each swatch is a block this wide; its middle pixel is read back. */
const BLOCK = 8;
const FILTER_ID = 'color-matrix-harness';

export function addonMatrix(name: AddonName, args: number[]): number[] {
  const build: (...values: number[]) => number[] = ColorFilterAddons[name];
  return build(...args);
}

/**
 * The one matrix a preset's filters merge into, as the editor draws it; below full strength each
 * of them is first blended from the identity, as the filter page does.
 */
export function presetMatrix(name: 'clarendon', strength = 1): number[] {
  return combinedMatrix(
    PresetFilters[name].filters.map((m) => lerpColorMatrix(m, strength)),
    [],
  );
}

export function reference(swatches: Rgba[], m: readonly number[]): Rgba[] {
  return toSwatches(applyColorMatrix(Uint8ClampedArray.from(swatches.flat()), m));
}

/**
 * The swatches through the editor's SVG filter of `m`; `interpolation` overrides the filter's
 * colour space, so a scenario can show what the attribute guards.
 */
export function throughSvgFilter(swatches: Rgba[], m: readonly number[], interpolation?: string): Rgba[] {
  const filter = createSvgColorMatrixFilter(document, FILTER_ID, m);
  if (interpolation !== undefined) filter.setAttribute('color-interpolation-filters', interpolation);
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.style.position = 'absolute';
  svg.appendChild(filter);
  document.body.appendChild(svg);
  try {
    return throughCanvasFilter(swatches, `url(#${FILTER_ID})`);
  } finally {
    svg.remove();
  }
}

/** The swatches drawn onto a canvas whose context has `filter` set. */
export function throughCanvasFilter(swatches: Rgba[], filter: string): Rgba[] {
  const width = swatches.length * BLOCK;
  const source = document.createElement('canvas');
  source.width = width;
  source.height = BLOCK;
  const sourceContext = source.getContext('2d')!;
  swatches.forEach(([r, g, b, a], i) => {
    sourceContext.fillStyle = `rgba(${r}, ${g}, ${b}, ${a / 255})`;
    sourceContext.fillRect(i * BLOCK, 0, BLOCK, BLOCK);
  });
  const target = document.createElement('canvas');
  target.width = width;
  target.height = BLOCK;
  const context = target.getContext('2d', { willReadFrequently: true })!;
  context.filter = filter;
  context.drawImage(source, 0, 0);
  const data = context.getImageData(0, 0, width, BLOCK).data;
  const row = (BLOCK / 2) * width * 4;
  return swatches.map((_, i) => {
    const at = row + (i * BLOCK + BLOCK / 2) * 4;
    return [data[at], data[at + 1], data[at + 2], data[at + 3]];
  });
}

function toSwatches(data: Uint8ClampedArray): Rgba[] {
  const out: Rgba[] = [];
  for (let i = 0; i < data.length; i += 4) out.push([data[i], data[i + 1], data[i + 2], data[i + 3]]);
  return out;
}

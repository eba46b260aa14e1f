/**
 * Where pictures by number come from (the demo stickers, the example tracks' pictures): a build
 * setting naming the service's base address. Development and demo builds default to the demo
 * world's own "/placeholder_images", so the pictures are same-origin and never taint a capture
 * canvas; a release build without the setting has no such pictures.
 */

/** The demo world's path on the page's own server. */
export const DEMO_PLACEHOLDER_IMAGES_PATH = 'placeholder_images';

export interface PlaceholderImageSettings {
  /** The setting as the build names it; empty or absent when unset. */
  readonly configured?: string;
  /** Whether the build carries the demo world. */
  readonly demoWorld: boolean;
  /** The app's base path, which ends with "/". */
  readonly basePath?: string;
}

/** The base address under these settings, without a trailing "/"; null when there is none. */
export function placeholderImageBaseOf({
  configured,
  demoWorld,
  basePath = '/',
}: PlaceholderImageSettings): string | null {
  const named = configured?.trim() ?? '';
  if (named !== '') return named.replace(/\/+$/, '');
  return demoWorld ? `${basePath}${DEMO_PLACEHOLDER_IMAGES_PATH}` : null;
}

const BASE = placeholderImageBaseOf({
  configured: import.meta.env.YONDRA_PLACEHOLDER_URL,
  demoWorld: __DEMO_WORLD__,
  basePath: import.meta.env.BASE_URL,
});

/** The address of picture `n` at `size` pixels: base + "/id/" + n + "/" + size. */
export function placeholderImageUrlOf(base: string | null, n: number, size: number): string | null {
  if (base === null) return null;
  return `${base}/id/${String(n)}/${String(size)}`;
}

/** This build's address of picture `n` at `size` pixels; null when the build names no service. */
export function placeholderImageUrl(n: number, size: number): string | null {
  return placeholderImageUrlOf(BASE, n, size);
}

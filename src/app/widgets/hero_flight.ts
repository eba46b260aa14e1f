/**
 * Shared-element flights: a picture shown under a tag flies from where it was on the page below into
 * its place on a page that opens. A copy of the already loaded source picture makes the flight, so it
 * does not wait for the new page's picture; the new page's element is hidden while the copy flies.
 */

export const HERO_ATTRIBUTE = 'data-hero';
const FLIGHT_MS = 300;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Marks an element as the source of flights under `tag`. */
export function heroTag(tag: string): { readonly [HERO_ATTRIBUTE]: string } {
  return { [HERO_ATTRIBUTE]: tag };
}

/** The box a picture of `aspect` (width / height) takes when fitted whole into `box`, centred. */
export function containBox(box: Box, aspect: number): Box {
  if (!(aspect > 0) || box.width <= 0 || box.height <= 0) return box;
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function sourceFor(tag: string, target: HTMLElement): HTMLImageElement | null {
  const marked = document.querySelectorAll<HTMLElement>(`[${HERO_ATTRIBUTE}="${CSS.escape(tag)}"]`);
  for (const element of [...marked].reverse()) {
    if (target.contains(element)) continue;
    const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
    if (image?.complete && image.naturalWidth > 0) return image;
  }
  return null;
}

/**
 * Flies the picture tagged `tag` into `target`, fitted whole. Does nothing without a loaded source,
 * under reduced motion, or while the target has no size.
 */
export function flyHero(tag: string, target: HTMLElement): void {
  if (tag === '' || prefersReducedMotion() || typeof document.body.animate !== 'function') return;
  const source = sourceFor(tag, target);
  if (!source) return;
  const aspect = source.naturalWidth / source.naturalHeight;
  const from = containBox(source.getBoundingClientRect(), aspect);
  const to = containBox(target.getBoundingClientRect(), aspect);
  if (from.width <= 0 || to.width <= 0) return;

  const copy = document.createElement('img');
  copy.src = source.currentSrc || source.src;
  copy.alt = '';
  copy.setAttribute('data-hero-flight', tag);
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${to.x.toString()}px`,
    top: `${to.y.toString()}px`,
    width: `${to.width.toString()}px`,
    height: `${to.height.toString()}px`,
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.append(copy);
  const hidden = target.style.visibility;
  target.style.visibility = 'hidden';
  const scale = from.width / to.width;
  const start = `translate(${(from.x - to.x).toString()}px, ${(from.y - to.y).toString()}px) scale(${scale.toString()})`;
  const flight = copy.animate([{ transform: start }, { transform: 'none' }], {
    duration: FLIGHT_MS,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  });
  const land = () => {
    copy.remove();
    target.style.visibility = hidden;
  };
  flight.addEventListener('finish', land);
  flight.addEventListener('cancel', land);
}

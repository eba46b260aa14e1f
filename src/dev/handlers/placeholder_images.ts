/**
 * The demo world's placeholder-image service on the page's own server: "/placeholder_images/id/<n>/
 * <size>" is a picture drawn from n alone, the same at every size, so the editor's capture canvas
 * never takes a foreign picture. Logged and open to faults like the API host.
 */
import { HttpResponse, http } from 'msw';
import { DEMO_PLACEHOLDER_IMAGES_PATH } from '@/core/constants/placeholder_images';
import type { DemoArea } from '@/dev/world/demo_area';
import { mediaPng } from './media';
import { recorder } from './recorder';

/** In node there is no page; tests reach the service under this origin. */
export const NODE_PAGE_ORIGIN = 'https://app.yondra.invalid';

function pageOrigin(): string {
  return typeof location === 'undefined' ? NODE_PAGE_ORIGIN : location.origin;
}

/** The service's address on the page's server, without a trailing "/". */
export function placeholderImagesRoot(): string {
  return `${pageOrigin()}${import.meta.env.BASE_URL}${DEMO_PLACEHOLDER_IMAGES_PATH}`;
}

export const placeholderImagesArea: DemoArea = {
  name: 'placeholder images',
  handlers: (world) => {
    const root = placeholderImagesRoot();
    return [
      recorder(world, root),
      http.get(`${root}/id/:n/:size`, ({ params }) => {
        const n = String(params.n);
        if (!/^\d{1,9}$/.test(n) || !/^\d{1,5}$/.test(String(params.size)))
          return new HttpResponse(null, { status: 404 });
        return new HttpResponse(mediaPng(`/placeholder_images/${String(Number(n))}`), {
          headers: { 'Content-Type': 'image/png' },
        });
      }),
      http.all(`${root}/*`, () => new HttpResponse(null, { status: 404 })),
    ];
  },
};

/** Banners by placement. */
import { BannerResponse } from '@/data/models/common/response/banner_response';
import { seedBanners } from '@/dev/seed/banners';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import type { JsonObject } from '@/core/json/json_text';
import type { DemoArea } from '@/dev/world/demo_area';
import { api, refuse } from '@/dev/world/envelope';
import { BAD_ARGUMENT } from './user_state';

/** The banner record is read-only in the app, so its answer goes through the record's own field list. */
function bannerJson(banner: BannerResponse): JsonObject {
  const out: JsonObject = {};
  // The double cast lets a field be read by its name held in a string, which the typed record does
  // not allow.
  const values = banner as unknown as Record<string, unknown>;
  for (const field of BannerResponse.fields) {
    const value = values[field.name];
    // A null or missing value goes out as an explicit null under the wire key, and the field's
    // writer is not called for it.
    out[field.key] = value === null || value === undefined ? null : field.kind.write(value);
  }
  return out;
}

export const bannersArea: DemoArea = {
  name: 'banners',
  handlers: () => [
    api.post('/common/banner/getBanner', async ({ request }) => {
      const { bannerType } = await wireBody(request);
      // Only a placement absent from the map is refused. One mapped to an empty list is answered
      // with an empty array.
      const banners = seedBanners().get(bannerType);
      if (banners === undefined) return refuse(BAD_ARGUMENT, 'Unknown banner type');
      return okWire(banners.map(bannerJson));
    }),
  ],
};

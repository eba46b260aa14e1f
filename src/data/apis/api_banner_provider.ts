/** Banners of the search screen. */
import { YdNet } from '@/core/net/yd_net';
import { GetBannerRequest } from '@/data/models/common/request/get_banner_request';
import { BannerResponse } from '@/data/models/common/response/banner_response';
import { readList } from './provider_results';
import { providerOf } from './provider_of';

export class ApiBannerProvider {
  static get to(): ApiBannerProvider {
    return providerOf(ApiBannerProvider);
  }

  /** No banners when the server sends none. */
  async getBanners(request: GetBannerRequest): Promise<BannerResponse[]> {
    // The request class writes the body: `BannerType.search` is sent as 'Search'.
    const response = await YdNet.post('/common/banner/getBanner', {
      data: GetBannerRequest.toJson(request),
      converter: readList(BannerResponse),
    });
    // Covers absent data alone. A banner that is present but unreadable has already rejected the
    // whole call in the converter.
    return response.data ?? [];
  }
}

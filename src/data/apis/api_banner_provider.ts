/** Banners of the search screen. */
import { locator } from '@/core/base/service_locator';
import { YdNet } from '@/core/net/yd_net';
import { GetBannerRequest } from '@/data/models/common/request/get_banner_request';
import { BannerResponse } from '@/data/models/common/response/banner_response';
import { readList } from './provider_results';

export class ApiBannerProvider {
  static get to(): ApiBannerProvider {
    return locator.find(ApiBannerProvider);
  }

  /** No banners when the server sends none. */
  async getBanners(request: GetBannerRequest): Promise<BannerResponse[]> {
    const response = await YdNet.post('/common/banner/getBanner', {
      data: GetBannerRequest.toJson(request),
      converter: readList(BannerResponse),
    });
    return response.data ?? [];
  }
}

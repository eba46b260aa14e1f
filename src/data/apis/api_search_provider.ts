/** Trending search terms. */
import { YdNet } from '@/core/net/yd_net';
import { readTexts } from './provider_results';
import { providerOf } from './provider_of';

export class ApiSearchProvider {
  static get to(): ApiSearchProvider {
    return providerOf(ApiSearchProvider);
  }

  /** Each term in its text form, in the server's order; none when the server sends none. */
  async getTrendings(): Promise<string[]> {
    const response = await YdNet.get('/search/trendings', { converter: readTexts });
    return response.data ?? [];
  }
}

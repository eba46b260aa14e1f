/** The one HTTP client of the app. */
import type { RequestInterceptor } from '@/core/interceptors/interceptor';

export class YdNet {
  private static interceptorChain: readonly RequestInterceptor[] = [];

  static init(interceptors: readonly RequestInterceptor[]): void {
    YdNet.interceptorChain = interceptors;
  }

  static get interceptors(): readonly RequestInterceptor[] {
    return YdNet.interceptorChain;
  }
}

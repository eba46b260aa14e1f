import type { RequestInterceptor } from './interceptor';

export class PerformanceInterceptor implements RequestInterceptor {
  readonly name = 'PerformanceInterceptor';
}

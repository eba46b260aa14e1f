import type { RequestInterceptor } from './interceptor';

export class CommonInfoInterceptor implements RequestInterceptor {
  readonly name = 'CommonInfoInterceptor';
}

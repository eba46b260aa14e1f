import type { RequestInterceptor } from './interceptor';

export class AuthInterceptor implements RequestInterceptor {
  readonly name = 'AuthInterceptor';
}

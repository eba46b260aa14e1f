import type { RequestInterceptor } from './interceptor';

export class LanguageInterceptor implements RequestInterceptor {
  readonly name = 'LanguageInterceptor';
}

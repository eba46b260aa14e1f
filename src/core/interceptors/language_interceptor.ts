/** Sends the language code of the current locale, without its country part. */
import { LanguageService } from '@/core/services/language_service';
import type { RequestInterceptor } from '@/core/net/request_interceptor';
import type { RequestOptions } from '@/core/net/request_options';

export class LanguageInterceptor implements RequestInterceptor {
  readonly name = 'LanguageInterceptor';

  onRequest(options: RequestOptions): RequestOptions {
    const code = LanguageService.getLanguage().languageCode;
    if (code) options.headers.set('Accept-Language', code);
    return options;
  }
}

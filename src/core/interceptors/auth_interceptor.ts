/** Sends the session token while one is held; a request before the session exists goes without. */
import type { RequestInterceptor } from '@/core/net/request_interceptor';
import type { RequestOptions } from '@/core/net/request_options';
import { sessionView } from '@/core/services/session_view';

export class AuthInterceptor implements RequestInterceptor {
  readonly name = 'AuthInterceptor';

  onRequest(options: RequestOptions): RequestOptions {
    const token = sessionView().token;
    if (token) options.headers.set('token', token);
    return options;
  }
}

/** Sends the session token while one is held. */
import { AuthService } from '@/core/services/auth_service';
import type { RequestInterceptor } from '@/core/net/request_interceptor';
import type { RequestOptions } from '@/core/net/request_options';

export class AuthInterceptor implements RequestInterceptor {
  readonly name = 'AuthInterceptor';

  onRequest(options: RequestOptions): RequestOptions {
    const token = AuthService.instance.token;
    if (token) options.headers.set('token', token);
    return options;
  }
}

/** Stamps every request with the app's version, build and the device ID the server issued. */
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { DeviceService } from '@/core/services/device_service';
import type { RequestInterceptor } from '@/core/net/request_interceptor';
import type { RequestOptions } from '@/core/net/request_options';

export class CommonInfoInterceptor implements RequestInterceptor {
  readonly name = 'CommonInfoInterceptor';

  onRequest(options: RequestOptions): RequestOptions {
    options.headers.set('app_version', AppConfig.appVersion);
    options.headers.set('app_build', AppConfig.buildNumber);
    options.headers.set('x-device-Id', deviceId());
    return options;
  }
}

/** The empty text until the device service holds an issued ID. */
function deviceId(): string {
  const service: unknown = locator.tryFind(DeviceService);
  if (typeof service !== 'object' || service === null) return '';
  const id = (service as { deviceId?: unknown }).deviceId;
  return typeof id === 'string' ? id : '';
}

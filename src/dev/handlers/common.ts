/** Countries, cities and interests, the log-in and invitation settings, the version check and upload credentials. */
import { AppCityResponse } from '@/data/models/common/response/app_city_response';
import { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { AppInterestResponse } from '@/data/models/common/response/app_interest_response';
import { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import { InviteConfigResponse } from '@/data/models/common/response/invite_config_response';
import { LoginConfigResponse } from '@/data/models/common/response/login_config_response';
import { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import {
  LATEST_VERSION,
  MINIMUM_VERSION,
  seedCities,
  seedCountries,
  seedInterests,
  seedLoginConfig,
} from '@/dev/seed/common';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import type { DemoArea } from '@/dev/world/demo_area';
import { api, ok, refuse } from '@/dev/world/envelope';
import { issueCertificate } from './uploads';
import { BAD_ARGUMENT, NOT_SIGNED_IN, sessionUser } from './user_state';

const UPLOAD_SCOPES = new Set(['Avatar', 'Post', 'Feedback']);
/** The device ID the version check hands out. */
const DEMO_DEVICE_ID = '9007199254749001';
/** The one invitation code the gate accepts. */
export const DEMO_INVITE_CODE = '4826';
export const BAD_INVITE_CODE = 'This invitation code is not valid';

/** Compares "1.2.3" texts part by part; a missing or odd part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * The version the check takes the app to be. In the browser the app counts as up to date, so that
 * people trying it meet no update prompt, unless the page address names a version before start-up
 * ("?demo-app-version=2.1.0" for an optional update, "1.0.0" for a forced one). Unit tests take the
 * version the request carries.
 */
function demoAppVersion(): string | null {
  if (typeof window === 'undefined' || window.demoWorld === undefined) return null;
  return new URLSearchParams(location.search).get('demo-app-version') ?? LATEST_VERSION;
}

/**
 * Whether the invitation gate is on. Off, so that people trying the app go straight in, unless the
 * page address asks for it before start-up ("?demo-invite=required"). Unit tests get it off.
 */
function demoInviteRequired(): boolean {
  if (typeof window === 'undefined' || window.demoWorld === undefined) return false;
  return new URLSearchParams(location.search).get('demo-invite') === 'required';
}

export const commonArea: DemoArea = {
  name: 'common',
  handlers: (world) => [
    api.get('/common/country/getCountries', () =>
      okWire(seedCountries().map((c) => AppCountryResponse.toJson(c))),
    ),
    api.get('/common/country/getSmsCountries', () =>
      okWire(
        seedCountries()
          .filter((c) => c.sms)
          .map((c) => AppCountryResponse.toJson(c)),
      ),
    ),
    api.get('/common/country/getCities/:countryId', ({ params }) => {
      const id = String(params.countryId);
      if (!/^\d+$/.test(id)) return refuse(BAD_ARGUMENT, 'Unknown country');
      return okWire(seedCities(Number(id)).map((c) => AppCityResponse.toJson(c)));
    }),
    api.get('/common/interest/list', () => okWire(seedInterests().map((i) => AppInterestResponse.toJson(i)))),
    api.get('/common/config/getLoginConfig', () => okWire(LoginConfigResponse.toJson(seedLoginConfig()))),
    api.get('/common/invite/config', () =>
      okWire(InviteConfigResponse.toJson({ enabled: demoInviteRequired() })),
    ),
    api.post('/common/invite/verify', async ({ request }) => {
      const { code } = await wireBody(request);
      return code === DEMO_INVITE_CODE ? ok(null) : refuse(BAD_ARGUMENT, BAD_INVITE_CODE);
    }),
    api.post('/common/version/checkVersion', async ({ request }) => {
      const body = await wireBody(request);
      const version = demoAppVersion() ?? (typeof body.version === 'string' ? body.version : '0');
      const answer: AppVersionResponse = {
        title: 'A new version is here',
        current: LATEST_VERSION,
        prompt: 'Update for the latest features and fixes.',
        forceUpdate: compareVersions(version, MINIMUM_VERSION) < 0,
        downloadUrl: 'https://example.com/yondra/download',
        needUpdate: compareVersions(version, LATEST_VERSION) < 0,
        deviceId: DEMO_DEVICE_ID,
      };
      return okWire(AppVersionResponse.toJson(answer));
    }),
    api.post('/common/upload/getCert', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const { scope } = await wireBody(request);
      if (typeof scope !== 'string' || !UPLOAD_SCOPES.has(scope))
        return refuse(BAD_ARGUMENT, 'Unknown upload scope');
      const cert = issueCertificate(world, `${scope.toLowerCase()}/${user.userId}/`);
      return okWire(UploadCertificateResponse.toJson(cert));
    }),
  ],
};

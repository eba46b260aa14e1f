/** Countries, cities and interests, the log-in and invitation settings, the version check and upload credentials. */
import type { UploadScope } from '@/core/enum/upload_scope';
import { YdNet } from '@/core/net/yd_net';
import { AppVersionRequest } from '@/data/models/common/request/app_version_request';
import { AppCityResponse } from '@/data/models/common/response/app_city_response';
import { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { AppInterestResponse } from '@/data/models/common/response/app_interest_response';
import { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import { InviteConfigResponse } from '@/data/models/common/response/invite_config_response';
import { LoginConfigResponse } from '@/data/models/common/response/login_config_response';
import { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { readList, required, readRecord } from './provider_results';
import { textSegment } from './path_segment';
import { providerOf } from './provider_of';

export class ApiCommonProvider {
  static get to(): ApiCommonProvider {
    return providerOf(ApiCommonProvider);
  }

  /** Text messages reach fewer countries than sign-up offers, so the phone log-in asks for its own list. */
  async getCountries(forSms: boolean): Promise<AppCountryResponse[]> {
    const path = forSms ? '/common/country/getSmsCountries' : '/common/country/getCountries';
    const response = await YdNet.get(path, {
      converter: readList(AppCountryResponse),
    });
    return required(response, `List<${AppCountryResponse.name}>`);
  }

  /** Empty when the server has no cities for the country. */
  async getCities(countryId: string): Promise<AppCityResponse[]> {
    // The ID becomes one path segment, whatever it holds.
    const response = await YdNet.get(`/common/country/getCities/${textSegment(countryId)}`, {
      converter: readList(AppCityResponse),
    });
    return response.data ?? [];
  }

  async interestList(): Promise<AppInterestResponse[]> {
    const response = await YdNet.get('/common/interest/list', {
      converter: readList(AppInterestResponse),
    });
    return required(response, `List<${AppInterestResponse.name}>`);
  }

  async getLoginConfig(): Promise<LoginConfigResponse> {
    const response = await YdNet.get('/common/config/getLoginConfig', {
      converter: readRecord(LoginConfigResponse),
    });
    return required(response, LoginConfigResponse.name);
  }

  async getInviteConfig(): Promise<InviteConfigResponse> {
    const response = await YdNet.get('/common/invite/config', {
      converter: readRecord(InviteConfigResponse),
    });
    return required(response, InviteConfigResponse.name);
  }

  /** Resolves when the code was accepted; a refused code fails the request. */
  async verifyInviteCode(code: string): Promise<void> {
    await YdNet.post('/common/invite/verify', { data: { code } });
  }

  async checkVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    const response = await YdNet.post('/common/version/checkVersion', {
      data: AppVersionRequest.toJson(request),
      converter: readRecord(AppVersionResponse),
    });
    return required(response, AppVersionResponse.name);
  }

  async uploadGetCert(scope: UploadScope): Promise<UploadCertificateResponse> {
    const response = await YdNet.post('/common/upload/getCert', {
      data: { scope: scope.value },
      converter: readRecord(UploadCertificateResponse),
    });
    return required(response, UploadCertificateResponse.name);
  }

  /** For the pictures of a suspended account's appeal, which has no session to ask with. */
  async uploadGetCertAppeal(userId: string): Promise<UploadCertificateResponse> {
    const response = await YdNet.get('/appeal/getCertAppeal', {
      queryParameters: { userId },
      converter: readRecord(UploadCertificateResponse),
    });
    return required(response, UploadCertificateResponse.name);
  }
}

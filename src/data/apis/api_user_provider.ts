/** The REST endpoints of accounts and relations: log-in, sign-up, passwords, follows, blocks and reports. */
import { textForm } from '@/core/converters';
import type { JsonObject, JsonValue } from '@/core/json/json_text';
import { RelationType } from '@/core/enum/relation_type';
import type { ReportType } from '@/core/enum/report_type';
import { YdNet } from '@/core/net/yd_net';
import { AppLoginWithThirdPartyRequest } from '@/data/models/common/request/app_login_with_third_party_request';
import { AppRegisterWithThirdPartyRequest } from '@/data/models/common/request/app_register_with_third_party_request';
import { AppUserGuestLoginRequest } from '@/data/models/common/request/app_user_guest_login_request';
import { AppUserLoginRequest } from '@/data/models/common/request/app_user_login_request';
import { AppUserRegisterRequest } from '@/data/models/common/request/app_user_register_request';
import { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import { AppUserRegisterResponse } from '@/data/models/common/response/app_user_register_response';
import { ForgetPasswordResponse } from '@/data/models/common/response/forget_password_response';
import { ReportResponse } from '@/data/models/common/response/report_response';
import type { AuthType } from '@/data/models/enums/auth_type';
import { readList, readRecord, required } from './provider_results';
import { providerOf } from './provider_of';

/** The body of a block or unblock, as the caller builds it. */
export interface BlockUserBody {
  /**
   * The user to block or unblock, kept as text in the body: '1002', not 1002.
   */
  readonly id: string;
  /** True blocks, false unblocks. */
  readonly block: boolean;
}

/** The relation whose wire text the server answered, first match in declaration order. */
function relationOf(value: JsonValue | null): RelationType {
  // Strict equality, so case and type count: 'Friends' finds its member, while 'friends' and the
  // number 1 find none.
  const relation = RelationType.values.find((member) => member.wire === value);
  // An unknown answer becomes an error that carries the value, rather than a default relation that
  // callers could mistake for the real one.
  if (relation === undefined) {
    throw new Error(`No RelationType matched ${value === null ? 'null' : textForm(value)}`);
  }
  return relation;
}

/**
 * The methods treat null data in different ways, and callers depend on it. Log-in, sign-up and
 * password reset fail through `required`, the third-party variants return null, the list of
 * reasons becomes empty, and a follow fails for want of a relation. Methods that resolve to
 * nothing pass no converter and do not look at the data.
 */
export class ApiUserProvider {
  static get to(): ApiUserProvider {
    return providerOf(ApiUserProvider);
  }

  /**
   * The request model writes the body and `readRecord` builds the result from the answer's data.
   * `required` then rejects null data, so a resolved call has a log-in record.
   */
  async login(request: AppUserLoginRequest): Promise<AppUserLoginResponse> {
    const response = await YdNet.post('/user/login', {
      data: AppUserLoginRequest.toJson(request),
      converter: readRecord(AppUserLoginResponse),
    });
    return required(response, 'AppUserLoginResponse');
  }

  /**
   * Shares the response type of `login`, so callers can handle both results alike.
   */
  async guestLogin(request: AppUserGuestLoginRequest): Promise<AppUserLoginResponse> {
    const response = await YdNet.post('/user/guestLogin', {
      data: AppUserGuestLoginRequest.toJson(request),
      converter: readRecord(AppUserLoginResponse),
    });
    return required(response, 'AppUserLoginResponse');
  }

  /**
   * Reads a response type of its own, whereas `registerWithThirdParty` returns the log-in
   * response.
   */
  async register(request: AppUserRegisterRequest): Promise<AppUserRegisterResponse> {
    const response = await YdNet.post('/user/register', {
      data: AppUserRegisterRequest.toJson(request),
      converter: readRecord(AppUserRegisterResponse),
    });
    return required(response, 'AppUserRegisterResponse');
  }

  /**
   * May resolve to null: the data is returned without `required`, so the caller has to handle an
   * answer without a session record.
   */
  async loginWithThirdParty(request: AppLoginWithThirdPartyRequest): Promise<AppUserLoginResponse | null> {
    const response = await YdNet.post('/user/loginWithThirdParty', {
      data: AppLoginWithThirdPartyRequest.toJson(request),
      converter: readRecord(AppUserLoginResponse),
    });
    return response.data;
  }

  async registerWithThirdParty(
    request: AppRegisterWithThirdPartyRequest,
  ): Promise<AppUserLoginResponse | null> {
    const response = await YdNet.post('/user/registerWithThirdParty', {
      data: AppRegisterWithThirdPartyRequest.toJson(request),
      converter: readRecord(AppUserLoginResponse),
    });
    // As with the third-party log-in, null data reaches the caller and is not an error.
    return response.data;
  }

  /** `authCode` is the proof that the code check returned, not the code itself. */
  async forgetPassword(
    type: AuthType,
    identity: string,
    authCode: string,
    password: string,
  ): Promise<ForgetPasswordResponse> {
    // The type is sent as the member's `name`, so renaming a member would change the request:
    // `AuthType.Phone` goes out as 'Phone'.
    const response = await YdNet.post('/user/forgetPassword', {
      data: { type: type.name, identity, authCode, password },
      converter: readRecord(ForgetPasswordResponse),
    });
    return required(response, 'ForgetPasswordResponse');
  }

  async changePassword(newPassword: string): Promise<void> {
    await YdNet.post('/user/changePassword', { data: { newPassword } });
  }

  async logout(): Promise<void> {
    // The empty options mean that no body is given; the same holds for deleting the account.
    await YdNet.post('/user/logout', {});
  }

  async deleteAccount(): Promise<void> {
    await YdNet.post('/user/deleteAccount', {});
  }

  /** The relation after the change; an answer that names no relation fails the call. */
  async followUser(follow: boolean, id: string): Promise<RelationType> {
    // `relationOf` is the converter itself, so an unknown text such as 'Follow' fails while the
    // answer is being read.
    const response = await YdNet.post('/user/followUser', { data: { id, follow }, converter: relationOf });
    // The fallback yields no value: `relationOf(null)` throws, which turns null data into the
    // error 'No RelationType matched null' and keeps null out of the return type.
    return response.data ?? relationOf(null);
  }

  async removeFollower(id: string): Promise<void> {
    await YdNet.post('/user/removeFollow', { data: { id } });
  }

  async blockUser(body: BlockUserBody): Promise<void> {
    // Copies the two known keys into a new object, so further properties on the caller's object
    // are not sent.
    await YdNet.post('/user/blockUser', { data: { id: body.id, block: body.block } });
  }

  /** The reasons offered for one kind of target; none when the server sends none. */
  async reportList(reportType: ReportType): Promise<ReportResponse[]> {
    // Sends the member's `value`, not its name: `ReportType.post` gives `reportType=2`.
    const response = await YdNet.get('/user/reportList', {
      queryParameters: { reportType: reportType.value },
      converter: readList(ReportResponse),
    });
    return response.data ?? [];
  }

  /** `body` is the report service's map: targetId, reportType and the chosen reportReason. */
  async report(body: JsonObject): Promise<void> {
    // Sent as it is, without a check of its keys; the caller is responsible for a complete map.
    await YdNet.post('/user/report', { data: body });
  }

  async uninterested(postId: string): Promise<void> {
    // A GET with the post ID in the query; completion is the only result.
    await YdNet.get('/user/uninterested', { queryParameters: { postId } });
  }
}

/**
 * The REST endpoints of the log-in checks: account existence, verification codes, the captcha and
 * age checks, and the messaging signature. A phone identity is the country code, "|" and the number.
 */
import { typeError } from '@/core/converters';
import { YdNet } from '@/core/net/yd_net';
import { AppVerifyCodeResponse } from '@/data/models/common/response/app_verify_code_response';
import { ImUserSigResponse } from '@/data/models/common/response/im_user_sig_response';
import { AuthType } from '@/data/models/enums/auth_type';
import type { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { readBoolean, readRecord, required } from './provider_results';
import { providerOf } from './provider_of';

/**
 * Joins the parts unchanged: '90' and '555' give '90|555'. A leading plus sign or a space would be
 * sent along, so callers pass both parts in the form the server expects.
 */
function phoneIdentity(countryCode: string, phoneNumber: string): string {
  return `${countryCode}|${phoneNumber}`;
}

/**
 * The converter for an answer that is a bare text and not a record. The number 1 throws instead of
 * turning into '1'; an empty text passes.
 */
function readText(value: unknown): string {
  if (typeof value !== 'string') throw typeError('data', 'a text', value);
  return value;
}

/**
 * The phone and email variants differ in the `AuthType` and the identity they pass; each pair
 * meets in one private method, so a change to a path or body there reaches both. Results go
 * through `required`, so an answer without data rejects instead of resolving to null.
 */
export class ApiAuthProvider {
  static get to(): ApiAuthProvider {
    return providerOf(ApiAuthProvider);
  }

  existsByPhone(countryCode: string, phoneNumber: string): Promise<boolean> {
    return this._exists(AuthType.Phone, phoneIdentity(countryCode, phoneNumber));
  }

  existsByEmail(email: string): Promise<boolean> {
    return this._exists(AuthType.Email, email);
  }

  requirePhoneVerifyCode(
    countryCode: string,
    phoneNumber: string,
    scope: VerifyCodeScopeType,
  ): Promise<AppVerifyCodeResponse> {
    return this._requireVerifyCode(AuthType.Phone, phoneIdentity(countryCode, phoneNumber), scope);
  }

  requireEmailVerifyCode(email: string, scope: VerifyCodeScopeType): Promise<AppVerifyCodeResponse> {
    return this._requireVerifyCode(AuthType.Email, email, scope);
  }

  /** The server's proof that the code was right, sent later as `authCode`. */
  checkPhoneVerifyCode(
    countryCode: string,
    phoneNumber: string,
    code: string,
    scope: VerifyCodeScopeType,
  ): Promise<string> {
    return this._checkVerifyCode(AuthType.Phone, phoneIdentity(countryCode, phoneNumber), code, scope);
  }

  /**
   * Resolves to the same kind of proof as the phone variant.
   */
  checkEmailVerifyCode(email: string, code: string, scope: VerifyCodeScopeType): Promise<string> {
    return this._checkVerifyCode(AuthType.Email, email, code, scope);
  }

  /**
   * A false answer is a normal result and resolves to false; an answer that is missing or not a
   * boolean rejects. Callers have to handle the two apart.
   */
  async checkCaptchaResult(ticket: string, randStr: string): Promise<boolean> {
    const response = await YdNet.post('/auth/checkCaptchaResult', {
      data: { ticket, randStr },
      converter: readBoolean,
    });
    return required(response, 'data');
  }

  /** `birthday` is written "yyyy-MM-dd" by the caller. */
  async registerValidAge(birthday: string): Promise<boolean> {
    const response = await YdNet.post('/auth/registerValidAge', {
      data: { birthday },
      converter: readBoolean,
    });
    return required(response, 'data');
  }

  /**
   * The request carries no parameter, so it does not say whose signature is wanted.
   */
  async getImUserSig(): Promise<ImUserSigResponse> {
    const response = await YdNet.get('/im/user-sig', { converter: readRecord(ImUserSigResponse) });
    return required(response, 'ImUserSigResponse');
  }

  /**
   * `type.name` goes into the body, so `AuthType.Phone` is sent as 'Phone' and the names are part
   * of the contract with the server.
   */
  private async _exists(type: AuthType, identity: string): Promise<boolean> {
    const response = await YdNet.post('/auth/exists', {
      data: { type: type.name, identity },
      converter: readBoolean,
    });
    return required(response, 'data');
  }

  private async _requireVerifyCode(
    type: AuthType,
    identity: string,
    scope: VerifyCodeScopeType,
  ): Promise<AppVerifyCodeResponse> {
    // The scope travels by name too, under the key `scopeType`:
    // `VerifyCodeScopeType.ResetPassword` is sent as 'ResetPassword'.
    const response = await YdNet.post('/auth/requireVerifyCode', {
      data: { type: type.name, identity, scopeType: scope.name },
      converter: readRecord(AppVerifyCodeResponse),
    });
    return required(response, 'AppVerifyCodeResponse');
  }

  private async _checkVerifyCode(
    type: AuthType,
    identity: string,
    code: string,
    scope: VerifyCodeScopeType,
  ): Promise<string> {
    // The proof arrives as the bare `data` text, hence `readText` where the code request above
    // reads a record. The typed code is sent as text, which keeps leading zeros.
    const response = await YdNet.post('/auth/checkVerifyCode', {
      data: { type: type.name, identity, code, scopeType: scope.name },
      converter: readText,
    });
    return required(response, 'data');
  }
}

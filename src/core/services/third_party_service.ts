/**
 * Log-in with a Google account: the account choice gives a Google ID token, the identity service
 * turns it into a user whose ID token the server checks, and the server's answer either completes
 * the session or opens the sign-up steps. Also ends the provider session at log-out.
 */
import { AccountSuspendedViewModel } from '@/data/models/common/account_suspended_view_model';
import { loading as appLoading, type LoadingPort } from '@/core/ui/loading_port';
import { toast } from '@/core/ui/toast_port';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { withTimeout } from '@/core/base/with_timeout';
import { parseInt64, type Int64 } from '@/core/converters';
import { errorText } from '@/core/exceptions/error_text';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { BaseResponse } from '@/core/net/base_response';
import { StatusCode } from '@/core/net/status_code';
import { translate, translateText } from '@/core/translations/app_translation';
import { ExceptionUtil } from '@/core/utils/exception_util';
import { ydlogger } from '@/core/utils/log_util';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import {
  fetchServicesProbe,
  firebaseAuth,
  googleCredential,
  servicesProbeUrl,
  SocketException,
  type FirebaseAuth,
  type ServicesProbe,
  type UserCredential,
} from '@/platform/firebase_auth';
import {
  GoogleSignInErrorCode,
  GoogleSignInException,
  googleSignIn,
  type GoogleSignIn,
} from '@/platform/google_sign_in';
import { LoginMethod } from './auth_service';
import { session } from './session';
import { DeviceService } from './device_service';
import { FirebaseService } from './firebase_service';

const TAG = 'ThirdPartyService';

export const PROBE_TIMEOUT_MS = 3_000;
export const FIREBASE_SIGN_IN_TIMEOUT_MS = 15_000;

/** The sign-up source when the caller names none. */
export const DEFAULT_SIGNUP_SOURCE = 'login_page';

export const CHOOSE_BIRTHDAY_ROUTE = '/choose-birthday';
export const ACCOUNT_SUSPENDED_ROUTE = '/account_suspended';
const ROOT_CONTAINER_ROUTE = '/root_container';
const IMPROVE_USERINFO_ROUTE = '/improve_userinfo';

/** A step of the sign-in did not answer in time. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
}

/** The loading overlay over the screen while a sign-in runs. */
export type SignInLoading = Pick<LoadingPort, 'show' | 'hide'>;

export interface ThirdPartyServiceOptions {
  googleSignIn?: GoogleSignIn;
  firebaseAuth?: FirebaseAuth;
  probe?: ServicesProbe;
  /** The address the reachability probe asks; the build's setting when absent. */
  probeUrl?: string;
  loading?: SignInLoading;
}

export interface GoogleSignInOptions {
  /** Where a sign-up that starts here began; "login_page" when absent. */
  signupSource?: string | null;
}

/**
 * Whether a Google sign-in failure is the person backing out rather than a fault: those get a
 * short toast and no error report.
 */
export function _isUserCancelledGoogleFlow(error: GoogleSignInException): boolean {
  const text = `${error.description ?? ''} ${error.details ?? ''}`.toLowerCase();
  switch (error.code) {
    case GoogleSignInErrorCode.canceled:
    case GoogleSignInErrorCode.interrupted:
    case GoogleSignInErrorCode.uiUnavailable:
      return true;
    case GoogleSignInErrorCode.unknownError:
      return (
        text.includes('cancelled by the user') ||
        text.includes('canceled by the user') ||
        (text.includes('activity') && text.includes('cancel') && text.includes('user'))
      );
    default:
      return false;
  }
}

export class ThirdPartyService {
  private googleSignInInitialized = false;
  private readonly options: ThirdPartyServiceOptions;

  constructor(options: ThirdPartyServiceOptions = {}) {
    this.options = options;
  }

  /** Made at its first use: a signed-in start has no sign-in to offer, so its code stays out of the start. */
  static get instance(): ThirdPartyService {
    return (
      locator.tryFind(ThirdPartyService) ??
      locator.put(ThirdPartyService, new ThirdPartyService(), { permanent: true })
    );
  }

  /** Taken at each use, so that a test's installed layer is the one in force. */
  private get google(): GoogleSignIn {
    return this.options.googleSignIn ?? googleSignIn();
  }

  private get firebase(): FirebaseAuth {
    return this.options.firebaseAuth ?? firebaseAuth();
  }

  private get loading(): SignInLoading {
    return this.options.loading ?? appLoading();
  }

  async init(): Promise<this> {
    await this._ensureGoogleSignInInitialized();
    return this;
  }

  async _ensureGoogleSignInInitialized(): Promise<void> {
    if (this.googleSignInInitialized) return;
    await this.google.initialize();
    this.googleSignInInitialized = true;
  }

  /** True when the identity vendor answered within 3 seconds; anything else counts as unreachable. */
  async _canReachFirebaseServices(): Promise<boolean> {
    const url = this.options.probeUrl ?? servicesProbeUrl();
    const probe = this.options.probe ?? fetchServicesProbe;
    const abort = new AbortController();
    try {
      return await withTimeout(probe(url, abort.signal), PROBE_TIMEOUT_MS, () => {
        abort.abort();
        return new TimeoutException('The reachability probe timed out');
      });
    } catch {
      return false;
    }
  }

  /** The whole Google log-in from the tap; never fails outward, ends with at most one toast. */
  async googleSignIn({ signupSource = null }: GoogleSignInOptions = {}): Promise<void> {
    ydlogger.i('start google sign in', { tag: TAG });
    this.loading.show();
    try {
      await this._ensureGoogleSignInInitialized();
      if (!(await this._canReachFirebaseServices())) {
        ydlogger.i('can not reach firebase services', { tag: TAG });
        toast().show(translate('Network is unavailable'));
        return;
      }
      const account = await this.google.authenticate();
      const credential = googleCredential(account.idToken);
      await FirebaseService.ensureInitialized();
      const userCredential = await withTimeout(
        this.firebase.signInWithCredential(credential),
        FIREBASE_SIGN_IN_TIMEOUT_MS,
        () => new TimeoutException('The identity service did not answer within 15 seconds'),
      );
      await this.loginWithThirdParty(
        ThirdPartyType.googleId,
        userCredential,
        LoginMethod.google,
        signupSource,
      );
    } catch (error) {
      await this.handleSignInFailure(error);
    } finally {
      ydlogger.i('finish google sign in', { tag: TAG });
      this.loading.hide();
    }
  }

  /** The server part of an external log-in; fails outward. */
  async loginWithThirdParty(
    type: ThirdPartyType,
    credential: UserCredential,
    method: LoginMethod,
    signupSource: string | null = null,
  ): Promise<void> {
    const idToken = (await credential.user?.getIdToken()) ?? null;
    if (!idToken) throw new YdBusinessException(new BaseResponse(StatusCode.badRequest, 'Request failed'));
    let response = await ApiUserProvider.to.loginWithThirdParty({
      type,
      idToken,
      // The device service is registered after this one at start-up; until then the ID is 0.
      deviceId: deviceIdOf(locator.tryFind(DeviceService)?.deviceId ?? ''),
      lat: 0,
      lng: 0,
    });
    this.loading.hide();
    if (response === null) {
      // Unknown to the server: the sign-up steps register the account and pop with its log-in.
      // The birthday step pops with the new account's log-in answer.
      const signedUp = await appNavigator().toNamed(CHOOSE_BIRTHDAY_ROUTE, {
        arguments: { typeIndex: type.index, idToken, source: signupSource ?? DEFAULT_SIGNUP_SOURCE },
      });
      if (!signedUp) return;
      response = signedUp;
    }
    const ban = response.userBanResponse;
    if (ban) {
      // A suspended account gets no session, only the notice.
      const model = AccountSuspendedViewModel.fromLogin(response, ban, new Date(scheduler().now()));
      follow(appNavigator().toNamed(ACCOUNT_SUSPENDED_ROUTE, { arguments: model }), ACCOUNT_SUSPENDED_ROUTE);
      return;
    }
    const { token, userId, profileState } = response;
    if (!token || !userId) throw new Error('The log-in answer has no token or user id');
    await session()._login(token, userId, { loginMethod: method });
    toast().show(translate('Login success'));
    if (profileState === null) throw new Error('The log-in answer has no profileState');
    if (profileState) follow(appNavigator().offAllNamed(ROOT_CONTAINER_ROUTE), ROOT_CONTAINER_ROUTE);
    else follow(appNavigator().offNamed(IMPROVE_USERINFO_ROUTE), IMPROVE_USERINFO_ROUTE);
  }

  /** Ends the provider session of the last log-in method; never fails outward. */
  async signOutMatchingLoginMethod(method: LoginMethod | null): Promise<void> {
    if (method === LoginMethod.google) {
      await this.googleSignOut();
      return;
    }
    if (method !== LoginMethod.apple) return;
    try {
      await FirebaseService.ensureInitialized();
      await this.firebase.signOut();
    } catch (error) {
      ydlogger.i(`Firebase sign out (Apple):\n ${described(error)}`, { tag: TAG });
    }
  }

  /** Disconnects the Google account and signs out of the identity service; never fails outward. */
  async googleSignOut(): Promise<void> {
    try {
      await this._ensureGoogleSignInInitialized();
      await this.google.disconnect();
      await FirebaseService.ensureInitialized();
      await this.firebase.signOut();
      ydlogger.d('Google sign out completed', { tag: TAG });
    } catch (error) {
      ydlogger.i(`Google sign out error:\n ${described(error)}`, { tag: TAG });
    }
  }

  private async handleSignInFailure(error: unknown): Promise<void> {
    const stack = stackOf(error);
    const label = failureLabel(error);
    ydlogger.i(`${label}:\n ${ExceptionUtil.stringify(error, { stackTrace: stack })}`, { tag: TAG });
    if (label !== 'Unexpected exception') ydlogger.i(`${label} string:\n ${errorText(error)}`, { tag: TAG });
    if (error instanceof GoogleSignInException && _isUserCancelledGoogleFlow(error)) {
      // Not in the display-text table; shown as written.
      toast().show(translateText('cancelled'));
      return;
    }
    try {
      // Dialogs and session clearing still happen; the server's text is not toasted.
      await ExceptionProcessor.process(error, stack, { showToast: false });
    } catch (fault) {
      ydlogger.w(`Could not process a sign-in failure: ${errorText(fault)}`, { tag: TAG });
    }
    const networkFailure = error instanceof TimeoutException || error instanceof SocketException;
    toast().show(translate(networkFailure ? 'Network is unavailable' : 'Google sign in is not supported'));
  }
}

function failureLabel(error: unknown): string {
  if (error instanceof GoogleSignInException) return 'GoogleSignInException';
  if (error instanceof TimeoutException) return 'TimeoutException';
  if (error instanceof SocketException) return 'SocketException';
  return 'Unexpected exception';
}

function described(error: unknown): string {
  return ExceptionUtil.stringify(error, { stackTrace: stackOf(error) });
}

/** The stored device id as an integer; 0 when there is none or it is not a number. */
function deviceIdOf(text: string): Int64 {
  return parseInt64(text) ?? ('0' as Int64);
}

/** Navigation that settles only when the route leaves; only its failure is of interest here. */
function follow(navigation: Promise<unknown>, route: string): void {
  navigation.catch((error: unknown) =>
    ydlogger.w(`Could not open ${route}: ${errorText(error)}`, { tag: TAG }),
  );
}

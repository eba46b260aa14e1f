/**
 * The local identity provider: no vendor SDK is reachable here, so the account choice is ours. A
 * build without a chooser (a release without the demo world) is not registered for sign-in.
 */
import {
  GoogleSignInErrorCode,
  GoogleSignInException,
  type GoogleAuthentication,
  type GoogleSignIn,
} from './google_sign_in';

export interface ChosenGoogleAccount {
  readonly idToken: string;
  readonly email: string;
}

/**
 * Shows the choice; resolves with the account, or null when the person closed it. Fails with a
 * `GoogleSignInException` when it cannot be shown.
 */
export type GoogleAccountChooser = () => Promise<ChosenGoogleAccount | null>;

export const NOT_SUPPORTED_DESCRIPTION = 'Google sign in is not supported';
export const CANCELED_DESCRIPTION = 'The user canceled the sign-in flow.';

export class LocalGoogleSignIn implements GoogleSignIn {
  private chooser: Promise<GoogleAccountChooser | null> | null = null;
  private signedIn: ChosenGoogleAccount | null = null;

  /** `loadChooser` gives null in builds that carry no chooser. */
  constructor(private readonly loadChooser: () => Promise<GoogleAccountChooser | null>) {}

  /** The account chosen last, until a disconnect. */
  get currentAccount(): ChosenGoogleAccount | null {
    return this.signedIn;
  }

  // Nothing to prepare: the chooser loads with the first sign-in, so start-up does not wait for it.
  async initialize(): Promise<void> {}

  async authenticate(): Promise<GoogleAuthentication> {
    this.chooser ??= this.loadChooser();
    const choose = await this.chooser;
    if (!choose)
      throw new GoogleSignInException(
        GoogleSignInErrorCode.clientConfigurationError,
        NOT_SUPPORTED_DESCRIPTION,
      );
    const account = await choose();
    if (!account) throw new GoogleSignInException(GoogleSignInErrorCode.canceled, CANCELED_DESCRIPTION);
    this.signedIn = account;
    return { idToken: account.idToken, email: account.email };
  }

  async disconnect(): Promise<void> {
    this.signedIn = null;
  }
}

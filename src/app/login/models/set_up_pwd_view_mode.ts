/**
 * What the password step is opened with: where it came from, the server's proof that the user owns
 * the identity, the identity itself and, for a sign-up, the chosen birthday.
 */
import type { RouteArgumentShapes } from '@/core/navigation/route_argument_shape';

export enum SetUpPwdSource {
  SignUpPhone = 'SignUpPhone',
  SignUpEmail = 'SignUpEmail',
  ResetPwdFromPhone = 'ResetPwdFromPhone',
  ResetPwdFromEmail = 'ResetPwdFromEmail',
}

export class SetUpPwdViewMode {
  constructor(
    readonly source: SetUpPwdSource,
    /** What the code check answered; sent on unchanged. */
    readonly authCode: string,
    /** "countryCode|number" for a phone, the trimmed address for an e-mail. */
    readonly identity: string,
    /** "yyyy-MM-dd"; set by both sign-ups, absent for the resets. */
    readonly birthday?: string,
  ) {}
}

declare module '@/core/navigation/route_names' {
  interface RouteArgumentMap {
    '/setup-pwd': SetUpPwdViewMode;
  }
}

export const SET_UP_PWD_SHAPES = {
  '/setup-pwd': { source: 'string', authCode: 'string', identity: 'string', birthday: 'string?' },
} as const satisfies Partial<RouteArgumentShapes>;

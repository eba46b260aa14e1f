/** Routes of log-in and sign-up. */
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export function loginRoutes(): AppPage[] {
  return [
    placeholderPage({
      name: '/invite_code',
      view: 'InviteCodeView',
      binding: 'InviteCodeBinding',
      transition: 'fadeIn',
      popGesture: false,
    }),
    placeholderPage({
      name: '/loginStart',
      view: 'LoginStartView',
      binding: 'LoginStartBinding',
      transition: 'fadeIn',
    }),
    placeholderPage({
      name: '/choose-birthday',
      view: 'ChooseBirthdayView',
      binding: 'ChooseBirthdayBinding',
    }),
    placeholderPage({ name: '/login', view: 'LoginView', binding: 'LoginBinding' }),
    placeholderPage({ name: '/login_email', view: 'LoginEmailView', binding: 'LoginEmailBinding' }),
    placeholderPage({
      name: '/account_suspended',
      view: 'AccountSuspendedView',
      binding: 'AccountSuspendedBinding',
    }),
    placeholderPage({ name: '/setup-pwd', view: 'SetupPwdView', binding: 'SetupPwdBinding' }),
    placeholderPage({ name: '/signup', view: 'SignupView', binding: 'SignupBinding' }),
    placeholderPage({ name: '/signup_email', view: 'SignupEmailView', binding: 'SignupEmailBinding' }),
    placeholderPage({
      name: '/signup-start',
      view: 'SignupStartView',
      binding: 'SignupStartBinding',
      transition: 'fadeIn',
    }),
    placeholderPage({
      name: '/improve_userinfo',
      view: 'ImproveUserinfoView',
      binding: 'ImproveUserinfoBinding',
    }),
    placeholderPage({
      name: '/choose_interests',
      view: 'ChooseInterestsView',
      binding: 'ChooseInterestsBinding',
    }),
    placeholderPage({ name: '/forget_pwd', view: 'ForgetPwdView', binding: 'ForgetPwdBinding' }),
    placeholderPage({
      name: '/forget_email_pwd',
      view: 'ForgetEmailPwdView',
      binding: 'ForgetEmailPwdBinding',
    }),
    placeholderPage({ name: '/account_appeal', view: 'AccountAppealView', binding: 'AccountAppealBinding' }),
  ];
}

/** Routes of log-in and sign-up. */
import { createElement } from 'react';
import { ChooseBirthdayBinding } from '@/app/login/choose_birthday/bindings/choose_birthday_binding';
import { ChooseBirthdayView } from '@/app/login/choose_birthday/views/choose_birthday_view';
import { LoginEmailBinding } from '@/app/login/login_email/bindings/login_email_binding';
import { LoginEmailView } from '@/app/login/login_email/views/login_email_view';
import { LoginBinding } from '@/app/login/login/bindings/login_binding';
import { LoginView } from '@/app/login/login/views/login_view';
import { LoginStartBinding } from '@/app/login/login_start/bindings/login_start_binding';
import { LoginStartView } from '@/app/login/login_start/views/login_start_view';
import { SetupPwdBinding } from '@/app/login/setup_pwd/bindings/setup_pwd_binding';
import { SetupPwdView } from '@/app/login/setup_pwd/views/setup_pwd_view';
import { SignupEmailBinding } from '@/app/login/signup_email/bindings/signup_email_binding';
import { SignupEmailView } from '@/app/login/signup_email/views/signup_email_view';
import { SignupBinding } from '@/app/login/signup/bindings/signup_binding';
import { SignupView } from '@/app/login/signup/views/signup_view';
import { SignupStartBinding } from '@/app/login/signup_start/bindings/signup_start_binding';
import { SignupStartView } from '@/app/login/signup_start/views/signup_start_view';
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
    {
      name: '/loginStart',
      page: () => createElement(LoginStartView),
      bindings: [new LoginStartBinding()],
      transition: 'fadeIn',
    },
    {
      name: '/choose-birthday',
      page: () => createElement(ChooseBirthdayView),
      bindings: [new ChooseBirthdayBinding()],
    },
    {
      name: '/login',
      page: () => createElement(LoginView),
      bindings: [new LoginBinding()],
    },
    {
      name: '/login_email',
      page: () => createElement(LoginEmailView),
      bindings: [new LoginEmailBinding()],
    },
    placeholderPage({
      name: '/account_suspended',
      view: 'AccountSuspendedView',
      binding: 'AccountSuspendedBinding',
    }),
    {
      name: '/setup-pwd',
      page: () => createElement(SetupPwdView),
      bindings: [new SetupPwdBinding()],
    },
    {
      name: '/signup',
      page: () => createElement(SignupView),
      bindings: [new SignupBinding()],
    },
    {
      name: '/signup_email',
      page: () => createElement(SignupEmailView),
      bindings: [new SignupEmailBinding()],
    },
    {
      name: '/signup-start',
      page: () => createElement(SignupStartView),
      bindings: [new SignupStartBinding()],
      transition: 'fadeIn',
    },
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

/** Routes of log-in and sign-up. */
import { createElement } from 'react';
import { AccountAppealBinding } from '@/app/login/account_appeal/bindings/account_appeal_binding';
import { AccountAppealView } from '@/app/login/account_appeal/views/account_appeal_view';
import { AccountSuspendedBinding } from '@/app/login/account_suspended/bindings/account_suspended_binding';
import { AccountSuspendedView } from '@/app/login/account_suspended/views/account_suspended_view';
import { ChooseInterestsBinding } from '@/app/login/choose_interests/bindings/choose_interests_binding';
import { ChooseInterestsView } from '@/app/login/choose_interests/views/choose_interests_view';
import { InviteCodeBinding } from '@/app/invite_code/bindings/invite_code_binding';
import { InviteCodeView } from '@/app/invite_code/views/invite_code_view';
import { ChooseBirthdayBinding } from '@/app/login/choose_birthday/bindings/choose_birthday_binding';
import { ChooseBirthdayView } from '@/app/login/choose_birthday/views/choose_birthday_view';
import { ImproveUserinfoBinding } from '@/app/login/improve_userinfo/bindings/improve_userinfo_binding';
import { ImproveUserinfoView } from '@/app/login/improve_userinfo/views/improve_userinfo_view';
import { ForgetEmailPwdBinding } from '@/app/login/forget_email_pwd/bindings/forget_email_pwd_binding';
import { ForgetEmailPwdView } from '@/app/login/forget_email_pwd/views/forget_email_pwd_view';
import { ForgetPwdBinding } from '@/app/login/forget_pwd/bindings/forget_pwd_binding';
import { ForgetPwdView } from '@/app/login/forget_pwd/views/forget_pwd_view';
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

export function loginRoutes(): AppPage[] {
  return [
    {
      name: '/invite_code',
      page: () => createElement(InviteCodeView),
      bindings: [new InviteCodeBinding()],
      transition: 'fadeIn',
      popGesture: false,
    },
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
    {
      name: '/account_suspended',
      page: () => createElement(AccountSuspendedView),
      bindings: [new AccountSuspendedBinding()],
    },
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
    {
      name: '/improve_userinfo',
      page: () => createElement(ImproveUserinfoView),
      bindings: [new ImproveUserinfoBinding()],
    },
    {
      name: '/choose_interests',
      page: () => createElement(ChooseInterestsView),
      bindings: [new ChooseInterestsBinding()],
    },
    {
      name: '/forget_pwd',
      page: () => createElement(ForgetPwdView),
      bindings: [new ForgetPwdBinding()],
    },
    {
      name: '/forget_email_pwd',
      page: () => createElement(ForgetEmailPwdView),
      bindings: [new ForgetEmailPwdBinding()],
    },
    {
      name: '/account_appeal',
      page: () => createElement(AccountAppealView),
      bindings: [new AccountAppealBinding()],
    },
  ];
}

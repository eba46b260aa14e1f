/** Routes of log-in and sign-up; each screen's code is fetched at its first push. */
import type { AppPage } from '@/core/navigation/app_page';
import { lazyPage } from './lazy_page';

export function loginRoutes(): AppPage[] {
  return [
    lazyPage({ name: '/invite_code', transition: 'fadeIn', popGesture: false }, async () => {
      const [{ InviteCodeView }, { InviteCodeBinding }] = await Promise.all([
        import('@/app/invite_code/views/invite_code_view'),
        import('@/app/invite_code/bindings/invite_code_binding'),
      ]);
      return { view: InviteCodeView, binding: new InviteCodeBinding() };
    }),
    lazyPage({ name: '/loginStart', transition: 'fadeIn' }, async () => {
      const [{ LoginStartView }, { LoginStartBinding }] = await Promise.all([
        import('@/app/login/login_start/views/login_start_view'),
        import('@/app/login/login_start/bindings/login_start_binding'),
      ]);
      return { view: LoginStartView, binding: new LoginStartBinding() };
    }),
    lazyPage({ name: '/choose-birthday' }, async () => {
      const [{ ChooseBirthdayView }, { ChooseBirthdayBinding }] = await Promise.all([
        import('@/app/login/choose_birthday/views/choose_birthday_view'),
        import('@/app/login/choose_birthday/bindings/choose_birthday_binding'),
      ]);
      return { view: ChooseBirthdayView, binding: new ChooseBirthdayBinding() };
    }),
    lazyPage({ name: '/login' }, async () => {
      const [{ LoginView }, { LoginBinding }] = await Promise.all([
        import('@/app/login/login/views/login_view'),
        import('@/app/login/login/bindings/login_binding'),
      ]);
      return { view: LoginView, binding: new LoginBinding() };
    }),
    lazyPage({ name: '/login_email' }, async () => {
      const [{ LoginEmailView }, { LoginEmailBinding }] = await Promise.all([
        import('@/app/login/login_email/views/login_email_view'),
        import('@/app/login/login_email/bindings/login_email_binding'),
      ]);
      return { view: LoginEmailView, binding: new LoginEmailBinding() };
    }),
    lazyPage({ name: '/account_suspended' }, async () => {
      const [{ AccountSuspendedView }, { AccountSuspendedBinding }] = await Promise.all([
        import('@/app/login/account_suspended/views/account_suspended_view'),
        import('@/app/login/account_suspended/bindings/account_suspended_binding'),
      ]);
      return { view: AccountSuspendedView, binding: new AccountSuspendedBinding() };
    }),
    lazyPage({ name: '/setup-pwd' }, async () => {
      const [{ SetupPwdView }, { SetupPwdBinding }] = await Promise.all([
        import('@/app/login/setup_pwd/views/setup_pwd_view'),
        import('@/app/login/setup_pwd/bindings/setup_pwd_binding'),
      ]);
      return { view: SetupPwdView, binding: new SetupPwdBinding() };
    }),
    lazyPage({ name: '/signup' }, async () => {
      const [{ SignupView }, { SignupBinding }] = await Promise.all([
        import('@/app/login/signup/views/signup_view'),
        import('@/app/login/signup/bindings/signup_binding'),
      ]);
      return { view: SignupView, binding: new SignupBinding() };
    }),
    lazyPage({ name: '/signup_email' }, async () => {
      const [{ SignupEmailView }, { SignupEmailBinding }] = await Promise.all([
        import('@/app/login/signup_email/views/signup_email_view'),
        import('@/app/login/signup_email/bindings/signup_email_binding'),
      ]);
      return { view: SignupEmailView, binding: new SignupEmailBinding() };
    }),
    lazyPage({ name: '/signup-start', transition: 'fadeIn' }, async () => {
      const [{ SignupStartView }, { SignupStartBinding }] = await Promise.all([
        import('@/app/login/signup_start/views/signup_start_view'),
        import('@/app/login/signup_start/bindings/signup_start_binding'),
      ]);
      return { view: SignupStartView, binding: new SignupStartBinding() };
    }),
    lazyPage({ name: '/improve_userinfo' }, async () => {
      const [{ ImproveUserinfoView }, { ImproveUserinfoBinding }] = await Promise.all([
        import('@/app/login/improve_userinfo/views/improve_userinfo_view'),
        import('@/app/login/improve_userinfo/bindings/improve_userinfo_binding'),
      ]);
      return { view: ImproveUserinfoView, binding: new ImproveUserinfoBinding() };
    }),
    lazyPage({ name: '/choose_interests' }, async () => {
      const [{ ChooseInterestsView }, { ChooseInterestsBinding }] = await Promise.all([
        import('@/app/login/choose_interests/views/choose_interests_view'),
        import('@/app/login/choose_interests/bindings/choose_interests_binding'),
      ]);
      return { view: ChooseInterestsView, binding: new ChooseInterestsBinding() };
    }),
    lazyPage({ name: '/forget_pwd' }, async () => {
      const [{ ForgetPwdView }, { ForgetPwdBinding }] = await Promise.all([
        import('@/app/login/forget_pwd/views/forget_pwd_view'),
        import('@/app/login/forget_pwd/bindings/forget_pwd_binding'),
      ]);
      return { view: ForgetPwdView, binding: new ForgetPwdBinding() };
    }),
    lazyPage({ name: '/forget_email_pwd' }, async () => {
      const [{ ForgetEmailPwdView }, { ForgetEmailPwdBinding }] = await Promise.all([
        import('@/app/login/forget_email_pwd/views/forget_email_pwd_view'),
        import('@/app/login/forget_email_pwd/bindings/forget_email_pwd_binding'),
      ]);
      return { view: ForgetEmailPwdView, binding: new ForgetEmailPwdBinding() };
    }),
    lazyPage({ name: '/account_appeal' }, async () => {
      const [{ AccountAppealView }, { AccountAppealBinding }] = await Promise.all([
        import('@/app/login/account_appeal/views/account_appeal_view'),
        import('@/app/login/account_appeal/bindings/account_appeal_binding'),
      ]);
      return { view: AccountAppealView, binding: new AccountAppealBinding() };
    }),
  ];
}

/** Routes of log-in and sign-up; each screen's code is fetched at its first push. */
import { lazyPage } from './lazy_page';

export function loginRoutes() {
  return [
    lazyPage('/invite_code', () => import('@/app/invite_code/screen'), {
      transition: 'fadeIn',
      popGesture: false,
    }),
    lazyPage('/loginStart', () => import('@/app/login/login_start/screen'), { transition: 'fadeIn' }),
    lazyPage('/choose-birthday', () => import('@/app/login/choose_birthday/screen')),
    lazyPage('/login', () => import('@/app/login/login/screen')),
    lazyPage('/login_email', () => import('@/app/login/login_email/screen')),
    lazyPage('/account_suspended', () => import('@/app/login/account_suspended/screen')),
    lazyPage('/setup-pwd', () => import('@/app/login/setup_pwd/screen')),
    lazyPage('/signup', () => import('@/app/login/signup/screen')),
    lazyPage('/signup_email', () => import('@/app/login/signup_email/screen')),
    lazyPage('/signup-start', () => import('@/app/login/signup_start/screen'), { transition: 'fadeIn' }),
    lazyPage('/improve_userinfo', () => import('@/app/login/improve_userinfo/screen')),
    lazyPage('/choose_interests', () => import('@/app/login/choose_interests/screen')),
    lazyPage('/forget_pwd', () => import('@/app/login/forget_pwd/screen')),
    lazyPage('/forget_email_pwd', () => import('@/app/login/forget_email_pwd/screen')),
    lazyPage('/account_appeal', () => import('@/app/login/account_appeal/screen')),
  ];
}

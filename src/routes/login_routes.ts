/**
 * Routes of log-in and sign-up. The two screens a start without a session shows first are fetched
 * directly at their first push; the others through the table of them.
 */
import { fromScreenTable, lazyPage } from './lazy_page';
import type { LoginRouteName } from './login_screens';

function fromLoginChunk(name: LoginRouteName) {
  return fromScreenTable(() => import('./login_screens').then((m) => m.loginScreens), name);
}

export function loginRoutes() {
  return [
    lazyPage('/invite_code', fromLoginChunk('/invite_code'), { transition: 'fadeIn', popGesture: false }),
    lazyPage('/loginStart', () => import('@/app/login/login_start/screen'), { transition: 'fadeIn' }),
    lazyPage('/choose-birthday', fromLoginChunk('/choose-birthday')),
    lazyPage('/login', fromLoginChunk('/login')),
    lazyPage('/login_email', fromLoginChunk('/login_email')),
    lazyPage('/account_suspended', fromLoginChunk('/account_suspended')),
    lazyPage('/setup-pwd', fromLoginChunk('/setup-pwd')),
    lazyPage('/signup', fromLoginChunk('/signup')),
    lazyPage('/signup_email', fromLoginChunk('/signup_email')),
    lazyPage('/signup-start', () => import('@/app/login/signup_start/screen'), { transition: 'fadeIn' }),
    lazyPage('/improve_userinfo', fromLoginChunk('/improve_userinfo')),
    lazyPage('/choose_interests', fromLoginChunk('/choose_interests')),
    lazyPage('/forget_pwd', fromLoginChunk('/forget_pwd')),
    lazyPage('/forget_email_pwd', fromLoginChunk('/forget_email_pwd')),
    lazyPage('/account_appeal', fromLoginChunk('/account_appeal')),
  ];
}

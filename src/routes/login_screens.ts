/**
 * Where the later log-in and sign-up screens' code is. Fetched with the first of them rather than
 * with the first screen: every screen fetched on demand costs the first chunk its name and preload
 * list, and a signed-in start opens none of these.
 */
import type { ScreenTable } from './lazy_page';

export const loginScreens = {
  '/invite_code': () => import('@/app/invite_code/screen'),
  '/choose-birthday': () => import('@/app/login/choose_birthday/screen'),
  '/login': () => import('@/app/login/login/screen'),
  '/login_email': () => import('@/app/login/login_email/screen'),
  '/account_suspended': () => import('@/app/login/account_suspended/screen'),
  '/setup-pwd': () => import('@/app/login/setup_pwd/screen'),
  '/signup': () => import('@/app/login/signup/screen'),
  '/signup_email': () => import('@/app/login/signup_email/screen'),
  '/improve_userinfo': () => import('@/app/login/improve_userinfo/screen'),
  '/choose_interests': () => import('@/app/login/choose_interests/screen'),
  '/forget_pwd': () => import('@/app/login/forget_pwd/screen'),
  '/forget_email_pwd': () => import('@/app/login/forget_email_pwd/screen'),
  '/account_appeal': () => import('@/app/login/account_appeal/screen'),
} satisfies ScreenTable;

export type LoginRouteName = keyof typeof loginScreens;

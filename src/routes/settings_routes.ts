/** Settings and account screens; the ones that change an account are refused to guests. */
import type { RouteName } from '@/core/navigation/route_names';
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { lazyPage, type NamedPage } from './lazy_page';

/** A plain page: its screen registers nothing when pushed. */
function withoutBindings<N extends RouteName>(page: NamedPage<N>): NamedPage<N> {
  return { ...page, bindings: [] };
}

/** The options of a screen that guests are refused. */
function guestOnly() {
  return { middlewares: [new GuestAuthMiddleware()] };
}

export function settingsRoutes() {
  return [
    lazyPage('/edit_field', () => import('@/app/settings/edit_field/screen'), guestOnly()),
    lazyPage('/settings', () => import('@/app/settings/settings/screen')),
    withoutBindings(lazyPage('/privacy', () => import('@/app/settings/privacy/screen'))),
    lazyPage('/language_setting', () => import('@/app/settings/language_setting/screen')),
    lazyPage('/account_setting', () => import('@/app/settings/account_setting/screen'), guestOnly()),
    lazyPage('/browsing_history', () => import('@/app/settings/browsing_history/screen')),
    lazyPage('/about', () => import('@/app/settings/about/screen')),
    lazyPage('/change_password', () => import('@/app/settings/change_password/screen'), guestOnly()),
    lazyPage(
      '/notifications_setting',
      () => import('@/app/settings/notifications_setting/screen'),
      guestOnly(),
    ),
    lazyPage('/block_list', () => import('@/app/settings/block_list/screen'), guestOnly()),
    lazyPage('/question_details', () => import('@/app/settings/question_details/screen')),
    lazyPage('/feedback', () => import('@/app/settings/feedback/screen')),
    lazyPage('/switch_account', () => import('@/app/settings/switch_account/screen')),
    lazyPage('/setting_devices', () => import('@/app/settings/setting_devices/screen'), guestOnly()),
    lazyPage('/help_and_feedback', () => import('@/app/settings/help_and_feedback/screen')),
    lazyPage('/report_a_problem', () => import('@/app/settings/report_a_problem/screen')),
    lazyPage(
      '/payment_and_subscription',
      () => import('@/app/settings/payment_and_subscription/screen'),
      guestOnly(),
    ),
    lazyPage('/wallet', () => import('@/app/settings/wallet/screen'), guestOnly()),
    lazyPage('/transactions', () => import('@/app/settings/transactions/screen'), guestOnly()),
    lazyPage('/edit_profile', () => import('@/app/settings/edit_profile/screen'), guestOnly()),
    lazyPage('/avatar_picker', () => import('@/app/settings/avatar_picker/screen'), guestOnly()),
  ];
}

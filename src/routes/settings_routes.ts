/** Settings and account screens; the ones that change an account are refused to guests. */
import type { RouteName } from '@/core/navigation/route_names';
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { lazyPage, type NamedPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

/** A settings screen whose view and binding follow its route name. */
function settingsPage<N extends RouteName>(name: N, stem: string, guestGuard = false): NamedPage<N> {
  return placeholderPage({ name, view: `${stem}View`, binding: `${stem}Binding`, guestGuard });
}

/** The options of a screen that guests are refused. */
function guestOnly() {
  return { middlewares: [new GuestAuthMiddleware()] };
}

export function settingsRoutes() {
  return [
    lazyPage('/edit_field', () => import('@/app/settings/edit_field/screen'), guestOnly()),
    lazyPage('/settings', () => import('@/app/settings/settings/screen')),
    placeholderPage({ name: '/privacy', view: 'PrivacyView' }),
    lazyPage('/language_setting', () => import('@/app/settings/language_setting/screen')),
    lazyPage('/account_setting', () => import('@/app/settings/account_setting/screen'), guestOnly()),
    lazyPage('/browsing_history', () => import('@/app/settings/browsing_history/screen')),
    lazyPage('/about', () => import('@/app/settings/about/screen')),
    lazyPage('/change_password', () => import('@/app/settings/change_password/screen'), guestOnly()),
    settingsPage('/notifications_setting', 'NotificationsSetting', true),
    lazyPage('/block_list', () => import('@/app/settings/block_list/screen'), guestOnly()),
    settingsPage('/question_details', 'QuestionDetails'),
    settingsPage('/feedback', 'Feedback'),
    settingsPage('/switch_account', 'SwitchAccount'),
    lazyPage('/setting_devices', () => import('@/app/settings/setting_devices/screen'), guestOnly()),
    settingsPage('/help_and_feedback', 'HelpAndFeedback'),
    settingsPage('/report_a_problem', 'ReportAProblem'),
    settingsPage('/payment_and_subscription', 'PaymentAndSubscription', true),
    settingsPage('/wallet', 'Wallet', true),
    settingsPage('/transactions', 'Transactions', true),
    lazyPage('/edit_profile', () => import('@/app/settings/edit_profile/screen'), guestOnly()),
    lazyPage('/avatar_picker', () => import('@/app/settings/avatar_picker/screen'), guestOnly()),
  ];
}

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
    settingsPage('/edit_field', 'EditField', true),
    lazyPage('/settings', () => import('@/app/settings/settings/screen')),
    placeholderPage({ name: '/privacy', view: 'PrivacyView' }),
    settingsPage('/language_setting', 'LanguageSetting'),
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
    settingsPage('/question_details', 'QuestionDetails'),
    settingsPage('/feedback', 'Feedback'),
    lazyPage('/switch_account', () => import('@/app/settings/switch_account/screen')),
    lazyPage('/setting_devices', () => import('@/app/settings/setting_devices/screen'), guestOnly()),
    settingsPage('/help_and_feedback', 'HelpAndFeedback'),
    settingsPage('/report_a_problem', 'ReportAProblem'),
    settingsPage('/payment_and_subscription', 'PaymentAndSubscription', true),
    settingsPage('/wallet', 'Wallet', true),
    settingsPage('/transactions', 'Transactions', true),
    settingsPage('/edit_profile', 'EditProfile', true),
    settingsPage('/avatar_picker', 'AvatarPicker', true),
  ];
}

/** Settings and account screens; the ones that change an account are refused to guests. */
import type { RouteName } from '@/core/navigation/route_names';
import type { NamedPage } from './lazy_page';
import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

/** A settings screen whose view and binding follow its route name. */
function settingsPage<N extends RouteName>(name: N, stem: string, guestGuard = false): NamedPage<N> {
  return placeholderPage({ name, view: `${stem}View`, binding: `${stem}Binding`, guestGuard });
}

export function settingsRoutes() {
  return [
    settingsPage('/edit_field', 'EditField', true),
    lazyPage('/settings', () => import('@/app/settings/settings/screen')),
    placeholderPage({ name: '/privacy', view: 'PrivacyView' }),
    settingsPage('/language_setting', 'LanguageSetting'),
    settingsPage('/account_setting', 'AccountSetting', true),
    settingsPage('/browsing_history', 'BrowsingHistory'),
    lazyPage('/about', () => import('@/app/settings/about/screen')),
    settingsPage('/change_password', 'ChangePassword', true),
    settingsPage('/notifications_setting', 'NotificationsSetting', true),
    settingsPage('/block_list', 'BlockList', true),
    settingsPage('/question_details', 'QuestionDetails'),
    settingsPage('/feedback', 'Feedback'),
    settingsPage('/switch_account', 'SwitchAccount'),
    settingsPage('/setting_devices', 'SettingDevices', true),
    settingsPage('/help_and_feedback', 'HelpAndFeedback'),
    settingsPage('/report_a_problem', 'ReportAProblem'),
    settingsPage('/payment_and_subscription', 'PaymentAndSubscription', true),
    settingsPage('/wallet', 'Wallet', true),
    settingsPage('/transactions', 'Transactions', true),
    settingsPage('/edit_profile', 'EditProfile', true),
    settingsPage('/avatar_picker', 'AvatarPicker', true),
  ];
}

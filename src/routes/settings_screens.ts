/**
 * Where each settings screen's code is. Fetched with the first settings route rather than with the
 * first screen: every screen fetched on demand costs the first chunk its name and preload list.
 */
import type { ScreenTable } from './lazy_page';

/**
 * `satisfies` checks the entries against `ScreenTable` yet keeps the exact keys; with a type
 * annotation instead, `keyof typeof` below would see only the keys of `ScreenTable`. Each import
 * stays inside its own arrow function, so loading this table loads no screen: calling the
 * '/wallet' entry fetches the wallet screen and leaves the others alone.
 */
export const settingsScreens = {
  '/edit_field': () => import('@/app/settings/edit_field/screen'),
  '/settings': () => import('@/app/settings/settings/screen'),
  '/privacy': () => import('@/app/settings/privacy/screen'),
  '/language_setting': () => import('@/app/settings/language_setting/screen'),
  '/account_setting': () => import('@/app/settings/account_setting/screen'),
  '/browsing_history': () => import('@/app/settings/browsing_history/screen'),
  '/about': () => import('@/app/settings/about/screen'),
  '/change_password': () => import('@/app/settings/change_password/screen'),
  '/notifications_setting': () => import('@/app/settings/notifications_setting/screen'),
  '/block_list': () => import('@/app/settings/block_list/screen'),
  '/question_details': () => import('@/app/settings/question_details/screen'),
  '/feedback': () => import('@/app/settings/feedback/screen'),
  '/switch_account': () => import('@/app/settings/switch_account/screen'),
  '/setting_devices': () => import('@/app/settings/setting_devices/screen'),
  '/help_and_feedback': () => import('@/app/settings/help_and_feedback/screen'),
  '/report_a_problem': () => import('@/app/settings/report_a_problem/screen'),
  '/payment_and_subscription': () => import('@/app/settings/payment_and_subscription/screen'),
  '/wallet': () => import('@/app/settings/wallet/screen'),
  '/transactions': () => import('@/app/settings/transactions/screen'),
  '/edit_profile': () => import('@/app/settings/edit_profile/screen'),
  '/avatar_picker': () => import('@/app/settings/avatar_picker/screen'),
} satisfies ScreenTable;

/**
 * Derived from the table, so adding or removing an entry changes the accepted names with it:
 * '/wallet' compiles as an argument of this type, while a misspelt '/walet' does not. Adding an
 * entry here registers no route; the route list needs its own line for it.
 */
export type SettingsRouteName = keyof typeof settingsScreens;

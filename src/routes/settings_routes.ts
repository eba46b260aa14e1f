/** Settings and account screens; the ones that change an account are refused to guests. */
import type { RouteName } from '@/core/navigation/route_names';
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { fromScreenTable, lazyPage, type NamedPage } from './lazy_page';
import type { SettingsRouteName } from './settings_screens';

/** A plain page: its screen registers nothing when pushed. */
function withoutBindings<N extends RouteName>(page: NamedPage<N>): NamedPage<N> {
  // The spread copies the page before `bindings` replaces whatever list it had, so the page passed
  // in stays unchanged and the name, loader and options carry over. `bindings` has to come after
  // the spread, or the page's own list would win.
  return { ...page, bindings: [] };
}

/** A settings screen, fetched through the table of them. */
function fromSettingsChunk(name: SettingsRouteName) {
  // The import sits inside the callback, so building the route list does not itself load the
  // table. `SettingsRouteName` comes in as a type only and is erased, which keeps the table out of
  // this module's static imports.
  return fromScreenTable(() => import('./settings_screens').then((m) => m.settingsScreens), name);
}

/** The options of a screen that guests are refused. */
function guestOnly() {
  // Each call makes its own middleware, so no two routes share an instance.
  return { middlewares: [new GuestAuthMiddleware()] };
}

/**
 * Each name is written twice and both must agree: in the '/wallet' line the first names the route,
 * the second picks the screen module from the table. Guests are refused only where `guestOnly()`
 * is passed, so a new account page must ask for it.
 */
export function settingsRoutes() {
  return [
    lazyPage('/edit_field', fromSettingsChunk('/edit_field'), guestOnly()),
    lazyPage('/settings', fromSettingsChunk('/settings')),
    withoutBindings(lazyPage('/privacy', fromSettingsChunk('/privacy'))),
    lazyPage('/language_setting', fromSettingsChunk('/language_setting')),
    lazyPage('/account_setting', fromSettingsChunk('/account_setting'), guestOnly()),
    lazyPage('/browsing_history', fromSettingsChunk('/browsing_history')),
    lazyPage('/about', fromSettingsChunk('/about')),
    lazyPage('/change_password', fromSettingsChunk('/change_password'), guestOnly()),
    lazyPage('/notifications_setting', fromSettingsChunk('/notifications_setting'), guestOnly()),
    lazyPage('/block_list', fromSettingsChunk('/block_list'), guestOnly()),
    lazyPage('/question_details', fromSettingsChunk('/question_details')),
    lazyPage('/feedback', fromSettingsChunk('/feedback')),
    lazyPage('/switch_account', fromSettingsChunk('/switch_account')),
    lazyPage('/setting_devices', fromSettingsChunk('/setting_devices'), guestOnly()),
    lazyPage('/help_and_feedback', fromSettingsChunk('/help_and_feedback')),
    lazyPage('/report_a_problem', fromSettingsChunk('/report_a_problem')),
    lazyPage('/payment_and_subscription', fromSettingsChunk('/payment_and_subscription'), guestOnly()),
    lazyPage('/wallet', fromSettingsChunk('/wallet'), guestOnly()),
    lazyPage('/transactions', fromSettingsChunk('/transactions'), guestOnly()),
    lazyPage('/edit_profile', fromSettingsChunk('/edit_profile'), guestOnly()),
    lazyPage('/avatar_picker', fromSettingsChunk('/avatar_picker'), guestOnly()),
  ];
}

/** The screen of "/account_appeal", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { AccountAppealBinding } from './bindings/account_appeal_binding';
import { AccountAppealView } from './views/account_appeal_view';

export const screen: Screen<'/account_appeal'> = {
  view: AccountAppealView,
  binding: new AccountAppealBinding(),
};

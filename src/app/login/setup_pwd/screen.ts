/** The screen of "/setup-pwd", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SetupPwdBinding } from './bindings/setup_pwd_binding';
import { SetupPwdView } from './views/setup_pwd_view';

export const screen: Screen<'/setup-pwd'> = { view: SetupPwdView, binding: new SetupPwdBinding() };

/** The screen of "/loginStart", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { LoginStartBinding } from './bindings/login_start_binding';
import { LoginStartView } from './views/login_start_view';

export const screen: Screen<'/loginStart'> = { view: LoginStartView, binding: new LoginStartBinding() };

/** The screen of "/login", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { LoginBinding } from './bindings/login_binding';
import { LoginView } from './views/login_view';

export const screen: Screen<'/login'> = { view: LoginView, binding: new LoginBinding() };

/** The screen of "/login_email", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { LoginEmailBinding } from './bindings/login_email_binding';
import { LoginEmailView } from './views/login_email_view';

export const screen: Screen<'/login_email'> = { view: LoginEmailView, binding: new LoginEmailBinding() };

/** The screen of "/signup_email", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SignupEmailBinding } from './bindings/signup_email_binding';
import { SignupEmailView } from './views/signup_email_view';

export const screen: Screen<'/signup_email'> = { view: SignupEmailView, binding: new SignupEmailBinding() };

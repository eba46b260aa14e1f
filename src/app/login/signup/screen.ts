/** The screen of "/signup", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SignupBinding } from './bindings/signup_binding';
import { SignupView } from './views/signup_view';

export const screen: Screen<'/signup'> = { view: SignupView, binding: new SignupBinding() };

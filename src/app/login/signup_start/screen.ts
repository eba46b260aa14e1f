/** The screen of "/signup-start", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SignupStartBinding } from './bindings/signup_start_binding';
import { SignupStartView } from './views/signup_start_view';

export const screen: Screen<'/signup-start'> = { view: SignupStartView, binding: new SignupStartBinding() };

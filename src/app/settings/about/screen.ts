/** The screen of "/about", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { AboutBinding } from './bindings/about_binding';
import { AboutView } from './views/about_view';

export const screen: Screen<'/about'> = { view: AboutView, binding: new AboutBinding() };

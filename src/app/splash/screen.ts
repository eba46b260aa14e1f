/** The screen of "/splash"; it rides in the first chunk. */
import type { Screen } from '@/core/navigation/app_page';
import { SplashBinding } from './bindings/splash_binding';
import { SplashView } from './views/splash_view';

export const screen: Screen<'/splash'> = { view: SplashView, binding: new SplashBinding() };

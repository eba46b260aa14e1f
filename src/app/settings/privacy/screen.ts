/** The screen of "/privacy", as its route loads it: a plain page that registers nothing. */
import type { Screen } from '@/core/navigation/app_page';
import { PrivacyView } from './views/privacy_view';

export const screen: Screen<'/privacy'> = { view: PrivacyView, binding: { dependencies: () => undefined } };

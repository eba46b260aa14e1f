/** The screen of "/feedback", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { FeedbackBinding } from './bindings/feedback_binding';
import { FeedbackView } from './views/feedback_view';

export const screen: Screen<'/feedback'> = { view: FeedbackView, binding: new FeedbackBinding() };

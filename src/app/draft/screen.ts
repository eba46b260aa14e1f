/** The screen of "/draft", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { DraftBinding } from './draft_binding';
import { DraftView } from './draft_view';

export const screen: Screen<'/draft'> = {
  view: DraftView,
  binding: new DraftBinding(),
};

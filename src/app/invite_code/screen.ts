/** The screen of "/invite_code", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { InviteCodeBinding } from './bindings/invite_code_binding';
import { InviteCodeView } from './views/invite_code_view';

export const screen: Screen<'/invite_code'> = { view: InviteCodeView, binding: new InviteCodeBinding() };

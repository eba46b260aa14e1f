/** The screen of "/transactions", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { TransactionsBinding } from './bindings/transactions_binding';
import { TransactionsView } from './views/transactions_view';

export const screen: Screen<'/transactions'> = { view: TransactionsView, binding: new TransactionsBinding() };

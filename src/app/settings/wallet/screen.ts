/** The screen of "/wallet", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { WalletBinding } from './bindings/wallet_binding';
import { WalletView } from './views/wallet_view';

export const screen: Screen<'/wallet'> = { view: WalletView, binding: new WalletBinding() };

/** Registers the controller of "/transactions" when it is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { TransactionsController } from '../controllers/transactions_controller';

export class TransactionsBinding implements Binding {
  readonly name = 'TransactionsBinding';

  dependencies(): void {
    locator.lazyPut(TransactionsController, () => new TransactionsController());
  }
}

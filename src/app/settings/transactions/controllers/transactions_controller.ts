/** The transactions page holds only the page state. */
import { BaseController } from '@/core/base/base_controller';

export class TransactionsController extends BaseController {
  override get logName(): string {
    return 'TransactionsController';
  }
}

/** The Report a problem screen holds only the page state. */
import { BaseController } from '@/core/base/base_controller';

export class ReportAProblemController extends BaseController {
  override get logName(): string {
    return 'ReportAProblemController';
  }
}

/** The Help and Feedback screen holds only the page state. */
import { BaseController } from '@/core/base/base_controller';

export class HelpAndFeedbackController extends BaseController {
  override get logName(): string {
    return 'HelpAndFeedbackController';
  }
}

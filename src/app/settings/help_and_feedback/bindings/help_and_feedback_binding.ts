/** Registers the Help and Feedback screen's controller when "/help_and_feedback" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { HelpAndFeedbackController } from '../controllers/help_and_feedback_controller';

export class HelpAndFeedbackBinding implements Binding {
  readonly name = 'HelpAndFeedbackBinding';

  dependencies(): void {
    locator.lazyPut(HelpAndFeedbackController, () => new HelpAndFeedbackController());
  }
}

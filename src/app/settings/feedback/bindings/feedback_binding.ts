/** Registers the feedback form's controller when "/feedback" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { FeedbackController } from '../controllers/feedback_controller';

export class FeedbackBinding implements Binding {
  readonly name = 'FeedbackBinding';

  dependencies(): void {
    locator.lazyPut(FeedbackController, () => new FeedbackController());
  }
}

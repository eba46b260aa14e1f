/** Registers the Question Details screen's controller when "/question_details" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { QuestionDetailsController } from '../controllers/question_details_controller';

export class QuestionDetailsBinding implements Binding {
  readonly name = 'QuestionDetailsBinding';

  dependencies(): void {
    locator.lazyPut(QuestionDetailsController, () => new QuestionDetailsController());
  }
}

/** The Question Details screen holds only the page state. */
import { BaseController } from '@/core/base/base_controller';

export class QuestionDetailsController extends BaseController {
  override get logName(): string {
    return 'QuestionDetailsController';
  }
}

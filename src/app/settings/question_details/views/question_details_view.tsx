/** The "Question Details" screen: its title over an empty page. */
import type { ReactElement } from 'react';
import { useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import { QuestionDetailsController } from '../controllers/question_details_controller';
import { TitledHelpPage } from '@/app/settings/help_and_feedback/views/titled_help_page';

export function QuestionDetailsView(): ReactElement {
  // Relies on `QuestionDetailsBinding` having registered the controller. It is passed on for its
  // page state; the only content this view adds is the translated title.
  const controller = useController(QuestionDetailsController);
  return <TitledHelpPage controller={controller} title={translate('Question Details')} />;
}

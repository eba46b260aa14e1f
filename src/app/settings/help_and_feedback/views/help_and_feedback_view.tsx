/** The "Help and Feedback" screen: its title over an empty page. */
import type { ReactElement } from 'react';
import { useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import { HelpAndFeedbackController } from '../controllers/help_and_feedback_controller';
import { TitledHelpPage } from './titled_help_page';

export function HelpAndFeedbackView(): ReactElement {
  const controller = useController(HelpAndFeedbackController);
  return <TitledHelpPage controller={controller} title={translate('Help and Feedback')} />;
}

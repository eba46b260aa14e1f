/** The feedback form: statement with its counter, screenshots, contact, and Submit pinned below. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SettingsPage } from '@/app/settings/widgets/settings_page';
import { CountedLabel, ScreenshotsCard, StatementTextArea } from '@/app/widgets/statement_form';
import form from '@/app/widgets/statement_form.module.css';
import { useController } from '@/core/base/base_view';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import {
  FeedbackController,
  MAX_FEEDBACK_CONTACT,
  MAX_FEEDBACK_STATEMENT,
} from '../controllers/feedback_controller';
import styles from './feedback_view.module.css';

type Props = { controller: FeedbackController };

/**
 * Reads the statement in an observer of its own, so typing redraws the counter without the whole
 * form. The length is in UTF-16 units, as JavaScript counts strings: "abc" is 3, while most emoji
 * count as 2 or more.
 */
const StatementHeader = observer(function StatementHeader({ controller }: Props): ReactElement {
  return (
    <CountedLabel
      label={translate('Issues and suggestions')}
      length={controller.statement.length}
      maxLength={MAX_FEEDBACK_STATEMENT}
      testId="feedback-statement-counter"
    />
  );
});

/**
 * Depends on the computed flag and not on the text: the first character typed changes it from
 * false to true, the second leaves it true and the bar is not drawn again.
 */
const SubmitBar = observer(function SubmitBar({ controller }: Props): ReactElement {
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${form.submit}`}
        disabled={!controller.isSubmitEnabled}
        onClick={() => controller.submitOnTap()}
      >
        {translate('Submit')}
      </button>
    </div>
  );
});

/**
 * Not an observer, so the text areas are not rendered again from here on each key press; the parts
 * that follow the statement observe it themselves. The picker is a plain field, read as the body
 * is built. SubmitBar sits outside the scrolling element, which keeps it in place while the form
 * scrolls. The contact text has a limit but no counter.
 */
function FeedbackBody({ controller }: Props): ReactElement {
  return (
    <div className={form.screen}>
      <div className={form.scroll}>
        <StatementHeader controller={controller} />
        <StatementTextArea
          cardClassName={styles.textCard}
          inputClassName={styles.input}
          field={controller.statementController}
          maxLength={MAX_FEEDBACK_STATEMENT}
          hint={translate('Please insert your statement here.')}
          label={translate('Issues and suggestions')}
        />
        <p className={form.label}>{translate('Please provide screenshots for the issue')}</p>
        <ScreenshotsCard controller={controller.imagePickerController} columnCount={4} />
        <p className={form.label}>{translate('Contact')}</p>
        <StatementTextArea
          cardClassName={styles.textCard}
          inputClassName={styles.input}
          field={controller.contactController}
          maxLength={MAX_FEEDBACK_CONTACT}
          hint={translate(
            'Please leave your contact information, and it is more likely to solve the problem.',
          )}
          label={translate('Contact')}
        />
        <div className={styles.bottomRoom} />
      </div>
      <SubmitBar controller={controller} />
    </div>
  );
}

/**
 * The body is passed as a function, so SettingsPage decides when it is built. The controller has
 * to be registered before this runs, which FeedbackBinding does.
 */
export function FeedbackView(): ReactElement {
  const controller = useController(FeedbackController);
  return (
    <SettingsPage
      controller={controller}
      title={translate('Feedback')}
      buildBody={() => <FeedbackBody controller={controller} />}
    />
  );
}

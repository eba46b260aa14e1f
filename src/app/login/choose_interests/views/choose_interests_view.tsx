/** The interests step: a heading, a three-column grid of picture chips and the confirm button. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AuthAppBar } from '@/app/login/widgets/auth_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { ChooseInterestsController } from '../controllers/choose_interests_controller';
import { ChooseInterestsItemWidget } from './choose_interests_item_widget';
import styles from './choose_interests_view.module.css';

/**
 * Reads only translated text, so picking an interest gives it no reason to redraw.
 */
function buildHint(): ReactElement {
  return (
    <div className={styles.hint}>
      <h1 className={styles.title}>{translate('Select interests')}</h1>
      <p className={styles.subtitle}>
        {translate('Your content preferences help us provide personalized recommendations.')}
      </p>
    </div>
  );
}

/**
 * Observes the list, so it redraws when setInterests fills it or toggleSelected replaces a record.
 * The copy keeps its tagId, so the key stays the same and React updates the existing chip instead
 * of building another. Each handler holds the record of the current draw, which matters because
 * toggleSelected finds a record by identity.
 */
const ChooseInterestsMain = observer(function ChooseInterestsMain({
  controller,
}: {
  controller: ChooseInterestsController;
}): ReactElement {
  return (
    <div className={styles.grid}>
      {controller.interests.map((interest) => (
        <ChooseInterestsItemWidget
          key={interest.tagId}
          interest={interest}
          onTap={() => controller.toggleSelected(interest)}
        />
      ))}
    </div>
  );
});

/**
 * Disabled until something is picked, and again while the answers are being sent. A failed send
 * enables it once more with the picks intact, and runAction receives the error that next() passes
 * on.
 */
const ChooseInterestsNextBtn = observer(function ChooseInterestsNextBtn({
  controller,
}: {
  controller: ChooseInterestsController;
}): ReactElement {
  return (
    <div className={styles.buttonArea}>
      <button
        type="button"
        className={AppFilledButtonTheme.themeDataPrimaryBig.of()}
        disabled={!controller.isNextEnabled}
        onClick={() => void runAction(() => controller.next())}
      >
        {translate('Confirm and Enter Homepage')}
      </button>
    </div>
  );
});

/**
 * Reads no observable, so a tap redraws the grid or the button below and not this frame. The
 * button stands outside the scrolling part, next to the heading and grid.
 */
function ChooseInterestsBody({ controller }: { controller: ChooseInterestsController }): ReactElement {
  return (
    <div className={styles.body} data-testid="choose-interests">
      <div className={styles.scroll}>
        {buildHint()}
        <ChooseInterestsMain controller={controller} />
      </div>
      <ChooseInterestsNextBtn controller={controller} />
    </div>
  );
}

/**
 * Skip sits in the app bar and is not disabled here: with no picks it sends an empty list, and
 * with picks it sends them just as the confirm button does. A tap during a running request is
 * stopped by the controller's isSending check.
 */
export function ChooseInterestsView(): ReactElement {
  const controller = useController(ChooseInterestsController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => (
        <AuthAppBar
          actions={
            <button
              type="button"
              className={styles.skip}
              onClick={() => void runAction(() => controller.skipOnTap())}
            >
              {translate('Skip')}
            </button>
          }
        />
      )}
      buildBody={() => <ChooseInterestsBody controller={controller} />}
    />
  );
}

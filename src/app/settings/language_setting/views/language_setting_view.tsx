/** The language screen: the three languages in one card, the one in use checked. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { buildSettingItem, settingTitleStyle } from '@/app/settings/widgets/setting_row';
import rowStyles from '@/app/settings/widgets/setting_row.module.css';
import { SettingsPage } from '@/app/settings/widgets/settings_page';
import { useController } from '@/core/base/base_view';
import { r } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import {
  LANGUAGE_CHOICES,
  LanguageSettingController,
  type LanguageChoice,
} from '../controllers/language_setting_controller';
import styles from './language_setting_view.module.css';

/**
 * Each row observes the controller's locale through isChosen, so the check moves as soon as
 * setLocale runs, without the list being built again.
 */
const LanguageRow = observer(function LanguageRow({
  controller,
  choice,
}: {
  controller: LanguageSettingController;
  choice: LanguageChoice;
}): ReactElement {
  // One value drives both aria-checked and the icon, so what is announced and what is seen agree.
  // It compares language codes only: a stored ar_SA checks the row whose locale is ar_AE.
  const chosen = controller.isChosen(choice);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`${rowStyles.row} ${rowStyles.tappable}`}
      onClick={() => void controller.updateLanguage(choice.locale)}
    >
      {/* Each language in its own script, so the row reads the same whatever the app shows. */}
      <span className={rowStyles.title} style={settingTitleStyle()} lang={choice.locale.languageCode}>
        {choice.label}
      </span>
      {chosen ? <AppIcon icon={AppIcons.checkOutline} size={r(20)} color={AppColors.primary.cssVar} /> : null}
    </button>
  );
});

/**
 * Needs no observer, as it reads only the constant list. The language code is the React key, so
 * the list may hold each language once. The rows have the radio role, which calls for the
 * radiogroup around them.
 */
function LanguageSettingBody({ controller }: { controller: LanguageSettingController }): ReactElement {
  return (
    <div className={styles.body} role="radiogroup" aria-label={translate('Languages')}>
      {buildSettingItem(
        LANGUAGE_CHOICES.map((choice) => (
          <LanguageRow key={choice.locale.languageCode} controller={controller} choice={choice} />
        )),
      )}
    </div>
  );
}

/**
 * The checked row stays tappable; updateLanguage returns at once for the language in use, so the
 * view needs no test of its own. The labels come from the list as they are, while the title goes
 * through translate.
 */
export function LanguageSettingView(): ReactElement {
  const controller = useController(LanguageSettingController);
  return (
    <SettingsPage
      controller={controller}
      title={translate('Languages')}
      buildBody={() => <LanguageSettingBody controller={controller} />}
    />
  );
}

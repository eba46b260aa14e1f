/** The privacy screen: the privacy-policy page, and what voice verification is for. */
import type { ReactElement } from 'react';
import { buildSettingItem, SettingRow, settingTitleStyle } from '@/app/settings/widgets/setting_row';
import rowStyles from '@/app/settings/widgets/setting_row.module.css';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { PageFrame } from '@/core/base/base_view';
import { AppConfig } from '@/core/constants/app_config';
import { r, sp } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import styles from './privacy_view.module.css';

/**
 * The policy opens inside the app on the "/h5" route, which receives the address and the title as
 * route arguments. The title is translated at the moment of the tap, so it follows the language in
 * use then. The navigation is not awaited.
 */
function openPrivacyPolicy(): void {
  void appNavigator().toNamed('/h5', {
    arguments: { url: AppConfig.privacyPolicyUrl, title: translate('Privacy Policy') },
  });
}

/** Information only: no action and no chevron. */
function VoiceVerificationTile(): ReactElement {
  // Laid out by hand instead of with `SettingRow`, yet it borrows that row's `leading` class and
  // title style, so changes to the shared stylesheet reach this tile too.
  return (
    <div className={styles.tile}>
      <span className={rowStyles.leading}>
        <AppIcon icon={AppIcons.lockOutline} size={r(24)} />
      </span>
      <span className={styles.texts}>
        <span style={settingTitleStyle()}>{translate('Voice Verification')}</span>
        <span className={styles.subtitle} style={{ fontSize: sp(12) }}>
          {translate(
            'Voice verification helps protect access to Secret and other verification-required features.',
          )}
        </span>
      </span>
    </div>
  );
}

/**
 * There is no controller and no page state here, so the page stands in a `PageFrame` rather than a
 * `BaseView`. The frame and the app bar are given the same grey so that they read as one surface;
 * change both together. Each `buildSettingItem` call takes an array of rows, which is why the rows
 * carry keys, and its second argument is the translated section label.
 */
export function PrivacyView(): ReactElement {
  return (
    <PageFrame
      backgroundColor={AppColors.greyBackground.cssVar}
      appBar={AppAppBar.leadingBack({
        titleText: translate('Privacy'),
        showBottomLine: false,
        backgroundColor: AppColors.greyBackground.cssVar,
      })}
    >
      <div className={styles.body}>
        {buildSettingItem(
          [
            <SettingRow
              key="policy"
              icon={AppIcons.policyOutline}
              title={translate('Privacy Policy')}
              onTap={openPrivacyPolicy}
            />,
          ],
          translate('Privacy'),
        )}
        {buildSettingItem([<VoiceVerificationTile key="voice" />], translate('Verification'))}
        <div className={styles.bottomSpace} />
      </div>
    </PageFrame>
  );
}

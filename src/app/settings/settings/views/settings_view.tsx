/** The settings home: five grouped sections of rows. */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { buildSettingItem, SettingRow } from '@/app/settings/widgets/setting_row';
import { SettingsPage } from '@/app/settings/widgets/settings_page';
import { useController } from '@/core/base/base_view';
import { AppConfig } from '@/core/constants/app_config';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { SettingsController } from '../controllers/settings_controller';
import { showChatPermissionBottomSheet } from './chat_permission_sheet';
import styles from './settings_view.module.css';

/**
 * The true asks for the guest guard: a guest gets the guest sheet and the account screen is not
 * pushed.
 */
function buildAccount(controller: SettingsController): ReactElement {
  return buildSettingItem(
    [
      <SettingRow
        key="account"
        icon={AppIcons.accountOutline}
        title={translate('Account')}
        onTap={() => controller.open('/account_setting', true)}
      />,
    ],
    translate('Account'),
  );
}

/**
 * Reads the size in an observer of its own, so a new measurement redraws just this text. Read
 * directly in buildGeneral(), it would not update, as that runs inside SettingsBody, which is no
 * observer.
 */
const CacheSize = observer(function CacheSize({ controller }: { controller: SettingsController }) {
  return (
    <span className={styles.trailingText} data-testid="settings-cache-size">
      {controller.cacheSizeText}
    </span>
  );
});

/**
 * Languages and history pass no guard, so guests can open them too. The cache row opens no screen:
 * it starts the clean-up, whose new size then shows up in its trailing text.
 */
function buildGeneral(controller: SettingsController): ReactElement {
  return buildSettingItem(
    [
      <SettingRow
        key="languages"
        icon={AppIcons.languageOutline}
        title={translate('Languages')}
        onTap={() => controller.open('/language_setting')}
      />,
      <SettingRow
        key="history"
        icon={AppIcons.clockOutline}
        title={translate('Browsing History')}
        onTap={() => controller.open('/browsing_history')}
      />,
      <SettingRow
        key="cache"
        icon={AppIcons.trashOutline}
        title={translate('Free up space')}
        trailing={<CacheSize controller={controller} />}
        onTap={() => void controller.clearCache()}
      />,
    ],
    translate('General'),
  );
}

// Follows the loaded profile: the two conditional rows come and go with it.
const PrivacySection = observer(function PrivacySection({ controller }: { controller: SettingsController }) {
  // Read once per render, so the chat and voice rows appear or vanish together.
  const open = controller.enableChatPrivacy;
  // Filled in display order: chat, block list, voice. With a male profile only the block list
  // remains.
  const rows: ReactNode[] = [];
  // The row hands over the sheet as a callback, and the controller decides whether it opens: after
  // the guest check, the read of the options and the voice gate. The guest check sits in that
  // handler, so no guard is passed here.
  if (open)
    rows.push(
      <SettingRow
        key="chat"
        icon={AppIcons.speechBubbleOutline}
        title={translate('Who can chat with me')}
        onTap={() => void controller.onChatPermissionTap(() => showChatPermissionBottomSheet(controller))}
      />,
    );
  // Pushed whatever the profile says, which keeps the section from ever being empty.
  rows.push(
    <SettingRow
      key="block"
      icon={AppIcons.blockListOutline}
      title={translate('Block list')}
      onTap={() => controller.open('/block_list', true)}
    />,
  );
  if (open)
    rows.push(
      <SettingRow
        key="voice"
        icon={AppIcons.lockOutline}
        title={translate('Voice Verification')}
        onTap={() => controller.open('/voice_verification_setting', true)}
      />,
    );
  return buildSettingItem(rows, translate('Privacy'));
});

/**
 * The first two rows push the shared "/h5" screen with an address and a title, while the last has
 * a route of its own. None of them is guarded, so guests can read the terms and the policy.
 */
function buildAbout(controller: SettingsController): ReactElement {
  return buildSettingItem(
    [
      <SettingRow
        key="terms"
        icon={AppIcons.bookOutline}
        title={translate('Terms of Service')}
        onTap={() => controller.openWebPage(AppConfig.termsOfServiceUrl, translate('Terms of Service'))}
      />,
      <SettingRow
        key="privacy"
        icon={AppIcons.policyOutline}
        title={translate('Privacy Policy')}
        onTap={() => controller.openWebPage(AppConfig.privacyPolicyUrl, translate('Privacy Policy'))}
      />,
      <SettingRow
        key="about"
        icon={AppIcons.infoOutline}
        title={translate('About Yondra')}
        onTap={() => controller.open('/about')}
      />,
    ],
    translate('About'),
  );
}

/**
 * The one group without a heading. Devices is guarded but switching accounts is not. The log-out
 * row calls the controller directly, which first looks for a running upload and then asks for
 * confirmation.
 */
function buildOther(controller: SettingsController): ReactElement {
  return buildSettingItem([
    <SettingRow
      key="switch"
      icon={AppIcons.account2Outline}
      iconSize={20}
      title={translate('Switch Account')}
      onTap={() => controller.open('/switch_account')}
    />,
    <SettingRow
      key="devices"
      icon={AppIcons.phoneOutline}
      title={translate('Devices')}
      onTap={() => controller.open('/setting_devices', true)}
    />,
    <SettingRow
      key="logout"
      icon={AppIcons.logoutOutline}
      title={translate('Log Out')}
      onTap={() => void controller.logout()}
    />,
  ]);
}

/**
 * Not an observer, so an observable read directly here or in the build functions would not redraw
 * the page. Values that change belong in an observer component such as CacheSize or
 * PrivacySection.
 */
function SettingsBody({ controller }: { controller: SettingsController }): ReactElement {
  return (
    <div className={styles.body}>
      {buildAccount(controller)}
      {buildGeneral(controller)}
      <PrivacySection controller={controller} />
      {buildAbout(controller)}
      {buildOther(controller)}
      <div className={styles.bottomSpace} />
    </div>
  );
}

export function SettingsView(): ReactElement {
  // Looked up by class, the same key under which SettingsBinding registers the factory, so the two
  // have to stay in step.
  const controller = useController(SettingsController);
  return (
    <SettingsPage
      controller={controller}
      title={translate('Settings')}
      buildBody={() => <SettingsBody controller={controller} />}
    />
  );
}

/** The update prompt after the version check: optional or forced, with the store link. */
import type { ReactElement } from 'react';
import { r } from '@/core/layouts/design_units';
import { PopScope } from '@/core/layouts/pop_scope';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import { AppDialogView, hideDialog, openDialog } from './app_dialog_view';
import { openDownloadUrl } from './download_link';
import styles from './app_dialog.module.css';

/**
 * Goes along with the address to `openDownloadUrl`.
 */
const TAG = 'AppDialog';

/**
 * Pure decoration, hidden from screen readers. With `preserveAspectRatio="none"` the drawing
 * stretches to whatever box the stylesheet gives it, so a box that is not 127 to 109 distorts it.
 */
function UpdateTopPicture(): ReactElement {
  return (
    <svg className={styles.updatePicture} viewBox="0 0 127 109" preserveAspectRatio="none" aria-hidden="true">
      <ellipse cx="63.5" cy="100" rx="52" ry="7" fill="#E3F7E8" />
      <path d="M63.5 8 L86 40 H73 V78 H54 V40 H41 Z" fill="#34C759" />
      <rect x="54" y="83" width="19" height="6" rx="3" fill="#34C759" opacity="0.6" />
      <rect x="54" y="92" width="19" height="4" rx="2" fill="#34C759" opacity="0.3" />
      <circle cx="24" cy="30" r="5" fill="#FFD60A" />
      <circle cx="104" cy="22" r="4" fill="#5AC8FA" />
      <circle cx="110" cy="62" r="3" fill="#FF9F0A" />
    </svg>
  );
}

/**
 * A forced update loses each way out offered here: the close icon, the "Not now" button and the
 * pop that `PopScope` would allow. A change that adds another way to close has to check `forced`
 * too.
 */
function VersionDialogContent({ response }: { response: AppVersionResponse }): ReactElement {
  // Only a literal true forces the update; a missing or null flag leaves the prompt optional.
  const forced = response.forceUpdate === true;
  // `||` and not `??`, so an empty title falls back to the translated text just as a missing one
  // does. The prompt below follows the same rule.
  const title = response.title || translate('New version available');
  const prompt =
    response.prompt || translate('Get the latest Yondra update for new features and smoother experience.');
  // Shared by both kinds of prompt. The tap opens the link without calling `hideDialog`, so the
  // prompt is still there when the user comes back from the store. The promise is not awaited, as
  // the button has nothing to do afterwards.
  const update = (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.versionButton}`}
      onClick={() => void openDownloadUrl(response.downloadUrl, TAG)}
    >
      {translate('Update now')}
    </button>
  );
  return (
    <PopScope canPop={!forced}>
      <AppDialogView showCancel={false} hideButtons contentPadding={0}>
        <div className={styles.version} data-dialog="version" data-forced={String(forced)}>
          {forced ? null : (
            <button
              type="button"
              className={styles.versionClose}
              aria-label={translate('Not now')}
              onClick={hideDialog}
            >
              <AppIcon icon={AppIcons.clearOutline} size={r(24)} color="#CCCCCC" />
            </button>
          )}
          <UpdateTopPicture />
          <p className={styles.versionTitle}>{title}</p>
          <p className={styles.versionPrompt}>{prompt}</p>
          <div className={styles.versionButtons}>
            {forced ? null : (
              <button type="button" className={styles.notNow} onClick={hideDialog}>
                {translate('Not now')}
              </button>
            )}
            {update}
          </div>
        </div>
      </AppDialogView>
    </PopScope>
  );
}

/** Opens the update prompt; completes when it is closed (never, for a forced one). */
export async function showVersionDialog(response: AppVersionResponse): Promise<void> {
  // A tap on the barrier closes neither kind: an optional prompt is left through its buttons or a
  // pop. The response is captured when the dialog opens, so a later version check does not alter a
  // prompt already on screen.
  await openDialog(() => <VersionDialogContent response={response} />, {
    name: 'version_dialog',
    barrierDismissible: false,
  });
}

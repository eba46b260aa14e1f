/**
 * The identity dialog over "/secret_me": the offered avatars and names, a preview of the choice and
 * "Confirm". It only draws what the page's controller holds and forwards taps to it; closing it by
 * back or a tap outside saves nothing.
 *
 *   const dialog = showSecretAnonymousProfileSheet(controller); … dialog.close();
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { openDialog } from '@/app/widgets/app_dialog';
import { ProgressFilledButton } from '@/app/widgets/progress_filled_button';
import { h, r, rPx, sp, w } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { IdentityDialog, SecretMeController } from '../controllers/secret_me_controller';
import styles from './secret_anonymous_profile_sheet.module.css';

/** The names box scrolls once it grows past this, in design units. */
const NAMES_MAX_HEIGHT = 160;

/**
 * The observer wrapper makes each controller value read while drawing a reason to draw again: the
 * offer, the selected avatar and name, the busy flag and whether "Confirm" may be pressed. The
 * component keeps no state of its own, so a tap goes to the controller and comes back as a changed
 * selection.
 */
export const SecretAnonymousProfileSheet = observer(function SecretAnonymousProfileSheet({
  controller,
}: {
  controller: SecretMeController;
}): ReactElement | null {
  const offer = controller.anonymousProfile;
  // Without an offer there are no items to list, so nothing is drawn, not even the card. The check
  // also narrows the type for the two maps below.
  if (offer === null) return null;
  const confirm = translate('Confirm');
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-label={translate('Choose a new identity and talk anonymously')}
      data-testid="secret-identity-dialog"
      style={{ width: w(327), borderRadius: r(16), padding: `${h(24)} ${w(20)} ${h(20)}` }}
    >
      <p className={styles.prompt} style={{ fontSize: sp(14) }}>
        {translate('Choose a new identity and talk anonymously')}
      </p>
      <div
        className={styles.preview}
        style={{ gap: h(8), marginTop: h(16) }}
        data-testid="secret-identity-preview"
      >
        <AppCircleAvatar avatarUrl={controller.selectedAvatarUrl} size={rPx(64)} />
        <span className={styles.previewName} style={{ fontSize: sp(16) }}>
          {controller.selectedName === '' ? translate('Secret') : controller.selectedName}
        </span>
      </div>

      <h3 className={styles.heading} style={{ fontSize: sp(14), marginTop: h(20) }}>
        {translate('Your avatar')}
      </h3>
      <div
        className={styles.avatars}
        role="radiogroup"
        aria-label={translate('Your avatar')}
        style={{ gap: w(12), paddingBlock: h(8) }}
      >
        {offer.avatarItems.map((item, index) => {
          // Selection is compared by key, not by position, so two items sharing a key would both
          // show as checked. That is also why the React key adds the index. The label counts from
          // one because an avatar has no text: the item at index 1 is read out as "Your avatar 2".
          const selected = item.avatarKey === controller.selectedAvatarKey;
          return (
            <button
              key={`${item.avatarKey}-${index}`}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={`${translate('Your avatar')} ${index + 1}`}
              className={styles.avatarOption}
              data-selected={selected}
              style={{ width: r(52), height: r(52) }}
              onClick={() => controller.selectAnonymousAvatar(item)}
            >
              <AppCircleAvatar avatarUrl={item.avatarUrl} size={rPx(52)} />
              {selected ? (
                <span className={styles.badge} style={{ width: r(16), height: r(16) }}>
                  <AppIcon icon={AppIcons.checkOutline} size={r(10)} color="#fff" />
                </span>
              ) : null}
            </button>
          );
        })}
      </div>

      <h3 className={styles.heading} style={{ fontSize: sp(14), marginTop: h(12) }}>
        {translate('Your identity')}
      </h3>
      <div
        className={styles.names}
        role="radiogroup"
        aria-label={translate('Your identity')}
        style={{ maxHeight: h(NAMES_MAX_HEIGHT), gap: `${h(8)} ${w(8)}`, paddingBlock: h(8) }}
      >
        {offer.nameItems.map((item, index) => {
          // Names are matched by their text, with the same effect for duplicates as with the
          // avatars. The button needs no aria-label, since the name it shows is already its
          // accessible text.
          const selected = item.anonymousName === controller.selectedName;
          return (
            <button
              key={`${item.anonymousName}-${index}`}
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.name}
              data-selected={selected}
              style={{ fontSize: sp(13), padding: `${h(6)} ${w(12)}`, borderRadius: r(16) }}
              onClick={() => controller.selectAnonymousName(item)}
            >
              {item.anonymousName}
            </button>
          );
        })}
      </div>

      <ProgressFilledButton
        label={confirm}
        busy={controller.isSubmittingProfile}
        disabled={!controller.canSubmitAnonymousProfile}
        onPress={() => void controller.confirmAnonymousProfile()}
        className={styles.confirm}
      />
    </div>
  );
});

/** Opens the dialog on the controller's offer; the handle closes it once the choice is saved. */
export function showSecretAnonymousProfileSheet(controller: SecretMeController): IdentityDialog {
  // Holds the dialog's own close function, which only becomes known when the builder below runs.
  // It lives outside the builder so that the returned handle can reach it.
  let closeDialog: (() => void) | null = null;
  void openDialog(
    (close) => {
      // Stored on each run of the builder, so the handle uses the latest function. The wrapper
      // calls it without a value, so closing from the handle passes no result.
      closeDialog = () => close();
      return <SecretAnonymousProfileSheet controller={controller} />;
    },
    { name: 'SecretAnonymousProfileSheet' },
  );
  // The variable is read when close is called, not when the handle is made, so the handle works
  // even if the builder runs later. A call before the builder has run does nothing and is not
  // remembered: the dialog would still open afterwards.
  return { close: () => closeDialog?.() };
}

/**
 * The one way into voice verification: a bottom sheet over any screen, with its own controller
 * registered for as long as it is open. One sheet at a time; guests get the guest log-in sheet.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import helpSvg from '@material-symbols/svg-400/outlined/help.svg?raw';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { locator } from '@/core/base/service_locator';
import { scheduler } from '@/core/base/scheduler';
import { AppConfig } from '@/core/constants/app_config';
import { h, r, w } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { session, viewerOf } from '@/core/services/session';
import { translate } from '@/core/translations/app_translation';
import type { VoiceVerificationOptions } from '@/core/ui/voice_verification_port';
import { VoiceVerificationController } from './controllers/voice_verification_controller';
import { sheetHeightFor } from './controllers/voice_verification_rules';
import { demoVoiceDevices } from './demo_voice_devices';
import { confirmMicrophonePermission } from './views/voice_verification_dialogs';
import { VoiceVerificationPanel } from './views/voice_verification_panel';
import styles from './voice_verification_sheet.module.css';

/**
 * The same shape the port declares, so a caller written against either name fits `show`.
 */
export type VoiceVerificationSheetOptions = VoiceVerificationOptions;

/**
 * Shared by every call of `show`: true from just before the controller is built until the sheet
 * has closed.
 */
let sheetOpen = false;

/** A lighter dim than other sheets': the screen behind stays readable. */
const BARRIER_COLOR = 'rgb(0 0 0 / 32%)';

/**
 * Does nothing while no navigator is installed. The sheet is not closed here, and the outcome of
 * the navigation is not waited for.
 */
function openHelp(): void {
  if (!hasAppNavigator()) return;
  void appNavigator().toNamed('/h5', {
    arguments: { url: AppConfig.voiceVerificationQaUrl, title: translate('Voice Verification') },
  });
}

/**
 * Wrapped in `observer` because it reads `controller.recordState` while rendering: a change of
 * that state renders the sheet again at its new height. The circles are hidden from screen readers
 * and placed by inline start and end, so they swap sides right to left.
 */
const VoiceVerificationSheetView = observer(function VoiceVerificationSheet({
  controller,
  onVerified,
  close,
}: {
  /**
   * Created, registered and removed by `show`; the view only reads it and hands it on.
   */
  controller: VoiceVerificationController;
  onVerified?: () => void;
  close: () => void;
}): ReactElement {
  // Goes into both the height and the panel, so the two reckon with the same safe area.
  const bottomInset = screenMetrics.safeArea.bottom;
  const height = sheetHeightFor(controller.recordState, screenMetrics.height, bottomInset);
  return (
    <div className={styles.sheet} style={{ height: `${String(height)}px` }} data-sheet="voice-verification">
      <div className={styles.decorations} aria-hidden="true">
        <span
          className={styles.circle}
          style={{ width: r(220), height: r(220), top: h(-120), insetInlineStart: w(-90) }}
        />
        <span
          className={styles.circle}
          style={{ width: r(160), height: r(160), top: h(-70), insetInlineEnd: w(-60) }}
        />
        <span
          className={styles.circle}
          style={{ width: r(200), height: r(200), bottom: h(-110), insetInlineStart: w(-100) }}
        />
      </div>
      <header className={styles.header} style={{ height: h(64) }}>
        <span className={styles.handle} style={{ width: w(64), height: h(6) }} />
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{translate('Voice Verification')}</h2>
          <button
            type="button"
            className={styles.help}
            aria-label={translate('Help Center')}
            dir="ltr"
            onClick={openHelp}
          >
            <MaterialIcon svg={helpSvg} size={r(18)} />
          </button>
        </div>
        <button type="button" className={styles.close} aria-label={translate('Close')} onClick={close}>
          <MaterialIcon svg={closeSvg} size={r(24)} />
        </button>
      </header>
      <VoiceVerificationPanel
        controller={controller}
        onVerified={onVerified}
        close={close}
        bottomInset={bottomInset}
      />
    </div>
  );
});

/**
 * `Object.assign` hangs `show` on the component itself, so a single export both renders the sheet
 * and opens it.
 */
export const VoiceVerificationSheet = Object.assign(VoiceVerificationSheetView, {
  /** Completes, always empty, when the sheet has closed; callers learn the outcome from the callbacks. */
  async show<T = void>(options: VoiceVerificationSheetOptions = {}): Promise<T | undefined> {
    // A second call returns at once; it does not wait for the open sheet to close.
    if (sheetOpen) return undefined;
    // A guest session counts as logged in, yet may not verify: it gets the guest sheet too.
    const auth = session();
    // Returns before `sheetOpen` is set, so being turned away here never blocks a later call after
    // logging in.
    if (!auth.isLoggedIn || auth.isGuestMode) {
      await AppBottomSheet.showGuestLoginBottomSheet();
      return undefined;
    }
    // A logged-in call reaches this line without an `await` since the check above, so two calls in
    // a row cannot both get past it.
    sheetOpen = true;
    // The clock reading times 1000, rounded, names this registration: 12.3456 becomes "12346". The
    // `finally` block removes the controller under the same tag.
    const tag = String(Math.round(scheduler().now() * 1000));
    // The controller is built before the sheet exists, so its way to close is filled in later, by
    // the builder below.
    let closeSheet: (() => void) | null = null;
    // Starts before the controller is built, so a failure there or while showing still reaches the
    // clean-up.
    try {
      // The devices are spread before the callbacks, so a callback named below wins over a device
      // entry of the same name.
      const controller = new VoiceVerificationController({
        viewer: viewerOf(auth),
        ...demoVoiceDevices(),
        onProfileRefresh: options.onProfileRefresh,
        // The sheet only ever moves the profile to in progress, when a sample was sent.
        onProfileStateChanged: options.onSubmitted && (() => options.onSubmitted?.()),
        confirmMicrophone: confirmMicrophonePermission,
        // Reads the variable at the moment of the call; until the builder has run, closing does
        // nothing.
        closeSheet: () => closeSheet?.(),
      });
      locator.put(VoiceVerificationController, controller, { tag });
      // Waiting here keeps the controller registered until the sheet is gone.
      await AppBottomSheet.show<T>(
        (close) => {
          // Drops whatever it is called with: the close button passes its click event, which must
          // not become the sheet's result.
          const closeWithoutResult = () => close();
          closeSheet = closeWithoutResult;
          return (
            <VoiceVerificationSheetView
              controller={controller}
              onVerified={options.onVerified}
              close={closeWithoutResult}
            />
          );
        },
        { barrierColor: BARRIER_COLOR },
      );
      return undefined;
    } finally {
      // Building the controller may have failed before it was registered, hence the check.
      if (locator.isRegistered(VoiceVerificationController, tag))
        locator.delete(VoiceVerificationController, tag, true);
      // Without this reset, every later call would return at the first check.
      sheetOpen = false;
    }
  },
});

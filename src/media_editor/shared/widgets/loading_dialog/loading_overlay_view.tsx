/**
 * One loading overlay: faded in over 150 ms when built, faded out on `hide`, then removed. Its
 * content is the configuration's loading builder when set, else a black 54 % barrier that takes
 * every tap and the default dialog.
 */
import { useEffect, useImperativeHandle, useState, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { PlatformCircularProgressIndicator } from '../platform_circular_progress_indicator';
import type { LoadingOverlayRequest } from './loading_dialog';
import { argbCss } from '@/core/color/argb_css';
import { isDark } from './dialog_colors';
import styles from './loading_dialog.module.css';

/**
 * Both the CSS transition and the timer that calls `onHide` use this value, so the overlay is
 * removed when its fade has run. Splitting the two would cut the fade short or leave an invisible
 * overlay in place.
 */
export const LOADING_FADE_MS = 150;

export function LoadingOverlayView({
  configs,
  message,
  theme,
  animationKey,
  onHide,
}: LoadingOverlayRequest): ReactElement {
  // A configured builder replaces the barrier as well as the dialog, so it has to draw its own if
  // taps are to be blocked. It still sits inside the fade.
  const builder = configs.dialogConfigs.loadingDialog;
  return (
    <OpacityOverlayAnimation animationKey={animationKey} onHide={onHide}>
      {builder ? (
        <>{builder(message, configs)}</>
      ) : (
        <div className={styles.fill}>
          <div className={styles.barrier} aria-hidden="true" />
          <div className={styles.centre}>
            <DefaultLoadingDialog configs={configs} message={message} dark={isDark(theme)} />
          </div>
        </div>
      )}
    </OpacityOverlayAnimation>
  );
}

interface OpacityOverlayAnimationProps {
  readonly animationKey: LoadingOverlayRequest['animationKey'];
  readonly onHide: () => void;
  readonly children: ReactElement;
}

/** Opacity 0 to 1 on mount, back to 0 on `hide`, each over 150 ms with an ease-in-out curve. */
function OpacityOverlayAnimation({
  animationKey,
  onHide,
  children,
}: OpacityOverlayAnimationProps): ReactElement {
  const [shown, setShown] = useState(false);
  // Goes one way: nothing sets it back to false. A hide that comes before `shown` turns true keeps
  // the opacity at 0, and the removal timer still runs.
  const [hiding, setHiding] = useState(false);
  // Fills `animationKey.current` when the view is committed. Until then `LoadingDialog.hide` finds
  // null there and removes the entry without a fade. A second `hide` sets the same state again, so
  // it does not restart the timer.
  useImperativeHandle(animationKey, () => ({ hide: () => setHiding(true) }), []);
  useEffect(() => {
    // One frame at opacity 0 first, so the fade-in runs.
    const handle = scheduler().setTimeout(() => setShown(true), 0);
    return () => handle.cancel();
  }, []);
  // `onHide` is a dependency, so a new function during the fade would restart the 150 ms.
  // `LoadingDialog.show` makes it once per request, which keeps it stable.
  useEffect(() => {
    if (!hiding) return;
    const handle = scheduler().setTimeout(onHide, LOADING_FADE_MS);
    return () => handle.cancel();
  }, [hiding, onHide]);
  return (
    <div
      className={styles.fade}
      data-loading-overlay={hiding ? 'hiding' : 'shown'}
      style={{ opacity: shown && !hiding ? 1 : 0, transitionDuration: `${LOADING_FADE_MS}ms` }}
    >
      {children}
    </div>
  );
}

/**
 * The same body goes into either design's frame, and every mode other than cupertino gets the
 * material one.
 */
function DefaultLoadingDialog({
  configs,
  message,
  dark,
}: {
  configs: KaveloConfigs;
  message: string;
  dark: boolean;
}): ReactElement {
  const style = configs.dialogConfigs.loadingDialogStyle;
  const cupertino = configs.designMode === ImageEditorDesignMode.cupertino;
  const body = (
    <div className={styles.loadingBody}>
      <div className={styles.indicatorBox}>
        <PlatformCircularProgressIndicator configs={configs} />
      </div>
      <p className={styles.loadingMessage} style={{ color: argbCss(style.textColor) }}>
        {message}
      </p>
    </div>
  );
  if (cupertino) {
    // This colour is set on the frame and reaches only content that inherits it; the message
    // paragraph sets `textColor` itself.
    const primary = dark ? style.cupertinoPrimaryColorDark : style.cupertinoPrimaryColorLight;
    return (
      <div
        role="alertdialog"
        aria-busy="true"
        className={styles.cupertinoDialog}
        data-design="cupertino"
        data-brightness={dark ? 'dark' : 'light'}
        style={{ color: argbCss(primary) }}
      >
        {body}
      </div>
    );
  }
  return (
    <div
      role="alertdialog"
      aria-busy="true"
      className={`${styles.materialDialog} ${styles.loadingPadding}`}
      data-design="material"
      data-brightness={dark ? 'dark' : 'light'}
    >
      {body}
    </div>
  );
}

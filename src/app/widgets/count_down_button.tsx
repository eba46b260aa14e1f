/** The small send-code button at the end of the verification-code field; it counts down after a send. */
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { CountDownButtonController } from './count_down_button_controller';
import styles from './count_down_button.module.css';

export {
  CountDownButtonController,
  CountDownButtonValue,
  type CountDownButtonOptions,
  type CountDownTapHandler,
} from './count_down_button_controller';

export interface CountDownButtonProps {
  controller: CountDownButtonController;
  /** The screen allows sending now (for example once a number was typed). */
  enabled: boolean;
}

export function CountDownButton({ controller, enabled }: CountDownButtonProps): ReactElement {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.version);
  const value = controller.value;
  const pressable = !value.isCounting && !value.isLoading && enabled;

  const handlePress = () => {
    // The screen's handler reports its own failures; a press has no caller to pass one on to.
    controller.handleTap().catch((error: unknown) => {
      ydlogger.w(`Send-code tap failed: ${String(error)}`, { tag: 'CountDownButton' });
    });
  };

  let content: ReactElement | string;
  if (value.isLoading && !value.isCounting) {
    content = (
      <span className={styles.progress} role="progressbar" aria-label={translate(controller.sendText)} />
    );
  } else if (value.isCounting) {
    content = controller.secondsText(value.seconds);
  } else if (value.hasCounted) {
    content = translate(controller.resendText);
  } else {
    content = translate(controller.sendText);
  }

  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimarySmall.of()} ${styles.button}`}
      disabled={!pressable}
      onClick={pressable ? handlePress : undefined}
    >
      {content}
    </button>
  );
}

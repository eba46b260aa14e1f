/** The options area shown with no keyboard and no panel: the option rows, then Save as draft and Post. */
import type { ReactElement, ReactNode } from 'react';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { postEnabled } from './composer_layout_rules';
import styles from './composer_layout.module.css';

export interface ComposerPushOptionsProps {
  /** The visibility and privacy rows. */
  readonly postOptions: ReactNode;
  /** The page's set-up has succeeded. */
  readonly isPageReady: boolean;
  readonly canPost: boolean;
  readonly doSaveAsDraft: () => void;
  readonly postOnTap: () => void;
}

// Each button is half the screen less 20 w: 375 ÷ 2 − 20 in width units.
const BUTTON_WIDTH = 375 / 2 - 20;

export function ComposerPushOptions(props: ComposerPushOptionsProps): ReactElement {
  const enabled = postEnabled(props.isPageReady, props.canPost);
  return (
    <div className={styles.pushOptions} data-push-options="">
      {props.postOptions}
      <div style={{ height: h(32) }} />
      <div className={styles.actions} style={{ paddingInline: w(16), gap: w(8) }}>
        <button
          type="button"
          className={AppFilledButtonTheme.themeDataGrey.of()}
          style={{ width: w(BUTTON_WIDTH), fontSize: sp(14), fontWeight: 400, borderRadius: r(40) }}
          onClick={props.doSaveAsDraft}
          data-save-draft=""
        >
          {translate('Save as draft')}
        </button>
        <button
          type="button"
          className={AppFilledButtonTheme.themeDataPrimaryBig.of()}
          style={{ width: w(BUTTON_WIDTH), fontWeight: 600 }}
          disabled={!enabled}
          onClick={props.postOnTap}
          data-post-button=""
        >
          {translate('Post')}
        </button>
      </div>
    </div>
  );
}

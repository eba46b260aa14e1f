/**
 * The composer's app bar parts: the leading menu behind the back arrow ("Save draft", "Discard this
 * step and go back") and the row of "Save as draft" and "Post" shown while a field is being edited.
 */
import draftsSvg from '@material-symbols/svg-400/outlined/drafts.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { h, hPx, r, sp, w, wPx } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { AppPopupMenu } from '@/app/widgets/app_popup_menu';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { postEnabled } from './composer_layout_rules';
import styles from './composer_app_bar.module.css';

export interface ComposerLeadingMenuProps {
  readonly onNavSaveDraft: () => void;
  readonly onNavDiscard: () => void;
}

export const ComposerLeadingMenu = observer(function ComposerLeadingMenu(
  props: ComposerLeadingMenuProps,
): ReactElement {
  const arrow = LanguageService.isRTL ? AppIcons.arrowRightOutline : AppIcons.arrowLeftOutline;
  return (
    <AppPopupMenu
      horizontalMargin={wPx(16)}
      verticalMargin={-hPx(8)}
      items={[
        {
          icon: <MaterialIcon svg={draftsSvg} size={r(20)} />,
          title: translate('Save draft'),
          onTap: props.onNavSaveDraft,
        },
        {
          icon: <MaterialIcon svg={closeSvg} size={r(20)} />,
          title: translate('Discard this step and go back'),
          onTap: props.onNavDiscard,
        },
      ]}
      child={
        <span className={styles.leading} style={{ width: w(38), height: h(56) }}>
          <AppIcon icon={arrow} size={r(24)} label={translate('Back')} />
        </span>
      }
    />
  );
});

export interface ComposerAppBarActionsProps {
  /** A field has focus, or the keyboard or a panel is open. */
  readonly shown: boolean;
  readonly isPageReady: boolean;
  readonly canPost: boolean;
  readonly doSaveAsDraft: () => void;
  readonly postOnTap: () => void;
}

/** Drawn only while shown: the bottom bar's own pair stands in for it otherwise. */
export function ComposerAppBarActions(props: ComposerAppBarActionsProps): ReactElement | null {
  if (!props.shown) return null;
  return (
    <div className={styles.actions} data-app-bar-actions="">
      <button
        type="button"
        className={AppFilledButtonTheme.themeDataGreySmall.of()}
        style={{ width: w(92), height: h(28), fontSize: sp(12), fontWeight: 600 }}
        onClick={props.doSaveAsDraft}
      >
        {translate('Save as draft')}
      </button>
      <div style={{ width: w(10) }} />
      <button
        type="button"
        className={AppFilledButtonTheme.themeDataPrimarySmall.of()}
        style={{ width: w(62), height: h(28), fontWeight: 600 }}
        disabled={!postEnabled(props.isPageReady, props.canPost)}
        onClick={props.postOnTap}
      >
        {translate('Post')}
      </button>
      <div style={{ width: w(16) }} />
    </div>
  );
}

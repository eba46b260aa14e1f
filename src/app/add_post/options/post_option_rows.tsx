/** The two option rows of the options area: who can view the post, and the privacy settings. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { LOCK_ICON, VISIBILITY_ICONS } from './post_option_icons';
import type { PostOptions } from './post_options';
import styles from './post_options.module.css';

/** One option row: an icon, the text across the width and a chevron; the whole row is the button. */
export function PostOptionRow({
  icon,
  iconName,
  text,
  onTap,
  name,
}: {
  icon: string;
  /** The symbol's name, for those who read the row without seeing it. */
  iconName: string;
  text: string;
  onTap: () => void;
  name: string;
}): ReactElement {
  const chevron = LanguageService.isRTL ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline;
  return (
    <button
      type="button"
      className={styles.row}
      style={{ paddingInline: w(16), paddingBlock: h(8), gap: w(8) }}
      onClick={onTap}
      data-option-row={name}
      data-icon={iconName}
      data-chevron={chevron.name}
    >
      <MaterialIcon svg={icon} size={r(24)} />
      <span className={styles.rowText} style={{ fontSize: sp(14), fontWeight: 400 }}>
        {text}
      </span>
      <AppIcon icon={chevron} size={r(16)} />
    </button>
  );
}

export const PostOptionRows = observer(function PostOptionRows({
  options,
}: {
  options: PostOptions;
}): ReactElement {
  return (
    <div className={styles.rows} style={{ gap: h(4) }} data-post-options="">
      <PostOptionRow
        name="visibility"
        icon={VISIBILITY_ICONS[options.visibility.icon]}
        iconName={options.visibility.icon}
        text={options.statusText}
        onTap={() => void options.togglePostVisibleStatus()}
      />
      <PostOptionRow
        name="privacy"
        icon={LOCK_ICON}
        iconName="lock_outline"
        text={translate('Privacy settings')}
        onTap={() => void options.openPrivacySettings()}
      />
    </div>
  );
});

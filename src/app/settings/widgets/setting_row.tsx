/**
 * The look every settings screen shares: a section card of rows, the row with an icon, a title and a
 * chevron, and the rows' title style. Rows of their own kind take the classes of `setting_row.module.css`.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { r, sp } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons, type AppIconData } from '@/core/themes/app_icons';
import styles from './setting_row.module.css';

let titleStyle: CSSProperties | undefined;

/** Every item title of the settings screens: 14 points, regular, the theme's text colour. */
export function settingTitleStyle(): CSSProperties {
  titleStyle ??= { fontSize: sp(14), fontWeight: 400, color: AppColors.textPrimary.cssVar };
  return titleStyle;
}

/** One section: the rows on a white rounded card, with its header above or a gap instead. */
export function buildSettingItem(rows: ReactNode[], title?: string): ReactElement {
  return (
    <section className={title === undefined ? `${styles.section} ${styles.untitled}` : styles.section}>
      {title === undefined ? null : <h2 className={styles.header}>{title}</h2>}
      <div className={styles.card}>{rows}</div>
    </section>
  );
}

export interface SettingRowProps {
  icon: AppIconData;
  title: string;
  onTap: () => void;
  /** Drawn instead of the chevron. */
  trailing?: ReactNode;
  iconSize?: number;
}

export function SettingRow({ icon, title, onTap, trailing, iconSize = 24 }: SettingRowProps): ReactElement {
  const chevron = LanguageService.isRTL ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      <span className={styles.leading}>
        <AppIcon icon={icon} size={r(iconSize)} />
      </span>
      <span className={styles.title} style={settingTitleStyle()}>
        {title}
      </span>
      {trailing ?? <AppIcon icon={chevron} size={r(16)} className={styles.chevron} />}
    </button>
  );
}

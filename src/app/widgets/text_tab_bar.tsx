/**
 * A row of tabs that are words: the selected one bold in the text colour, the others grey. The
 * caller lays the row and its tabs out with its own classes.
 *
 *   <TextTabBar titles={['Posts', 'Users']} index={i} onSelect={(i) => tabs.animateTo(i)}
 *     className={styles.tabBar} tabClassName={styles.tab} />
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '@/core/themes/app_colors';
import { translate, type TextKey } from '@/core/translations/app_translation';

export interface TextTabBarProps {
  titles: readonly TextKey[];
  index: number;
  onSelect: (index: number) => void;
  className: string;
  tabClassName: string;
  style?: CSSProperties;
}

export function TextTabBar({
  titles,
  index,
  onSelect,
  className,
  tabClassName,
  style,
}: TextTabBarProps): ReactElement {
  return (
    <div className={className} role="tablist" style={style}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={tabClassName}
          style={{
            fontWeight: i === index ? 600 : 400,
            color: i === index ? AppColors.textPrimary.light.css : AppColors.grey.light.css,
          }}
          onClick={() => onSelect(i)}
        >
          {translate(title)}
        </button>
      ))}
    </div>
  );
}

/** The category bar: one tab per category, the active one on a faint white circle. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { I18nEmojiEditor } from '@/media_editor/core/models/i18n/i18n_emoji_editor';
import { argbCss } from '@/core/color/argb_css';
import { emojiCategory } from '../models/emoji_category';
import type { CategoryEmoji } from '../models/emoji_record';
import { EmojiStateManager } from './emoji_state_manager';
import styles from './emoji_editor_widgets.module.css';

/**
 * A plain number, which React writes as pixels in the inline style below.
 */
export const CATEGORY_BAR_HEIGHT = 46;

export interface EmojiEditorBottomBarProps {
  /**
   * One tab is drawn per entry, in the order given. The category serves as the React key, so it
   * must not occur twice.
   */
  readonly categories: readonly CategoryEmoji[];
  readonly texts: I18nEmojiEditor;
  /**
   * The three colours are packed ARGB numbers, turned into CSS by `argbCss` where they are used.
   */
  readonly backgroundColor: number;
  readonly iconColor: number;
  readonly iconColorSelected: number;
  readonly closeSkinToneOverlay: () => void;
}

/**
 * `observer` draws the bar again when MobX state read during the render changes, so the active
 * category has to be read in the body and not only in a click handler.
 */
export const EmojiEditorBottomBar = observer(function EmojiEditorBottomBar(
  props: EmojiEditorBottomBarProps,
): ReactElement {
  // There may be no picker state. The tabs then still show, none is selected, and a click only
  // closes the overlay.
  const picker = EmojiStateManager.of();
  const active = picker?.activeCategory;
  return (
    <div
      className={styles.categoryBar}
      style={{ height: CATEGORY_BAR_HEIGHT, background: argbCss(props.backgroundColor) }}
      role="tablist"
    >
      {props.categories.map(({ category }) => {
        const selected = category === active;
        const { icon, label } = emojiCategory(category);
        return (
          <button
            key={category}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={label(props.texts)}
            className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => {
              // The overlay belongs to a cell of the category being left, so it is closed before
              // the switch.
              props.closeSkinToneOverlay();
              picker?.setActiveCategory(category);
            }}
          >
            <MaterialIcon
              svg={icon}
              size={20}
              color={argbCss(selected ? props.iconColorSelected : props.iconColor)}
            />
          </button>
        );
      })}
    </div>
  );
});

/**
 * The long-press menu's strip of quick emojis and its plus tile, and the sheet of the whole emoji
 * set the plus opens.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { DraggableBottomSheet } from '@/app/widgets/draggable_bottom_sheet';
import type { EmojiPickerModelItem } from '@/chat_uikit/emoji/emoji_picker_model';
import { useChatKit } from '@/chat_uikit/scope/use_chat_kit';
import { chatKitThemeProperties } from '@/chat_uikit/theme/chat_kit_theme_properties';
import { RecentEmojiManager } from './recent_emoji_manager';
import { ReactionEmojiImage } from './reaction_emoji_image';
import { releaseFocus } from './release_focus';
import styles from './reactions.module.css';

/**
 * Opens at 0.4 like the detail sheet, but its upper limit is 0.6 where that one has 0.8.
 */
export const EMOJI_SHEET_RANGE = { min: 0.3, initial: 0.4, max: 0.6 } as const;
/**
 * Goes into the grid's column template, so changing it changes how many emojis stand in a row.
 */
export const EMOJI_SHEET_COLUMNS = 8;

export interface ReactionEmojiPickerProps {
  readonly onEmojiSelected: (item: EmojiPickerModelItem) => void;
  readonly onMore: () => void;
}

/**
 * Leaves the work to its two callbacks: it neither records the emoji as recent nor opens the full
 * sheet itself.
 */
export function ReactionEmojiPicker({ onEmojiSelected, onMore }: ReactionEmojiPickerProps): ReactElement {
  const { texts } = useChatKit();
  // Starts empty, so the first render shows the plus tile alone until the stored codes have been
  // read.
  const [quickEmojis, setQuickEmojis] = useState<readonly EmojiPickerModelItem[]>([]);
  useEffect(() => {
    // Once per creation; a row closed before they come draws nothing.
    let live = true;
    // The lookup is asynchronous, so its answer can come after the strip has been unmounted.
    void RecentEmojiManager.getQuickEmojis().then((items) => {
      // Skips the state update for a strip that is gone.
      if (!live) return;
      setQuickEmojis(items);
    });
    // React runs this on unmount, which turns a late answer into a no-op.
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.quickRow} data-reaction-picker="">
      {quickEmojis.map((item) => (
        <ReactionEmojiItem key={item.name} item={item} onTap={() => onEmojiSelected(item)} />
      ))}
      <button type="button" className={styles.quickTile} aria-label={texts.text('More')} onClick={onMore}>
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}

/**
 * A tile of the strip. It carries the emoji's code as a data attribute, which names the tile in
 * the page.
 */
function ReactionEmojiItem({ item, onTap }: { item: EmojiPickerModelItem; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.quickTile} data-quick-emoji={item.name} onClick={onTap}>
      <ReactionEmojiImage item={item} size={26} />
    </button>
  );
}

/** The whole emoji set in a grid, eight a row; a tap closes the sheet with that emoji. */
export const ReactionEmojiPickerSheet = {
  // Completes with the tapped item, because the sheet's `close` is handed to the grid as
  // `onChoose`. The caller must handle undefined, which the result type allows.
  show(context?: unknown): Promise<EmojiPickerModelItem | undefined> {
    releaseFocus();
    return AppBottomSheet.show<EmojiPickerModelItem>((close) => (
      <DraggableBottomSheet
        range={EMOJI_SHEET_RANGE}
        child={<EmojiGrid emojis={RecentEmojiManager._getAllEmojis(context)} onChoose={close} />}
      />
    ));
  },
};

/**
 * Knows nothing of the sheet around it; a tap just passes the item on. The theme properties and
 * the text direction are set on the grid's own root element.
 */
function EmojiGrid({
  emojis,
  onChoose,
}: {
  emojis: readonly EmojiPickerModelItem[];
  onChoose: (item: EmojiPickerModelItem) => void;
}): ReactElement {
  const { theme, dir } = useChatKit();
  return (
    <div
      className={styles.emojiGrid}
      style={{ ...chatKitThemeProperties(theme), gridTemplateColumns: `repeat(${EMOJI_SHEET_COLUMNS}, 1fr)` }}
      dir={dir}
      data-reaction-emoji-sheet=""
    >
      {emojis.map((item) => (
        <button
          key={item.name}
          type="button"
          className={styles.emojiCell}
          data-emoji={item.name}
          onClick={() => {
            // Blurs whatever holds the focus, which may be the cell just tapped, before the sheet
            // closes.
            releaseFocus();
            onChoose(item);
          }}
        >
          <ReactionEmojiImage item={item} size={28} />
        </button>
      ))}
    </div>
  );
}

/**
 * The emoji panel under the message input: the groups' tab bar, the active group's grid, and an
 * action bar with backspace and "Send". It never takes the focus from the text field.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { useChatKit } from '../scope/use_chat_kit';
import { chatKitVar } from '../theme/chat_kit_theme_properties';
import { emojiAssetUrl } from './emoji_asset_url';
import { EmojiManager } from './emoji_manager';
import { EmojiPickerConfig } from './emoji_picker_config';
import { BackspaceIcon, ErrorOutlineIcon } from './emoji_picker_icons';
import { emojiSelection, type EmojiSelection } from './emoji_picker_model';
import styles from './emoji_picker.module.css';

export interface EmojiPickerProps {
  readonly onEmojiClick: (selection: EmojiSelection) => void;
  readonly onSendClick: () => void;
  readonly onDeleteClick: () => void;
}

/** Lets the keyboard's first frames settle before the grid's 88 images are laid out. */
export const FIRST_SHOW_DELAY_MS = 60;
const EMPTY_GRID_COLUMNS = 7;

// A press inside the panel must not blur the text field, whatever it hits.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** What a screen reader says for an emoji: its name without the brackets of one-line texts. */
export function emojiButtonName(names: ReadonlyMap<string, string>, code: string): string {
  const name = names.get(code);
  if (name === undefined) return code;
  return name.replace(/^\[(.*)\]$/, '$1');
}

export function EmojiPicker({ onEmojiClick, onSendClick, onDeleteClick }: EmojiPickerProps): ReactElement {
  const kit = useChatKit();
  const { texts } = kit;
  const names = useMemo(() => EmojiManager.getEmojiMap(kit), [kit]);
  EmojiPickerConfig.loadData();
  const groups = EmojiPickerConfig.customStickerLists;
  const [activeIndex, setActiveIndex] = useState(0);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const timer = scheduler().setTimeout(() => setReady(true), FIRST_SHOW_DELAY_MS);
    return () => timer.cancel();
  }, []);

  if (groups.length === 0) {
    return (
      <div role="presentation" className={styles.error} onMouseDown={keepFocus}>
        <ErrorOutlineIcon size={24} />
      </div>
    );
  }
  if (!ready) return <div role="presentation" className={styles.waiting} onMouseDown={keepFocus} />;

  const group = activeIndex < groups.length ? groups[activeIndex] : undefined;
  const columns = group?.rowNum ?? EMPTY_GRID_COLUMNS;

  const handleTab = (position: number) => {
    if (position === activeIndex) {
      console.debug('activeIndex is same. do nothing');
      return;
    }
    setActiveIndex(position);
  };

  return (
    // Presses that hit no control end here: they neither blur the field nor reach what lies behind.
    <div
      role="presentation"
      className={styles.picker}
      onMouseDown={keepFocus}
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.tabs} role="tablist">
        {groups.map((g, position) => (
          <button
            key={`${g.name}-${String(position)}`}
            type="button"
            role="tab"
            aria-selected={position === activeIndex}
            aria-label={texts.text(g.name)}
            className={position === activeIndex ? `${styles.tab} ${styles.tabActive}` : styles.tab}
            onClick={() => handleTab(position)}
          >
            <img
              src={emojiAssetUrl(g.iconPath)}
              alt=""
              style={g.iconSize ? { width: g.iconSize } : undefined}
            />
          </button>
        ))}
      </div>
      <div className={styles.content} data-emoji-grid-scroller="">
        {/* Columns may narrow below their pictures' own width: all of them fit the panel. */}
        <div
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` }}
        >
          {group?.stickers.map((item) => (
            <button
              key={item.name}
              type="button"
              className={styles.cell}
              aria-label={emojiButtonName(names, item.name)}
              data-emoji-code={item.name}
              onClick={() => onEmojiClick(emojiSelection(group, item))}
            >
              <img src={emojiAssetUrl(item.path)} alt="" draggable={false} loading="lazy" />
            </button>
          ))}
          {/* A last row of blanks, so the last emoji scroll clear of the action bar. */}
          {Array.from({ length: group?.rowNum ?? 0 }, (_, i) => (
            <div key={`blank-${String(i)}`} className={styles.cell} aria-hidden="true" />
          ))}
        </div>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.delete}
          aria-label={texts.text('Backspace')}
          onClick={onDeleteClick}
        >
          <BackspaceIcon size={24} color={chatKitVar('icon')} />
        </button>
        <button type="button" className={styles.send} onClick={onSendClick}>
          {texts.text('Send')}
        </button>
      </div>
    </div>
  );
}

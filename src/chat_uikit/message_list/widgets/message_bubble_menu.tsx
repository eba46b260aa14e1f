/**
 * A message's long-press menu: a balloon in the kit's overlay pointing at the bubble, over a
 * faint veil that closes it. A tap on an entry closes the menu first, then runs the entry.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { ChatKitOverlay, ChatKitOverlayEntry } from '@/chat_uikit/overlay/chat_kit_overlay';
import { CloseOnTapLayer } from '@/chat_uikit/overlay/close_on_tap_layer';
import type { ChatKitScopeValue } from '@/chat_uikit/scope/chat_kit_scope_value';
import { chatKitThemeProperties } from '@/chat_uikit/theme/chat_kit_theme_properties';
import type { EmojiPickerModelItem } from '@/chat_uikit/emoji/emoji_picker_model';
import { ReactionEmojiPicker } from '../reactions/reaction_emoji_picker';
import { MessageMenuIconView } from './message_menu_icons';
import type { MessageMenuItem } from './message_menu_items';
import { balloonLeft, BALLOON_SCREEN_MARGIN, type BalloonPlacement } from './message_menu_placement';
import styles from './message_bubble_menu.module.css';

/** The arrow's length and base, and how far its tip stays from the point it shows. */
const ARROW_LENGTH = 15;
const ARROW_WIDTH = 10;
const ARROW_GAP = 10;

/**
 * `isOpen` is read live from the overlay entry, so a holder also learns of a menu that was closed
 * by its veil or by a tap on an entry.
 */
export interface MessageMenuHandle {
  readonly isOpen: boolean;
  close(): void;
}

export interface OpenMessageMenuOptions {
  readonly overlay: ChatKitOverlay;
  readonly placement: BalloonPlacement;
  /**
   * Taken once at opening, together with the placement; both have to describe the same window
   * size, since the balloon's position is computed from the two.
   */
  readonly screen: { readonly width: number; readonly height: number };
  readonly items: readonly MessageMenuItem[];
  /** The quick-emoji row above the entries, where the message takes reactions. */
  readonly reactions?: MenuReactionActions;
  /** The bubble's surroundings: the overlay lies outside every scope. */
  readonly kit: ChatKitScopeValue;
}

export interface MenuReactionActions {
  readonly onEmojiSelected: (item: EmojiPickerModelItem) => void;
  readonly onMore: () => void;
}

/**
 * Inserts the layer and returns the handle for it. The builder refers to `entry` before the
 * assignment is complete, which works because `entry` is read only inside `onClose`, when the user
 * closes the menu and `insert` has long returned.
 */
export function openMessageMenu(options: OpenMessageMenuOptions): MessageMenuHandle {
  const entry: ChatKitOverlayEntry = options.overlay.insert(() => (
    <MessageMenuLayer {...options} onClose={() => entry.remove()} />
  ));
  return {
    get isOpen() {
      return entry.mounted;
    },
    close: () => entry.remove(),
  };
}

interface MessageMenuLayerProps extends OpenMessageMenuOptions {
  readonly onClose: () => void;
}

function MessageMenuLayer({
  placement,
  screen,
  items,
  reactions,
  kit,
  onClose,
}: MessageMenuLayerProps): ReactElement {
  const balloon = useRef<HTMLDivElement>(null);
  // The balloon's width depends on its content, so the first render assumes 0. The layout effect
  // then measures it and renders again before the browser paints, so the user sees only the
  // corrected position. It is measured once per opening.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => setWidth(balloon.current?.offsetWidth ?? 0), []);
  // The distance between the point and the balloon: 10 + 15 = 25 with an arrow, 0 without. On a
  // screen 800 high with y at 300, a balloon above gets bottom 800 - 300 + 25 = 525, which puts
  // its lower edge at 275; one below gets top 325.
  const gap = placement.arrow ? ARROW_GAP + ARROW_LENGTH : 0;
  // Screen coordinates are physical whatever the language; the content inside follows `dir`.
  const position: CSSProperties = {
    left: balloonLeft(placement.x, width, screen.width),
    ...(placement.direction === 'above'
      ? { bottom: screen.height - placement.y + gap }
      : { top: placement.y + gap }),
    maxWidth: Math.min(0.75 * screen.width, 350),
  };
  // Centres the arrow on the point, then keeps it inside the screen margins. A point at x 100
  // gives a left of 95; near an edge the arrow stops at the margin and no longer sits exactly on
  // the point.
  const arrowLeft = Math.max(
    BALLOON_SCREEN_MARGIN,
    Math.min(placement.x - ARROW_WIDTH / 2, screen.width - BALLOON_SCREEN_MARGIN - ARROW_WIDTH),
  );
  // Fills the gap left by the balloon. With y at 300 and the balloon above, the arrow runs from
  // 275, the balloon's lower edge, to 290, leaving 10 free before the point; below, it runs from
  // 310 to 325.
  const arrowStyle: CSSProperties =
    placement.direction === 'above'
      ? { left: arrowLeft, top: placement.y - ARROW_GAP - ARROW_LENGTH }
      : { left: arrowLeft, top: placement.y + ARROW_GAP };
  // Direction, language and theme are set again on the layer itself, because it inherits none of
  // them from the chat. The arrow is a triangle with its base on the balloon's side: its tip is at
  // the bottom when the balloon is above and at the top when it is below.
  return (
    <div
      className={styles.layer}
      dir={kit.dir}
      lang={kit.languageCode}
      style={chatKitThemeProperties(kit.theme)}
      data-message-menu=""
    >
      <CloseOnTapLayer className={styles.veil} label={kit.texts.text('Cancel')} onClose={onClose} />
      {placement.arrow ? (
        <svg
          className={styles.arrow}
          style={arrowStyle}
          width={ARROW_WIDTH}
          height={ARROW_LENGTH}
          viewBox={`0 0 ${ARROW_WIDTH} ${ARROW_LENGTH}`}
          aria-hidden="true"
        >
          <path
            d={
              placement.direction === 'above'
                ? `M0 0H${ARROW_WIDTH}L${ARROW_WIDTH / 2} ${ARROW_LENGTH}z`
                : `M0 ${ARROW_LENGTH}H${ARROW_WIDTH}L${ARROW_WIDTH / 2} 0z`
            }
          />
        </svg>
      ) : null}
      <div
        ref={balloon}
        className={styles.balloon}
        style={position}
        role="group"
        aria-label={kit.texts.text('Message menu')}
        data-direction={placement.direction}
        data-arrow={placement.arrow}
      >
        {reactions ? (
          <ReactionEmojiPicker
            onEmojiSelected={(item) => {
              onClose();
              reactions.onEmojiSelected(item);
            }}
            onMore={() => {
              // The menu has to be gone before the full picker opens, or its veil would remain
              // beside the sheet.
              onClose();
              reactions.onMore();
            }}
          />
        ) : null}
        {items.length > 0 ? <MessageTooltip items={items} onClose={onClose} /> : null}
      </div>
    </div>
  );
}

export interface MessageTooltipProps {
  readonly items: readonly MessageMenuItem[];
  readonly onClose: () => void;
}

/** The menu's entries, flowing along the line and wrapping. */
export function MessageTooltip({ items, onClose }: MessageTooltipProps): ReactElement {
  // Titles serve as React keys, so two entries of one menu must not share a title.
  return (
    <div className={styles.items}>
      {items.map((item) => (
        <button
          key={item.title}
          type="button"
          className={styles.item}
          data-destructive={item.isDestructive}
          onClick={() => {
            // Closing first means that whatever the entry opens, such as a dialog or a page, does
            // not appear together with the menu.
            onClose();
            item.onTap();
          }}
        >
          <span className={styles.icon}>
            <MessageMenuIconView icon={item.icon} />
          </span>
          <span className={styles.title} data-menu-title="">
            {item.title}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The small menu of a voice message's recognised text (and of a translation): one row of icon
 * buttons over the pressed bubble, in the kit's overlay with a clear layer that closes it.
 */
import type { ReactElement, RefObject } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { chatKitOverlay } from '@/chat_uikit/overlay/chat_kit_overlay_root';
import { CloseOnTapLayer } from '@/chat_uikit/overlay/close_on_tap_layer';
import type { ChatKitScopeValue } from '@/chat_uikit/scope/chat_kit_scope_value';
import { chatKitThemeProperties } from '@/chat_uikit/theme/chat_kit_theme_properties';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { chatAssetIconSvg, COPY_ICON, FORWARD_ICON } from './chat_asset_icons';
import { asrPopupMenuPosition } from './asr_popup_menu_placement';
import styles from './asr_popup_menu.module.css';

export interface AsrPopupMenuAction {
  /**
   * Also serves as the React key of the button, so labels must differ within one menu.
   */
  readonly label: string;
  /** The asset path of the action's icon. */
  readonly icon: string;
  readonly onTap: () => void;
}

export const ASR_FORWARD_ICON = FORWARD_ICON;
export const ASR_COPY_ICON = COPY_ICON;

/** Opens the menu at the anchor, unless the anchor is not on the screen. */
export function showAsrPopupMenu(
  actions: readonly AsrPopupMenuAction[],
  kit: ChatKitScopeValue,
  rightAlign: boolean,
  anchorKey: RefObject<HTMLElement | null>,
): Promise<void> {
  const anchor = anchorKey.current;
  // The ref is null once the bubble has unmounted, and a held element may already be detached;
  // neither has a position to open at.
  if (anchor === null || !anchor.isConnected) return Promise.resolve();
  const rect = anchor.getBoundingClientRect();
  // An element that is in the document but not laid out, for example under `display: none`,
  // measures zero by zero.
  if (rect.width === 0 && rect.height === 0) return Promise.resolve();
  // Computed once on opening, so the menu does not follow the anchor if the list scrolls
  // afterwards.
  const position = asrPopupMenuPosition(rect, window.innerWidth, screenMetrics.safeArea.top, rightAlign);
  // `entry` is used inside its own initialiser, which works because `onClose` runs only on a later
  // tap, when the constant has been assigned.
  const entry = chatKitOverlay().insert(() => (
    <AsrPopupMenuLayer actions={actions} kit={kit} position={position} onClose={() => entry.remove()} />
  ));
  // Resolves once the menu is inserted, not when it closes, so awaiting it does not wait for a
  // choice.
  return Promise.resolve();
}

interface AsrPopupMenuLayerProps {
  readonly actions: readonly AsrPopupMenuAction[];
  readonly kit: ChatKitScopeValue;
  readonly position: { readonly left: number; readonly top: number };
  readonly onClose: () => void;
}

/**
 * Sets direction, language and theme on the layer itself, from the kit value captured when the
 * menu was opened.
 */
function AsrPopupMenuLayer({ actions, kit, position, onClose }: AsrPopupMenuLayerProps): ReactElement {
  return (
    <div
      className={styles.layer}
      dir={kit.dir}
      lang={kit.languageCode}
      style={chatKitThemeProperties(kit.theme)}
      data-asr-popup-menu=""
    >
      <CloseOnTapLayer className={styles.outside} label={kit.texts.text('Cancel')} onClose={onClose} />
      <AsrPopupMenu
        actions={actions}
        position={position}
        onChoose={(action) => {
          // Closing comes first, so the menu is already removed when the action runs, even if the
          // action opens another layer or throws.
          onClose();
          action.onTap();
        }}
      />
    </div>
  );
}

interface AsrPopupMenuProps {
  readonly actions: readonly AsrPopupMenuAction[];
  readonly position: { readonly left: number; readonly top: number };
  readonly onChoose: (action: AsrPopupMenuAction) => void;
}

/**
 * Draws the card and reports the chosen action; closing is left to `onChoose`.
 */
export function AsrPopupMenu({ actions, position, onChoose }: AsrPopupMenuProps): ReactElement {
  return (
    // Screen coordinates are physical whatever the language; the row inside follows `dir`.
    <div className={styles.card} role="menu" style={{ left: position.left, top: position.top }}>
      {actions.map((action) => (
        <_AsrPopupMenuItem key={action.label} action={action} onTap={() => onChoose(action)} />
      ))}
    </div>
  );
}

function _AsrPopupMenuItem({
  action,
  onTap,
}: {
  action: AsrPopupMenuAction;
  onTap: () => void;
}): ReactElement {
  // The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" role="menuitem" className={styles.item} onClick={onTap}>
      <MaterialIcon svg={chatAssetIconSvg(action.icon)} size={20} className={styles.icon} />
      <span>{action.label}</span>
    </button>
  );
}

/**
 * The bar that stands in for the message input in multi-select mode: forward and delete (live
 * from one selected message), the count, and Cancel.
 */
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { useChatKit } from '@/chat_uikit/scope/use_chat_kit';
import { chatAssetIconSvg, DELETE_ICON, FORWARD_ICON } from '../chat_asset_icons';
import styles from './multi_select_bottom_bar.module.css';

export interface MultiSelectBottomBarProps {
  /**
   * The count drives both the label and the enabled state of the icon buttons, so the two cannot
   * disagree.
   */
  readonly selectedCount: number;
  readonly onCancel: () => void;
  readonly onDelete: () => void;
  readonly onForward: () => void;
}

export function MultiSelectBottomBar({
  selectedCount,
  onCancel,
  onDelete,
  onForward,
}: MultiSelectBottomBarProps): ReactElement {
  const { texts } = useChatKit();
  // One selected message turns both icon buttons on. At 0 they are disabled while Cancel stays
  // usable, so the mode can be left with nothing selected.
  const enabled = selectedCount >= 1;
  return (
    <div className={styles.bar} data-multi-select-bar="">
      <div className={styles.row}>
        <BarIconButton
          icon={FORWARD_ICON}
          label={texts.text('Forward')}
          enabled={enabled}
          onTap={onForward}
        />
        <BarIconButton icon={DELETE_ICON} label={texts.text('Delete')} enabled={enabled} onTap={onDelete} />
        <span className={styles.count} data-selected-count={selectedCount}>
          {texts.text('Selected {count}', { count: selectedCount })}
        </span>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {texts.text('Cancel')}
        </button>
      </div>
    </div>
  );
}

interface BarIconButtonProps {
  /**
   * A key that chatAssetIconSvg turns into SVG markup when the button renders, not the markup
   * itself.
   */
  readonly icon: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/**
 * The button draws only a picture, so `label` reaches the user solely as its accessible name and
 * must already be translated by the caller. When not enabled, the button is disabled and also
 * carries no click handler.
 */
function BarIconButton({ icon, label, enabled, onTap }: BarIconButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <MaterialIcon svg={chatAssetIconSvg(icon)} size={20} />
    </button>
  );
}

/**
 * The video's place on the detail page: a box at the cover's shape, 227..500 h high, centred. It
 * shows the cover until a player is given as its children.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { playerBoxSize } from './player_box_size';
import styles from './detail_player_slot.module.css';

export interface DetailPlayerSlotProps {
  coverUrl: string | null | undefined;
  coverWidth: number | null | undefined;
  coverHeight: number | null | undefined;
  /** The player; the cover shows while there is none. */
  children?: ReactNode;
}

export const DetailPlayerSlot = observer(function DetailPlayerSlot({
  coverUrl,
  coverWidth,
  coverHeight,
  children,
}: DetailPlayerSlotProps): ReactElement {
  const size = playerBoxSize(
    { width: coverWidth, height: coverHeight },
    screenMetrics.width,
    screenMetrics.dh,
  );
  const hasPlayer = children !== undefined && children !== null && children !== false;
  return (
    <div className={styles.slot}>
      <div
        className={styles.box}
        style={{ width: size.width, height: size.height }}
        data-testid="detail-player-slot"
      >
        {hasPlayer ? (
          children
        ) : coverUrl ? (
          <AppNetWorkImage url={coverUrl} width="100%" height="100%" fit="contain" />
        ) : null}
      </div>
    </div>
  );
});

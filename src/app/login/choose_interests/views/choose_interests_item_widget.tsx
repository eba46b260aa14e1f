/** One interest chip: its picture filling a rounded tile, the name on a dark shade, a green ring when picked. */
import type { CSSProperties, ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import type { AppInterestResponse } from '@/data/models/common/response/app_interest_response';
import styles from './choose_interests_view.module.css';

/**
 * The chip holds no state of its own: the record says whether it is picked, and onTap asks the
 * owner to change that.
 */
export interface ChooseInterestsItemWidgetProps {
  interest: AppInterestResponse;
  onTap: () => void;
}

/**
 * No observer is needed, because a toggle puts a new record in the list and it arrives here as a
 * new prop. The style receives the name's length, 5 for "Music", and at least 1 when the name is
 * missing or empty.
 */
export function ChooseInterestsItemWidget({ interest, onTap }: ChooseInterestsItemWidgetProps): ReactElement {
  const name = interest.name ?? '';
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={interest.isSelected}
      data-selected={interest.isSelected}
      onClick={onTap}
    >
      <AppNetWorkImage url={interest.iconUrl ?? ''} width="100%" height="100%" className={styles.picture} />
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.name} style={{ '--chars': Math.max(1, name.length) } as CSSProperties}>
        {name}
      </span>
    </button>
  );
}

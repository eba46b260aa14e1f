/** The strip above a stranger's messages that says how much may be sent before they reply. */
import type { ReactElement } from 'react';
import { translate } from '@/core/translations/app_translation';
import styles from './stranger_notice.module.css';

export function StrangerNotice(): ReactElement {
  return (
    <div className={styles.strip} data-stranger-notice="">
      <p className={styles.box}>{translate('You can send 1 note and 1 chat until they reply.')}</p>
    </div>
  );
}

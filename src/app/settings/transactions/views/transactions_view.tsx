/** The transactions page: the bill record's sample entries. */
import type { ReactElement } from 'react';
import { LumoraIcon } from '@/app/wellness/widgets/lumora_icon';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { h } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { TransactionsController } from '../controllers/transactions_controller';
import styles from './transactions_view.module.css';

/**
 * The number of identical rows drawn; nothing is loaded to fill them.
 */
const SAMPLE_ENTRIES = 10;

/**
 * Takes no props: the date, the amount and the order number are fixed texts, so every row reads
 * the same and none of them goes through translate.
 */
function Entry(): ReactElement {
  return (
    <li className={styles.entry}>
      <div className={styles.line}>
        <span>2025-06-15 19:43:36</span>
        <span className={styles.done}>Done</span>
      </div>
      <div className={styles.line}>
        <LumoraIcon height={h(15)} />
        <span className={styles.amount}>-$7.99</span>
      </div>
      <div className={`${styles.line} ${styles.minor}`}>
        <span>Order Number:1234566</span>
        <span>Apple Store</span>
      </div>
    </li>
  );
}

/**
 * The controller goes to BaseView alone, as the body reads nothing from it. Array.from with a
 * length of 10 calls the mapper with at from 0 to 9. The index is good enough as a key because the
 * rows are never reordered, added or removed.
 */
export function TransactionsView(): ReactElement {
  const controller = useController(TransactionsController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => AppAppBar.leadingBack({ titleText: translate('Transactions') })}
      buildBody={() => (
        <div className={styles.body}>
          <h2 className={styles.label}>{translate('Bill record')}</h2>
          <ul className={styles.list}>
            {Array.from({ length: SAMPLE_ENTRIES }, (_, at) => (
              <Entry key={at} />
            ))}
          </ul>
        </div>
      )}
    />
  );
}

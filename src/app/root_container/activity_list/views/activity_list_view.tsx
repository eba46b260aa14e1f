/** Stands in for the events list in its tab form (page 1 of the shell) until the events exist. */
import type { ReactElement } from 'react';
import styles from '@/app/root_container/tab_placeholder.module.css';

export function ActivityListView(): ReactElement {
  return (
    <main className={styles.page} data-view="ActivityListView">
      <h1 className={styles.title}>ActivityListView</h1>
    </main>
  );
}

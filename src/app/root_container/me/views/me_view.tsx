/** Stands in for the logged-in user's profile in its tab form (page 3 of the shell). */
import type { ReactElement } from 'react';
import styles from '@/app/root_container/tab_placeholder.module.css';

export function MeView({ userId }: { userId: string }): ReactElement {
  return (
    <main className={styles.page} data-view="MeView" data-user-id={userId}>
      <h1 className={styles.title}>MeView</h1>
    </main>
  );
}

/** Stands in for the home screen as the shell's page 0 until the home feed exists. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '@/core/base/base_view';
import { HomeController } from '../controllers/home_controller';
import styles from '@/app/root_container/tab_placeholder.module.css';

export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  const handleScrollElement = useCallback(
    (element: HTMLElement | null) => {
      controller.scrollElement = element;
    },
    [controller],
  );
  return (
    <main
      ref={handleScrollElement}
      className={styles.page}
      data-view="HomeView"
      aria-busy={controller.isRefreshing}
    >
      <h1 className={styles.title}>HomeView</h1>
    </main>
  );
});

/**
 * The signed-in shell: the four pages in a page view that only code moves, the bottom bar over them,
 * and the back handler that turns the system back into "press again to exit".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { HomeView } from '@/app/root_container/home/views/home_view';
import { KeptPage } from '@/app/widgets/keep_alive_wrapper';
import { BaseView, LoadingBody, useController } from '@/core/base/base_view';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { session } from '@/core/services/session';
import {
  EVENTS_PAGE,
  HOME_PAGE,
  ME_PAGE,
  MESSAGES_PAGE,
  RootContainerController,
} from '../controllers/root_container_controller';
import { RootBottomBar } from './root_bottom_bar';
import { eventsPage, mePage, messagesPage } from './root_tabs';
import styles from './root_container_view.module.css';

export function RootContainerView(): ReactElement {
  const controller = useController(RootContainerController);
  return (
    <ExitOnSecondBack controller={controller}>
      <BaseView controller={controller} buildBody={() => <RootShell controller={controller} />} />
    </ExitOnSecondBack>
  );
}

const RootShell = observer(function RootShell({ controller }: { controller: RootContainerController }) {
  const auth = session();
  // The pages' controllers were registered for the user signed in when the shell opened. A shell
  // kept below a log-in to another account outlives them, until the new shell replaces it.
  const [openedFor] = useState(() => auth.userId);
  const otherUser = openedFor !== '' && auth.userId !== openedFor;
  // Signed out while shown (or not signed in yet): nothing at all.
  if (!auth.isLoggedIn || auth.userId === '' || otherUser) return <div className={styles.nothing} />;
  return (
    <div className={styles.shell}>
      <RootPageView controller={controller} userId={auth.userId} />
      <RootBottomBar controller={controller} />
    </div>
  );
});

/** Never lets the route pop by itself; the second press within the window reaches the back-button layer. */
function ExitOnSecondBack({
  controller,
  children,
}: {
  controller: RootContainerController;
  children: ReactNode;
}): ReactElement {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry || !hasAppNavigator()) return;
    const navigator = appNavigator();
    return navigator.setPopScope(entry.id, {
      // Letting the pop through leaves the app only while the shell is the whole stack; below
      // anything else it would uncover a page instead.
      canPop: () => controller.onWillPop() && navigator.entries.length === 1,
    });
  }, [entry, controller]);
  return <>{children}</>;
}

const RootPageView = observer(function RootPageView({
  controller,
  userId,
}: {
  controller: RootContainerController;
  userId: string;
}) {
  const shown = controller.pageController.page;
  const page = (index: number, child: ReactNode) => (
    <KeptPage className={styles.page} data-page={index} shown={index === shown}>
      {child}
    </KeptPage>
  );
  // The other pages' controllers come with their code: until then a page shown shows the loading look.
  const other = (index: number, child: ReactNode) =>
    page(index, controller.otherPagesReady ? child : <LoadingBody />);
  return (
    <div className={styles.pages}>
      {page(HOME_PAGE, <HomeView />)}
      {other(EVENTS_PAGE, <eventsPage.View showBackButton={false} isInRootContainer />)}
      {other(MESSAGES_PAGE, <messagesPage.View />)}
      {other(ME_PAGE, <mePage.View tag={userId} fullPage={false} />)}
    </div>
  );
});

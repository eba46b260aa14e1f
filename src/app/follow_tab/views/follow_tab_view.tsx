/**
 * "/follow_tab": the Following and Followers tabs of one user, the tab bar standing in the app bar.
 * A tab's list is built the first time the tab shows, and kept while the page lives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { TextTabBar } from '@/app/widgets/text_tab_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { profileArgument } from '@/core/navigation/profile_page';
import type { TextKey } from '@/core/translations/app_translation';
import { FOLLOWERS_TAB, FOLLOWING_TAB, FollowTabController } from '../controllers/follow_tab_controller';
import { FollowTabFollowersView } from './follow_tab_followers_view';
import { FollowTabFollowingView } from './follow_tab_following_view';
import styles from './follow_tab_view.module.css';

/**
 * The order has to agree with `FOLLOWING_TAB` and `FOLLOWERS_TAB`: the position of a tapped title
 * goes straight to `animateTo`, and `FollowTabPages` compares that index with the two constants.
 */
const TITLES: readonly TextKey[] = ['Following', 'Followers'];

const FollowTabBar = observer(function FollowTabBar({
  controller,
}: {
  controller: FollowTabController;
}): ReactElement {
  return (
    <TextTabBar
      titles={TITLES}
      index={controller.tabController.index}
      onSelect={(i) => controller.tabController.animateTo(i)}
      className={styles.tabBar}
      tabClassName={styles.tab}
    />
  );
});

/**
 * Keeps visited tabs mounted side by side. The one not selected is `inert` and hidden from
 * assistive technology, so it takes no focus or taps but keeps its component state.
 */
const FollowTabPages = observer(function FollowTabPages({
  controller,
}: {
  controller: FollowTabController;
}): ReactElement {
  const index = controller.tabController.index;
  // Holds the tabs shown so far. Opened at index 1 it is {1}; after a switch to 0 it becomes {1,
  // 0}, and both pages stay.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Runs after the render that first shows a tab. The `has` check ends the cycle, and a new Set is
  // needed because React compares state by identity.
  useEffect(() => {
    if (!built.has(index)) setBuilt(new Set([...built, index]));
  }, [built, index]);
  // The `tab === index` test covers the render before the effect has added the tab; without it a
  // newly chosen tab would be blank for that render.
  const page = (tab: number, content: ReactElement) =>
    built.has(tab) || tab === index ? (
      <div
        key={tab}
        className={styles.page}
        role="tabpanel"
        aria-hidden={tab !== index}
        inert={tab !== index}
      >
        {content}
      </div>
    ) : null;
  return (
    <div className={styles.pages}>
      {page(FOLLOWING_TAB, <FollowTabFollowingView tab={controller} />)}
      {page(FOLLOWERS_TAB, <FollowTabFollowersView tab={controller} />)}
    </div>
  );
});

export function FollowTabView(): ReactElement {
  const args = useRouteEntry()?.arguments;
  // The tag must equal the one this page's controller was registered under, so it is built from
  // the same route arguments. A missing `userId` counts as ''.
  const controller = useController(
    FollowTabController,
    FollowTabController.tagOf(profileArgument(args, 'userId') ?? '', profileArgument(args, 'uuid')),
  );
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        AppAppBar.leadingBack({ title: <FollowTabBar controller={controller} />, showBottomLine: false })
      }
      buildBody={() => <FollowTabPages controller={controller} />}
    />
  );
}

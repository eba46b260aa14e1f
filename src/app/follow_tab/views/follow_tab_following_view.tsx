/** The Following tab: the rows (or "Not following anyone yet"), then the recommended-users strip. */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { RecommendUserWidget } from '@/app/root_container/messages/recommend_user/recommend_user_widget';
import { BaseView } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import type { FollowTabController } from '../controllers/follow_tab_controller';
import { FollowTabFollowingController } from '../controllers/follow_tab_following_controller';
import styles from './follow_tab_view.module.css';
import { FollowTabUsers } from './follow_tab_users';

/**
 * Draws nothing as long as `recommendUserController` is undefined, so the places that use it can
 * include it without a check of their own.
 */
function Strip({ list }: { list: FollowTabFollowingController }): ReactElement | null {
  const strip = list.recommendUserController;
  return strip === undefined ? null : <RecommendUserWidget controller={strip} showCaughtUp={false} />;
}

/**
 * The strip is handed over twice, inside `empty` and as `trailer`, so that a list without rows has
 * it as well as one with rows; both read the same controller. No `onMore` is passed, and
 * `isFollowersList={false}` keeps the "more" button off these rows.
 */
const FollowingBody = observer(function FollowingBody({
  list,
}: {
  list: FollowTabFollowingController;
}): ReactElement {
  return (
    <FollowTabUsers
      list={list}
      label="Following"
      empty={
        <>
          <div className={styles.notFollowing}>{translate('Not following anyone yet')}</div>
          <Strip list={list} />
        </>
      }
      trailer={<Strip list={list} />}
      isFollowersList={false}
    />
  );
});

export function FollowTabFollowingView({ tab }: { tab: FollowTabController }): ReactElement {
  // Obtained once at mount and kept in state, as in the Followers tab, but this controller also
  // needs the page's `uuid`.
  const [list] = useState(() =>
    tab.obtainList(
      FollowTabFollowingController,
      () => new FollowTabFollowingController(tab.userId, tab.uuid, tab.viewer),
    ),
  );
  return <BaseView controller={list} fullPage={false} buildBody={() => <FollowingBody list={list} />} />;
}

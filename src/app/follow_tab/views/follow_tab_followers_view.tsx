/** The Followers tab: the rows, or its empty prompt; the own list offers "Follow back" and removal. */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { BaseView } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import { publishSheet } from '@/core/ui/publish_sheet_port';
import type { FollowTabController } from '../controllers/follow_tab_controller';
import { FollowTabFollowersController } from '../controllers/follow_tab_followers_controller';
import { askRemoveFollower } from '../widgets/remove_follower_sheet';
import styles from './follow_tab_view.module.css';
import { FollowTabUsers } from './follow_tab_users';

/**
 * Drops the sheet's promise with `void`, so the tap handler returns at once and nothing here
 * depends on how the sheet ends.
 */
function goPublish(): void {
  void publishSheet().show({ source: 'profile_bottom' });
}

/**
 * The publish prompt is kept for the viewer's own list; for another user's list the early return
 * leaves just the one word.
 */
function EmptyFollowers({ isMe }: { isMe: boolean }): ReactElement {
  if (!isMe) return <div className={styles.nothing}>{translate('Nothing')}</div>;
  return (
    <div className={styles.ownFollowersEmpty}>
      {PagePromptWidget.empty({
        title: translate("You don't have any followers yet"),
        content: translate('Quickly publish content to attract\n attention from others'),
        buttonText: translate('Go publish'),
        textButtonOnTap: goPublish,
      })}
    </div>
  );
}

/**
 * `onMore` closes over the row's user: `askRemoveFollower` shows the name and runs
 * `list.removeFollower` only once its dialog is confirmed. A user without a name is passed as '',
 * so the dialog text has nothing in place of the name.
 */
const FollowersBody = observer(function FollowersBody({
  list,
}: {
  list: FollowTabFollowersController;
}): ReactElement {
  return (
    <FollowTabUsers
      list={list}
      label="Followers"
      empty={<EmptyFollowers isMe={list.isMe} />}
      isFollowersList
      onMore={(user) => void askRemoveFollower(user.userName ?? '', () => list.removeFollower(user))}
    />
  );
});

export function FollowTabFollowersView({ tab }: { tab: FollowTabController }): ReactElement {
  // The lazy initializer runs at mount and not on later renders, so this view holds on to one
  // list; a different `tab` on a re-render would not replace it.
  const [list] = useState(() =>
    tab.obtainList(
      FollowTabFollowersController,
      () => new FollowTabFollowersController(tab.userId, tab.viewer),
    ),
  );
  // `fullPage` is off because this list sits inside the page that `FollowTabView` already wraps in
  // its own `BaseView`.
  return <BaseView controller={list} fullPage={false} buildBody={() => <FollowersBody list={list} />} />;
}

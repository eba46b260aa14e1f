/** One follow list's rows with pull-to-refresh and paging; each tab brings its own prompt and end. */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { translate, type TextKey } from '@/core/translations/app_translation';
import type { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import type { FollowTabListController } from '../controllers/follow_tab_list';
import { FollowTabItemWidget } from '../widgets/follow_tab_item_widget';

export interface FollowTabUsersProps {
  list: FollowTabListController;
  /**
   * A text key, not finished text: it is translated here on render, so callers must not translate
   * it first.
   */
  label: TextKey;
  empty: ReactNode;
  trailer?: ReactNode;
  /** The followers list: "Follow back", and the row's removal through `onMore`. */
  isFollowersList: boolean;
  /**
   * Receives the whole user of the tapped row. Passing it is not enough to show the button: the
   * row also needs `isFollowersList` and a list that is the viewer's own.
   */
  onMore?: (user: UserRelationResponse) => void;
}

/**
 * Being an observer, it renders again when observable list state read here changes. Rows are keyed
 * by user ID, so one list must not hold the same user twice.
 */
export const FollowTabUsers = observer(function FollowTabUsers({
  list,
  label,
  empty,
  trailer,
  isFollowersList,
  onMore,
}: FollowTabUsersProps): ReactElement {
  // One answer for the whole list: it turns the follow button on or off for the rows alike.
  const isMe = list.isMe;
  return (
    <PullToRefreshList
      items={list.items}
      refreshController={list.refreshController}
      onRefresh={() => list.refreshData()}
      onLoad={() => list.loadMoreData()}
      scrollController={list.scrollController}
      label={translate(label)}
      itemKey={(user) => String(user.userId)}
      estimatedItemHeight={64}
      empty={empty}
      trailer={trailer}
      renderItem={(user) => (
        <FollowTabItemWidget
          user={user}
          showFollowButton={isMe}
          isFollowersList={isFollowersList}
          onMore={onMore === undefined ? undefined : () => onMore(user)}
        />
      )}
    />
  );
});

/**
 * The mention picker's list over a `UserSearchController`: one row per followed user, the next page
 * at the end, "No user found" when nothing matches. A tapped row goes to the controller's `onSelect`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, LoadingBody } from '@/core/base/base_view';
import { rPx } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import type { UserSearchResponse } from '@/data/models/common/response/user_search_response';
import type { UserSearchController } from './user_search_controller';
import styles from './user_search_widget.module.css';

/** A row is exactly this tall, in design units. */
const ROW_HEIGHT = 42;

function UserRow({ user, onSelect }: { user: UserSearchResponse; onSelect: () => void }): ReactElement {
  return (
    <button type="button" className={styles.row} data-testid="user-search-row" onClick={onSelect}>
      <AppCircleAvatar avatarUrl={user.avatarUrl} size={rPx(32)} />
      <span className={styles.name}>{user.userName ?? ''}</span>
    </button>
  );
}

const UserList = observer(function UserList({ controller }: { controller: UserSearchController }) {
  const items = controller.items;
  // The first page of a new key is on its way: no "No user found" before it has answered.
  const empty =
    controller.refreshing && items.length === 0 ? (
      <LoadingBody />
    ) : (
      <div className={styles.empty}>{PagePromptWidget.empty({ title: translate('No user found') })}</div>
    );
  return (
    <PullToRefreshList
      items={items.slice()}
      refreshController={controller.refreshController}
      onLoad={() => controller.loadMoreData()}
      scrollController={controller.scrollController}
      estimatedItemHeight={ROW_HEIGHT}
      itemKey={(user, index) => (user.userId === null ? `row-${index}` : String(user.userId))}
      renderItem={(user, index) => (
        <div>
          {index > 0 ? <div className={styles.divider} /> : null}
          <UserRow
            user={user}
            // Both are needed to make a mention.
            onSelect={() => {
              if (user.userId !== null && user.userName) controller.onSelect(user);
            }}
          />
        </div>
      )}
      empty={empty}
    />
  );
});

export function UserSearchWidget({ controller }: { controller: UserSearchController }): ReactElement {
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      backgroundColor="transparent"
      buildBody={() => <UserList controller={controller} />}
    />
  );
}

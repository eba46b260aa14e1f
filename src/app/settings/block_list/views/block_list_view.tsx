/**
 * "/block_list": one row per blocked user with the follow button in its unblock form. Unblocking
 * changes only the button; the row goes at the next refresh, which no longer returns it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { openProfilePage } from '@/core/navigation/profile_page';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { FollowButton } from '@/app/widgets/follow_button';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, useController } from '@/core/base/base_view';
import { RelationType } from '@/core/enum/relation_type';
import { h, wPx } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { translate } from '@/core/translations/app_translation';
import type { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import { BlockListController } from '../controllers/block_list_controller';
import listBody from '@/app/widgets/list_body.module.css';
import styles from './block_list_view.module.css';

/**
 * A missing relation type falls back to none, so the button always gets a defined starting state.
 * That value is only the initial one: the row itself keeps no relation state and does not change
 * when the user is unblocked.
 */
export function BlockedUserRow({ user }: { user: UserRelationResponse }): ReactElement {
  // The ID is turned into a string once, and the same string serves the test attribute, the
  // profile page and the follow button.
  const userId = String(user.userId);
  // A user without a name gets an empty label and an empty name cell, but the row can still be
  // tapped.
  const name = user.userName ?? '';
  // The profile button and the follow button are siblings, not nested: HTML allows no button
  // inside another, and a click on the follow button does not bubble through the profile button.
  // The stacking comes from the stylesheet, so the tap, avatar, name and follow classes belong
  // together.
  return (
    <div className={styles.row} style={{ height: h(56) }} data-testid="block-list-row" data-user-id={userId}>
      {/* Under the content, so that the row opens the profile everywhere but on the button. */}
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataWhite.of()} ${styles.tap}`}
        aria-label={name}
        onClick={() => void openProfilePage(userId)}
      />
      <span className={styles.avatar}>
        <AppCircleAvatar avatarUrl={user.avatarUrl} size={wPx(40)} />
      </span>
      <span className={styles.name} dir="auto">
        {name}
      </span>
      <span className={styles.follow}>
        <FollowButton
          userId={userId}
          initialRelationType={user.relationType ?? RelationType.none}
          isBlockList
          showFollowBack={false}
          style={AppOutlinedButtonTheme.themeDataPrimarySmall.of()}
        />
      </span>
    </div>
  );
}

/**
 * The observer wrapper re-renders this component when observable state read in its render changes,
 * which is why controller.items is read here and not in BlockListView.
 */
const BlockListBody = observer(function BlockListBody({
  controller,
}: {
  controller: BlockListController;
}): ReactElement {
  // Rows are keyed by user ID, so a row keeps its identity when others around it go; two entries
  // for one user would share a key. The estimate of 56 is the figure BlockedUserRow gives its
  // height, so change both together.
  return (
    <div className={listBody.body}>
      <PullToRefreshList<UserRelationResponse>
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        scrollController={controller.scrollController}
        label={translate('Block list')}
        itemKey={(user) => String(user.userId)}
        estimatedItemHeight={56}
        empty={
          <div className={listBody.empty}>
            {PagePromptWidget.empty({ content: translate('No blocked accounts') })}
          </div>
        }
        renderItem={(user) => <BlockedUserRow user={user} />}
      />
    </div>
  );
});

export function BlockListView(): ReactElement {
  // BlockListBinding registers this class, and the screen object pairs that binding with this
  // view.
  const controller = useController(BlockListController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => AppAppBar.leadingBack({ titleText: translate('Block list') })}
      buildBody={() => <BlockListBody controller={controller} />}
    />
  );
}

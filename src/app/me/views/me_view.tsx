/**
 * A profile's page: the route's copy for any user and the root container's tab for one's own. The
 * layout draws the frame, the header the profile's block, and each tab kind its own post grid.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { BaseView, LoadingBody, useController } from '@/core/base/base_view';
import { PageState } from '@/core/base/page_state';
import { runAction } from '@/core/exceptions/process_action_failure';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import type { RouteArgs } from '@/core/navigation/route_names';
import { haptics } from '@/platform/haptics';
import { MeController } from '../controllers/me_controller';
import { MeTabViewType } from '../models/me_tab_view_type';
import { MeHeader } from '../widgets/me_header';
import { MeLayout, type MeTabKind } from '../widgets/me_layout';
import { MeTabHashtagsPage } from './me_tab_hashtags_view';
import { MeTabView } from './me_tab_view';

/**
 * The profile under `tag` (the bare user ID for the root tab); without one, the profile that the
 * "/me" route's arguments name (user ID + uuid).
 */
export function MeView({ tag, fullPage = true }: { tag?: string; fullPage?: boolean }): ReactElement {
  const args = useRouteEntry()?.arguments as RouteArgs<'/me'> | undefined;
  const controller = useController(
    MeController,
    tag ?? MeController.tagOf(MeController.argumentUserID(args) ?? '', MeController.argumentUuid(args)),
  );
  const body = () => <MeBody controller={controller} />;
  return (
    <BaseView
      controller={controller}
      fullPage={fullPage}
      buildBody={body}
      // The header is drawn from the profile as soon as it is in, while the counters and the posts
      // are still on their way.
      buildLoading={() => (controller.profile ? body() : <LoadingBody />)}
    />
  );
}

const kindOf = (label: MeTabKind): MeTabViewType =>
  MeTabViewType.values.find((kind) => kind.label === label) ?? MeTabViewType.posts;

/**
 * The header on its own: the counters coming in (and the load settling) draw it again, not the
 * page's frame and lists around it.
 */
const ProfileHeader = observer(function ProfileHeader({
  controller,
}: {
  controller: MeController;
}): ReactElement {
  return (
    <MeHeader
      userId={controller.userId}
      profile={controller.profile ?? null}
      interaction={controller.interaction ?? null}
      countsPending={controller.interaction === undefined && controller.pageState === PageState.loading}
      isMe={controller.isMe}
      enableChat={controller.enableChat}
      onAvatarTap={() => void controller.avatarOnTap()}
      onNameTap={controller.nickNameOnTap}
      onBioTap={controller.bioOnTap}
      onBioExpandedChanged={(expanded) => controller.onBioExpandedChanged(expanded)}
      onVoiceBadgeTap={(state) => void controller.voiceBadgeOnTap(state)}
      onFollowListTap={controller.followListOnTap}
      onEditProfile={controller.nickNameOnTap}
      onRelationTypeChanged={(relation) => void controller.onRelationTypeChanged(relation)}
      onChat={() => void runAction(() => controller.onClickedSendMessage())}
    />
  );
});

const MeBody = observer(function MeBody({ controller }: { controller: MeController }): ReactElement {
  const scrollController = controller.scrollController;
  // Attached as the scroller comes in: holding it in state would draw the whole page again before
  // its first frame.
  const attachScroller = useCallback(
    (scroller: HTMLDivElement) => {
      if (scrollController === undefined) return undefined;
      scrollController.attach(scroller);
      return () => scrollController.detach(scroller);
    },
    [scrollController],
  );

  const { userId, uuid } = controller;
  const tabPage = (kind: MeTabViewType) => (
    <MeTabView key={kind.label} tabType={kind} userId={userId} uuid={uuid} />
  );
  return (
    <div data-view="MeView" data-user-id={userId} style={{ height: '100%' }}>
      <MeLayout
        displayState={controller.displayState ?? null}
        userStatus={controller.userStatus ?? null}
        profile={controller.profile ?? null}
        relation={controller.shownRelation}
        isMe={controller.isMe}
        isRootTab={controller.isRootTab}
        isBioExpanded={controller.isBioExpanded}
        tabs={controller.tabs.map((kind) => kind.label as MeTabKind)}
        currentTabIndex={controller.currentTabIndex}
        onTabSelected={(index) => controller.tabController?.animateTo(index)}
        showSubTabs={controller.showSubTabs}
        subTabIndex={controller.subTabController?.index ?? 0}
        onSubTabSelected={(index) => controller.subTabController?.animateTo(index)}
        header={<ProfileHeader controller={controller} />}
        renderTabPage={(label) => tabPage(kindOf(label))}
        renderSavedSubPage={(index) =>
          index === 0 ? (
            tabPage(MeTabViewType.saved)
          ) : (
            <MeTabHashtagsPage
              key="hashtags"
              shown={controller.showSubTabs && controller.subTabController?.index === 1}
              userId={userId}
              uuid={uuid}
            />
          )
        }
        onScroll={(offset) => controller.onScrollOffset(offset)}
        scrollRef={attachScroller}
        onBack={() => controller.goBack()}
        onWarningBack={() => {
          if (hasAppNavigator()) appNavigator().back();
        }}
        onShare={() => void controller.goShare()}
        onSettings={controller.settingsOnTap}
        onMore={() => void runAction(() => controller.showBlockReport())}
        onStretchBeyondThreshold={() => void haptics().lightImpact()}
      />
    </div>
  );
});

/**
 * The Messages page of the root container: a centred tab bar ("Chat" for users who may chat, then
 * "Notifications") with red dots for unread items, over the tab pages, each kept once built.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import { ChatService } from '@/app/chat/services/chat_service';
import { KeptPage } from '@/app/widgets/keep_alive_wrapper';
import { BaseView, LoadingBody, useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import { MessagesRootController } from '../controllers/messages_root_controller';
import type { TabController } from '@/core/mixins/tab_controller';
import { ROOT_BOTTOM_BAR_SPACE } from '@/app/root_container/root/views/root_bottom_bar';
import { MessagesView } from './messages_view';
import styles from './messages_root_view.module.css';

// The chat kit's rows come with the Chat tab's first showing, not with the root container.
const ChatConversatinoListView = lazy(() =>
  import('@/app/chat/views/chat_conversatino_list_view').then((m) => ({
    default: m.ChatConversatinoListView,
  })),
);

/**
 * What the bar and the pages both need to know about one tab. `key` names the React elements and
 * the test ids, while the position in the array is what the tab controller's index refers to.
 */
interface TabSpec {
  key: 'chat' | 'notifications';
  label: string;
  unread: boolean;
  page: () => ReactNode;
}

/**
 * Not an observer itself: it is redrawn because `MessagesRootBody` reads the same
 * `tabController.index` for its pages and hands over a new `tabs` array on each render. Memoising
 * this component or its `tabs` would cut it off from selection changes.
 */
function TabBar({ tabs, tabController }: { tabs: TabSpec[]; tabController: TabController }): ReactElement {
  const single = tabs.length === 1;
  return (
    <div className={styles.tabBar} role="tablist" data-single={single}>
      {tabs.map((tab, index) => {
        // Selection goes by position, not by key. With chat allowed, Chat is 0 and Notifications
        // 1; without it, Notifications is 0.
        const selected = tabController.index === index;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`messages-tab-${tab.key}`}
            className={styles.tab}
            onClick={() => tabController.animateTo(index)}
          >
            <span className={styles.label}>
              {tab.label}
              {tab.unread && <span className={styles.dot} data-testid={`messages-dot-${tab.key}`} />}
            </span>
            {!single && selected && <span className={styles.underline} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Builds the tab list afresh on each render from the controller and the chat service, and being an
 * observer it runs again when the counts, the selection or the right to chat change.
 */
const MessagesRootBody = observer(function MessagesRootBody({
  controller,
}: {
  controller: MessagesRootController;
}): ReactElement | null {
  const tabController = controller.tabController;
  // Without a tab controller there is no index to compare the tabs with, so nothing is drawn.
  if (tabController === undefined) return null;
  const chatUnread = ChatService.instance.unreadCount > 0;
  const tabs: TabSpec[] = [];
  // The order of the two pushes fixes the indexes, and so has to agree with the order the tab
  // controller counts in. When Chat drops out, the length used as the page's key goes from 2 to 1,
  // and React discards the old header and pages with the state they kept.
  if (controller.showChatTab)
    tabs.push({
      key: 'chat',
      label: translate('Chat'),
      unread: chatUnread,
      // The boundary sits inside the tab's own page, so while the chat code loads only that page
      // shows the loading body; the header and the Notifications page stay in place.
      page: () => (
        <Suspense fallback={<LoadingBody />}>
          <ChatConversatinoListView bottomInset={ROOT_BOTTOM_BAR_SPACE} />
        </Suspense>
      ),
    });
  tabs.push({
    key: 'notifications',
    label: translate('Notifications'),
    unread: controller.messageCentreUnreadCount > 0,
    page: () => <MessagesView />,
  });
  return (
    // A new layout of tabs builds its header and pages afresh.
    <div className={styles.page} key={tabs.length}>
      <header className={styles.header}>
        <TabBar tabs={tabs} tabController={tabController} />
      </header>
      <div className={styles.pages}>
        {tabs.map((tab, index) => (
          <KeptPage
            key={tab.key}
            className={styles.tabPage}
            role="tabpanel"
            shown={tabController.index === index}
            data-testid={`messages-page-${tab.key}`}
          >
            {tab.page()}
          </KeptPage>
        ))}
      </div>
    </div>
  );
});

/**
 * The controller is obtained once here and given both to `BaseView` and to the body, so the two
 * work from the same state. The observables are read inside `MessagesRootBody`, which is what
 * makes it the component that re-renders.
 */
export function MessagesRootView(): ReactElement {
  const controller = useController(MessagesRootController);
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      buildBody={() => <MessagesRootBody controller={controller} />}
    />
  );
}

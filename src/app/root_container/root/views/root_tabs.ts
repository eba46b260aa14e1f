/**
 * The shell's pages other than Home. Their code is not needed for the first feed card: it is
 * fetched once the feed is on screen, or when a page is first shown, whichever comes first.
 */
import { createElement } from 'react';
import { viewLoadedOnFirstUse } from '@/app/widgets/view_loaded_on_first_use';
import { loadOnce } from '@/core/base/load_once';
import { LoadingBody } from '@/core/base/base_view';
import type { TabBindingsCode } from '../controllers/shell_tabs';
import { recommendUsers } from '@/app/root_container/home/home_tab/views/home_tab_view';
import { homeFeedItemActionsCode } from '@/app/root_container/home/home_tab/actions/loading_home_feed_item_actions';
import { feedPostActions } from '@/app/widgets/feed/feed_post_item_widget';

/** Their bindings and controllers. */
export const tabBindingsCode = loadOnce<TabBindingsCode>(() => import('../bindings/tab_bindings'));

// A page shown before its code is there draws the loading look rather than a blank page.
const loadingLook = () => createElement(LoadingBody);

export const eventsPage = viewLoadedOnFirstUse(
  'ActivityListView',
  async () => (await import('@/app/root_container/activity_list/views/activity_list_view')).ActivityListView,
  loadingLook,
);

export const messagesPage = viewLoadedOnFirstUse(
  'MessagesRootView',
  async () => (await import('@/app/root_container/messages/views/messages_root_view')).MessagesRootView,
  loadingLook,
);

export const mePage = viewLoadedOnFirstUse(
  'MeView',
  async () => (await import('@/app/me/views/me_view')).MeView,
  loadingLook,
);

/**
 * The pages' code, Home's suggestions', its cards' actions (and their long-press buttons) and the
 * publish sheet's, fetched while nothing else is asked for.
 */
export async function prefetchShellCode(): Promise<void> {
  await Promise.all([
    recommendUsers.prefetch(),
    tabBindingsCode().catch(() => undefined),
    eventsPage.prefetch(),
    messagesPage.prefetch(),
    mePage.prefetch(),
    import('@/app/root_container/publish_sheet/publish_sheet').catch(() => undefined),
    homeFeedItemActionsCode().catch(() => undefined),
    feedPostActions.prefetch(),
  ]);
}

/**
 * One post tab of a profile over its `MeTabController`, found under the tag its profile registered
 * it with: a two-column waterfall of post cards with pull-to-refresh and load-more; on the own Posts
 * tab the drafts cell and the publishing cards come first.
 *
 *   <MeTabView tabType={MeTabViewType.posts} userId={userId} uuid={uuid} />
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import draftsSvg from '@material-symbols/svg-400/outlined/draft.svg?raw';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { ProfilePostCard } from '@/app/widgets/item/profile_post_card';
import { PublishingProgressCard } from '@/app/widgets/item/publishing_progress_card';
import { BaseView } from '@/core/base/base_view';
import { locator } from '@/core/base/service_locator';
import { spPx, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { translate } from '@/core/translations/app_translation';
import { DraftType } from '@/data/models/draft/draft_type';
import { MeTabController } from '../controllers/me_tab_controller';
import type { MeTabCell } from '../controllers/me_tab_cells';
import { MeTabViewType, meTabTitle } from '../models/me_tab_view_type';
import styles from './me_tab_view.module.css';

/**
 * Together the three values make the tag that the tab's controller is looked up by, so they must
 * equal the ones it was registered with. A different uuid names another instance of the same
 * user's profile.
 */
export interface MeTabViewProps {
  tabType: MeTabViewType;
  userId: string;
  uuid?: string | null;
}

/** Space between the cells and around the grid, in design units. */
const GAP = 4;

/** "Drafts ・3": the translated word (with its trailing space), the dot, the count. */
export function draftsLabel(count: number): string {
  return `${translate('Drafts ')}・${count}`;
}

export const MeTabView = observer(function MeTabView({
  tabType,
  userId,
  uuid,
}: MeTabViewProps): ReactElement {
  // The view finds its controller and does not make one, so the profile has to register it before
  // this renders.
  const controller = locator.find(MeTabController, MeTabController.tagOf(tabType, userId, uuid));
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      backgroundColor="#F5F5F5"
      buildBody={() => <MeTabBody controller={controller} />}
    />
  );
});

/**
 * Draws nothing until the latest draft is known, even if the count is already above zero. The
 * picture comes from a separate preview path, which may be null while the draft is there; a plain
 * box then takes its place. A long-text draft has its picture aligned to the top, other types to
 * the centre.
 */
export const DraftCell = observer(function DraftCell({ controller }: { controller: MeTabController }) {
  const draft = controller.latestDraft;
  const preview = controller.latestDraftPreviewPath;
  if (draft === null) return null;
  return (
    <button
      type="button"
      className={styles.draft}
      style={{ width: '100%' }}
      data-testid="me-tab-drafts"
      onClick={() => void controller.doEditDraft()}
    >
      <span className={styles.draftPicture} data-align={draft.type === DraftType.longText ? 'top' : 'center'}>
        {preview === null ? (
          <span className={styles.noPreview} data-preview="none" />
        ) : (
          <AppFileImage path={preview} width="100%" height="100%" fit="cover" />
        )}
      </span>
      <span className={styles.draftLabel}>
        <MaterialIcon svg={draftsSvg} size={spPx(14)} />
        {draftsLabel(controller.draftCount)}
      </span>
    </button>
  );
});

function EmptyPrompt({ controller }: { controller: MeTabController }): ReactElement {
  // Only one's own Posts tab offers the publish button. Own posts are tested first, so the tab
  // kind test below is reached with the Posts tab of another user, and Likes and Saved fall
  // through to the plain prompt.
  if (controller.isOwnPosts) {
    return PagePromptWidget.empty({
      title: translate('No content'),
      buttonText: translate('Go publish'),
      textButtonOnTap: () => void controller.goPublish(),
    });
  }
  if (controller.tabType === MeTabViewType.posts) {
    return PagePromptWidget.empty({
      title: translate('No content'),
      content: translate('The user has not posted any content yet.'),
    });
  }
  return PagePromptWidget.empty({ title: translate('Nothing') });
}

// Jobs have no ID of their own before they post; each keeps one key while it stays in the grid.
const jobKeys = new WeakMap<object, number>();
/**
 * One counter serves all tabs of the module and only goes up, so a number is not given to a second
 * job.
 */
let nextJobKey = 1;

/**
 * The key belongs to the job object itself: the first job asked about gets 1, the second 2, and
 * asking about the first again gives 1. A job replaced by a new object, even with equal fields,
 * gets a new key and so a new cell. The weak map does not keep finished jobs in memory.
 */
function jobKey(job: object): number {
  let key = jobKeys.get(job);
  if (key === undefined) {
    key = nextJobKey++;
    jobKeys.set(job, key);
  }
  return key;
}

/**
 * The prefix keeps the kinds apart, so job 7 ("job-7") and a post with ID 7 ("post-7") do not
 * clash. The constant "draft" key allows for a single drafts cell in the grid.
 */
function cellKey(cell: MeTabCell, index: number): string {
  switch (cell.kind) {
    case 'draft':
      return 'draft';
    case 'job':
      return `job-${jobKey(cell.job)}`;
    case 'post':
      // A post without an ID falls back to its position, so its key changes when a cell is put in
      // before it, for example a new publishing job.
      return `post-${cell.post.postId ?? index}`;
  }
}

/**
 * Cells and emptiness are read here in the observer's own render, so a change to either draws the
 * grid again.
 */
const MeTabBody = observer(function MeTabBody({ controller }: { controller: MeTabController }): ReactElement {
  const cells = controller.cells;
  // Two columns leave three gaps: left edge, middle and right edge. On a screen 375 wide where one
  // design unit is one pixel, that is (375 - 12) / 2 = 181.5 per column, and the first height
  // guess for a cell is 1.4 times that, about 254.
  const columnWidth = (screenMetrics.width - wPx(GAP * 3)) / 2;
  // Not the same as having no cells: while the first load runs there may be none and this is still
  // false, and the grid then stays blank. When it is true, the list is handed no items at all and
  // the prompt is shown.
  const empty = controller.isEmpty;
  return (
    <div className={styles.body} data-testid={`me-tab-${controller.tabType.label}`}>
      <PullToRefreshList<MeTabCell>
        items={empty ? [] : cells}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        itemKey={cellKey}
        scrollController={controller.scroll}
        lanes={2}
        laneGap={GAP}
        lanePadding={GAP}
        estimateItemSize={() => columnWidth * 1.4}
        onObserve={(observation) => {
          // Of the scroll observations only the end of a movement is passed on, with the first row
          // in view, so the controller is not called for every step of a scroll.
          if (observation.kind === 'end') controller.onGridRest(observation.firstRow);
        }}
        label={meTabTitle(controller.tabType)}
        empty={
          // A running load keeps the prompt away until it settles.
          empty ? (
            <div className={styles.empty}>
              <EmptyPrompt controller={controller} />
            </div>
          ) : null
        }
        renderItem={(cell) => (
          <div className={styles.cell}>
            {cell.kind === 'draft' ? (
              <DraftCell controller={controller} />
            ) : cell.kind === 'job' ? (
              <PublishingProgressCard job={cell.job} width={columnWidth} author={controller.viewer.profile} />
            ) : (
              <ProfilePostCard
                post={cell.post}
                width={columnWidth}
                showViewCount={cell.showViewCount}
                onTap={() => void controller.feedPostItemOnTap(cell.post)}
              />
            )}
          </div>
        )}
      />
    </div>
  );
});

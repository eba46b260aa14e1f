/**
 * One tab of a hashtag page over its own `HashtagResultController`: a two-column waterfall of post
 * cards with pull-to-refresh and load-more, lying in the page's scroller.
 *
 *   <HashtagResultView hashtagId={id} isHot uuid={uuid} />
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { FeedPostItemWidget } from '@/app/widgets/feed/feed_post_item_widget';
import { FeedPostWaterfall } from '@/app/widgets/feed/feed_post_waterfall';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { BaseView } from '@/core/base/base_view';
import type { Int64 } from '@/core/converters';
import { runAction } from '@/core/exceptions/process_action_failure';
import { translate } from '@/core/translations/app_translation';
import { HashtagResultController } from '../controllers/hashtag_result_controller';
import styles from './hashtag_result_view.module.css';

/**
 * The controller is chosen from these values on the first render alone. A later change of
 * `hashtagId` or `uuid` on a mounted view does not switch controllers, so showing another hashtag
 * takes a new mount.
 */
export interface HashtagResultViewProps {
  hashtagId: Int64;
  isHot: boolean;
  uuid: string;
}

/**
 * `obtain` sits in a lazy `useState` initialiser, so re-rendering does not look the controller up
 * again. The body is passed to `BaseView` as a builder and is its own observer component, which
 * keeps the reads of the list out of this outer render.
 */
export function HashtagResultView({ hashtagId, isHot, uuid }: HashtagResultViewProps): ReactElement {
  // The tab's controller is made when the tab is first built and kept under its tag after that.
  const [controller] = useState(() => HashtagResultController.obtain(hashtagId, isHot, uuid));
  return (
    <div className={styles.state} data-testid={`hashtag-list-${isHot ? 'hot' : 'new'}`}>
      <BaseView
        controller={controller}
        fullPage={false}
        backgroundColor="#F5F5F5"
        buildBody={() => <HashtagResultBody controller={controller} />}
      />
    </div>
  );
}

/**
 * Being an observer, it renders again when `items`, `refreshController` or `isHot` changes, as
 * these are read during its own render. `renderCard` is called later by the waterfall, so what it
 * reads from an item is not tracked here.
 */
const HashtagResultBody = observer(function HashtagResultBody({
  controller,
}: {
  controller: HashtagResultController;
}): ReactElement {
  // An item whose `post` is null stays in `items` but draws no card. Dislike goes through
  // `runAction`, while tap and report call the controller directly.
  return (
    <div className={styles.body}>
      <FeedPostWaterfall
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        label={translate(controller.isHot ? 'Hot' : 'New')}
        empty={
          <div className={styles.empty}>
            {PagePromptWidget.empty({
              title: translate('No results found'),
              content: translate('Try searching with a different hashtag'),
            })}
          </div>
        }
        renderCard={(item, _index, width) =>
          item.post === null ? null : (
            <div className={styles.cell} data-testid="hashtag-post-card" data-post-id={item.post.postId}>
              <FeedPostItemWidget
                post={item.post}
                width={width}
                onTap={() => void controller.feedPostItemOnTap(item)}
                onDislike={() => void runAction(() => controller.feedPostItemDislikeOnTap(item))}
                onReport={() => controller.feedPostItemReportOnTap(item)}
              />
            </div>
          )
        }
      />
    </div>
  );
});

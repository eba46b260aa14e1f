/**
 * The post detail page over its own controller, found by the route's postId + uuid. Until the post
 * has loaded the bar holds only the back button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import type { RouteArgs } from '@/core/navigation/route_names';
import { FeedPostDetailController } from '../controllers/feed_post_detail_controller';
import styles from './feed_post_detail_view.module.css';

const DetailBody = observer(function DetailBody({
  controller,
}: {
  controller: FeedPostDetailController;
}): ReactElement {
  return (
    <div className={styles.body}>
      <h1 className={styles.title}>{controller.appPostResponse.post?.title ?? ''}</h1>
    </div>
  );
});

export function FeedPostDetailView(): ReactElement {
  const args = useRouteEntry()?.arguments as RouteArgs<'/feed_post_detail'>;
  const controller = useController(FeedPostDetailController, FeedPostDetailController.tagOf(args));
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => AppAppBar.leadingBack({ showBottomLine: false })}
      buildBody={() => <DetailBody controller={controller} />}
    />
  );
}

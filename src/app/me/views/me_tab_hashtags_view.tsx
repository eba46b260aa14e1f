/**
 * The own profile's saved hashtags over its `MeTabHashtagsController`, found under the tag its
 * profile registered: a pull-to-refresh list of rows, each opening its hashtag's page. It flows in
 * the profile's one scroller, so it scrolls together with the header.
 *
 *   <MeTabHashtagsView userId={userId} uuid={uuid} />
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView } from '@/core/base/base_view';
import { locator } from '@/core/base/service_locator';
import { translate } from '@/core/translations/app_translation';
import type { SavedHashTagResponse } from '@/data/models/common/response/saved_hashtag_response';
import { MeTabHashtagsController } from '../controllers/me_tab_hashtags_controller';
import styles from './me_tab_hashtags_view.module.css';

export interface MeTabHashtagsViewProps {
  userId: string;
  uuid?: string | null;
}

/** "1 post", else "N posts" (0 posts, 12 posts). */
export function savedHashtagCountText(usableCount: number): string {
  return `${usableCount} ${translate(usableCount === 1 ? 'post' : 'posts')}`;
}

export const MeTabHashtagsView = observer(function MeTabHashtagsView({
  userId,
  uuid,
}: MeTabHashtagsViewProps): ReactElement {
  const controller = locator.find(MeTabHashtagsController, MeTabHashtagsController.tagOf(userId, uuid));
  const body = () => <MeTabHashtagsBody controller={controller} />;
  // The list, with its empty prompt, stands also while the first page loads.
  return <BaseView controller={controller} fullPage={false} buildBody={body} buildLoading={body} />;
});

/** One saved hashtag; the whole row is the tap target. */
export function SavedHashtagRow({ tag, onTap }: { tag: SavedHashTagResponse; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.name}>#{tag.tagContent}</span>
      <span className={styles.count}>{savedHashtagCountText(tag.usableCount)}</span>
    </button>
  );
}

/**
 * The sub-tab's page: the pages of a tab bar are all drawn at once, so the view (and with it the
 * lazily registered list and its first load) comes only once the sub-tab has been shown.
 */
export function MeTabHashtagsPage({ shown, ...view }: MeTabHashtagsViewProps & { shown: boolean }) {
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  return built || shown ? <MeTabHashtagsView {...view} /> : null;
}

const MeTabHashtagsBody = observer(function MeTabHashtagsBody({
  controller,
}: {
  controller: MeTabHashtagsController;
}): ReactElement {
  return (
    <div className={styles.body} data-testid="me-tab-hashtags">
      <PullToRefreshList<SavedHashTagResponse>
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        itemKey={(tag, index) => `${tag.hashtagId}-${index}`}
        estimatedItemHeight={66}
        label={translate('Hashtags')}
        noMoreText={translate("That's all for now")}
        empty={<div className={styles.empty}>{PagePromptWidget.empty({ title: translate('Nothing') })}</div>}
        renderItem={(tag) => <SavedHashtagRow tag={tag} onTap={() => controller.hashtagOnTap(tag)} />}
      />
    </div>
  );
});

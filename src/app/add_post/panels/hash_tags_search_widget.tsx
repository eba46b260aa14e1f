/**
 * The topic panel's list over a `HashTagsSearchController`: "# topic" rows, the next page at the end,
 * "No topic found" when nothing matches.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, LoadingBody } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import type { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import type { HashTagsSearchController } from './hash_tags_search_controller';
import styles from './hash_tags_search_widget.module.css';

/** A row is exactly this tall, in design units. */
const ROW_HEIGHT = 42;

const TopicList = observer(function TopicList({ controller }: { controller: HashTagsSearchController }) {
  // The first page of a new key is on its way: no "No topic found" before it has answered.
  const empty =
    controller.refreshing && controller.items.length === 0 ? (
      <LoadingBody />
    ) : (
      <div className={styles.empty}>{PagePromptWidget.empty({ title: translate('No topic found') })}</div>
    );
  return (
    <PullToRefreshList
      items={controller.items.slice()}
      refreshController={controller.refreshController}
      onLoad={() => controller.loadMoreData()}
      scrollController={controller.scrollController}
      estimatedItemHeight={ROW_HEIGHT}
      itemKey={(topic: HashTagSearchResponse, index) =>
        topic.hashtagId === null ? `row-${index}` : String(topic.hashtagId)
      }
      renderItem={(topic: HashTagSearchResponse, index) => (
        <div>
          {index > 0 ? <div className={styles.divider} /> : null}
          <button
            type="button"
            className={styles.row}
            data-testid="topic-search-row"
            onClick={() => controller.onSelect(topic)}
          >
            {`# ${topic.tagContent ?? ''}`}
          </button>
        </div>
      )}
      empty={empty}
    />
  );
});

export function HashTagsSearchWidget({ controller }: { controller: HashTagsSearchController }): ReactElement {
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      backgroundColor="transparent"
      buildBody={() => <TopicList controller={controller} />}
    />
  );
}

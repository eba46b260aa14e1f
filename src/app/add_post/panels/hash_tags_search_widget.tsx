/** The topic panel's list over a `HashTagsSearchController`: "# topic" rows, the next page at the end. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, LoadingBody } from '@/core/base/base_view';
import type { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import type { HashTagsSearchController } from './hash_tags_search_controller';
import styles from './hash_tags_search_widget.module.css';

/** A row is exactly this tall, in design units. */
const ROW_HEIGHT = 42;

const TopicList = observer(function TopicList({ controller }: { controller: HashTagsSearchController }) {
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
      renderItem={(topic: HashTagSearchResponse) => (
        <button
          type="button"
          className={styles.row}
          data-testid="topic-search-row"
          onClick={() => controller.onSelect(topic)}
        >
          {`# ${topic.tagContent ?? ''}`}
        </button>
      )}
      empty={controller.refreshing ? <LoadingBody /> : <div />}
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

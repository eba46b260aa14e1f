/** The open panel's list: the user picker or the topic list, as the triggers say; nothing when closed. */
import { observer } from 'mobx-react-lite';
import { UserSearchWidget } from '@/app/widgets/user_search/user_search_widget';
import type { UserSearchController } from '@/app/widgets/user_search/user_search_controller';
import type { ComposerTriggers } from '@/app/add_post/rules/composer_triggers';
import type { HashTagsSearchController } from './hash_tags_search_controller';
import { HashTagsSearchWidget } from './hash_tags_search_widget';

export interface ComposerSearchPanelProps {
  /**
   * Only the two flags are asked for, so any observable object that has them will do, as in the
   * test.
   */
  readonly triggers: Pick<ComposerTriggers, 'isMentionPanelShown' | 'isTopicPanelShown'>;
  /**
   * Passed as functions so that a controller is fetched only when its own panel is drawn.
   */
  readonly userSearch: () => UserSearchController;
  readonly topicSearch: () => HashTagsSearchController;
}

/**
 * Reading the flags during render subscribes the panel to them. The mention flag is checked first,
 * so the user picker wins if both are set.
 */
export const ComposerSearchPanel = observer(function ComposerSearchPanel({
  triggers,
  userSearch,
  topicSearch,
}: ComposerSearchPanelProps) {
  if (triggers.isMentionPanelShown) return <UserSearchWidget controller={userSearch()} />;
  if (triggers.isTopicPanelShown) return <HashTagsSearchWidget controller={topicSearch()} />;
  return null;
});

/**
 * One my-secrets list over its `MeSecretTabController`, found under the tag its page registered it
 * with: the post cards in a pull-to-refresh list, or the empty prompt.
 *
 *   <MeSecretTabView type={SecretTabType.mine} userId={userId} uuid={instanceKey} />
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import type { SecretFeedItem } from '@/data/models/secret/secret_models';
import type { SecretTabType } from '../../models/secret_tab_type';
import { SecretFeedCard } from '../../widgets/secret_feed_card';
import { showSecretItemMoreSheet } from '../../widgets/secret_item_more_sheet';
import { MeSecretTabController } from '../controllers/me_secret_tab_controller';
import styles from './me_secret_tab_view.module.css';

/**
 * Shows one list of posts by looking up a controller that was registered beforehand and drawing
 * its items as cards. The three props together form the lookup tag, so they must equal the values
 * used at registration; the page passes its own controller's instanceKey as the uuid. The body
 * then sends list events and card taps to that controller and draws again when its observed state
 * changes.
 */
export interface MeSecretTabViewProps {
  readonly type: SecretTabType;
  readonly userId: string;
  readonly uuid: string;
}

/**
 * An observer of its own, so the reads of items and isEmpty are tracked here and a change in them
 * redraws this body.
 */
const MeSecretTabBody = observer(function MeSecretTabBody({
  controller,
}: {
  controller: MeSecretTabController;
}): ReactElement {
  // Fetches the actions first and opens the sheet only afterwards, because the sheet needs them to
  // be drawn. A null answer means no sheet opens.
  const handleMore = async (item: SecretFeedItem) => {
    const actions = await controller.moreActions(item);
    if (actions !== null) showSecretItemMoreSheet(item, actions, controller.viewer.userId);
  };
  return (
    <div className={styles.body}>
      <PullToRefreshList<SecretFeedItem>
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.gatedRefresh()}
        onLoad={() => controller.gatedLoadMore()}
        noMoreText={translate("That's all for now")}
        label={translate('Secret')}
        itemKey={(item) => String(item.id)}
        estimatedItemHeight={180}
        empty={
          controller.isEmpty ? (
            <div className={styles.empty}>{PagePromptWidget.empty({ title: translate('No content') })}</div>
          ) : null
        }
        renderItem={(item) => (
          <div className={styles.row}>
            <SecretFeedCard
              item={item}
              isCollected={item.collected}
              onTap={() => void controller.open(item)}
              onLike={() => void controller.toggleLike(item)}
              onCollect={() => void controller.toggleCollect(item)}
              onVote={(option) => void controller.vote(item, option)}
              onMore={() => void handleMore(item)}
            />
          </div>
        )}
      />
    </div>
  );
});

export function MeSecretTabView({ type, userId, uuid }: MeSecretTabViewProps): ReactElement {
  // The class alone would not tell the three lists apart, since all of them use the same
  // controller type. The tag picks the right one.
  const controller = useController(MeSecretTabController, MeSecretTabController.tagOf(type, userId, uuid));
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      backgroundColor="transparent"
      buildBody={() => <MeSecretTabBody controller={controller} />}
    />
  );
}

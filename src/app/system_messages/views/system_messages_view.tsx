/**
 * "/system_messages": the notices of one category under the back bar, on the grey page, with
 * pull-to-refresh and load-more. Each notice's show type picks its row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { MessageDetailsItemWidget } from '@/app/widgets/message/message_details_item_widget';
import { MessageH5ItemWidget } from '@/app/widgets/message/message_h5_item_widget';
import { MessageTextItemWidget } from '@/app/widgets/message/message_text_item_widget';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, useController } from '@/core/base/base_view';
import { AppColors } from '@/core/themes/app_colors';
import { translate, translateText } from '@/core/translations/app_translation';
import { MessageShowType } from '@/data/models/enums/message_show_type';
import type { MessageType } from '@/data/models/enums/message_type';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import { SystemMessagesController } from '../controllers/system_messages_controller';
import listBody from '@/app/widgets/list_body.module.css';
import rowStyles from '@/app/widgets/message/message_item.module.css';
import styles from './system_messages_view.module.css';

/** The category's title is a key of the translation table. */
function titleOf(type: MessageType): string {
  // Both the app bar and the list's label take their text from here, so the two agree.
  return translateText(type.title);
}

/**
 * The show type alone decides the row and what a tap does. Detail and H5 rows pass the whole
 * message back to the controller, each to its own method, while a text row gets no handler.
 */
function MessageRow({
  controller,
  message,
}: {
  controller: SystemMessagesController;
  message: YdMessage;
}): ReactElement {
  switch (message.showType) {
    case MessageShowType.detail:
      return <MessageDetailsItemWidget message={message} onTap={() => controller.openDetail(message)} />;
    case MessageShowType.h5:
      return <MessageH5ItemWidget message={message} onTap={() => controller.openWebPage(message)} />;
    case MessageShowType.text:
      return <MessageTextItemWidget message={message} />;
    // An element is returned even here, so the list still has one entry per item and the indexes
    // used for keys and separation stay in step with controller.items.
    default:
      // Interactions have their own list; here they take no room. A notice without a show type has
      // no row the server meant for it either.
      return <div className={rowStyles.none} data-testid="message-no-row" />;
  }
}

/**
 * Being an observer, this passes the list a fresh items value when the observable behind it
 * changes. The refresh and scroll controllers belong to the page's controller, not to this
 * component, so redrawing does not replace them.
 */
const SystemMessagesBody = observer(function SystemMessagesBody({
  controller,
}: {
  controller: SystemMessagesController;
}): ReactElement {
  // The index is part of each key because instanceId alone may repeat or be missing: two messages
  // with id 7 at positions 0 and 1 get "7-0" and "7-1". The price is that a message's key changes
  // when its position does, so rows should keep no state of their own. The refresh and load
  // callbacks return the controller's results instead of dropping them. Separation is applied from
  // the second entry on, so the first has none above it.
  return (
    <div className={listBody.body}>
      <PullToRefreshList<YdMessage>
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        scrollController={controller.scrollController}
        label={titleOf(controller.messageType)}
        itemKey={(message, index) => `${String(message.instanceId)}-${index}`}
        estimatedItemHeight={140}
        empty={<div className={styles.empty}>{PagePromptWidget.empty({ title: translate('Nothing') })}</div>}
        renderItem={(message, index) => (
          <div className={`${styles.entry} ${index > 0 ? styles.separated : ''}`}>
            <MessageRow controller={controller} message={message} />
          </div>
        )}
      />
    </div>
  );
});

/**
 * The body is passed as an element so that the list's items are read inside SystemMessagesBody's
 * observer. The title is computed inside the callback, from the controller's messageType at the
 * time the bar is built.
 */
export function SystemMessagesView(): ReactElement {
  const controller = useController(SystemMessagesController);
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.greyBackground.cssVar}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: titleOf(controller.messageType),
          isTransparent: true,
          showBottomLine: false,
        })
      }
      buildBody={() => <SystemMessagesBody controller={controller} />}
    />
  );
}

/**
 * A conversation list page: the normal list (embedded in the Chat tab, no app bar), or, under the
 * strangers' tag, the folder's own page with a back bar on light grey. The list and its empty state
 * sit in the chat scope, so the kit's rows get their texts and theme.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppAssetsImage } from '@/app/widgets/app_assets_image';
import { registerAssetPictures } from '@/app/widgets/asset_pictures';
import { CHAT_LIST_PICTURES } from '@/app/widgets/chat_list_pictures';
import { ChatConversationActionConfig } from '@/chat_uikit/config/chat_conversation_action_config';
import { ConversationItem } from '@/chat_uikit/conversation/conversation_item';
import { ChavIVEvaScope } from '@/chat_uikit/scope/chav_iv_eva_scope';
import { BaseView } from '@/core/base/base_view';
import { locator } from '@/core/base/service_locator';
import { runAction } from '@/core/exceptions/process_action_failure';
import { w } from '@/core/layouts/design_units';
import { useListWindow } from '@/core/layouts/use_list_window';
import { AppColors } from '@/core/themes/app_colors';
import { translate, translateText } from '@/core/translations/app_translation';
import {
  ChatConversatinoListController,
  STRANGER_CONVERSATION_LIST_TAG,
} from '../controllers/chat_conversatino_list_controller';
import { StrangerConversationItem } from '../widgets/stranger_conversation_item';
import styles from './chat_conversatino_list_view.module.css';

// The list's pictures load with its code.
registerAssetPictures(CHAT_LIST_PICTURES);

export interface ChatConversatinoListViewProps {
  /** The controller's tag; none for the normal list. */
  tag?: string;
  /** The app bar's title, translated when shown; only the strangers' folder has a bar. */
  title?: string;
  /** Space kept free at the end of the list, as a CSS length (the bottom bar over it). */
  bottomInset?: string;
}

/** Swipe offers delete only. */
const ACTION_CONFIG = new ChatConversationActionConfig({ isSupportDelete: true, isSupportMarkUnread: false });

/** The controller registered under the tag, else a new one for the tag, registered under it. */
function lookUpController(tag: string | undefined): ChatConversatinoListController {
  if (locator.isRegistered(ChatConversatinoListController, tag))
    return locator.find(ChatConversatinoListController, tag);
  return locator.put(ChatConversatinoListController, ChatConversatinoListController.fromTag(tag), { tag });
}

/** A row before it is measured: a large avatar and two lines between the paddings. */
const ROW_ESTIMATE_PX = 72;
const OVERSCAN = 6;

/**
 * Only the rows near the view are drawn: a user may have hundreds of conversations. The folder of
 * strangers' chats, when shown, is the first row.
 */
const ConversationListBody = observer(function ConversationListBody({
  controller,
  bottomInset,
}: {
  controller: ChatConversatinoListController;
  bottomInset: string;
}): ReactElement {
  const scroller = useRef<HTMLUListElement>(null);
  // The list's own padding lies above the first row; it follows the design height.
  const [rowsMargin, setRowsMargin] = useState(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) setRowsMargin(parseFloat(getComputedStyle(element).paddingBlockStart) || 0);
  }, []);
  const folder = controller.showStrangerConversationItem ? 1 : 0;
  const conversations = controller.conversations;
  const listWindow = useListWindow({
    count: folder + conversations.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    itemKey: (index) =>
      index < folder ? 'stranger-folder' : (conversations[index - folder]?.conversationID ?? index),
    overscan: OVERSCAN,
    scrollMargin: rowsMargin,
  });
  const row = (index: number): ReactElement | null => {
    if (index < folder)
      return (
        <StrangerConversationItem
          unreadCount={controller.strangerUnreadCount}
          onTap={() => void runAction(() => controller.openStrangerConversationList())}
        />
      );
    const conversation = conversations[index - folder];
    if (conversation === undefined) return null;
    return (
      <ConversationItem
        conversation={conversation}
        actionConfig={ACTION_CONFIG}
        onTap={() => void runAction(() => controller.onTapConversation(conversation))}
        onDelete={() => void runAction(() => controller.deleteConversation(conversation))}
      />
    );
  };
  return (
    <ul
      ref={scroller}
      className={styles.list}
      style={
        {
          paddingBlockEnd: `calc(8 * var(--dh) + ${bottomInset})`,
          '--rows-space': `${String(listWindow.window.totalSize())}px`,
        } as CSSProperties
      }
    >
      {listWindow.window.itemsToDraw().map((item) => (
        <li
          key={item.key}
          ref={listWindow.measureRef}
          className={styles.slot}
          style={{ transform: `translateY(${String(item.start)}px)` }}
          data-index={item.index}
        >
          {row(item.index)}
        </li>
      ))}
    </ul>
  );
});

function ConversationListEmpty({ stranger, bottomInset }: { stranger: boolean; bottomInset: string }) {
  return (
    <div className={styles.empty} style={{ paddingBlockEnd: bottomInset }} data-testid="chat-empty">
      <div className={styles.emptyBlock}>
        <AppAssetsImage path="assets/icons/chat_empty.png" size={w(220)} fit="contain" />
        <p className={styles.emptyTitle}>{translate(stranger ? "No stranger's chat yet" : 'No chat yet')}</p>
        <p className={styles.emptyContent}>
          {translate('Start a conversation and connect with your friends.')}
        </p>
      </div>
    </div>
  );
}

export function ChatConversatinoListView({
  tag,
  title,
  bottomInset = '0px',
}: ChatConversatinoListViewProps): ReactElement {
  const [controller] = useState(() => lookUpController(tag));
  useEffect(
    () => () => {
      // A tagged controller belongs to its page; the normal list's stays with its binding.
      if (tag !== undefined && locator.tryFind(ChatConversatinoListController, tag) === controller)
        locator.delete(ChatConversatinoListController, tag);
    },
    [tag, controller],
  );
  const stranger = tag === STRANGER_CONVERSATION_LIST_TAG;
  const background = stranger ? AppColors.greyBackground.of().css : undefined;
  return (
    <BaseView
      controller={controller}
      fullPage={stranger}
      backgroundColor={background}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: translateText(title ?? ''),
          isTransparent: false,
          backgroundColor: background,
        })
      }
      buildBody={() => (
        <ChavIVEvaScope>
          <ConversationListBody controller={controller} bottomInset={bottomInset} />
        </ChavIVEvaScope>
      )}
      buildEmpty={() => (
        <ChavIVEvaScope>
          <ConversationListEmpty stranger={stranger} bottomInset={bottomInset} />
        </ChavIVEvaScope>
      )}
    />
  );
}

/**
 * The one-to-one chat: the app bar with the peer's name and the more button, the stranger notice,
 * the chat kit's message list and input, the post offered for sharing and the layer that leads to
 * voice verification. Everything it shows comes from the page's controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
} from '@/chat_uikit/config/chat_message_list_config';
import { CHAT_PAGE_MESSAGE_INPUT_CONFIG } from '@/chat_uikit/message_input/chat_message_input_config';
import { MessageInput } from '@/chat_uikit/message_input/message_input';
import { MessageList } from '@/chat_uikit/message_list/message_list';
import { MultiSelectStateBar } from '@/chat_uikit/message_list/widgets/multi_select/multi_select_state_bar';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { ChavIVEvaScope } from '@/chat_uikit/scope/chav_iv_eva_scope';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { rPx } from '@/core/layouts/design_units';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate, translateText } from '@/core/translations/app_translation';
import { ChatPageController } from '../controllers/chat_page_controller';
import { InputInterceptOverlay } from '../widgets/input_intercept_overlay';
import { PostShareCard } from '../widgets/post_share_card';
import { StrangerNotice } from '../widgets/stranger_notice';
import styles from './chat_page_view.module.css';

/**
 * Built once at module level, so each render of the body hands the list the same config object
 * instead of a fresh one.
 */
const MESSAGE_LIST_CONFIG = new ChatMessageListConfig(CHAT_PAGE_MESSAGE_LIST_SWITCHES);

/** What a tap on the body leaves to the control it landed on. */
const CONTROLS = 'button, a, input, textarea, [contenteditable="true"], [role="button"], [data-bottom-area]';

/**
 * Shared by the page's three inner components, which get the controller itself rather than values
 * read from it: each reads what it shows during its own render, so MobX redraws just the component
 * whose state changed.
 */
interface Props {
  readonly controller: ChatPageController;
}

/**
 * The controller is found by a tag built from the route's user ID and uuid arguments, so both
 * decide which controller the page gets. A missing user ID becomes an empty string in the tag.
 * This component is not an observer: state read directly in its render would not redraw it, which
 * is why the bar and the body are observer components of their own.
 */
export function ChatPageView(): ReactElement {
  const args = useRouteEntry()?.arguments;
  const controller = useController(
    ChatPageController,
    ChatPageController.buildTag(
      ChatPageController.argumentUserID(args) ?? '',
      ChatPageController.argumentUuid(args),
    ),
  );
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.greyBackground.of().css}
      buildAppBar={() => <ChatPageAppBar controller={controller} />}
      buildBody={() => <ChatPageBody controller={controller} />}
    />
  );
}

const ChatPageAppBar = observer(function ChatPageAppBar({ controller }: Props): ReactElement {
  // The title is read while this observer renders, so a changed name redraws the bar alone. The
  // button carries the spoken name in its aria-label, hence the empty label on the icon inside it.
  return AppAppBar.leadingBack({
    title: <span className={styles.title}>{translateText(controller.title)}</span>,
    isTransparent: true,
    showBottomLine: false,
    actions: (
      <button
        type="button"
        className={styles.more}
        aria-label={translate('More')}
        onClick={() => void runAction(() => controller.showBlockReport())}
      >
        <AppIcon icon={AppIcons.more} size={rPx(24)} label="" />
      </button>
    ),
  });
});

/**
 * The list and the bottom area both sit inside the scope's provider: without a scope the body
 * shows at most the stranger notice, and if the scope goes away both unmount and lose their
 * component state.
 */
const ChatPageBody = observer(function ChatPageBody({ controller }: Props): ReactElement {
  const body = useRef<HTMLDivElement>(null);
  // Read once: the list and the input are made for the conversation known when the body is built.
  const [conversationID] = useState(() => controller.conversationID);
  const scope = controller.imScope;
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    // The search starts at the element hit and climbs, so a tap on an icon inside a button finds
    // the button and leaves the panels alone. The check is for Element, not HTMLElement, because
    // the target may be an SVG node. The bottom area matches as a whole, so a tap in a gap beside
    // the input does not collapse it either.
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    controller.collapseInputPanels(body.current);
  };
  // The list receives the controller's handlers as bare references, so they must work when called
  // without the controller as receiver.
  return (
    <ChavIVEvaScope>
      {/* A tap that no control takes closes the keyboard and the input's panels. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- keyboards need no equivalent: there is nothing to close without a pointer */}
      <div ref={body} className={styles.body} data-view="ChatPageView" onClick={handleClick}>
        {controller.isStrangerMode && <StrangerNotice />}
        {scope !== undefined && (
          <ChatKitImContext.Provider value={scope}>
            <div className={styles.list}>
              <MessageList
                conversationID={conversationID}
                config={MESSAGE_LIST_CONFIG}
                onUserTap={controller.handleUserClick}
                onCustomMessageTap={controller.handleCustomMessageTap}
                onQuote={controller.setQuotedMessage}
                onMultiSelectModeChanged={controller.updateMultiSelectState}
              />
            </div>
            <BottomArea controller={controller} conversationID={conversationID} />
          </ChatKitImContext.Provider>
        )}
      </div>
    </ChavIVEvaScope>
  );
});

/**
 * The conversation ID comes from the body and not from the controller, so the input stays on the
 * same conversation as the list. Both returned trees carry data-bottom-area; without it a tap here
 * would reach the body's handler and close the panels.
 */
const BottomArea = observer(function BottomArea({
  controller,
  conversationID,
}: Props & { conversationID: string }): ReactElement {
  // The multi-select bar takes the whole area while the list is in that mode.
  const multiSelect = controller.multiSelectState;
  // The early return unmounts the post card and the input, so any state the input component holds
  // by itself is gone when the mode ends and it mounts afresh.
  if (multiSelect !== undefined)
    return (
      <div className={styles.bottom} data-bottom-area="" data-multi-select-slot="">
        <MultiSelectStateBar state={multiSelect} />
      </div>
    );
  const post = controller.postRefInfo;
  // The overlay is drawn beside the input, which stays mounted beneath it, and it depends on a
  // flag separate from the one that enables the input.
  return (
    <div className={styles.bottom} data-bottom-area="">
      {post !== undefined && (
        <PostShareCard
          coverImage={post.coverImage}
          summary={controller.getPostSummary(post)}
          canShare={controller.canSharePost}
          onShare={() => void controller.handleTapOnPostOverlay()}
          onClose={() => controller.dismissPostRefOverlay()}
        />
      )}
      <div className={styles.input}>
        <MessageInput
          conversationID={conversationID}
          config={CHAT_PAGE_MESSAGE_INPUT_CONFIG}
          enabled={controller.enableMessageInput}
          disabledHint={controller.inputDisableHint}
          onMessageSent={controller.onMessageSent}
          stateRef={controller.messageInputKey}
          conversation={controller.openedConversation}
        />
        {controller.shouldTransparentInputDisableOverlay && (
          <InputInterceptOverlay
            onTap={(isEmojiArea) =>
              void runAction(() => controller.handleInputInterceptOverlayTap(isEmojiArea))
            }
          />
        )}
      </div>
    </div>
  );
});

/**
 * The full page on which the user ticks up to nine chats to forward to. Closing it (its close
 * icon or the system back) gives no result; Confirm gives the ticked chats in tick order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { ChatAvatar } from '@/chat_uikit/avatar/chat_avatar';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { ChatKitScopeContext } from '@/chat_uikit/scope/chat_kit_scope_context';
import { ChatKitSpinner } from '@/chat_uikit/spinner/chat_kit_spinner';
import { chatKitThemeProperties } from '@/chat_uikit/theme/chat_kit_theme_properties';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { ImConversation } from '@/platform/im/im_records';
import { MessageCheckbox } from '../widgets/multi_select/message_checkbox';
import type { ForwardContext } from './forward_context';
import { ForwardTargetSelectorState } from './forward_target_selector_state';
import type { ForwardTargetSelectResult } from './forward_type';
import styles from './forward_target_selector_page.module.css';

/** The page's name on the stack; it is not in the route table. */
export const FORWARD_TARGET_SELECTOR_PAGE = '/ForwardTargetSelectorPage';

/**
 * Joins a stack page to a promise: the view reports its choice through `onClose`, and `show`
 * returns it once the navigator's page call has settled.
 */
export const ForwardTargetSelectorPage = {
  /** Pushes the page; yields the ticked chats, or nothing when it was closed without them. */
  async show(context: ForwardContext): Promise<ForwardTargetSelectResult | undefined> {
    const navigator = appNavigator();
    // Stays undefined unless `onClose` runs, which is how a system back comes out as no choice.
    let result: ForwardTargetSelectResult | undefined;
    await navigator.toPage({
      name: FORWARD_TARGET_SELECTOR_PAGE,
      page: () => (
        <ForwardTargetSelectorView
          context={context}
          onClose={(chosen) => {
            // Stored before going back, since leaving the page is what lets the awaited call above
            // continue and read it.
            result = chosen;
            navigator.back();
          }}
        />
      ),
    });
    return result;
  },
};

export interface ForwardTargetSelectorViewProps {
  readonly context: ForwardContext;
  /**
   * The view does not close itself. It reports the choice, or undefined for none, and the owner
   * takes the page away; the tests use this to render the view without a navigator.
   */
  readonly onClose: (result: ForwardTargetSelectResult | undefined) => void;
}

/** The page's body; it makes its own conversation store and lets it go when it closes. */
export function ForwardTargetSelectorView({
  context,
  onClose,
}: ForwardTargetSelectorViewProps): ReactElement {
  // The initialiser function runs for the first render only, so later renders keep the same state
  // and do not each create a store. For the same reason a changed `context` prop would not replace
  // the store.
  const [state] = useState(() => new ForwardTargetSelectorState(context.scope.createConversationListStore()));
  // Loading starts after mounting, not during render. The cleanup stops the listener and disposes
  // the store, which this state owns, so the store must not be shared with anything that outlives
  // the page.
  useEffect(() => {
    // The promise is not awaited because its outcome arrives through the observable fields:
    // `isLoading` turns false and the list appears.
    void state.start();
    return () => state.dispose();
  }, [state]);
  const { kit } = context;
  return (
    // Pushed outside the chat's tree: it carries the kit's scope and look itself.
    <ChatKitScopeContext.Provider value={kit}>
      <ChatKitImContext.Provider value={context.scope}>
        <div
          className={styles.page}
          dir={kit.dir}
          lang={kit.languageCode}
          style={chatKitThemeProperties(kit.theme)}
          data-forward-target-page=""
        >
          <TargetPageBody state={state} context={context} onClose={onClose} />
        </div>
      </ChatKitImContext.Provider>
    </ChatKitScopeContext.Provider>
  );
}

interface BodyProps {
  readonly state: ForwardTargetSelectorState;
  readonly context: ForwardContext;
  readonly onClose: (result: ForwardTargetSelectResult | undefined) => void;
}

/**
 * Wrapped in `observer` because it reads the state's observables while rendering: ticks, list and
 * loading flag each cause a new render without any React state. Reading them in the parent instead
 * would not update the page, as the parent is not an observer.
 */
const TargetPageBody = observer(function TargetPageBody({
  state,
  context,
  onClose,
}: BodyProps): ReactElement {
  const { texts, languageCode } = context.kit;
  // Drives both the label and the presence of Confirm. With nothing ticked there is no button, so
  // a confirmed result holds at least one chat and at most nine.
  const count = state.tickedIDs.length;
  // The three bodies are tested in this order for a reason: the list starts out empty, so without
  // the loading test first the page would claim there are no conversations before the answer came.
  return (
    <>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={texts.text('Cancel')}
          onClick={() => onClose(undefined)}
        >
          <MaterialIcon svg={closeSvg} size={24} />
        </button>
        <h1 className={styles.title}>{texts.text('Select Chat')}</h1>
        {count > 0 && (
          <button type="button" className={styles.confirm} onClick={() => onClose(state.result)}>
            {texts.text('Confirm({count})', { count })}
          </button>
        )}
      </header>
      {state.isLoading ? (
        <div className={styles.centre} aria-busy="true">
          <ChatKitSpinner size={24} />
        </div>
      ) : state.conversations.length === 0 ? (
        <div className={styles.centre} data-forward-target-empty="">
          {/* The page keeps this text itself, with a Chinese form of its own. */}
          {String(languageCode).startsWith('zh') ? '暂无会话' : 'No conversations'}
        </div>
      ) : (
        <ul className={styles.list}>
          {state.conversations.map((conversation) => (
            <TargetRow
              key={conversation.conversationID}
              conversation={conversation}
              isTicked={state.isTicked(conversation.conversationID)}
              onTap={() => state.toggle(conversation.conversationID)}
            />
          ))}
        </ul>
      )}
    </>
  );
});

/**
 * Plain values, read from the state by the observing parent. The row therefore needs no observer
 * of its own and changes when its props do.
 */
interface TargetRowProps {
  readonly conversation: ImConversation;
  readonly isTicked: boolean;
  readonly onTap: () => void;
}

/**
 * A button with the checkbox role, so the whole row is the tap target and assistive technology
 * hears its ticked state. It is not disabled at the limit: the tap still reaches `toggle`, which
 * leaves a tenth chat unticked.
 */
function TargetRow({ conversation, isTicked, onTap }: TargetRowProps): ReactElement {
  // `||` and not `??`, so an empty name also falls back to the ID and the row is not left blank.
  // The avatar gets the plain `showName`, without this fallback.
  const name = conversation.showName || conversation.conversationID;
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        role="checkbox"
        aria-checked={isTicked}
        data-forward-target={conversation.conversationID}
        onClick={onTap}
      >
        <MessageCheckbox isSelected={isTicked} />
        <ChatAvatar faceUrl={conversation.faceUrl} name={conversation.showName} size="large" />
        <span className={styles.name}>{name}</span>
      </button>
    </li>
  );
}

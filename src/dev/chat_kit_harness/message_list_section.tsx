/**
 * The harness's message list: the page logs in to the hub as the signed-in user, the way the app
 * does, and shows the list of the chat with the peer the route names (a messaging user ID the
 * driver plays), or of the group it names. "allOn" turns every switch on; "chatPage" is the chat page's own configuration.
 * Under the list sits the input bar, so the user can answer the peer and quote a message; "allOn"
 * gives it the more panel, whose "Album" sends picked pictures and videos and "File" a picked file.
 * In multi-select mode the kit's bottom bar takes the input's place, as on the chat page.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
} from '@/chat_uikit/config/chat_message_list_config';
import {
  CHAT_PAGE_MESSAGE_INPUT_CONFIG,
  ChatMessageInputConfig,
} from '@/chat_uikit/message_input/chat_message_input_config';
import { MessageInput } from '@/chat_uikit/message_input/message_input';
import type { MessageInputState } from '@/chat_uikit/message_input/message_input_state';
import { MessageList } from '@/chat_uikit/message_list/message_list';
import { MultiSelectStateBar } from '@/chat_uikit/message_list/widgets/multi_select/multi_select_state_bar';
import type { MultiSelectState } from '@/chat_uikit/message_list/widgets/multi_select/multi_select_state';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { scheduler } from '@/core/base/scheduler';
import type { RouteArguments } from '@/core/navigation/app_page';
import { imSocketUrl } from '@/core/constants/im_endpoint';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import type { ImMessage } from '@/platform/im/im_records';
import { ImScope } from '@/platform/im/im_scope';
import { WsImTransport } from '@/platform/im/ws_im_client';
import styles from './chat_kit_harness.module.css';

export type HarnessListPreset = 'chatPage' | 'allOn';

export function harnessListPreset(args: RouteArguments): HarnessListPreset {
  return args?.['preset'] === 'allOn' ? 'allOn' : 'chatPage';
}

const ALL_ON = new ChatMessageListConfig({
  isShowSelfAvatar: true,
  isSupportCopy: true,
  isSupportDelete: true,
  isSupportRecall: true,
  enableReadReceipt: true,
  isSupportForward: true,
  isSupportMultiSelect: true,
  isSupportReaction: true,
  isSupportTranslate: true,
  isSupportQuote: true,
});
const CHAT_PAGE = new ChatMessageListConfig(CHAT_PAGE_MESSAGE_LIST_SWITCHES);
const ALL_ON_INPUT = new ChatMessageInputConfig({
  isShowMorePanel: true,
  isShowMoreButton: true,
  isShowAlbumItem: true,
  isShowFileItem: true,
  isShowVoiceMode: true,
  isShowVoiceButton: true,
});

type Login = { scope: ImScope } | { error: string };

const SCOPE_CLOSE_GRACE_MS = 1000;

/** A scope logged in with the signature "/im/user-sig" gives, closed with the section. */
function useLoggedInScope(): Login | undefined {
  const [url] = useState(imSocketUrl);
  const [login, setLogin] = useState<Login | undefined>(() =>
    url === null ? { error: 'This build names no messaging endpoint' } : undefined,
  );
  useEffect(() => {
    if (url === null) return undefined;
    const scope = new ImScope(new WsImTransport(url));
    let open = true;
    void (async () => {
      try {
        const sig = await ApiAuthProvider.to.getImUserSig();
        const result = await scope.loginStore.login(
          sig.sdkAppId ?? -1,
          sig.imUserId ?? '',
          sig.userSig ?? '',
        );
        if (open) setLogin(result.code === 0 ? { scope } : { error: `${result.code} ${result.desc}` });
      } catch (error) {
        if (open) setLogin({ error: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      open = false;
      // Closing the socket drops requests still on their way, and the input saves its draft as it
      // goes: the connection outlives the section by a moment.
      scheduler().setTimeout(() => scope.dispose(), SCOPE_CLOSE_GRACE_MS);
    };
  }, [url]);
  return login;
}

export function MessageListSection({ args }: { args: RouteArguments }): ReactElement {
  const login = useLoggedInScope();
  const peer = typeof args?.['peer'] === 'string' ? args['peer'] : '';
  // A group the route names takes the peer's place.
  const group = typeof args?.['group'] === 'string' ? args['group'] : '';
  const conversationID = group === '' ? `c2c_${peer}` : `group_${group}`;
  const preset = harnessListPreset(args);
  const [tapped, setTapped] = useState<string>('none');
  const onCustomMessageTap = (message: ImMessage) => setTapped(message.msgID);
  const [sendCode, setSendCode] = useState<string>('none');
  const onMessageSent = (_: unknown, result: { code: number }) => setSendCode(String(result.code));
  // The list's "Quote" puts the message on the bar, as the chat page does.
  const input = useRef<MessageInputState | null>(null);
  const onQuote = (message: ImMessage) => input.current?.setQuotedMessage(message);
  const [multiSelect, setMultiSelect] = useState<MultiSelectState | undefined>(undefined);
  return (
    <section
      className={styles.listSection}
      aria-labelledby="harness-list"
      data-harness-section="harness-list"
      data-harness-preset={preset}
    >
      <h2 id="harness-list" className={styles.title}>
        Message list
      </h2>
      <output className={styles.listReadout} data-readout="custom-tap">
        {tapped}
      </output>
      <output className={styles.listReadout} data-readout="send-code">
        {sendCode}
      </output>
      {login === undefined && <p data-readout="login">logging in</p>}
      {login && 'error' in login && <p data-readout="login">{login.error}</p>}
      {login && 'scope' in login && (
        <ChatKitImContext.Provider value={login.scope}>
          <div className={styles.listArea}>
            <MessageList
              conversationID={conversationID}
              config={preset === 'allOn' ? ALL_ON : CHAT_PAGE}
              onCustomMessageTap={onCustomMessageTap}
              onQuote={onQuote}
              onMultiSelectModeChanged={setMultiSelect}
            />
          </div>
          {multiSelect ? (
            <MultiSelectStateBar state={multiSelect} />
          ) : (
            <MessageInput
              conversationID={conversationID}
              config={preset === 'allOn' ? ALL_ON_INPUT : CHAT_PAGE_MESSAGE_INPUT_CONFIG}
              enabled
              onMessageSent={onMessageSent}
              stateRef={input}
            />
          )}
        </ChatKitImContext.Provider>
      )}
    </section>
  );
}

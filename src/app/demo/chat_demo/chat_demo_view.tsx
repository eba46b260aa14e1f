/**
 * "/chat_demo": the chat session on its own, for developers: log in with the test account, open
 * the conversation list, or open the one-to-one chat with the test peer. Texts are fixed.
 */
import type { ReactElement } from 'react';
import { ChatService } from '@/app/chat/services/chat_service';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppToast } from '@/app/widgets/app_toast';
import { PageFrame } from '@/core/base/base_view';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { openC2CChat } from '@/core/navigation/chat_page';
import { chatDemoAccount } from './chat_demo_account';
import styles from './chat_demo_view.module.css';

/** The chat session as the development account itself; false without the settings or when refused. */
export async function logInDemoAccount(
  account = chatDemoAccount(),
  chat: Pick<ChatService, 'loginWithAccount'> = ChatService.instance,
): Promise<boolean> {
  if (account === null) return false;
  return chat.loginWithAccount({ appID: account.appId, userID: account.userId, userSig: account.userSig });
}

async function logIn(): Promise<void> {
  const ok = await logInDemoAccount().catch(() => false);
  AppToast.show(ok ? '登录成功' : '登录失败');
}

/** The real chat page; without a title it shows the peer's name once loaded. */
function openChat(): void {
  void openC2CChat('', chatDemoAccount()?.peerId ?? '');
}

export function ChatDemo(): ReactElement {
  return (
    <PageFrame appBar={<AppAppBar titleText="ChatDemo" />}>
      <div className={styles.buttons}>
        <button type="button" onClick={() => void logIn()}>
          登录
        </button>
        <button type="button" onClick={() => void appNavigator().offNamed('/conversation_list_demo')}>
          会话列表
        </button>
        <button type="button" onClick={openChat}>
          chat
        </button>
      </div>
    </PageFrame>
  );
}

/** A centred line for tips and recalls, drawn plainly until the full view lands. */
import type { ReactElement } from 'react';
import { MessageUtil } from '@/chat_uikit/message_list/utils/message_util';
import { useChatKit } from '@/chat_uikit/scope/use_chat_kit';
import { useImScope } from '@/chat_uikit/scope/chat_kit_im_context';
import type { ImMessage } from '@/platform/im/im_records';

/**
 * Turns a message into its abstract through `MessageUtil` and draws that as plain text in a single
 * element.
 */
export interface SystemMessageWidgetProps {
  readonly message: ImMessage;
}

export function SystemMessageWidget({ message }: SystemMessageWidgetProps): ReactElement {
  const { texts } = useChatKit();
  const scope = useImScope();
  const text = MessageUtil.getMessageAbstract(message, {
    texts,
    // Handed over as a function, so the ID is read when it is called; it gives undefined while the
    // store has no current user.
    loginUserID: () => scope.loginStore.currentUser?.userID,
  });
  return <div data-system-message="">{text}</div>;
}

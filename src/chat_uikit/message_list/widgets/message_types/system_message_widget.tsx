/**
 * The list's line for a recalled message or a group's tips, or for a text its caller hands it (a
 * group call's line). It takes no tap and no long press.
 */
import { observer } from 'mobx-react-lite';
import { useContext, type ReactElement } from 'react';
import type { ChatKitContext } from '@/chat_uikit/i18n/chat_kit_context';
import { ImMessageStatus, type ImMessage } from '@/platform/im/im_records';
import { ChatKitImContext } from '../../../scope/chat_kit_im_context';
import { useChatKit } from '../../../scope/use_chat_kit';
import { MessageUtil } from '../../utils/message_util';
import { SystemLine } from './system_line';

export interface SystemMessageWidgetProps {
  readonly message?: ImMessage;
  /** Shown as it stands when given. */
  readonly displayText?: string;
}

export function systemMessageText(
  message: ImMessage | undefined,
  displayText: string | undefined,
  context: ChatKitContext,
): string {
  if (displayText !== undefined) return displayText;
  if (message?.status === ImMessageStatus.recalled)
    return MessageUtil.getRevokeDisplayString(message, context);
  const records = message?.payload.kind === 'groupTips' ? (message.payload.records ?? []) : [];
  return MessageUtil.getSystemInfoDisplayString(records, context);
}

// An observer: the recall notice says "You" once the log-in's user is known.
export const SystemMessageWidget = observer(function SystemMessageWidget({
  message,
  displayText,
}: SystemMessageWidgetProps): ReactElement {
  const { texts } = useChatKit();
  // Without a log-in above, a recall counts as ours when the record says it is.
  const scope = useContext(ChatKitImContext);
  const context: ChatKitContext = { texts, loginUserID: () => scope?.loginStore.currentUser?.userID };
  return <SystemLine text={systemMessageText(message, displayText, context)} centred={false} />;
});

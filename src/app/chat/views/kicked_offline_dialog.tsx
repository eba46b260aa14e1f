/** The dialog after the chat session was taken over by another device: sign this one in again, or not. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

const KICKED_OFFLINE_TEXT =
  "Chat Unavailable. You've reached the limit of 3 devices per platform for messaging.";

/** Yields 'chatHere' when the user chose to chat on this device, nothing otherwise. */
export function askChatHere(): Promise<'chatHere' | undefined> {
  return openDialog<'chatHere'>(
    (close) => (
      <AppDialog
        content={translate(KICKED_OFFLINE_TEXT)}
        showCancel
        textCancel={translate('Cancel')}
        onCancel={() => close()}
        textConfirm={translate('Chat Here')}
        onConfirm={() => close('chatHere')}
      />
    ),
    { name: 'chat_kicked_offline_dialog' },
  );
}

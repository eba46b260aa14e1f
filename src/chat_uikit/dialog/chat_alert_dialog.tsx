/**
 * The chat kit's alert dialog: a title, a text and one or two buttons, drawn by the app's dialog.
 * A button tap closes the dialog before its action runs, so the screens that ask for one never
 * have to close it; dismissing it runs neither action.
 */
import type { ReactElement } from 'react';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';

/** A button's colour: the app's primary, grey for cancelling, red for destroying. */
export type ChatDialogButtonPreset = 'primary' | 'grey' | 'red';

export interface ChatDialogButton {
  text: string;
  /** Primary for a confirm button, grey for a cancel button, unless given. */
  preset?: ChatDialogButtonPreset;
  action?: () => void;
}

export interface ChatAlertDialogOptions {
  title?: string;
  content?: string;
  /** Absent: the dialog has the confirm button alone. */
  cancel?: ChatDialogButton;
  confirm: ChatDialogButton;
  /** Whether a tap beside the dialog closes it; true unless set. */
  barrierDismissible?: boolean;
}

export type ChatDialogChoice = 'cancel' | 'confirm';

const PRESET_COLORS: Readonly<Record<ChatDialogButtonPreset, string>> = {
  primary: 'var(--color-primary)',
  grey: 'var(--color-grey)',
  red: 'var(--color-red)',
};

/** Opens the dialog; yields the button tapped, or undefined when it was dismissed. */
export async function showChatAlertDialog(
  options: ChatAlertDialogOptions,
): Promise<ChatDialogChoice | undefined> {
  const choice = await openDialog<ChatDialogChoice>(
    (close) => <ChatAlertDialog options={options} close={close} />,
    {
      name: 'chat_alert_dialog',
      barrierDismissible: options.barrierDismissible ?? true,
    },
  );
  if (choice !== undefined) (choice === 'confirm' ? options.confirm : options.cancel)?.action?.();
  return choice;
}

function ChatAlertDialog({
  options,
  close,
}: {
  options: ChatAlertDialogOptions;
  close: (choice: ChatDialogChoice) => void;
}): ReactElement {
  const { title, content, cancel, confirm } = options;
  return (
    <AppDialog
      title={title}
      content={content}
      showCancel={cancel !== undefined}
      textCancel={cancel?.text}
      textCancelStyle={{ color: PRESET_COLORS[cancel?.preset ?? 'grey'] }}
      onCancel={() => close('cancel')}
      textConfirm={confirm.text}
      textConfirmStyle={{ color: PRESET_COLORS[confirm.preset ?? 'primary'] }}
      onConfirm={() => close('confirm')}
    />
  );
}

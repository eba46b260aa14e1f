/** The sheet of "Who can chat with me": the server's options as one single-choice group. */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { translate } from '@/core/translations/app_translation';
import type { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import type { SettingsController } from '../controllers/settings_controller';
import styles from './chat_permission_sheet.module.css';

interface OptionProps {
  controller: SettingsController;
  value: ChatPermissionMessageType;
  title: string;
  description: string;
}

/**
 * An observer of its own, so the row redraws when the controller's choice moves, including when a
 * refused save moves it back.
 */
const ChatPermissionOptionRow = observer(function ChatPermissionOptionRow({
  controller,
  value,
  title,
  description,
}: OptionProps): ReactElement {
  // Compared by identity: the current choice and the option must hold the same instance, as an
  // equal copy would leave the radio off.
  const selected = controller.chatPermissionType === value;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.option}
      // Also when already chosen: the same value is sent again.
      onClick={() => void controller.applyChatPermissionOption(value)}
    >
      <span className={styles.texts}>
        {/* The server's own wording, not looked up in the translations. */}
        <span className={styles.optionTitle}>{title}</span>
        <span className={styles.optionDescription}>{description}</span>
      </span>
      <span className={styles.radio} data-selected={selected} aria-hidden="true" />
    </button>
  );
});

const ChatPermissionOptions = observer(function ChatPermissionOptions({
  controller,
}: {
  controller: SettingsController;
}): ReactElement {
  // The options must have been read before the sheet opens, which onChatPermissionTap() sees to;
  // an empty list gives an empty card. Their wire values serve as keys and so have to be unique. A
  // divider precedes each row but the first, so four options get three.
  return (
    <div className={styles.content}>
      <div className={styles.card} role="radiogroup" aria-label={translate('Who can chat with me')}>
        {controller.chatPermissionOptions.map((option, index) => (
          <Fragment key={option.messageType.wire}>
            {index > 0 ? <div className={styles.divider} /> : null}
            <ChatPermissionOptionRow
              controller={controller}
              value={option.messageType}
              title={option.title}
              description={option.description}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
});

/** Completes when the sheet closes. */
export async function showChatPermissionBottomSheet(controller: SettingsController): Promise<void> {
  // The sheet returns no value, because a tapped row saves through the controller itself. The
  // controller also closes the sheet after a successful save, while a failed one leaves it open
  // for another try.
  await AppBottomSheet.show<void>(() => (
    <AppBottomSheet
      title={translate('Who can chat with me')}
      centerTitle
      showClose
      radius={20}
      backgroundColor="#f5f5f5"
      child={<ChatPermissionOptions controller={controller} />}
    />
  ));
}

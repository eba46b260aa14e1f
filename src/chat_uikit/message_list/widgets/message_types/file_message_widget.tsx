/**
 * A file message: a type badge, the name and a status line. A tap downloads a file that is not
 * here, or opens one that is; a file that cannot be opened gets an error dialog.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import downloadSvg from '@material-symbols/svg-400/outlined/download.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { showChatAlertDialog } from '@/chat_uikit/dialog/chat_alert_dialog';
import { FilePicker } from '@/chat_uikit/media/file_picker';
import type { ImFilePayload, ImMessage } from '@/platform/im/im_records';
import { useImScope } from '../../../scope/chat_kit_im_context';
import { useChatKit } from '../../../scope/use_chat_kit';
import { ChatKitSpinner } from '../../../spinner/chat_kit_spinner';
import { presentPath, useChatFilePresence } from './chat_file_presence';
import { deviceFileOpenAccess, STORAGE_PERMISSION_MAX_API, type FileOpenAccess } from './file_open_access';
import { _formatFileSize, fileBadgeText } from './media_message_format';
import box from './chat_bubble_box.module.css';
import styles from './file_message_widget.module.css';

export interface FileMessageWidgetProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly isHighlighted?: boolean;
  /** The device's side of opening; the real device's unless a test gives one. */
  readonly access?: FileOpenAccess;
}

/**
 * Used when the payload is of another kind, so the hooks and the drawing below run on an empty
 * name and size 0 instead of missing fields.
 */
const NO_FILE: ImFilePayload = { kind: 'file', name: '', size: 0 };

// Another message starts with no download of its own.
export function FileMessageWidget(props: FileMessageWidgetProps): ReactElement {
  // Keyed by msgID: a different message remounts the content, giving it fresh state and refs,
  // while the old instance's cleanup stops its late download answer from setting state.
  return <FileContent key={props.message.msgID} {...props} />;
}

function FileContent({
  message,
  isSelf,
  maxWidth,
  isHighlighted,
  access = deviceFileOpenAccess,
}: FileMessageWidgetProps): ReactElement {
  const scope = useImScope();
  const { texts } = useChatKit();
  const isPresent = useChatFilePresence();
  const [downloading, setDownloading] = useState(false);
  // Kept beside the state because a ref changes at once: a second tap that comes before the next
  // render is already refused, whereas the state drives only what is drawn.
  const downloadingNow = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not just as the initial value, because React may run an effect's cleanup and
    // then the effect again on the same instance, as Strict Mode does in development; the ref
    // would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const payload = message.payload.kind === 'file' ? message.payload : NO_FILE;
  const path = presentPath(payload.path, isPresent);
  // An empty path stands for "no file here", and it decides both what is drawn and whether a tap
  // downloads or opens.
  const exists = path !== '';

  const markDownloading = (value: boolean) => {
    downloadingNow.current = value;
    // The answer may come after the view has gone, so the state is touched only while mounted; the
    // ref is written either way.
    if (shown.current) setDownloading(value);
  };

  const _startDownload = () => {
    // Checked before anything is marked, so a record without the handle never shows the spinner.
    if (!message.hasRawHandle) return;
    markDownloading(true);
    void scope
      .createMessageActionStore(message)
      .downloadMessageResource('default')
      .then((result) => {
        // Cleared for success and failure alike. After a failure there is still no file, so the
        // status returns to "Tap to download" and a tap can try again.
        markDownloading(false);
        if (result.code !== 0) console.debug(`downloadMessageResource failed: ${result.desc}`);
      });
  };

  const _showErrorDialog = () =>
    void showChatAlertDialog({
      title: texts.text('Error'),
      content: 'Failed to open file',
      confirm: { text: texts.text('Confirm') },
    });

  const openFile = async (filePath: string) => {
    const level = await access.androidApiLevel();
    // The order of the tests matters: a null level or one above 32 never reaches the request.
    // Level 30 asks and stops without a message if refused; level 33 goes straight on to open.
    if (level !== null && level <= STORAGE_PERMISSION_MAX_API && !(await access.requestStorage())) return;
    const opened = await FilePicker.openFile(filePath);
    // Opening can outlast the view, and a dialog for a message no longer on screen is held back.
    if (!opened && shown.current) _showErrorDialog();
  };

  const _handleTap = () => {
    if (downloadingNow.current) return;
    if (!exists) _startDownload();
    else void openFile(path);
  };

  let badge: ReactElement | string;
  // Downloading is tested before presence, here and for the status, so a file that appears while
  // the flag is still set does not change one without the other.
  if (downloading)
    badge = (
      <ChatKitSpinner
        size={20}
        strokeWidth={2}
        color="ownBubbleText"
        role="progressbar"
        data={{ 'data-file-spinner': '' }}
      />
    );
  else if (exists) badge = fileBadgeText(payload.name);
  else badge = <MaterialIcon svg={downloadSvg} size={20} />;
  let status: string;
  // Follows the same order as the badge. A present file of 1536 bytes reads "1.5 KB".
  if (downloading) status = 'Downloading...';
  else if (exists) status = _formatFileSize(payload.size);
  else status = 'Tap to download';

  // The bubble takes at most 0.7 of the row: a maxWidth of 300 gives 210 px.
  return (
    <div
      className={[box.box, isSelf ? box.own : box.other, isHighlighted ? box.highlighted : '']
        .join(' ')
        .trim()}
      style={{ maxWidth: 0.7 * maxWidth }}
      data-file-message=""
    >
      <button
        type="button"
        className={`${styles.card} ${isSelf ? styles.ownCard : styles.otherCard}`}
        onClick={_handleTap}
        aria-busy={downloading}
      >
        <span className={styles.badge} data-file-badge="">
          {badge}
        </span>
        <span className={styles.column}>
          <span className={styles.name}>{payload.name}</span>
          <span
            className={isSelf ? `${styles.status} ${styles.ownStatus}` : styles.status}
            data-file-status=""
          >
            {status}
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * The input's side of an album pick: placeholders announced to the conversation's lists on the
 * messaging layer's notification centre, and picked items sent through the input's own send path.
 */
import type { ImNotificationCenter } from '@/platform/im/im_notification_center';
import type { ImMessage, ImPayload, ImResult } from '@/platform/im/im_records';
import type { AlbumPickerConfig } from '../media/album_picker';
import type {
  AlbumPickerMediaSendListener,
  AlbumPickerMediaSendManager,
} from '../media/album_picker_media_send_manager';
import type { ChatKitTheme } from '../theme/chat_kit_theme';

/** What the listener uses of the input. */
export interface AlbumListenerInput {
  readonly conversationID: string;
  _sendMessage(message: ImPayload): Promise<ImResult>;
}

export class _AlbumPickerMediaSendListenerImpl implements AlbumPickerMediaSendListener {
  constructor(
    private readonly input: AlbumListenerInput,
    private readonly notifications: ImNotificationCenter,
    private readonly log: (line: string) => void,
  ) {}

  onSendPlaceholderMessage(message: ImMessage): void {
    this._sendPlaceholderMessage(message);
  }

  onRemovePlaceholderMessage(message: ImMessage): void {
    this._removePlaceholderMessage(message);
  }

  onSendMessage(message: ImMessage): void {
    void this.input._sendMessage(message.payload).then(
      (result) => {
        if (result.code !== 0)
          this.log(`AlbumPicker onSendMessage failed: ${String(result.code)}, ${result.desc}`);
      },
      (error: unknown) => this.log(`AlbumPicker onSendMessage failed: -1, ${String(error)}`),
    );
  }

  _sendPlaceholderMessage(message: ImMessage): void {
    this.notifications.post('message_send_begin', { conversationID: this.input.conversationID, message });
  }

  _removePlaceholderMessage(message: ImMessage): void {
    if (message.msgID === '') return;
    this.notifications.post('message_delete', [message.msgID]);
  }
}

/** What the input's "Album" needs: the album media sender, and what its picker opens with. */
export interface MessageInputAlbum {
  sender: Pick<AlbumPickerMediaSendManager, 'pickAlbumMedia' | 'restorePlaceholders'>;
  notifications: ImNotificationCenter;
  /** Read at each tap: the language and the theme may have changed. */
  pickerConfig: () => AlbumPickerConfig;
  theme: () => ChatKitTheme;
}

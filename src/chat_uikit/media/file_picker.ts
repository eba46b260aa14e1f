/**
 * Choosing a file for a file message and opening a file with the device's viewer, over the chat's
 * file channel. Neither ever raises: a failure is logged and answers "no file" or false.
 */
import { ydlogger } from '@/core/utils/log_util';
import { filePickerChannel } from '@/platform/chat_media/file_picker_channel';
import { fileStore } from '@/platform/file_store';
import { Permission, permissionPlatform } from '@/platform/permissions';
import { showChatAlertDialog } from '../dialog/chat_alert_dialog';
import { currentChatKit } from '../scope/chat_kit_scope_value';

/**
 * The limit is compared with the number of files that came back and is not sent to the channel.
 * With 0, any picked file leads to the error dialog and an empty result.
 */
export interface FilePickerConfig {
  maxCount: number;
}

/** The calling screen; the error dialog shows only while it does. */
export interface FilePickerContext {
  /**
   * Read only after the picker has answered with too many files, so a live object can report a
   * screen that closed in the meantime.
   */
  readonly mounted: boolean;
}

export class PickerResult {
  constructor(
    readonly filePath: string,
    readonly fileName: string,
    readonly fileSize: number,
    readonly extension: string,
  ) {}

  toString(): string {
    return `PickerResult(filePath: ${this.filePath}, fileName: ${this.fileName}, fileSize: ${this.fileSize}, extension: ${this.extension})`;
  }
}

/**
 * Translates between the channel's untyped answers and typed values. Permissions, the count limit
 * and the file's existence are left to `FilePicker`, so direct callers skip those checks.
 */
export class FilePickerPlatform {
  /** Raises when the channel call fails. */
  static async pickFiles(allowedMimeTypes: string[]): Promise<PickerResult[]> {
    try {
      // Awaited inside the `try`, so a rejected call reaches the `catch` below and is logged.
      const answer = await filePickerChannel.invoke('pickFiles', { maxCount: 1, allowedMimeTypes });
      if (!Array.isArray(answer)) return [];
      // Items that are no map are dropped, and bad fields fall back to an empty text or 0 rather
      // than failing the whole answer. A size of 1024.7 becomes 1024; NaN becomes 0.
      return answer
        .filter(isMap)
        .map(
          (item) =>
            new PickerResult(
              text(item['filePath']),
              text(item['fileName']),
              typeof item['fileSize'] === 'number' && Number.isFinite(item['fileSize'])
                ? Math.trunc(item['fileSize'])
                : 0,
              text(item['extension']),
            ),
        );
    } catch (error) {
      ydlogger.d(`FilePickerPlatform.pickFiles error: ${String(error)}`);
      // Rethrown so a caller can tell a failure from an empty choice.
      throw error;
    }
  }

  static async openFile(filePath: string): Promise<boolean> {
    try {
      // Compared strictly, so null or any other answer that is not true means the file was not
      // opened.
      return (await filePickerChannel.invoke('openFile', { filePath })) === true;
    } catch (error) {
      ydlogger.d(`FilePickerPlatform.openFile error: ${String(error)}`);
      return false;
    }
  }
}

export class FilePicker {
  static async pickFiles(
    config: FilePickerConfig,
    context: FilePickerContext = { mounted: true },
  ): Promise<PickerResult[]> {
    try {
      // Comes before the channel call so that a refusal opens no picker. A rejection while asking
      // ends in the `catch` and also gives an empty list.
      if (!(await FilePicker.checkAndRequestPermission())) return [];
      const picked = await FilePickerPlatform.pickFiles([]);
      if (picked.length <= config.maxCount) return picked;
      // The dialog is started but not awaited, so the caller gets its files without waiting for
      // the user to close it.
      if (context.mounted)
        void FilePicker.showErrorDialog(
          currentChatKit().texts.text('You can only select at most {count} files', {
            count: config.maxCount,
          }),
        );
      // Keeps the picker's order: two files with a limit of 1 leave the first.
      return picked.slice(0, config.maxCount);
    } catch (error) {
      ydlogger.d(`FilePicker.pickFiles error: ${String(error)}`);
      return [];
    }
  }

  /** False for a file that is not there, without asking the platform. */
  static async openFile(filePath: string): Promise<boolean> {
    try {
      if (!(await fileStore().exists(filePath))) {
        ydlogger.d(`FilePicker.openFile: File does not exist: ${filePath}`);
        return false;
      }
      // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
      // pass the `catch`.
      return await FilePickerPlatform.openFile(filePath);
    } catch (error) {
      ydlogger.d(`FilePicker.openFile error: ${String(error)}`);
      return false;
    }
  }

  /** Only on the phone: storage below Android 13, photos from it on. A browser asks nothing. */
  private static async checkAndRequestPermission(): Promise<boolean> {
    const permissions = permissionPlatform();
    const sdk = await permissions.androidSdkLevel();
    // Null means there is no Android level to go by, so nothing is requested and picking goes
    // ahead.
    if (sdk === null) return true;
    // Level 32 asks for storage, level 33 for photos.
    const permission = sdk < 33 ? Permission.storage : Permission.photos;
    const answer = await permissions.request([permission]);
    // Any other status, or no entry for the permission, counts as a refusal.
    return answer.get(permission) === 'granted';
  }

  private static async showErrorDialog(message: string): Promise<void> {
    const { texts } = currentChatKit();
    await showChatAlertDialog({
      title: texts.text('Error'),
      content: message,
      confirm: { text: texts.text('Confirm') },
    });
  }
}

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out separately.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Nothing is converted: a number such as 5 gives an empty text, not "5".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

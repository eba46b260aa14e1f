/**
 * Sends a failed message again: the failed record is deleted and its content sent as a new
 * message. One resend runs at a time across the whole app, so a double tap sends once.
 */
import type { ImSendOptions } from '@/platform/im/im_protocol';
import type { ImMessage, ImPayload } from '@/platform/im/im_records';
import type { ImSendInput } from '@/platform/im/message_input_store';
import type { ImScope } from '@/platform/im/im_scope';

/** What the resender needs of a messaging log-in. */
export type MessageResenderScope = Pick<ImScope, 'createMessageActionStore' | 'createMessageInputStore'>;

let resending = false;

export class MessageResender {
  private constructor() {}

  /** Whether a resend is under way somewhere in the app. */
  static get isResending(): boolean {
    return resending;
  }

  static async resend(
    conversationID: string,
    message: ImMessage,
    scope: MessageResenderScope,
  ): Promise<void> {
    if (resending) return;
    const input = MessageResender._convertToSendPayload(message.payload);
    if (!input) return;
    resending = true;
    try {
      const deleted = await scope.createMessageActionStore(message).delete();
      if (deleted.code !== 0) return;
      // The input store never throws and keeps a failed send as a failed row, so the content
      // survives the deletion above whatever the hub answers.
      await scope.createMessageInputStore(conversationID).send(input, sendOptionsOf(message));
    } finally {
      resending = false;
    }
  }

  /** The content to send again, or undefined when the device no longer holds what it needs. */
  static _convertToSendPayload(payload: ImPayload): ImSendInput | undefined {
    switch (payload.kind) {
      case 'text':
        return { kind: 'text', text: payload.text };
      case 'image':
        if (!payload.originalPath) return undefined;
        return {
          kind: 'image',
          path: payload.originalPath,
          width: payload.originalWidth,
          height: payload.originalHeight,
        };
      case 'video':
        if (!payload.videoPath || !payload.snapshotPath || !payload.videoType) return undefined;
        return {
          kind: 'video',
          path: payload.videoPath,
          type: payload.videoType,
          duration: payload.duration,
          snapshotPath: payload.snapshotPath,
          width: payload.snapshotWidth,
          height: payload.snapshotHeight,
        };
      case 'voice':
        if (!payload.path) return undefined;
        return { kind: 'voice', path: payload.path, duration: payload.duration };
      case 'file':
        if (!payload.path || !payload.name) return undefined;
        return { kind: 'file', path: payload.path, name: payload.name, size: payload.size };
      case 'sticker':
        if (!payload.data) return undefined;
        return { kind: 'sticker', index: payload.index, data: payload.data };
      case 'custom':
        return {
          kind: 'custom',
          data: payload.data,
          description: payload.description,
          extension: payload.extension,
        };
      default:
        return undefined;
    }
  }
}

/** The failed message's options; never its quote. */
function sendOptionsOf(message: ImMessage): ImSendOptions {
  return {
    atUserList: message.atUserList,
    needReadReceipt: message.needReadReceipt,
    isSupportExtension: message.isSupportExtension,
    offlinePushInfo: message.offlinePushInfo,
  };
}

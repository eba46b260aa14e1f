/**
 * The three runs of an interaction row's text: who (in bold), what they did, and how long ago. The
 * notice names the sender through a "userName" placeholder; it is emptied since the name leads in bold.
 */
import { isJsonObject, parseJson } from '@/core/json/json_text';
import { DateTimeUtils } from '@/core/utils/datetime';
import { ydlogger } from '@/core/utils/log_util';
import { QuillUtils } from '@/core/utils/quill';
import { StringFormatUtils } from '@/core/utils/string_format';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import type { YdMessage } from '@/data/models/message/response/yd_message';

export interface InteractionText {
  readonly userName: string;
  readonly notice: string;
  readonly age: string;
}

export function interactionText(message: YdMessage): InteractionText {
  let notice = StringFormatUtils.fillPlaceholders(message.message, { userName: '' }).trimStart();
  if (message.subMessageType === SubMessageType.mentionedComment) {
    notice += mentionedCommentText(message.displayData.commentContent);
    ydlogger.d(`interaction text: ${notice}`);
  }
  return {
    userName: message.displayData.userName === null ? '' : `${message.displayData.userName} `,
    notice,
    age: message.sendTime === null ? '' : ` ${DateTimeUtils.formatSimpleTimeDifference(message.sendTime)}`,
  };
}

/** The mentioned comment's plain text; a comment that cannot be read adds nothing. */
function mentionedCommentText(commentContent: string | null): string {
  if (commentContent === null || commentContent === '') return '';
  let decoded: unknown;
  try {
    decoded = parseJson(commentContent);
  } catch {
    return '';
  }
  if (!isJsonObject(decoded)) return '';
  const content = decoded['content'];
  const json = typeof content === 'string' ? content : Array.isArray(content) ? JSON.stringify(content) : '';
  return QuillUtils.toPlainTextWithoutYondraHyper(QuillUtils.convertDocument(json));
}

/** How a sender or member is named in the chat: name card, friend remark, nickname, then the ID. */
import type { ImMessage, ImSender } from './im_records';

export function imSenderName(sender: ImSender): string {
  const { nameCard, friendRemark, nickName, userID } = sender;
  return [nameCard, friendRemark, nickName].find((name) => name !== undefined && name !== '') ?? userID;
}

/** A message's sender name; empty for a record made here, which carries no sender of the service. */
export function messageSenderName(message: ImMessage): string {
  return message.hasRawHandle ? imSenderName(message.sender) : '';
}

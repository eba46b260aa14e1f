/**
 * Builds the custom payloads the app sends through the chat kit. Readers elsewhere match the data's
 * text, so the keys keep this order and every one is written, empty or not.
 */
import type { ImCustomPayload } from '@/platform/im/im_records';

export interface PostMessageFields {
  readonly authorUserID: string;
  /** The post summary, also the payload's description. */
  readonly description: string;
  /** May be empty: the card then shows its stand-in picture. */
  readonly imageUrl: string;
  readonly postID: string;
  readonly sendUserID: string;
  readonly title: string;
}

export class CustomMessagePayloadExtension {
  private constructor() {}

  /** A shared post: "businessID" "post" first, then the post, its picture, title, author and sender. */
  static createPostMessagePayload(fields: PostMessageFields): ImCustomPayload {
    const data = {
      businessID: 'post',
      postID: fields.postID,
      imageUrl: fields.imageUrl,
      title: fields.title,
      authorUserID: fields.authorUserID,
      sendUserID: fields.sendUserID,
    };
    return { kind: 'custom', data: JSON.stringify(data), description: fields.description, extension: '' };
  }
}

/*
 * Pins the exact JSON text of a shared post's payload: the string is compared whole, so a moved
 * key or a dropped empty value fails.
 */
import { describe, expect, it } from 'vitest';
import { CustomMessagePayloadExtension } from './custom_message_payload_extension';

describe('CustomMessagePayloadExtension.createPostMessagePayload', () => {
  it('writes the six keys in their order, empty values included, with the summary as description', () => {
    // This user ID is too large for a JavaScript number to hold exactly, so it must stay a string.
    const payload = CustomMessagePayloadExtension.createPostMessagePayload({
      title: 'A walk "by the sea"',
      sendUserID: '9223372036854775807',
      postID: '9223372036854775001',
      imageUrl: '',
      description: 'A walk "by the sea"',
      authorUserID: '2',
    });
    expect(payload).toEqual({
      kind: 'custom',
      data:
        '{"businessID":"post","postID":"9223372036854775001","imageUrl":"","title":"A walk \\"by the sea\\"",' +
        '"authorUserID":"2","sendUserID":"9223372036854775807"}',
      description: 'A walk "by the sea"',
      extension: '',
    });
  });
});

import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { readFailure } from '@/test/json_test_kit';
import { ChatPermissionResponse } from './chat_permission_response';

const option = (messageType: string, title: string) => ({
  messageType,
  title,
  description: `${title} can message you`,
});

describe('ChatPermissionResponse', () => {
  it('reads the setting with its choices', () => {
    const response = ChatPermissionResponse.fromJson({
      messageType: 'Friends',
      options: [option('All', 'Everyone'), option('Friends', 'Friends')],
    });
    expect(response.messageType).toBe(ChatPermissionMessageType.friends);
    expect(response.options.map((choice) => [choice.messageType, choice.title])).toEqual([
      [ChatPermissionMessageType.all, 'Everyone'],
      [ChatPermissionMessageType.friends, 'Friends'],
    ]);
  });

  it.each<[string, JsonObject, string, string]>([
    [
      'without its kind',
      { options: [] },
      'ChatPermissionResponse.messageType',
      'A value must be provided. Supported values: All, Following, Friends, Disabled',
    ],
    [
      'without its choices',
      { messageType: 'All' },
      'ChatPermissionResponse.options',
      'A value must be provided.',
    ],
    [
      'with a choice of an unknown kind',
      { messageType: 'All', options: [option('Nobody', 'Nobody')] },
      'ChatPermissionResponse.options[0].messageType',
      '`Nobody` is not one of the supported values: All, Following, Friends, Disabled',
    ],
    [
      'with a choice without a description',
      { messageType: 'All', options: [{ messageType: 'All', title: 'Everyone' }] },
      'ChatPermissionResponse.options[0].description',
      'A value must be provided.',
    ],
    [
      'with a choice with a null title',
      { messageType: 'All', options: [{ ...option('All', 'x'), title: null }] },
      'ChatPermissionResponse.options[0].title',
      'A value must be provided.',
    ],
    [
      'with a choice that is not an object',
      { messageType: 'All', options: ['All'] },
      'ChatPermissionResponse.options[0]',
      'Expected an object, found text',
    ],
  ])('fails %s', (_case, json, path, message) => {
    expect(readFailure(() => ChatPermissionResponse.fromJson(json))).toMatchObject({ path, message });
  });
});

/*
 * Checks the delete and mark-unread answers of a conversation row's config against a table of
 * switches and kit-wide action lists. A helper builds a kit config with nothing stored, replaces
 * its action list if one is given, and hands back both objects so that a test can go on changing
 * the kit.
 */
import { describe, expect, it } from 'vitest';
import type { ChatConversationAction } from './chat_kit_config';
import {
  ChatConversationActionConfig,
  type ChatConversationActionSwitches,
} from './chat_conversation_action_config';
import { unstoredKitConfig } from './chat_kit_config_test_kit';

function configOver(switches: ChatConversationActionSwitches, kitActions?: ChatConversationAction[]) {
  const kit = unstoredKitConfig();
  // Undefined keeps the kit's default list, which holds both delete and markUnread; an empty array
  // is truthy and would replace it.
  if (kitActions) kit.setConversationActions(kitActions);
  return { config: new ChatConversationActionConfig(switches, () => kit), kit };
}

describe('ChatConversationActionConfig', () => {
  it.each<[string, ChatConversationActionSwitches, ChatConversationAction[] | undefined, boolean, boolean]>([
    ['nothing set over the default list offers both', {}, undefined, true, true],
    ['nothing set follows a list without them', {}, ['mute', 'pin'], false, false],
    ['nothing set follows a list with delete only', {}, ['delete'], true, false],
    [
      'set switches win over the list',
      { isSupportDelete: true, isSupportMarkUnread: false },
      ['markUnread'],
      true,
      false,
    ],
    ['a switch set off wins over the default list', { isSupportDelete: false }, undefined, false, true],
  ])('%s', (_, switches, kitActions, deletes, marksUnread) => {
    const { config } = configOver(switches, kitActions);
    expect([config.isSupportDelete, config.isSupportMarkUnread]).toEqual([deletes, marksUnread]);
  });

  it('reads the kit-wide list at each use', () => {
    const { config, kit } = configOver({});
    kit.setConversationActions(['pin']);
    expect(config.isSupportDelete).toBe(false);
  });
});

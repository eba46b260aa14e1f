/*
 * Checks how a message list's own switches combine with the kit-wide settings. Each config gets a
 * function returning a kit built over empty storage, so the app's shared instance is never
 * touched. The cases cover unset switches, the two pages' presets and copying.
 */
import { describe, expect, it } from 'vitest';
import { ChatKitConfig, type ChatMessageMenuAction } from './chat_kit_config';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
  MERGED_PAGE_MESSAGE_LIST_SWITCHES,
} from './chat_message_list_config';
import { ChatKitStorage } from '../storage/chat_kit_storage';
import { NOTHING_STORED } from './chat_kit_config_test_kit';

function kitWith(actions: readonly ChatMessageMenuAction[], readReceipt: boolean | undefined): ChatKitConfig {
  const kit = new ChatKitConfig({
    storage: new ChatKitStorage(NOTHING_STORED),
    deviceLanguageCode: () => 'en',
  });
  kit.setMessageMenuActions(actions);
  // Set on the field, not through the setter, so no storage write is started.
  kit.enableReadReceipt = readReceipt;
  return kit;
}

describe('ChatMessageListConfig', () => {
  // The expected values run copy, delete, recall, receipts. An unset receipt switch in both places
  // ends as false.
  it.each([
    ['all actions, receipts on', ['copy', 'recall', 'delete'], true, [true, true, true, true]],
    ['no actions, receipts unset', [], undefined, [false, false, false, false]],
    ['copy only, receipts off', ['copy'], false, [true, false, false, false]],
  ] as const)('unset, falls back to the kit: %s', (_, actions, receipt, expected) => {
    const config = new ChatMessageListConfig({}, () => kitWith(actions, receipt));
    expect([
      config.isSupportCopy,
      config.isSupportDelete,
      config.isSupportRecall,
      config.enableReadReceipt,
    ]).toEqual(expected);
    // These three never consult the kit: unset means false even when the kit offers every action.
    expect([config.isShowSelfAvatar, config.isSupportQuote, config.isSupportReaction]).toEqual([
      false,
      false,
      false,
    ]);
    expect(config.alignment).toBe('two-sided');
  });

  it('lets the chat page turn delete off and leaves receipts to the kit', () => {
    const kit = kitWith(['copy', 'recall', 'delete'], true);
    // This preset leaves `enableReadReceipt` out, so that one answer comes from the kit, while its
    // explicit false for delete beats the kit's list.
    const config = new ChatMessageListConfig(CHAT_PAGE_MESSAGE_LIST_SWITCHES, () => kit);
    expect([config.isSupportCopy, config.isSupportRecall, config.isSupportDelete]).toEqual([
      true,
      true,
      false,
    ]);
    expect(config.enableReadReceipt).toBe(true);
    // The getter asks the kit at each read, so the same config object gives the new answer.
    kit.enableReadReceipt = false;
    expect(config.enableReadReceipt).toBe(false);
  });

  it('gives the merged page reactions, translations and quotes but no receipts', () => {
    // The kit offers copy and has receipts on, so the false answers below show the preset's own
    // false winning.
    const config = new ChatMessageListConfig(MERGED_PAGE_MESSAGE_LIST_SWITCHES, () =>
      kitWith(['copy'], true),
    );
    expect([config.isSupportReaction, config.isSupportTranslate, config.isSupportQuote]).toEqual([
      true,
      true,
      true,
    ]);
    expect([config.isSupportCopy, config.enableReadReceipt, config.isShowSelfAvatar]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('changes a copy, never itself', () => {
    const config = new ChatMessageListConfig({ isSupportQuote: false }, () => kitWith([], undefined));
    // The changes are spread over the old switches into a new object, so true replaces false only
    // in the copy.
    const changed = config.copyWith({ isSupportQuote: true });
    expect([config.isSupportQuote, changed.isSupportQuote]).toEqual([false, true]);
  });
});

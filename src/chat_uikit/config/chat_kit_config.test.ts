/*
 * Exercises the kit configuration over in-memory backends: its defaults, the two persisted
 * settings, failed writes and the host's action lists. Persistence is tested by building a second
 * configuration over the same backend, which stands for a page reload because settings are read
 * from storage in the constructor.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend, type KeyValueBackend } from '@/platform/key_value';
import { ChatKitStorage } from '../storage/chat_kit_storage';
import { ChatKitConfig } from './chat_kit_config';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The store is opened before the configuration is built, since the constructor reads both settings
 * synchronously. Each call makes a new store, so only what reached the backend carries over.
 */
async function configOver(backend: KeyValueBackend, device = 'tr'): Promise<ChatKitConfig> {
  const storage = new ChatKitStorage(await KeyValueStore.open(backend));
  return new ChatKitConfig({ storage, deviceLanguageCode: () => device });
}

describe('ChatKitConfig', () => {
  it('starts with every action offered and the read-receipt switch unset', async () => {
    const config = await configOver(new MemoryKeyValueBackend());
    expect({
      menu: config.messageMenuActions,
      conversation: config.conversationActions,
      readReceipt: config.enableReadReceipt,
    }).toEqual({
      menu: ['copy', 'recall', 'quote', 'forward', 'delete'],
      conversation: ['delete', 'mute', 'pin', 'markUnread', 'clearHistory'],
      readReceipt: undefined,
    });
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('keeps the read-receipt switch %s across a reload, and unset once forgotten', async (_, value) => {
    const backend = new MemoryKeyValueBackend();
    await (await configOver(backend)).setEnableReadReceipt(value);
    // Looks at the raw entry: the key carries the storage prefix, and the flag is kept as plain
    // text, "true" or "false".
    expect(backend.entries.get('chat_uikit.atomic_enable_read_receipt')).toBe(String(value));
    const reloaded = await configOver(backend);
    expect(reloaded.enableReadReceipt).toBe(value);

    // Undefined takes the remove path instead of writing a value, so the next configuration finds
    // no entry.
    await reloaded.setEnableReadReceipt(undefined);
    expect((await configOver(backend)).enableReadReceipt).toBeUndefined();
  });

  it('leaves the switch unset when the stored entry is not a flag', async () => {
    // The stored text includes the quotation marks, so it differs from the bare word true that a
    // write leaves.
    const backend = new MemoryKeyValueBackend(new Map([['chat_uikit.atomic_enable_read_receipt', '"true"']]));
    expect((await configOver(backend)).enableReadReceipt).toBeUndefined();
  });

  it('translates into the stored language, else the device language, and keeps the choice', async () => {
    const backend = new MemoryKeyValueBackend();
    const config = await configOver(backend, 'tr');
    expect(config.effectiveTranslateTargetLanguage).toBe('tr');
    await config.setTranslateTargetLanguage('ar');
    expect((await configOver(backend, 'tr')).effectiveTranslateTargetLanguage).toBe('ar');
    // The empty code removes the entry. The device language then changes from "tr" to "en", so the
    // answer below can come only from the device.
    await config.setTranslateTargetLanguage('');
    expect((await configOver(backend, 'en')).effectiveTranslateTargetLanguage).toBe('en');
  });

  it('tells observers of a switch change, and keeps the change in memory when the disk fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only writing fails; reading still works, so the configuration can be built.
    const failing: KeyValueBackend = {
      readAll: async () => new Map(),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: async () => undefined,
    };
    const config = await configOver(failing);
    const seen: Array<boolean | undefined> = [];
    // autorun runs once at once, which records the initial undefined, and again when the switch
    // changes.
    const stop = autorun(() => void seen.push(config.enableReadReceipt));
    // This resolves although the write rejects, because the failure is caught and turned into a
    // debug line.
    await config.setEnableReadReceipt(true);
    stop();
    expect(seen).toEqual([undefined, true]);
    expect(config.enableReadReceipt).toBe(true);
    expect(debug).toHaveBeenCalledWith('setEnableReadReceipt failed: Error: disk full');
  });

  it('answers action lists the host sets', async () => {
    const config = await configOver(new MemoryKeyValueBackend());
    // A setter replaces the whole list, so delete, offered by default, is gone afterwards.
    config.setMessageMenuActions(['copy']);
    config.setConversationActions(['markUnread']);
    expect([
      config.hasMessageMenuAction('copy'),
      config.hasMessageMenuAction('delete'),
      config.hasConversationAction('markUnread'),
      config.hasConversationAction('delete'),
    ]).toEqual([true, false, true, false]);
  });
});

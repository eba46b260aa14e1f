/*
 * Runs the kit's storage over in-memory backends, checking that entries survive a reload, that
 * typed reads refuse other types and that a removed entry reads as undefined. Earlier cases hand
 * the storage an explicit store, while the last relies on the service registered in the locator.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { StorageService } from '@/core/services/storage_service';
import { KeyValueStore, MemoryKeyValueBackend } from '@/platform/key_value';
import {
  ChatKitStorage,
  RECENT_REACTION_EMOJIS_KEY,
  TRANSLATE_TARGET_LANGUAGE_KEY,
} from './chat_kit_storage';

describe('ChatKitStorage', () => {
  it('keeps its entries under its own prefix and reads them back after a reload', async () => {
    // The backend starts with an unprefixed entry of the same name, so a write that lost the
    // prefix would replace it.
    const backend = new MemoryKeyValueBackend(new Map([['recent_reaction_emojis', '["app"]']]));
    const storage = new ChatKitStorage(await KeyValueStore.open(backend));
    await storage.write(RECENT_REACTION_EMOJIS_KEY, ['[ROZIvovu_Smile]', '[ROZIvovu_Cry]']);

    // The app's own entry of the same name is neither read nor overwritten.
    expect(backend.entries.get('recent_reaction_emojis')).toBe('["app"]');

    // A second store over the same backend plays the reload, so the value has to come from what
    // the first one wrote there.
    const reloaded = new ChatKitStorage(await KeyValueStore.open(backend));
    expect(reloaded.read(RECENT_REACTION_EMOJIS_KEY)).toEqual(['[ROZIvovu_Smile]', '[ROZIvovu_Cry]']);
  });

  // Each row holds a stored value, then what readBool and readText must answer; 1 is not taken as
  // true.
  it.each([
    ['a flag', true, true, undefined],
    ['a text', 'tr', undefined, 'tr'],
    ['a number', 1, undefined, undefined],
  ])('reads %s only as what it is', async (_, stored, asBool, asText) => {
    const storage = new ChatKitStorage(await KeyValueStore.open(new MemoryKeyValueBackend()));
    await storage.write('k', stored);
    expect([storage.readBool('k'), storage.readText('k')]).toEqual([asBool, asText]);
  });

  it('forgets a removed entry, and uses the app storage service when given no store', async () => {
    // Must be registered before the first write, which looks the service up because no box was
    // given.
    locator.put(StorageService, await new StorageService({ backend: new MemoryKeyValueBackend() }).init());
    const storage = new ChatKitStorage();
    await storage.write(TRANSLATE_TARGET_LANGUAGE_KEY, 'ar');
    expect(StorageService.instance.readText('chat_uikit.atomic_translate_target_language')).toBe('ar');
    await storage.remove(TRANSLATE_TARGET_LANGUAGE_KEY);
    expect(storage.read(TRANSLATE_TARGET_LANGUAGE_KEY)).toBeUndefined();
  });
});

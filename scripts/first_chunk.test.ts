/** What the first chunk holds: start-up's own code, and none of what later screens fetch. */
import { describe, expect, it } from 'vitest';
import { firstChunkModules } from './shell_chunk.mjs';

const modules = firstChunkModules();

describe('the first chunk', () => {
  it.each([
    ['the start-up rows', 'startup/init_services.ts', true],
    ['the listener on incoming links', 'core/services/deep_link_listener.ts', true],
    [
      'the reading and performing of a link, fetched with the first link',
      'core/services/deep_link_service.ts',
      false,
    ],
    ['the sign-in with Google, made at its first use', 'core/services/third_party_service.ts', false],
    ["the banners' actions, made at their first use", 'core/services/action_service.ts', false],
    ['the gallery save, made at its first use', 'core/services/album_service.ts', false],
    ['the download watermark, made at its first use', 'core/services/water_mark_service.ts', false],
    ['the drafts, made at their first use', 'core/services/draft_service.ts', false],
    ['the permission checks, fetched by the screens that ask', 'core/utils/permission_utils.ts', false],
    [
      "the effect catalogue's reader, fetched once its archive is unpacked",
      'core/effects/catalogue_loader.ts',
      false,
    ],
    [
      'the file picker, fetched with the first pick',
      'platform/asset_picker/file_input_asset_picker.ts',
      false,
    ],
    [
      'the chat service, fetched at start only where the build names a messaging hub',
      'app/chat/services/chat_service.ts',
      false,
    ],
  ])('holds %s: %s', (_case, file, expected) => {
    expect(modules.has(file)).toBe(expected);
  });
});

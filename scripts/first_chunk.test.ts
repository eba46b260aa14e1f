/** What the first chunk holds: start-up's own code, and none of what later screens fetch. */
import { describe, expect, it } from 'vitest';
import { firstChunkModules, shellStaticModules } from './shell_chunk.mjs';

/**
 * Worked out once while the file loads and shared by the rows below, which only look paths up in
 * it. Paths are written relative to src/, with forward slashes and the extension.
 */
const modules = firstChunkModules();

describe('the first chunk', () => {
  // Each row gives a label, a path and whether the chunk must hold it. A false row fails once the
  // file lands in the chunk, typically because start-up code gained a static import of it where a
  // dynamic one was meant. A false row also holds for a path that does not exist, so when a file
  // moves, its row must move with it.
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
      "English's month names and parse tables, fetched with the code that formats a date",
      'core/utils/date_locales.ts',
      false,
    ],
    ['the effect archives, unpacked once start-up is over', 'core/services/effect_service.ts', false],
    ["the creator tools' fonts, read once start-up is over", 'core/services/fonts_service.ts', false],
    ['the archive unpacking, made at its first use', 'core/services/extract_service.ts', false],
    ['the publishing queue, made with its first job', 'core/services/send_post_service.ts', false],
    [
      "the videos' watch times, reported once start-up is over",
      'core/services/video_watch_session_service.ts',
      false,
    ],
    [
      'the follow relations, made by the first screen with a follow button',
      'core/services/follow_state_service.ts',
      false,
    ],
    ["a composer's poll, not read by the feed's", 'data/models/common/request/create_vote_request.ts', false],
    [
      'the chat service, fetched at start only where the build names a messaging hub',
      'app/chat/services/chat_service.ts',
      false,
    ],
    [
      "lossless-json's parser and writer, fetched only where the engine lacks the native form",
      'core/json/lossless_json_text.ts',
      false,
    ],
    ["the later log-in screens' table, fetched with the first of them", 'routes/login_screens.ts', false],
    ["the chat screens' table, fetched with the first of them", 'routes/chat_screens.ts', false],
  ])('holds %s: %s', (_case, file, expected) => {
    // The true rows keep this honest: an empty set would satisfy every false row, but not those
    // for the start-up code.
    expect(modules.has(file)).toBe(expected);
  });
});

describe("what the shell's first draw fetches", () => {
  // Runs while the tests are being collected, before any of them starts, so an error thrown here
  // stops the file from loading and does not show up as a failed row.
  const shell = shellStaticModules();

  // The two icon rows belong together: the bottom bar's drawings must be in the set and the other
  // screens' drawings must not. Importing the second module from the first, or merging the two,
  // would turn the false row red.
  it.each([
    ['the home screen', 'app/root_container/home/views/home_view.tsx', true],
    [
      "the anonymous area's access rules, fetched after the first cards or at the entry's tap",
      'app/secret/services/secret_access_service.ts',
      false,
    ],
    [
      'the secret entry guide, fetched when it is first shown',
      'app/root_container/home/views/secret_entry_guide_bubble.tsx',
      false,
    ],
    [
      "the text-to-image screens' model of a text's emotion, fetched with them",
      'data/models/text_to_image/emotion_response.ts',
      false,
    ],
    ["the bottom bar's icons", 'core/themes/icons/shell_icon_drawings.ts', true],
    ["the other screens' icons", 'core/themes/icons/app_icon_drawings.ts', false],
    ["a post card's long-press Dislike and Report", 'app/widgets/feed/feed_post_actions.tsx', false],
    [
      "a home tab's video preload window, fetched after the first cards",
      'app/root_container/home/home_tab/video_preload/home_feed_video_preload.ts',
      false,
    ],
  ])('holds %s: %s', (_case, file, expected) => {
    // Looks in the shell's own set, not the first chunk's, so a file may be expected in one and
    // absent from the other.
    expect(shell.has(file)).toBe(expected);
  });
});

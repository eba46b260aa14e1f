/*
 * Checks where a tapped system notice leads, as plain route objects without a navigator. Each case
 * builds a notice from JSON text through the app's own parser, then compares the returned name and
 * arguments. Expected IDs are texts, because the values exceed what a JavaScript number holds
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json/json_text';
import { YdMessage } from '@/data/models/message/response/yd_message';
import { detailRouteOf, webRouteOf } from './system_message_routes';

/** A notice as the server sends it, with the display data's fields given; both IDs are above 2^53. */
function notice(fields: Record<string, unknown>, display: Record<string, unknown> = {}): YdMessage {
  // JSON.stringify cannot write such IDs exactly as numbers, so quoted markers are written first
  // and then swapped for bare digits. A test that sets an ID to null removes its marker, and the
  // replacement then does nothing.
  const json = JSON.stringify({
    instanceId: '@instance',
    showType: 'Detail',
    title: 'A notice',
    displayData: { postId: '@post', ...display },
    ...fields,
  })
    .replace('"@instance"', '1795023417688514561')
    .replace('"@post"', '9007199254741201');
  // Uses parseJson because JSON.parse would round both IDs.
  return YdMessage.fromJson(parseJson(json));
}

describe('detailRouteOf', () => {
  it.each([
    ['BanPublishPostPermanent', '/permission_suspended', { appealType: 'PublishPost' }],
    ['BanPublishPostTemporary', '/permission_suspended', { appealType: 'PublishPost' }],
    ['BanPublishCommentPermanent', '/permission_suspended', { appealType: 'PublishComment' }],
    ['BanPublishCommentTemporary', '/permission_suspended', { appealType: 'PublishComment' }],
    ['BanUpdateProfilePermanent', '/permission_suspended', { appealType: 'UpdateProfile' }],
    ['BanUpdateProfileTemporary', '/permission_suspended', { appealType: 'UpdateProfile' }],
    [
      'SecretContentViolation',
      '/secret_detail',
      { secretId: '9007199254741201', entry_source: 'system_message' },
    ],
    ['ContentViolation', '/system_messages_detail', { instanceId: '1795023417688514561' }],
    ['VoiceVerificationFailed', '/system_messages_detail', { instanceId: '1795023417688514561' }],
    // An unknown sub-type reads as a plain text notice.
    ['SomethingNew', '/system_messages_detail', { instanceId: '1795023417688514561' }],
    [undefined, '/system_messages_detail', { instanceId: '1795023417688514561' }],
  ])('%s opens %s', (subMessageType, name, args) => {
    // The temporary and the permanent form of a ban must give the same appeal type.
    expect(detailRouteOf(notice({ subMessageType }))).toEqual({ name, arguments: args });
  });

  it('opens nothing for a violation without its post, or a notice without its ID', () => {
    // The null overrides the default post ID, since the given display fields are spread last.
    expect(detailRouteOf(notice({ subMessageType: 'SecretContentViolation' }, { postId: null }))).toBeNull();
    expect(detailRouteOf(notice({ subMessageType: 'ContentViolation', instanceId: null }))).toBeNull();
  });
});

describe('webRouteOf', () => {
  it.each([
    [
      'https://events.example/walk',
      'Winter walk',
      { url: 'https://events.example/walk', title: 'Winter walk' },
    ],
    ['http://events.example/walk', undefined, { url: 'http://events.example/walk', title: '' }],
  ])('opens %s in the in-app page', (url, title, args) => {
    // An undefined title overrides "A notice" and is dropped by JSON.stringify, so the notice has
    // none and the page gets an empty text.
    expect(webRouteOf(notice({ showType: 'H5', title }, { url }))).toEqual({
      name: '/app_web_view',
      arguments: args,
    });
  });

  // Script, app-link and file addresses are rejected by scheme, and an empty or null address opens
  // nothing either.
  it.each(['javascript:alert(1)', 'yon-dra://nav?route=/settings', 'file:///etc/hosts', '', null])(
    'opens nothing for %s',
    (url) => {
      expect(webRouteOf(notice({ showType: 'H5' }, { url }))).toBeNull();
    },
  );
});

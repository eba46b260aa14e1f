/*
 * Checks which group attributes lead to a call banner, which are passed over in silence and which
 * leave a log line. `callInfo` writes a valid call as JSON with single fields changed,
 * `attributes` puts that text under the key the reader looks up, and `decide` runs the reader with
 * `console.debug` replaced by a spy. Nothing is rendered: the tests read the props straight off
 * the returned React element. A well-formed call that is not due a banner must log nothing, while
 * a malformed value must log exactly one line.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallUIExtension } from './call_ui_extension';
import { JoinInGroupCallWidget } from './join_in_group_call_widget';

const ANN = 'im_walker_00';
const BOB = 'im_walker_01';

/** A running call of Ann and Bob, as the call service writes it, with `changes` over it. */
function callInfo(changes: Record<string, unknown> = {}): string {
  // `JSON.stringify` leaves out keys whose value is undefined, so a change such as `call_id:
  // undefined` removes the key from the text instead of writing null.
  return JSON.stringify({
    call_id: 'call_1',
    business_type: 'callkit',
    room_id: 'room_1',
    room_id_type: 'string',
    call_media_type: 'audio',
    user_list: [{ userid: ANN }, { userid: BOB }],
    ...changes,
  });
}

const attributes = (value: string) => ({ inner_attr_kit_info: value });

/** What the banner would be given, or null, and the console lines written meanwhile. */
function decide(attrs: Record<string, string> | undefined) {
  // The spy has to be in place before the reader runs, and its empty implementation keeps the
  // expected lines out of the test output.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const widget = CallUIExtension.getJoinInGroupCallWidget('walkers', attrs);
  // Copied out before the spy is restored; the arguments of one call are joined into one line.
  const lines = debug.mock.calls.map((call) => call.map(String).join(' '));
  debug.mockRestore();
  // Only props and lines are returned, so the element's type is checked here for every case that
  // yields a banner.
  if (widget) expect(widget.type).toBe(JoinInGroupCallWidget);
  return { props: widget?.props as Record<string, unknown> | undefined, lines };
}

describe('CallUIExtension.getJoinInGroupCallWidget', () => {
  it('gives a running call of two its banner, with the group and the call to join', () => {
    expect(decide(attributes(callInfo()))).toEqual({
      props: { userIDs: [ANN, BOB], groupID: 'walkers', callId: 'call_1' },
      lines: [],
    });
  });

  // Each value here has an acceptable form but fails a condition for the banner. Participants are
  // counted after blank IDs are dropped: two entries with one blank leave one ID, and more than
  // one is needed.
  it.each([
    ['no attributes', undefined],
    ['no call attribute', { other: 'x' }],
    ['one participant', attributes(callInfo({ user_list: [{ userid: ANN }] }))],
    ['another business type', attributes(callInfo({ business_type: 'meeting' }))],
    ['no business type', attributes(callInfo({ business_type: undefined }))],
    ['an empty media type', attributes(callInfo({ call_media_type: '' }))],
    ['no media type', attributes(callInfo({ call_media_type: undefined }))],
    ['a user list that is not a list', attributes(callInfo({ user_list: { userid: ANN } }))],
    [
      'two entries of which one has an empty ID',
      attributes(callInfo({ user_list: [{ userid: ANN }, { userid: '' }] })),
    ],
    [
      'two entries of which one has no ID',
      attributes(callInfo({ user_list: [{ userid: ANN }, { name: 'Bob' }] })),
    ],
  ])('gives no banner and logs nothing for %s', (_, attrs) => {
    expect(decide(attrs)).toEqual({ props: undefined, lines: [] });
  });

  // IDs that are not texts are written back as JSON, so 42 becomes '42'; null and empty ones are
  // skipped, and the rest keep their order.
  it.each([
    ['a numeric ID as its text', [{ userid: 42 }, { userid: BOB }], ['42', BOB]],
    [
      'empty IDs not at all',
      [{ userid: '' }, { userid: ANN }, { userid: null }, { userid: BOB }],
      [ANN, BOB],
    ],
  ])('counts %s', (_, userList, userIDs) => {
    expect(decide(attributes(callInfo({ user_list: userList }))).props?.['userIDs']).toEqual(userIDs);
  });

  it('keeps a numeric ID beyond 2^53 digit for digit', () => {
    // The digits are put into the finished JSON text because a JavaScript number could not hold
    // them: 9223372036854775807 would be rounded before it was ever written.
    const text = callInfo().replace(`"${ANN}"`, '9223372036854775807');
    expect(decide(attributes(text)).props?.['userIDs']).toEqual(['9223372036854775807', BOB]);
  });

  it('gives a call without an ID its banner, joining no call in particular', () => {
    expect(decide(attributes(callInfo({ call_id: undefined }))).props?.['callId']).toBeUndefined();
  });

  it('lets a room ID of any kind pass when no room ID type comes with it', () => {
    // The room ID is checked only when both keys are present. Here the type key vanishes from the
    // text, so the number 7 passes; the same 7 fails below, where the default type stays.
    const text = callInfo({ room_id: 7, room_id_type: undefined });
    expect(decide(attributes(text)).props?.['userIDs']).toEqual([ANN, BOB]);
  });

  // A syntax error is logged as FormatException, and a value of the wrong kind as Error with the
  // key named. `[1, 2]` parses well and fails only at the object check.
  it.each([
    ['malformed JSON', '{"business_type": "callkit",', /^CallUIExtension - FormatException: .+/],
    ['a call info that is not an object', '[1, 2]', /^CallUIExtension - Error: .+/],
    ['a numeric media type', callInfo({ call_media_type: 1 }), /^CallUIExtension - Error: .*call_media_type/],
    ['a numeric business type', callInfo({ business_type: 2 }), /^CallUIExtension - Error: .*business_type/],
    ['a numeric call ID', callInfo({ call_id: 3 }), /^CallUIExtension - Error: .*call_id/],
    [
      'a user entry that is not an object',
      callInfo({ user_list: [ANN, BOB] }),
      /^CallUIExtension - Error: .*user_list/,
    ],
    ['a numeric room ID with its type', callInfo({ room_id: 7 }), /^CallUIExtension - Error: .*room_id/],
  ])('logs %s once and gives no banner', (_, value, line) => {
    const { props, lines } = decide(attributes(value));
    expect(props).toBeUndefined();
    // Matching the whole array also proves that one line was written, not several.
    expect(lines).toEqual([expect.stringMatching(line)]);
  });

  // Another business type alone is dropped in silence, but all keys are read before that is
  // weighed, so the numeric media type still fails and is logged.
  it('fails on a malformed value even where no banner would be due', () => {
    const text = callInfo({ business_type: 'meeting', call_media_type: 1 });
    expect(decide(attributes(text)).lines).toEqual([expect.stringMatching(/^CallUIExtension - Error: /)]);
  });
});

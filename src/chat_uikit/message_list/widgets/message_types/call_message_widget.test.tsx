// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import { CallMessageWidget } from './call_message_widget';
import { viewTestKit, type ViewTestKit } from './message_view_test_kit';

let kit: ViewTestKit;

beforeEach(async () => {
  kit = await viewTestKit();
});

// Views are unmounted before the kit is restored, so none is still mounted when the kit's setup
// goes away.
afterEach(() => {
  unmountAll();
  kit.restore();
});

/**
 * A call signal is JSON inside JSON: the call's own fields are turned into text and stored under
 * `data` of the outer object, which is itself turned into text. The inner `data` is written after
 * the spread, so `outer` can change the defaults but not replace the call.
 */
const signal = (outer: Record<string, unknown>, call: Record<string, unknown>) =>
  messageJson({
    msgID: 'c1',
    payload: {
      kind: 'custom',
      data: JSON.stringify({
        inviteeList: ['im_1'],
        actionType: 1,
        groupID: '',
        ...outer,
        data: JSON.stringify(call),
      }),
      description: '',
      extension: '',
    },
  });

/**
 * Reads all three possible outputs at once, so a case also proves that the other forms were not
 * drawn.
 */
function shown(message: ReturnType<typeof signal>) {
  const host = kit.mount(<CallMessageWidget message={message} isSelf={false} maxWidth={300} />);
  return {
    bubble: host.querySelector('[data-call-message]')?.textContent ?? null,
    icon: host.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null,
    line: host.querySelector('[data-system-line]')?.textContent ?? null,
  };
}

describe('CallMessageWidget', () => {
  // The seconds are shown as minutes and seconds with two digits each: 75 is 1 × 60 + 15, hence
  // 01:15, and 9 becomes 00:09. `call_type` 1 gives the voice icon and 2 the video icon.
  it.each([
    ['an audio call that lasted 75 s', {}, { call_type: 1, call_end: 75 }, 'Duration:01:15', 'Voice call'],
    ['a video call', {}, { call_type: 2, call_end: 9 }, 'Duration:00:09', 'Video call'],
  ])('draws %s as a bubble with its icon', (_, outer, call, text, icon) => {
    expect(shown(signal(outer, { businessID: 'av_call', ...call }))).toEqual({
      bubble: text,
      icon,
      line: null,
    });
  });

  // The group form leaves before the bubble is built, so the video type set here must not bring
  // out an icon.
  it('draws a group call as a system line', () => {
    const group = signal(
      { groupID: 'g1', inviteeList: ['a', 'b'], actionType: 2 },
      { businessID: 'av_call', call_type: 2 },
    );
    expect(shown(group)).toEqual({ bubble: null, icon: null, line: 'End group call' });
  });

  // Valid custom data with another `businessID` must not be mistaken for a call; the widget then
  // returns null and all three readings are empty.
  it('draws nothing for a message that is no call signal', () => {
    const plain = messageJson({
      msgID: 'c2',
      payload: { kind: 'custom', data: '{"businessID":"post"}', description: '', extension: '' },
    });
    expect(shown(plain)).toEqual({ bubble: null, icon: null, line: null });
  });
});

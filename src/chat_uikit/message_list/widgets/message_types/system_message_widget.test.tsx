// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage } from '@/platform/im/im_records';
import { viewTestKit, type ViewTestKit } from './message_view_test_kit';
import { SystemMessageWidget } from './system_message_widget';

/**
 * Mounts the widget with each row's props and compares the text of its `data-system-line` element
 * with the expected wording. The rows cover recalls, group tips and inputs that have nothing to
 * say. Each test awaits a new kit, so nothing set up in one row reaches the next.
 */
let kit: ViewTestKit;

beforeEach(async () => {
  kit = await viewTestKit();
});

afterEach(() => {
  // Views come down first, while the kit they were mounted with is still in force.
  unmountAll();
  kit.restore();
});

/**
 * Serves as sender, revoker and joined member. Her ID differs from `im_1`, the revoker in the row
 * that expects "You".
 */
const lena = { userID: 'im_lena', nickName: 'Lena' };

describe('SystemMessageWidget', () => {
  it.each<[string, { message?: ImMessage; displayText?: string }, string]>([
    [
      'our own recall',
      {
        message: messageJson({ msgID: 'r1', status: 'recalled', isSelf: true, revoker: { userID: 'im_1' } }),
      },
      'You recalled a message',
    ],
    [
      "a peer's recall of any kind",
      {
        message: messageJson({
          msgID: 'r2',
          status: 'recalled',
          sender: lena,
          revoker: lena,
          payload: { kind: 'image', originalWidth: 1, originalHeight: 1 },
        }),
      },
      'Lena recalled a message',
    ],
    [
      'group tips',
      {
        message: messageJson({
          msgID: 't1',
          payload: { kind: 'groupTips', event: 'join', records: [{ kind: 'memberJoined', member: lena }] },
        }),
      },
      'Lena joined the group',
    ],
    [
      'tips without records',
      { message: messageJson({ msgID: 't2', payload: { kind: 'groupTips', event: 'x' } }) },
      '',
    ],
    ['a text handed in', { displayText: 'Group call ended' }, 'Group call ended'],
    ['no message at all', {}, ''],
  ])('reads %s', (_, props, expected) => {
    const host = kit.mount(<SystemMessageWidget {...props} />);
    // A missing line gives undefined rather than an empty string, so the rows that expect '' still
    // require the element to be drawn.
    expect(host.querySelector('[data-system-line]')?.textContent).toBe(expected);
  });
});

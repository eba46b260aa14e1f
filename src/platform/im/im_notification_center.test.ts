/*
 * Checks through one shared list that a posted event reaches the subscribers of its own name, in
 * subscription order, and no longer reaches one that has cancelled.
 */
import { describe, expect, it } from 'vitest';
import { ImNotificationCenter } from './im_notification_center';
import { messageJson } from './im_fake_transport_kit';

describe('ImNotificationCenter', () => {
  it('delivers each event to its own subscribers until they cancel, even mid-delivery', () => {
    const center = new ImNotificationCenter();
    const seen: string[] = [];
    const first = center.subscribe('message_delete', (ids) => {
      seen.push(`first ${ids.join()}`);
      // Reading `first` here works because subscribe just stores the listener; it runs at the
      // first post, after the assignment.
      first.cancel();
    });
    center.subscribe('message_delete', (ids) => seen.push(`second ${ids.join()}`));
    center.subscribe('message_send_begin', (e) => seen.push(`begin ${e.message.msgID}`));

    center.post('message_delete', ['a']);
    center.post('message_delete', ['b']);
    center.post('message_send_begin', { conversationID: 'c2c_x', message: messageJson({ msgID: 'm' }) });

    expect(seen).toEqual(['first a', 'second a', 'second b', 'begin m']);
  });
});

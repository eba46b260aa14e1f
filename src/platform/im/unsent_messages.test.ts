/*
 * Runs two log-ins in turn over one `UnsentMessages` to check what a chat shows when the app goes
 * away in the middle of a send. The first log-in sends while the fake hub withholds or refuses its
 * answer; the second loads the newest page through a message list store, which compares the kept
 * records with that page. A kept send missing from the page is appended as a failed row, while one
 * the page holds is forgotten and shown once, as the hub's. Sends must get as far as the fake
 * transport before a test reads the kept records or releases an answer, hence the `flushPromises`
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { KeyValueStore } from '@/platform/key_value/key_value_store';
import { MemoryKeyValueBackend } from '@/platform/key_value/memory_key_value_backend';
import { ImErrorCode, imFailure, imSuccess } from './im_protocol';
import type { ImMessage } from './im_records';
import {
  answerHistory,
  chatHistory,
  deferred,
  loggedInScope,
  MEI_CONVERSATION,
  messageJson,
  type ImTestScope,
} from './im_fake_transport_kit';
import { UnsentMessages } from './unsent_messages';

/** The device's store, shared by a run of the app and the run after its reload. */
async function deviceStore(): Promise<UnsentMessages> {
  const box = await KeyValueStore.open(new MemoryKeyValueBackend());
  return new UnsentMessages(() => box);
}

/** What the chat's list shows after a reload: text and status of each row. */
async function listAfterReload(unsent: UnsentMessages, hub: ImMessage[]) {
  // The second log-in shares only `unsent` with the first, so a row the hub does not return can
  // come only from the kept records.
  const next = await loggedInScope({ unsent, idPrefix: 'next_' });
  answerHistory(next.transport, () => hub);
  const store = next.scope.createMessageListStore(MEI_CONVERSATION);
  // Loading without an anchor is what brings the kept sends in; paging beyond a loaded edge does
  // not look at them.
  await store.fetchMessages({ direction: 'older', count: 20 });
  const rows = store.messageList.map((m) => [m.payload.kind === 'text' ? m.payload.text : m.msgID, m.status]);
  return { next, store, rows };
}

/** A run whose sends the hub holds until the test answers them. */
async function runWithHeldSends(
  unsent: UnsentMessages,
): Promise<ImTestScope & { answer: (nth: number) => void }> {
  const run = await loggedInScope({ unsent });
  const held: Array<{ promise: Promise<void>; resolve: () => void }> = [];
  run.transport.answer('sendMessage', async ({ msgID, payload }) => {
    const hold = deferred<void>();
    // Holds are stored in the order the sends reach the transport, so `answer(0)` releases the
    // first. Calling it before that send has arrived throws, as there is no entry yet.
    held.push({ promise: hold.promise, resolve: () => hold.resolve() });
    await hold.promise;
    return imSuccess(messageJson({ msgID, payload, isSelf: true, sender: { userID: 'im_1' }, seq: '99' }));
  });
  return { ...run, answer: (nth) => held[nth]!.resolve() };
}

describe('sends the hub has not confirmed', () => {
  const history = chatHistory(2);

  it('come back after a reload as failed rows at the end of the chat', async () => {
    const unsent = await deviceStore();
    const run = await runWithHeldSends(unsent);
    // Not awaited: its answer is never released, so waiting here would hang the test.
    void run.scope.createMessageInputStore(MEI_CONVERSATION).send({ kind: 'text', text: 'in flight' });
    await flushPromises();
    // The page goes with the send held: no answer ever comes.

    const { rows } = await listAfterReload(unsent, history);
    expect(rows).toEqual([
      ['m1', 'sendSuccess'],
      ['m2', 'sendSuccess'],
      ['in flight', 'sendFail'],
    ]);
  });

  it('leave nothing behind once the hub confirmed them, and show once when the hub has them', async () => {
    const unsent = await deviceStore();
    const run = await runWithHeldSends(unsent);
    const sending = run.scope
      .createMessageInputStore(MEI_CONVERSATION)
      .send({ kind: 'text', text: 'confirmed' });
    void run.scope
      .createMessageInputStore(MEI_CONVERSATION)
      .send({ kind: 'text', text: 'arrived unanswered' });
    await flushPromises();
    // The ID is taken from the request because the hub's copy must carry the same one:
    // `placeUnsent` matches by `msgID` alone.
    const [, second] = run.transport.argsOf('sendMessage');
    run.answer(0);
    await sending;
    expect(unsent.failedIn('im_1', MEI_CONVERSATION).map((m) => m.msgID)).toEqual([second!.msgID]);

    // The second reached the hub though its answer never came back: its record is the hub's.
    const arrived = messageJson({
      msgID: second!.msgID,
      payload: { kind: 'text', text: 'arrived unanswered' },
      timestamp: 1_700_000_010,
      seq: '3',
    });
    const { rows } = await listAfterReload(unsent, [...history, arrived]);
    expect(rows).toEqual([
      ['m1', 'sendSuccess'],
      ['m2', 'sendSuccess'],
      ['arrived unanswered', 'sendSuccess'],
    ]);
    // Loading the page also cleared the kept record, since its ID was among the page's messages.
    expect(unsent.failedIn('im_1', MEI_CONVERSATION)).toEqual([]);
  });

  it('keep a refused send as a failed row after a reload too, until it is deleted for its resend', async () => {
    const unsent = await deviceStore();
    const run = await loggedInScope({ unsent });
    run.transport.answer('sendMessage', () => ({ code: 120001, desc: 'refused' }));
    await run.scope.createMessageInputStore(MEI_CONVERSATION).send({ kind: 'text', text: 'refused' });

    const { next, store, rows } = await listAfterReload(unsent, history);
    expect(rows.at(-1)).toEqual(['refused', 'sendFail']);
    // The hub never took this message, so it answers that there is none; the delete must still
    // succeed and clear the kept record.
    next.transport.answer('deleteMessages', () => imFailure(ImErrorCode.noSuchMessage, 'no such message'));
    const failed = store.messageList.at(-1)!;
    expect((await next.scope.createMessageActionStore(failed).delete()).code).toBe(0);
    expect(unsent.failedIn('im_1', MEI_CONVERSATION)).toEqual([]);
  });

  it('belong to their user and their conversation', async () => {
    const unsent = await deviceStore();
    const run = await runWithHeldSends(unsent);
    void run.scope.createMessageInputStore(MEI_CONVERSATION).send({ kind: 'text', text: 'to Mei' });
    await flushPromises();
    expect(unsent.failedIn('im_1', 'c2c_other')).toEqual([]);
    expect(unsent.failedIn('im_2', MEI_CONVERSATION)).toEqual([]);
    // Shows that the send was kept, so the two empty results above come from the filtering by user
    // and conversation.
    expect(unsent.failedIn('im_1', MEI_CONVERSATION)).toHaveLength(1);
  });
});

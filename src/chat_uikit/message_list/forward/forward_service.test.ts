/*
 * Runs `ForwardService` against a fake messaging log-in, with the target page replaced by a
 * function that answers at once and the log by an array. The first tests call the builders of the
 * merged title and abstracts directly; the later ones send whole forwards and texts through a fake
 * store or the fake transport. Targets, context and log are shared variables set up anew before
 * each test. A test changes `targets` before it calls the service, which asks for them on each
 * forward.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { chatKitScopeValue } from '@/chat_uikit/scope/chat_kit_scope_value';
import {
  deferred,
  loggedInScope,
  MEI,
  messageJson,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import { imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImMessage, ImResult } from '@/platform/im/im_records';
import type { ImForwardOption, MessageListStore } from '@/platform/im/message_list_store';
import type { ForwardContext } from './forward_context';
import { ForwardService } from './forward_service';
import { ForwardType } from './forward_type';

let t: ImTestScope;
let context: ForwardContext;
let targets: string[] | undefined;
let lines: string[];
let service: ForwardService;

beforeEach(async () => {
  t = await loggedInScope();
  context = { kit: chatKitScopeValue('en', 'light'), scope: t.scope };
  // One direct chat and one group, so a test that keeps the default covers both kinds of target
  // and the order they are served in.
  targets = ['c2c_im_2', 'group_g1'];
  lines = [];
  service = new ForwardService({
    // Reads `targets` when called, not when the service is built, so a test can still change it.
    // Undefined resolves to undefined, a page closed without a choice; an empty array is truthy
    // and resolves to a selection with no conversations.
    selectTargets: () => Promise.resolve(targets && { conversationIDs: targets }),
    log: (line) => lines.push(line),
  });
});

const AVA = { userID: 'im_1', nickName: 'Ava' };
const MEI_SENDER = { userID: MEI, nickName: 'Mei' };
/**
 * Without a payload the message keeps the one `messageJson` gives it, whose text shows up in the
 * abstracts as the message's ID: message "a" from Mei reads "Mei: a".
 */
const from = (sender: ImMessage['sender'], msgID: string, payload?: ImMessage['payload']) =>
  messageJson({ msgID, sender, ...(payload && { payload }) });

describe('the merged title', () => {
  // The source conversation decides between the two forms: a group has one fixed title whoever
  // wrote, a direct chat names its senders. Each sender is named once, so Mei, Ava, Mei gives "Mei
  // and Ava", and the user ID stands in for a missing nickname. With no messages the plain title
  // wins even for a group.
  it.each([
    { name: 'only the user wrote', source: `c2c_${MEI}`, senders: [AVA, AVA], title: "Ava's Chat History" },
    {
      name: 'both wrote, in the order they first appear',
      source: `c2c_${MEI}`,
      senders: [MEI_SENDER, AVA, MEI_SENDER],
      title: 'Chat History of Mei and Ava',
    },
    {
      name: 'a sender without a nickname',
      source: `c2c_${MEI}`,
      senders: [AVA, { userID: MEI }],
      title: `Chat History of Ava and ${MEI}`,
    },
    { name: 'a group', source: 'group_g1', senders: [AVA, MEI_SENDER], title: 'Group Chat History' },
    { name: 'no messages', source: 'group_g1', senders: [], title: 'Chat History' },
  ])('$name: $title', ({ source, senders, title }) => {
    const messages = senders.map((sender, i) => from(sender, `m${i}`));
    expect(service._generateMergedTitle(context, messages, source)).toBe(title);
  });
});

describe('the merged abstracts', () => {
  it('names the sender as shown and stops at four lines; a tips line adds none and does not count', () => {
    // Six messages for four lines: "a", the image, the merged history and "b" fill them, the tips
    // in between are skipped, and "c" falls off the end. Had the tips counted, "b" would be
    // missing as well.
    const messages = [
      from({ ...MEI_SENDER, nameCard: 'Mei (admin)' }, 'a'),
      from(AVA, 'tips', { kind: 'groupTips', event: 'quit' }),
      from(AVA, 'img', { kind: 'image', originalWidth: 1, originalHeight: 1 }),
      from(AVA, 'hist', { kind: 'merged', title: 't', abstractList: [], compatibleText: '' }),
      from(MEI_SENDER, 'b'),
      from(MEI_SENDER, 'c'),
    ];

    // The two parts name Mei differently: the abstract line takes the name card, "Mei (admin)",
    // while the title keeps to the nickname.
    expect(service._buildMergedForwardInfo(context, messages, `c2c_${MEI}`)).toEqual({
      title: 'Chat History of Mei and Ava',
      abstractList: ['Mei (admin): a', 'Ava: [Image]', 'Ava: [Chat History]', 'Mei: b'],
      compatibleText: 'Please upgrade to view chat history',
    });
  });
});

/** A message-list store whose forwards answer when the test says. */
function forwardingStore() {
  // Each forward is recorded with the function that answers it. As nothing resolves by itself, a
  // test can look at what has been asked while a forward is still open.
  const calls: Array<{ target: string; option: ImForwardOption; answer: (r: ImResult) => void }> = [];
  const store = {
    forwardMessages(target: string, _messages: readonly ImMessage[], option: ImForwardOption) {
      const answer = deferred<ImResult>();
      calls.push({ target, option, answer: answer.resolve });
      return answer.promise;
    },
  } as unknown as MessageListStore;
  return { store, calls };
}

describe('forwarding messages', () => {
  it('serves the targets one after another and counts a failure without stopping', async () => {
    const { store, calls } = forwardingStore();
    const messages = [from(MEI_SENDER, 'a'), from(AVA, 'b')];

    const done = service.forwardMessagesWithType(
      context,
      ForwardType.merged,
      store,
      messages,
      `c2c_${MEI}`,
      true,
    );
    // The call is not awaited yet, since it cannot finish before the store answers. Flushing
    // brings it as far as the first target's open request.
    await flushPromises();
    // The second target is missing while the first is unanswered; requests sent side by side would
    // show both here.
    expect(calls.map((c) => c.target)).toEqual(['c2c_im_2']);
    calls[0]!.answer(imFailure(6003, 'refused'));
    await flushPromises();
    expect(calls.map((c) => c.target)).toEqual(['c2c_im_2', 'group_g1']);
    calls[1]!.answer({ code: 0, desc: '' });

    // One failure out of two makes the whole answer false, although the second target got its
    // messages.
    expect(await done).toBe(false);
    // The merged information travels with the option, and the `true` passed last to
    // `forwardMessagesWithType` comes out as `needReadReceipt`.
    expect(calls[1]!.option).toEqual({
      kind: 'merged',
      mergeInfo: {
        title: 'Chat History of Mei and Ava',
        abstractList: ['Mei: a', 'Ava: b'],
        compatibleText: 'Please upgrade to view chat history',
      },
      sendOptions: { needReadReceipt: true, isSupportExtension: false },
    });
  });

  it('forwards nothing when the target page closes without a target', async () => {
    const { store, calls } = forwardingStore();
    targets = undefined;
    expect(
      await service.forwardMessagesWithType(
        context,
        ForwardType.separate,
        store,
        [from(AVA, 'a')],
        'c',
        false,
      ),
    ).toBe(false);
    // An empty selection must end like a closed page. It needs its own case because an empty array
    // is truthy and passes a bare check for undefined.
    targets = [];
    expect(
      await service.forwardMessagesWithType(
        context,
        ForwardType.separate,
        store,
        [from(AVA, 'a')],
        'c',
        false,
      ),
    ).toBe(false);
    expect(calls).toEqual([]);
  });

  it('logs an error thrown on the way and answers false', async () => {
    const store = {
      forwardMessages: () => Promise.reject(new Error('socket gone')),
    } as unknown as MessageListStore;
    // Called with its targets directly, past the target page. The store rejects instead of
    // answering with a failure code, and the rejection must end as false and not reach the caller.
    expect(
      await service._executeForward(context, 'separate', store, [from(AVA, 'a')], false, 'c', ['x']),
    ).toBe(false);
    expect(lines).toEqual(['Forward error: Error: socket gone']);
  });
});

describe('forwarding a text', () => {
  // 20 + a line break + 28 puts the emoji's two units across the 50th.
  const text = `${'a'.repeat(20)}\n${'b'.repeat(28)}😀${'c'.repeat(30)}`;
  // The description holds at most 50 UTF-16 units, with the line break turned into a space. 20 + 1
  // + 28 makes 49, and the emoji would take units 50 and 51, so it is left out whole instead of
  // being cut in half: the result is 49 units long.
  const description = `${'a'.repeat(20)} ${'b'.repeat(28)}`;

  it('sends it to each target with its own push information, counting a failed send', async () => {
    // Refuses the first target and accepts the second, so the sends below show that the text still
    // goes on to the group after a failure.
    t.transport.answer('sendMessage', ({ msgID, conversationID, payload }) =>
      conversationID === 'c2c_im_2'
        ? imFailure(120001, 'stranger limit')
        : imSuccess(messageJson({ msgID, conversationID, payload, isSelf: true })),
    );

    expect(await service.forwardText(context, text)).toBe(false);

    const sends = t.transport.argsOf('sendMessage');
    expect(sends.map((s) => [s.conversationID, s.payload])).toEqual([
      ['c2c_im_2', { kind: 'text', text }],
      ['group_g1', { kind: 'text', text }],
    ]);
    // The receiver sees who the chat is with: for the direct chat that is the logged-in user, im_1
    // with chat type 1, for the group its own ID with chat type 2.
    const entity = (sender: string, nickname: string, chatType: number) => ({
      sender,
      nickname,
      chatType,
      version: 1,
      action: 1,
      content: description,
    });
    // The inner `ext` is a JSON string and is compared as text, so the order of the keys in
    // `entity` and around it counts here, unlike in the objects outside it.
    const push = (title: string, ext: object) => ({
      needReadReceipt: false,
      isSupportExtension: false,
      offlinePushInfo: {
        title,
        desc: description,
        ext: {
          ext: JSON.stringify({
            entity: ext,
            dozOdazFeatures: { fcmPushType: 'data', fcmNotificationType: 'dozodaz' },
          }),
          AndroidOPPOChannelID: 'viveva',
          AndroidHuaWeiCategory: 'IM',
          AndroidVIVOCategory: 'IM',
          AndroidHonorImportance: 'NORMAL',
          AndroidMeizuNotifyType: 1,
          iOSInterruptionLevel: 'time-sensitive',
          enableIOSBackgroundNotification: false,
        },
      },
    });
    // The group the store does not hold is titled with its ID.
    expect(sends.map((s) => s.options)).toEqual([
      push('Ava', entity('im_1', 'Ava', 1)),
      push('g1', entity('g1', 'g1', 2)),
    ]);
    // Just the refused target leaves a line, with the code and description of its failure.
    expect(lines).toEqual(['Failed to send text to c2c_im_2: 120001, stranger limit']);
  });

  it('names emoji codes in the push description before cutting it, and sends the codes', async () => {
    targets = ['c2c_im_2'];
    t.transport.answer('sendMessage', ({ msgID, conversationID, payload }) =>
      imSuccess(messageJson({ msgID, conversationID, payload, isSelf: true })),
    );
    // The payload must keep the code as typed, while the description shows its name. "[cheerful] "
    // takes 11 of the 50 units and leaves room for 39 of the 60 letters. Cutting before naming
    // would leave 33, as the code and its space take 17.
    const coded = `[ROZIvovu_1f600] ${'x'.repeat(60)}`;

    expect(await service.forwardText(context, coded)).toBe(true);

    const [send] = t.transport.argsOf('sendMessage');
    expect([send?.payload, send?.options?.offlinePushInfo?.desc]).toEqual([
      { kind: 'text', text: coded },
      `[cheerful] ${'x'.repeat(39)}`,
    ]);
  });

  it('sends nothing for an empty text', async () => {
    // Two targets are selected by default, so it is the empty text that stops the sending, and the
    // answer is false, not an empty success.
    expect(await service.forwardText(context, '')).toBe(false);
    expect(t.transport.argsOf('sendMessage')).toEqual([]);
  });

  it('falls back to "{}" when the extension cannot be encoded', () => {
    // Takes the place of the encoder through the last argument, as the plain values passed here
    // would not make `JSON.stringify` throw. The result must still be valid JSON, so that a push
    // extension that fails to encode does not stop the message.
    const failing = () => {
      throw new Error('cycle');
    };
    expect(service._createOfflinePushExtJson(context, undefined, 'Ava', 'x', failing)).toBe('{}');
  });
});

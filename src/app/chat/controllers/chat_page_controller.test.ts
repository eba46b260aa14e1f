import { makeObservable, observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { ServiceLocator } from '@/core/base/service_locator';
import { RelationType } from '@/core/enum/relation_type';
import type { ReportType } from '@/core/enum/report_type';
import type { BlockUserBody } from '@/data/apis/api_user_provider';
import { PostRefInfo } from '@/data/models/common/post_ref_info';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { userProfile } from '@/dev/seed/factories/user_factories';
import type { ImConversation, ImMessage, ImResult } from '@/platform/im/im_records';
import type { ImScope } from '@/platform/im/im_scope';
import type { ImSendInput } from '@/platform/im/message_input_store';
import type { MessageInputState } from '@/chat_uikit/message_input/message_input_state';
import { setUpHarness, standInNavigator, type Harness } from '@/test/harness';
import { ChatLoginState, ChatService } from '../services/chat_service';
import { BottomInputDisableType } from './bottom_input_disable_type';
import {
  ChatPageController,
  type ChatPageChat,
  type ChatPageUi,
  type MoreSheetChoice,
} from './chat_page_controller';

const ME = '1001';
const PEER = '2002';
/**
 * The conversation ID is built from the peer's user ID in two steps: `2002` becomes `im_2002`,
 * then `c2c_im_2002`.
 */
const CONVERSATION = `c2c_im_${PEER}`;

/** The chat service's side: a conversation record, its watch, the voice gate and a scope that sends. */
class FakeChat implements ChatPageChat {
  readonly calls: string[] = [];
  /**
   * A conversation without custom data is the default; `undefined` in this field means that the
   * hub has none at all.
   */
  conversation: ImConversation | undefined = conversationWith(undefined);
  loginFailure: Error | undefined;
  loginState: ChatLoginState = ChatLoginState.loggedIn;
  /** Whether the gate finds the user verified (runs the action) or leaves the sheet open. */
  gatePasses = true;
  readonly sent: ImSendInput[] = [];
  sendResult: ImResult = { code: 0, desc: '' };
  /** A send answers once this settles. */
  sendGate: Promise<void> = Promise.resolve();
  /**
   * One slot, so a second `listen` replaces the first callback.
   */
  private watcher: ((c: ImConversation | undefined) => void) | undefined;
  /**
   * Used for its ID conversions alone, so the tests follow the real mapping; with `connect: null`
   * it is given no hub to connect to.
   */
  private readonly real = new ChatService({ connect: null });

  /** The log-in's scope; a re-login replaces it, as the service's does. */
  imScope: ImScope | undefined = this.fakeScope('first');
  /** Which scope each send went through. */
  readonly sentThrough: string[] = [];

  constructor() {
    // The controller has to notice when the scope is replaced, which needs an observable field.
    // `ref` tracks the reference and leaves the scope object itself as it is.
    makeObservable(this, { imScope: observable.ref });
  }

  /**
   * The label tells scopes apart in `sentThrough` and in the `adoptUnsent` lines.
   */
  fakeScope(label: string): ImScope {
    return {
      label,
      createMessageInputStore: () => ({
        send: async (input: ImSendInput) => {
          // Recorded before the gate is awaited, so a held send already counts. `sendResult` is
          // read after the gate and may still be changed while the send is pending.
          this.sent.push(input);
          this.sentThrough.push(label);
          await this.sendGate;
          return this.sendResult;
        },
      }),
      createMessageListStore: () => ({ onNewMessage: () => () => undefined, dispose: () => undefined }),
      // Called on the new scope with the old one as its argument, so the line reads "adoptUnsent
      // second from first".
      adoptUnsent: (previous: { label: string }, conversationID: string) =>
        void this.calls.push(`adoptUnsent ${label} from ${previous.label} ${conversationID}`),
      // Only the two stores above are made by the page itself.
    } as unknown as ImScope;
  }

  /** The session ends (kicked off, the signature ran out) and, when `label` is given, logs in anew. */
  relogin(label?: string): void {
    // Two separate actions, so that observers see the logged-out moment in between. Within a
    // single action MobX would batch both writes and reactions would meet just the final scope.
    runInAction(() => (this.imScope = undefined));
    if (label !== undefined) runInAction(() => (this.imScope = this.fakeScope(label)));
  }

  resolveC2CConversationIDFromYdUserID(userID: string): string {
    return this.real.resolveC2CConversationIDFromYdUserID(userID);
  }

  mapIMUserIDToYDUserID(imUserID: string): string {
    return this.real.mapIMUserIDToYDUserID(imUserID);
  }

  async login(): Promise<void> {
    // Noted before the failure is thrown, so a failed log-in shows in `calls` too.
    this.calls.push('login');
    if (this.loginFailure) throw this.loginFailure;
  }

  async getConversationInfo(conversationID: string): Promise<ImConversation | undefined> {
    this.calls.push(`getConversationInfo ${conversationID}`);
    return this.conversation;
  }

  /** What the hub says of the peer's chat account. */
  chatUser: boolean | undefined = true;

  async isChatUser(userID: string): Promise<boolean | undefined> {
    this.calls.push(`isChatUser ${userID}`);
    return this.chatUser;
  }

  watchConversation(conversationID: string) {
    this.calls.push(`watchConversation ${conversationID}`);
    return {
      listen: (onData: (c: ImConversation | undefined) => void) => {
        this.watcher = onData;
        // Cancelling empties the slot whoever filled it. A page that listened anew before it
        // cancelled its old watch would therefore end up unwatched here.
        return { cancel: () => (this.watcher = undefined) };
      },
    };
  }

  async tryShowVoiceVerification(onPass: () => void | Promise<void>): Promise<void> {
    this.calls.push('tryShowVoiceVerification');
    // Awaits the action, so that what it does is finished once the tap's promise settles.
    if (this.gatePasses) await onPass();
  }

  /** The server writes new custom data into the conversation. */
  change(customData: string | undefined): void {
    // Without a listener the change is dropped silently, as it is after the page has closed.
    this.watcher?.(conversationWith(customData));
  }

  get watching(): boolean {
    return this.watcher !== undefined;
  }
}

function conversationWith(customData: string | undefined): ImConversation {
  // The cast lets a record with just these two fields stand for a whole conversation.
  return { conversationID: CONVERSATION, customData } as ImConversation;
}

/** The input's operations, recorded. */
function fakeInputState(calls: string[]): MessageInputState {
  const record = (name: string) => () => void calls.push(name);
  return {
    collapseAllPanels: record('collapseAllPanels'),
    showTextInput: record('showTextInput'),
    showEmojiPanel: record('showEmojiPanel'),
    // The one operation whose argument matters, so it is written out instead of going through
    // `record`.
    setQuotedMessage: (m: ImMessage) => void calls.push(`setQuotedMessage ${m.msgID}`),
  } as unknown as MessageInputState;
}

interface Setup {
  args?: unknown;
  /**
   * Left out, the user gets the factory's profile under the ID `ME`; `null` means that there is no
   * own profile, and the user ID is then empty.
   */
  own?: Partial<UserProfile> | null;
  peer?: Partial<UserProfile>;
  profileFailure?: Error;
  /** The peer's profile answers once this settles. */
  profileGate?: Promise<void>;
  language?: string;
  /**
   * What the user picks in the more sheet, and the answer to the unblock question. A missing
   * choice stands for a closed sheet, a missing confirmation for a no.
   */
  ui?: Partial<Record<'choice' | 'confirm', MoreSheetChoice | boolean | undefined>>;
  blockFailure?: Error;
}

interface World {
  controller: ChatPageController;
  chat: FakeChat;
  events: Array<{ name: string; params: Record<string, unknown> }>;
  toasts: string[];
  /** Every outside call, in order. */
  calls: string[];
  blocks: BlockUserBody[];
  inputCalls: string[];
}

let harness: Harness<undefined, undefined>;
beforeEach(async () => {
  harness = await setUpHarness();
});

const defaultArgs = { userID: PEER, title: 'Lena', uuid: '77' };

/**
 * Builds the controller without starting it, for tests that must change something before `onInit`
 * or that need no loading.
 */
function makeController(setup: Setup = {}): World {
  const chat = new FakeChat();
  const events: World['events'] = [];
  const toasts: string[] = [];
  const blocks: BlockUserBody[] = [];
  const inputCalls: string[] = [];
  const calls = chat.calls;
  const own = setup.own === null ? null : userProfile({ userId: ME, ...setup.own });
  const ui: ChatPageUi = {
    askMoreSheet: async (isBlocked) => {
      calls.push(`askMoreSheet blocked=${isBlocked}`);
      return setup.ui?.choice as MoreSheetChoice | undefined;
    },
    confirmUnblock: async () => {
      calls.push('confirmUnblock');
      return setup.ui?.confirm === true;
    },
  };
  // Only `undefined` selects the default arguments, so a test can still pass `null` as the route's
  // arguments.
  const controller = new ChatPageController(setup.args === undefined ? defaultArgs : setup.args, {
    chat: () => chat,
    auth: () => ({ userProfile: own, userId: own?.userId ?? '' }),
    askHistoryAhead: (_, id) => void calls.push(`askHistoryAhead ${id}`),
    // Reads `setup` when it is called, not when the world is built. A test can thus clear
    // `profileFailure` between the first load and the retry, and a gated request decides whether
    // to fail after the gate opens.
    getProfile: async (userId) => {
      calls.push(`getProfile ${userId}`);
      await setup.profileGate;
      if (setup.profileFailure) throw setup.profileFailure;
      return userProfile({ userId, userName: 'Lena Novak', ...setup.peer });
    },
    blockUser: async (body) => {
      // The attempt goes into `calls` even when it fails; `blocks` holds the bodies of successful
      // requests.
      calls.push(`blockUser ${body.block}`);
      if (setup.blockFailure) throw setup.blockFailure;
      blocks.push(body);
    },
    report: async (type: ReportType, message, targetId) => {
      calls.push(`report ${type.toString()} "${message}" ${targetId}`);
    },
    openPostDetail: (postId) => void calls.push(`openPostDetail ${postId}`),
    openProfile: (userId) => void calls.push(`openProfile ${userId}`),
    track: (name, params) => void events.push({ name, params }),
    toast: (message) => void toasts.push(message),
    // Turkish unless the test says otherwise, which is why the refusal texts below are expected in
    // `tr`.
    languageCode: () => setup.language ?? 'tr',
    ui: async () => ui,
  });
  // No view is mounted here, so the input's handle is put into the ref by hand.
  controller.messageInputKey.current = fakeInputState(inputCalls);
  return { controller, chat, events, toasts, calls, blocks, inputCalls };
}

async function loaded(setup: Setup = {}, customData?: string): Promise<World> {
  const world = makeController(setup);
  // Replaces the conversation before the load reads it; without `customData` the record stays but
  // carries none.
  world.chat.conversation = conversationWith(customData);
  await world.controller.onInit();
  // `onInit` may resolve while the profile is still pending, so the remaining promises are run off
  // before a test looks at the result.
  await flushPromises();
  return world;
}

/**
 * Serves for the own profile, where it lifts the voice lock, and for the peer's, where it silences
 * the voice notice after a send.
 */
const VERIFIED = { voiceVerificationState: VoiceVerificationProfileState.pass };
const eventNames = (world: World) => world.events.map((e) => e.name);
/**
 * Matches info lines with the tag `chat` and captures the text behind the tag.
 */
const CHAT_LINE = /\[I\]\[chat\](.*)$/;
const chatLogLines = () =>
  harness.logs.lines().flatMap((line) => {
    // A line that does not match maps to an empty array, which `flatMap` drops.
    const match = CHAT_LINE.exec(line);
    return match ? [match[1]] : [];
  });

describe('ChatPageController.goC2CChat', () => {
  async function navigator() {
    // A locator of its own keeps what this navigator registers apart from the shared one.
    const nav = await standInNavigator({
      routes: ['/root_container', '/me', '/chat_page'],
      stack: ['/root_container'],
      locator: new ServiceLocator(),
    });
    return nav.navigator;
  }

  // The arguments of the chat pages on the stack, from the bottom up.
  const chats = (nav: Awaited<ReturnType<typeof navigator>>) =>
    nav.entries.filter((e) => e.name === '/chat_page').map((e) => e.arguments);

  it('pushes a chat with the title, the push time as uuid and the post offered', async () => {
    const nav = await navigator();
    const post = new PostRefInfo({ postId: '55' });
    void ChatPageController.goC2CChat('Lena', PEER, { postRefInfo: post });
    await flushPromises();
    expect(nav.stack).toEqual(['/root_container', '/chat_page']);
    expect(chats(nav)).toEqual([
      { userID: PEER, title: 'Lena', uuid: String(harness.clock.now()), postRefInfo: post },
    ]);
  });

  it('pops back to the newest chat with that user, without the new post', async () => {
    const nav = await navigator();
    void ChatPageController.goC2CChat('Lena', PEER);
    await flushPromises();
    // The uuid is the push time, so moving the clock on gives the next chat a different one.
    await harness.clock.advance(10);
    void nav.toNamed('/me');
    void ChatPageController.goC2CChat('Omar', '3003');
    await flushPromises();
    void nav.toNamed('/me');
    await flushPromises();
    // The stack is now the root, Lena's chat, `/me`, Omar's chat and `/me`; the arguments of
    // Lena's chat are kept for the comparison below.
    const first = chats(nav)[0];

    await ChatPageController.goC2CChat('Lena', PEER, { postRefInfo: new PostRefInfo({ postId: '9' }) });
    await flushPromises();
    expect(nav.stack).toEqual(['/root_container', '/chat_page']);
    // The old entry keeps its arguments: same uuid and no `postRefInfo`, although this call
    // offered a post.
    expect(chats(nav)).toEqual([first]);
  });

  it('refuses an empty user with a toast and pushes nothing', async () => {
    const nav = await navigator();
    await ChatPageController.goC2CChat('Lena', '');
    expect(harness.toasts()).toEqual(['Unable to start chat']);
    expect(nav.stack).toEqual(['/root_container']);
  });

  // Numbers are turned into text before they are joined, so 7 and 12 give "712" and not 19.
  // Missing arguments read as `undefined` and leave an empty tag.
  it.each([
    [{ userID: PEER, uuid: '5' }, PEER, '5', `${PEER}5`],
    [{ userID: 7, uuid: 12 }, '7', '12', '712'],
    [{}, undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
  ])('reads the user and uuid of %j and tags the page with them', (args, userID, uuid, tag) => {
    expect(ChatPageController.argumentUserID(args)).toBe(userID);
    expect(ChatPageController.argumentUuid(args)).toBe(uuid);
    expect(ChatPageController.buildTag(userID ?? '', uuid)).toBe(tag);
  });
});

describe('initData', () => {
  // Asked again once logged in, for a chat that was not; an answer on its way is kept.
  const OPENING_CALLS = [
    `askHistoryAhead ${CONVERSATION}`,
    `getProfile ${PEER}`,
    'login',
    `askHistoryAhead ${CONVERSATION}`,
    `getConversationInfo ${CONVERSATION}`,
    `watchConversation ${CONVERSATION}`,
  ];

  it('asks for the history first, loads the peer, logs in, reads the conversation, then watches it', async () => {
    // With a verified user no lock is in the way; the default own profile would leave the voice
    // lock on.
    const world = await loaded({ own: VERIFIED });
    expect(world.controller.pageState).toBe(PageState.success);
    // The exact list also rules out a request made twice, apart from the history, which is meant
    // to be asked for again.
    expect(world.calls).toEqual(OPENING_CALLS);
    expect(world.controller.conversationID).toBe(CONVERSATION);
    expect(world.controller.imScope).toBe(world.chat.imScope);
    expect(world.events).toEqual([
      {
        name: 'message_chat_start',
        params: {
          self_to_target_is_stranger: false,
          target_to_self_is_stranger: false,
          with_note: false,
          target_user_id: PEER,
        },
      },
    ]);
    // Absent custom data and an absent post are both logged as `null`. The peer's ID is the last
    // of the opening lines.
    expect(chatLogLines()).toEqual([
      '----- enter chat page -----',
      'bottomInputDisableType:BottomInputDisableType.none',
      'customMarkData:null',
      'postID: null',
      `target_user_id: ${PEER}`,
    ]);
  });

  it('shows the stranger notice and no limits for a conversation without custom data', async () => {
    const { controller } = await loaded({ own: VERIFIED });
    // Missing custom data counts as being strangers, but it carries no limits, so writing and
    // sharing stay open.
    expect(controller.isStrangerMode).toBe(true);
    expect(controller.sendLimits).toEqual([]);
    expect(controller.canSharePost).toBe(true);
  });

  it('reads the stranger marks and limits of the custom data, and reports them at the start', async () => {
    // `sl:1,2` sets both limits: 1 locks the text input until there is a reply, 2 withdraws post
    // sharing. The stranger notice stays away with `cst:0`, while `tsc:1` is reported as the
    // peer's side still being a stranger.
    const world = await loaded({ own: VERIFIED }, 'v:1;tsc:1;cst:0;sl:1,2');
    expect(world.controller.isStrangerMode).toBe(false);
    expect(world.controller.bottomInputDisableType).toBe(BottomInputDisableType.waitingForReply);
    expect(world.controller.inputDisableHint).toBe('Waiting for reply...');
    expect(world.controller.enableMessageInput).toBe(false);
    expect(world.controller.canSharePost).toBe(false);
    expect(world.events[0]?.params).toMatchObject({
      self_to_target_is_stranger: false,
      target_to_self_is_stranger: true,
    });
  });

  // A missing ID, an empty one, no arguments and arguments that are not an object are all treated
  // alike.
  it.each([[{ title: 'Lena' }], [{ userID: '', title: 'Lena' }], [null], ['userID=2002']])(
    'fails without a user ID in %j, before any request',
    async (args) => {
      const world = await loaded({ args });
      expect(world.controller.pageState).toBe(PageState.error);
      expect(world.controller.errorMessage).toBe('Unable to start chat');
      // Not even the log-in or the early history request may go out for a chat that cannot exist.
      expect(world.calls).toEqual([]);
    },
  );

  it.each([
    ['the peer profile name', { userName: 'Lena Novak' }, 'Lena Novak'],
    ['the user ID without a name', { userName: '' }, PEER],
  ])('falls back to %s for an empty title', async (_, peer, title) => {
    // The arguments leave out the title, so it has to come from the peer's profile; an empty name
    // there falls through to the user ID "2002".
    const { controller } = await loaded({ args: { userID: PEER, uuid: '1' }, peer });
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.title).toBe(title);
  });

  it('keeps the post reference of the route, and reports that it came with one', async () => {
    const post = new PostRefInfo({ postId: '55', title: 'Lighthouse' });
    const world = await loaded({ own: VERIFIED, args: { ...defaultArgs, postRefInfo: post } });
    // The same instance, not a copy.
    expect(world.controller.postRefInfo).toBe(post);
    expect(world.events[0]?.params).toMatchObject({ with_note: true });
  });

  it.each([
    ['a failed profile', { profileFailure: new Error('profile down') }],
    ['a failed log-in', {}],
  ])('shows the error state after %s, and the retry loads again', async (_, setup: Setup) => {
    const world = makeController(setup);
    // The row without a profile failure stands for the failed log-in, so each row breaks exactly
    // one of the two requests.
    if (!setup.profileFailure) world.chat.loginFailure = new Error('hub down');
    await world.controller.onInit();
    await flushPromises();
    expect(world.controller.pageState).toBe(PageState.error);
    expect(world.controller.errorMessage).toBe('Something went wrong. Please try again');
    // A failed opening must not leave a watch behind that could still change the page.
    expect(world.chat.watching).toBe(false);

    // `getProfile` looks at `setup` on each call, so clearing the field is enough for the retry to
    // get its answer.
    setup.profileFailure = undefined;
    world.chat.loginFailure = undefined;
    await world.controller.onInit();
    await flushPromises();
    expect(world.controller.pageState).toBe(PageState.success);
    expect(world.chat.watching).toBe(true);
  });

  describe('while the peer’s profile is on its way', () => {
    /** An opening whose profile request answers (or fails) only when told; `setup` stays in use. */
    async function openedAhead(setup: Setup = {}) {
      // The Promise constructor runs its callback at once, so `answer` holds the real resolver
      // before this function returns it; the empty function merely satisfies the type.
      let answer: () => void = () => undefined;
      setup.own ??= VERIFIED;
      setup.profileGate = new Promise((resolve) => (answer = resolve));
      const world = makeController(setup);
      // This await is itself a check: the initialisation has to finish while the profile request
      // is still open.
      await world.controller.onInit();
      await flushPromises();
      return {
        world,
        answer: async () => {
          answer();
          await flushPromises();
        },
      };
    }

    it('opens on the conversation, and the profile fills in the title and the lock when it comes', async () => {
      const { world, answer } = await openedAhead({
        args: { userID: PEER, uuid: '1' },
        peer: { userName: 'Lena Novak', displayStatus: ProfileDisplayState.deleted },
      });
      // The whole opening sequence has run; the profile request was sent in its usual place but
      // has no answer yet.
      expect(world.calls).toEqual(OPENING_CALLS);
      expect(world.controller.pageState).toBe(PageState.success);
      expect(world.controller.imScope).toBe(world.chat.imScope);
      // Until the profile comes, the title is empty and a deleted peer cannot be told from an
      // active one, so there is no lock either.
      expect([world.controller.title, world.controller.bottomInputDisableType]).toEqual([
        '',
        BottomInputDisableType.none,
      ]);

      await answer();
      expect([world.controller.title, world.controller.bottomInputDisableType]).toEqual([
        'Lena Novak',
        BottomInputDisableType.targetAccountDeleted,
      ]);
    });

    it('ends the opening when the profile fails after the list showed, and the retry loads again', async () => {
      const setup: Setup = { profileFailure: new Error('profile down') };
      const { world, answer } = await openedAhead(setup);
      // The page had opened normally, so the failure that follows has to take back a page already
      // on screen.
      expect(world.controller.pageState).toBe(PageState.success);

      await answer();
      expect(world.controller.pageState).toBe(PageState.error);
      expect(world.controller.errorMessage).toBe('Something went wrong. Please try again');
      expect(world.chat.watching).toBe(false);
      // Releasing the scope takes the list and the input off it; the retry below puts them back on
      // the same one.
      expect(world.controller.imScope).toBeUndefined();

      // The gate stays resolved from the first answer, so the second request is not held up.
      setup.profileFailure = undefined;
      await world.controller.onInit();
      await flushPromises();
      expect(world.controller.pageState).toBe(PageState.success);
      expect(world.chat.watching).toBe(true);
      expect(world.controller.imScope).toBe(world.chat.imScope);
    });

    it.each([
      [
        'an unverified peer, with the voice notice',
        {},
        ['Chat requires voice verification. They will reply once verified.'],
      ],
      ['a verified peer, with nothing', VERIFIED, []],
    ])('answers a send made meanwhile as for %s once it comes', async (_, peer, toasts) => {
      const { world, answer } = await openedAhead({ peer });
      world.controller.onMessageSent({ kind: 'text', text: 'hi' }, { code: 0, desc: '' });
      await flushPromises();
      // The peer's verification is unknown at this point, so the notice can neither be shown nor
      // ruled out; the answer below settles it.
      expect(world.toasts).toEqual([]);

      await answer();
      expect(world.toasts).toEqual(toasts);
    });

    it('offers "Unblock" for a blocked peer only once the profile says so', async () => {
      const { world, answer } = await openedAhead({ peer: { relation: RelationType.block } });
      // Kept unawaited on purpose: its promise cannot settle before the profile does, so awaiting
      // it here would hang the test.
      const sheet = world.controller.showBlockReport();
      await flushPromises();
      // The sheet has to wait, because its wording depends on whether the peer is blocked, which
      // the profile tells.
      expect(world.calls.filter((call) => call.startsWith('askMoreSheet'))).toEqual([]);

      await answer();
      await sheet;
      expect(world.calls.filter((call) => call.startsWith('askMoreSheet'))).toEqual([
        'askMoreSheet blocked=true',
      ]);
    });
  });

  it('waits for a log-in that another caller started before it reads the conversation', async () => {
    const world = makeController({ own: VERIFIED });
    const state = observable.box<ChatLoginState>(ChatLoginState.loggingIn);
    // Replaces the plain field with a getter on the observable box, so the controller can react
    // when the state changes.
    Object.defineProperty(world.chat, 'loginState', { get: () => state.get() });
    void world.controller.onInit();
    await flushPromises();
    // The fake `login` has already resolved, yet the state still reads `loggingIn`, so nothing
    // that needs the log-in may have run. The history requests seen in a normal opening are
    // missing too.
    expect(world.calls).toEqual([`getProfile ${PEER}`, 'login']);
    // From here the opening has to go on by itself; no second `onInit` is called.
    runInAction(() => state.set(ChatLoginState.loggedIn));
    await flushPromises();
    expect(world.calls.at(-1)).toBe(`watchConversation ${CONVERSATION}`);
    expect(world.controller.pageState).toBe(PageState.success);
  });

  // Only a definite `false` from the hub blames the peer. `undefined` means that it could not
  // tell, and gets the general message, like a peer who has an account.
  it.each([
    ['a peer with a chat account', true, 'Failed to build conversation'],
    ['when the hub cannot tell', undefined, 'Failed to build conversation'],
    ['a peer who never signed in to chat', false, "This person can't receive messages yet"],
  ])('without a conversation, fails for %s with "%s"', async (_, chatUser, message) => {
    const world = makeController();
    world.chat.conversation = undefined;
    world.chat.chatUser = chatUser;
    await world.controller.onInit();
    await flushPromises();
    expect([world.controller.pageState, world.controller.errorMessage]).toEqual([PageState.error, message]);
  });
});

// The rows run through the order of precedence: a deleted peer comes before waiting for a reply,
// which comes before the missing verification. A missing own profile counts as unverified.
describe('the input lock', () => {
  it.each([
    ['no lock for a verified user', { own: VERIFIED }, undefined, BottomInputDisableType.none],
    ['unverified user', { own: {} }, undefined, BottomInputDisableType.voiceVerificationUnPass],
    ['no own profile', { own: null }, undefined, BottomInputDisableType.voiceVerificationUnPass],
    ['waiting hides unverified', { own: {} }, 'sl:1', BottomInputDisableType.waitingForReply],
    [
      'a deleted peer hides waiting',
      { own: {}, peer: { displayStatus: ProfileDisplayState.deleted } },
      'sl:1',
      BottomInputDisableType.targetAccountDeleted,
    ],
  ] as const)('%s', async (_, setup, customData, lock) => {
    const { controller } = await loaded(setup as Setup, customData);
    expect(controller.bottomInputDisableType).toBe(lock);
  });

  it('uncovers the voice lock when the server clears the stranger limit while unverified', async () => {
    const world = await loaded({ own: {} }, 'v:1;cst:1;sl:1');
    // The missing verification held all along beneath the limit, so clearing `sl` brings it out
    // rather than freeing the input.
    world.chat.change('v:1;cst:0');
    expect(world.controller.bottomInputDisableType).toBe(BottomInputDisableType.voiceVerificationUnPass);
    expect(world.controller.shouldTransparentInputDisableOverlay).toBe(true);
    // The voice lock lays a transparent layer over an input that stays enabled, so that a tap can
    // lead to the verification.
    expect(world.controller.enableMessageInput).toBe(true);
    expect(world.controller.isStrangerMode).toBe(false);
  });

  it('keeps a deleted peer locked whatever the limits do', async () => {
    const world = await loaded(
      { own: VERIFIED, peer: { displayStatus: ProfileDisplayState.deleted } },
      'sl:1',
    );
    world.chat.change('cst:0');
    world.chat.change('sl:1,2');
    // Neither clearing the limits nor setting them anew changes the hint, since the deleted peer
    // takes precedence over both.
    expect(world.controller.inputDisableHint).toBe("This user's account is no longer active.");
  });

  it('sends "message_stranger_reply" once, when the limits go from some to none', async () => {
    const world = await loaded({ own: VERIFIED }, 'cst:1;sl:1,2');
    // From two limits to one: 2 still holds, so this is not yet the reply. The next change empties
    // the list and sends the event; the two after it go from none to none and send nothing.
    world.chat.change('cst:1;sl:2');
    world.chat.change('cst:0');
    world.chat.change('cst:0');
    world.chat.change(undefined);
    expect(world.events.filter((e) => e.name === 'message_stranger_reply')).toEqual([
      { name: 'message_stranger_reply', params: { sender_user_id: PEER, receiver_user_id: ME } },
    ]);
    expect(world.controller.bottomInputDisableType).toBe(BottomInputDisableType.none);
    // No custom data at all: a stranger again.
    expect(world.controller.isStrangerMode).toBe(true);
  });

  // The tap's place decides what opens, so the user gets the panel that was aimed for.
  it.each([
    [true, 'showEmojiPanel'],
    [false, 'showTextInput'],
  ])('after verification a tap in the emoji area (%s) opens %s', async (isEmojiArea, operation) => {
    const world = await loaded({ own: {} });
    await world.controller.handleInputInterceptOverlayTap(isEmojiArea);
    // The own profile still reads unverified; it is the gate's pass that lifts the lock.
    expect(world.controller.bottomInputDisableType).toBe(BottomInputDisableType.none);
    expect(world.inputCalls).toEqual([operation]);
  });

  it('leaves the layer in place while the voice sheet stays open', async () => {
    const world = await loaded({ own: {} });
    // The gate now keeps the action to itself, as it does while the user has not finished the
    // verification.
    world.chat.gatePasses = false;
    await world.controller.handleInputInterceptOverlayTap(true);
    expect(world.calls.at(-1)).toBe('tryShowVoiceVerification');
    expect(world.controller.bottomInputDisableType).toBe(BottomInputDisableType.voiceVerificationUnPass);
    expect(world.inputCalls).toEqual([]);
  });

  it('does not open the voice gate under another lock', async () => {
    // The user is unverified here as well, but waiting for a reply hides that, and passing the
    // gate would not free the input.
    const world = await loaded({ own: {} }, 'sl:1');
    await world.controller.handleInputInterceptOverlayTap(true);
    expect(world.calls).not.toContain('tryShowVoiceVerification');
  });
});

describe('send results', () => {
  // The server sends one description holding a text per language. The Arabic one is empty, to test
  // the step to English when a language is present but blank.
  const localised = JSON.stringify({ en: 'Wait for a reply', tr: 'Yanıt bekleyin', ar: '' });

  // The rows follow the search order: the user's language, then `en`, then the first usable text,
  // then the description as it came. In the fourth row ' ' is blank and 7 is not text, so `es`
  // wins.
  it.each([
    ['the user language', localised, 'tr', 'Yanıt bekleyin'],
    ['"en" when the user language is blank', localised, 'ar', 'Wait for a reply'],
    ['"en" when the user language is missing', localised, 'de', 'Wait for a reply'],
    ['the first non-blank text', JSON.stringify({ fr: ' ', de: 7, es: 'Espere' }), 'tr', 'Espere'],
    [
      'the description when no text is usable',
      JSON.stringify({ fr: ' ' }),
      'tr',
      JSON.stringify({ fr: ' ' }),
    ],
    ['a description that is not JSON', 'Too many messages', 'tr', 'Too many messages'],
    ['a JSON value that is not an object', '["tr"]', 'tr', '["tr"]'],
    ['a blank description', '  ', 'tr', '  '],
    ['no description', undefined, 'tr', undefined],
  ])('_localizedErrorMessage gives %s', (_, desc, language, expected) => {
    // The method needs just the language, so the controller is not started.
    const { controller } = makeController({ language });
    expect(controller._localizedErrorMessage(desc)).toBe(expected);
  });

  it('keeps untrimmed text of the chosen language', () => {
    const { controller } = makeController({ language: 'tr' });
    // Blankness is judged on the trimmed text, but the text is returned with its spaces.
    expect(controller._localizedErrorMessage(JSON.stringify({ tr: ' Bekle ' }))).toBe(' Bekle ');
  });

  // Codes from 120000 to 120999 carry a text meant for the user, both ends included; the
  // neighbours 119999 and 121000 stay silent here.
  it.each([
    [120000, ['Yanıt bekleyin']],
    [120999, ['Yanıt bekleyin']],
    [121000, []],
    [119999, []],
  ])('a send refused with code %i toasts %j', async (code, toasts) => {
    const world = await loaded({ own: VERIFIED, peer: VERIFIED });
    world.controller.onMessageSent({ kind: 'text', text: 'hi' }, { code, desc: localised });
    expect(world.toasts).toEqual(toasts);
  });

  it.each([
    ['the voice notice', '', 'Chat requires voice verification. They will reply once verified.'],
    ['the server description', 'Sent, but they are unverified', 'Sent, but they are unverified'],
  ])('a sent message to an unverified peer shows %s', async (_, desc, toast) => {
    const world = await loaded({
      own: VERIFIED,
      peer: { voiceVerificationState: VoiceVerificationProfileState.none },
    });
    // A successful send can still need a word: the server's description is shown if there is one,
    // else the built-in notice.
    world.controller._handleMessageSentResult({ code: 0, desc });
    expect(world.toasts).toEqual([toast]);
  });

  it('a sent message to a verified peer shows nothing', async () => {
    const world = await loaded({ own: VERIFIED, peer: VERIFIED });
    world.controller._handleMessageSentResult({ code: 0, desc: '' });
    expect(world.toasts).toEqual([]);
  });
});

describe('post sharing', () => {
  // The blank title makes the summary fall back to the content, whose single insert has spaces and
  // a line break to trim.
  const post = new PostRefInfo({
    postId: '55',
    coverImage: 'https://img.test/c.jpg',
    title: '  ',
    content: JSON.stringify([{ insert: '  Up the lighthouse\n' }]),
  });

  it.each([
    ['the trimmed title', new PostRefInfo({ postId: '1', title: ' Lighthouse ', content: '' }), 'Lighthouse'],
    ['the content text without a title', post, 'Up the lighthouse'],
    ['nothing for neither', new PostRefInfo({ postId: '1' }), ''],
  ])('sums a post up with %s', (_, ref, summary) => {
    expect(makeController().controller.getPostSummary(ref)).toBe(summary);
  });

  it('sends the six-key card without push fields, then drops the offer', async () => {
    const world = await loaded({
      own: VERIFIED,
      peer: VERIFIED,
      args: { ...defaultArgs, postRefInfo: post },
    });
    await world.controller.handleTapOnPostOverlay();
    expect(world.chat.sent).toHaveLength(1);
    // Narrows the input to the custom kind, so that the type checker admits `description`,
    // `extension` and `data`.
    const sent = world.chat.sent[0] as Extract<ImSendInput, { kind: 'custom' }>;
    expect(sent.description).toBe('Up the lighthouse');
    expect(sent.extension).toBe('');
    // The title is the summary and not the post's blank title. The peer is named as the author,
    // the current user as the sender.
    expect(JSON.parse(sent.data)).toEqual({
      businessID: 'post',
      postID: '55',
      imageUrl: 'https://img.test/c.jpg',
      title: 'Up the lighthouse',
      authorUserID: PEER,
      sendUserID: ME,
    });
    expect(world.controller.postRefInfo).toBeUndefined();
    // The slice skips `message_chat_start`. Dropping the offer reports `message_note_delete` even
    // when the post was shared, so a share yields both events in this order.
    expect(world.events.slice(1)).toEqual([
      { name: 'message_note_share', params: { note_id: '55', target_user_id: PEER } },
      { name: 'message_note_delete', params: { note_id: '55', target_user_id: PEER } },
    ]);
  });

  it('drops the offer after a refused share too, with the refusal shown', async () => {
    const world = await loaded({
      own: VERIFIED,
      peer: VERIFIED,
      args: { ...defaultArgs, postRefInfo: post },
    });
    // The code lies in the range whose text is shown to the user.
    world.chat.sendResult = { code: 120002, desc: JSON.stringify({ tr: 'Paylaşılamadı' }) };
    await world.controller.handleTapOnPostOverlay();
    expect(world.toasts).toEqual(['Paylaşılamadı']);
    expect(world.controller.postRefInfo).toBeUndefined();
  });

  it('sends the post once for taps that come before the first share answers', async () => {
    const world = await loaded({
      own: VERIFIED,
      peer: VERIFIED,
      args: { ...defaultArgs, postRefInfo: post },
    });
    let answer!: () => void;
    // Holds the first share open, so the second tap arrives while the offer is still on the page.
    world.chat.sendGate = new Promise<void>((resolve) => (answer = resolve));
    const first = world.controller.handleTapOnPostOverlay();
    const second = world.controller.handleTapOnPostOverlay();
    await flushPromises();
    // Both taps must have been handled before this; otherwise the first would already have dropped
    // the offer and the second would prove nothing.
    answer();
    await Promise.all([first, second]);
    expect(world.chat.sent).toHaveLength(1);
    // One share and one delete event: the second tap reports nothing either.
    expect(eventNames(world)).toEqual(['message_chat_start', 'message_note_share', 'message_note_delete']);
    expect(world.controller.postRefInfo).toBeUndefined();
  });

  it('ignores a tap on the card while the share limit holds; its close still works', async () => {
    // `sl:2` forbids sharing alone, so the card stays visible but its tap has no effect.
    const world = await loaded({ own: VERIFIED, args: { ...defaultArgs, postRefInfo: post } }, 'sl:2');
    await world.controller.handleTapOnPostOverlay();
    expect(world.chat.sent).toEqual([]);
    expect(world.controller.postRefInfo).toBe(post);
    world.controller.dismissPostRefOverlay();
    expect(world.controller.postRefInfo).toBeUndefined();
    // Closing the card is reported as a delete, with no share before it.
    expect(eventNames(world)).toEqual(['message_chat_start', 'message_note_delete']);
  });
});

describe('the kit callbacks', () => {
  // A custom message with the given payload text, by default from the peer; the cast stands in for
  // the remaining fields.
  const custom = (data: string, sender = `im_${PEER}`) =>
    ({
      msgID: 'm1',
      sender: { userID: sender },
      payload: { kind: 'custom', data, description: '', extension: '' },
    }) as unknown as ImMessage;

  it('opens the post of a post card and reports its note', async () => {
    const world = await loaded({ own: VERIFIED });
    world.controller.handleCustomMessageTap(custom(JSON.stringify({ businessID: 'post', postID: '55' })));
    // The card is recognised by its `businessID`, and the post opens by the ID in its data.
    expect(world.calls.at(-1)).toBe('openPostDetail 55');
    expect(world.events.at(-1)).toEqual({
      name: 'message_note_click',
      params: { note_id: '55', target_user_id: PEER },
    });
  });

  // The data comes out of a message, so its shape is checked step by step: valid JSON, an object,
  // the `post` business, and a post ID that is text made of digits alone. The number 55 fails for
  // not being text, "-55" for its sign.
  it.each([
    ['data that is not JSON', '{businessID'],
    ['JSON that is not an object', '"post"'],
    ['another business', JSON.stringify({ businessID: 'group_create', postID: '55' })],
    ['a post ID that is not text', JSON.stringify({ businessID: 'post', postID: 55 })],
    ['a post ID that is not decimal', JSON.stringify({ businessID: 'post', postID: '../55' })],
    ['a post ID with a sign', JSON.stringify({ businessID: 'post', postID: '-55' })],
  ])('ignores %s', async (_, data) => {
    const world = await loaded({ own: VERIFIED });
    const before = world.calls.length;
    world.controller.handleCustomMessageTap(custom(data));
    // No outside call was added; comparing the length spares listing the opening calls again.
    expect(world.calls.length).toBe(before);
    expect(eventNames(world)).toEqual(['message_chat_start']);
  });

  // The hub's prefix is removed first: `im_2002` opens profile 2002, `im_1001` is the user's own
  // avatar, and a bare `im_` leaves an empty ID with nothing to open.
  it.each([
    ['the peer', `im_${PEER}`, [`openProfile ${PEER}`]],
    ['oneself', `im_${ME}`, []],
    ['nobody', 'im_', []],
  ])("a tap on %s's avatar opens %j", async (_, imUserID, opened) => {
    const world = await loaded({ own: VERIFIED });
    const before = world.calls.length;
    world.controller.handleUserClick(imUserID);
    expect(world.calls.slice(before)).toEqual(opened);
  });

  it('hands a quote to the input and keeps the multi-select state', async () => {
    const world = await loaded({ own: VERIFIED });
    world.controller.setQuotedMessage(custom('{}'));
    expect(world.inputCalls).toEqual(['setQuotedMessage m1']);
    const state = {
      isActive: true as const,
      selectedCount: 2,
      onExit: () => undefined,
      onDelete: () => Promise.resolve(),
      onForward: () => Promise.resolve(),
    };
    world.controller.updateMultiSelectState(state);
    // The very object passed in, so its callbacks stay those of the message list.
    expect(world.controller.multiSelectState).toBe(state);
    world.controller.updateMultiSelectState(undefined);
    expect(world.controller.multiSelectState).toBeUndefined();
  });

  it('does nothing with the input before the input is there', () => {
    const world = makeController();
    // As before the input has mounted or after it is gone; both calls have to return without
    // throwing.
    world.controller.messageInputKey.current = null;
    world.controller.showEmojiPanel();
    world.controller.collapseInputPanels(null);
    expect(world.inputCalls).toEqual([]);
  });
});

describe('the more sheet', () => {
  it('blocks at once, without a question, and leaves the input lock alone', async () => {
    const world = await loaded({ own: VERIFIED, ui: { choice: 'block' } });
    await world.controller.showBlockReport();
    // The block request follows the sheet directly, with no confirmation in between.
    expect(world.calls.slice(-2)).toEqual(['askMoreSheet blocked=false', 'blockUser true']);
    expect(world.blocks).toEqual([{ id: PEER, block: true }]);
    expect(world.controller.isBlocked).toBe(true);
    // A block is not among the lock's conditions, so the input stays as it was.
    expect(world.controller.bottomInputDisableType).toBe(BottomInputDisableType.none);
    expect(world.toasts).toEqual(['Blocked']);
    expect(world.events.at(-1)).toEqual({
      name: 'message_block',
      params: { target_user_id: PEER, source: 'chat_detail' },
    });
  });

  // A refused confirmation sends no request, and the peer stays blocked without a toast.
  it.each([
    [true, ['confirmUnblock', 'blockUser false'], false, ['Unblocked']],
    [false, ['confirmUnblock'], true, []],
  ])(
    'unblocks a blocked peer only after the question (confirmed: %s)',
    async (confirm, calls, blocked, toasts) => {
      const world = await loaded({
        own: VERIFIED,
        peer: { relation: RelationType.block },
        ui: { choice: 'block', confirm },
      });
      await world.controller.showBlockReport();
      // Takes the calls after the sheet, which was opened with `blocked=true` because the profile
      // gave the relation as blocked.
      expect(world.calls.slice(world.calls.indexOf('askMoreSheet blocked=true') + 1)).toEqual(calls);
      expect(world.controller.isBlocked).toBe(blocked);
      expect(world.toasts).toEqual(toasts);
    },
  );

  it('changes nothing when the block request fails, and passes the failure on', async () => {
    const world = await loaded({
      own: VERIFIED,
      ui: { choice: 'block' },
      blockFailure: new Error('refused'),
    });
    // The failure reaches the caller of `showBlockReport`; the state, toast and event come after
    // the request and are skipped.
    await expect(world.controller.showBlockReport()).rejects.toThrow('refused');
    expect(world.controller.isBlocked).toBe(false);
    expect(world.toasts).toEqual([]);
    expect(eventNames(world)).toEqual(['message_chat_start']);
  });

  it('opens the reason sheet for the user and reports that it did', async () => {
    const world = await loaded({ own: VERIFIED, ui: { choice: 'report' } });
    await world.controller.showBlockReport();
    // The text in quotes is the message passed along for a successful report, and the last part is
    // the reported user's ID.
    expect(world.calls.at(-1)).toBe(`report ReportType.user "The user has been reported." ${PEER}`);
    expect(world.events.at(-1)).toEqual({
      name: 'message_report',
      params: { target_user_id: PEER, report_type: 'ReportType.user' },
    });
  });
});

describe('a re-login while the page is open', () => {
  it('moves the list, the input and the watch to the new scope, with what the old one left unsent', async () => {
    const world = await loaded({ own: VERIFIED, peer: VERIFIED });
    const first = world.controller.imScope;
    world.calls.length = 0;

    world.chat.relogin();
    // Logged out: the page keeps the closed scope on screen.
    expect(world.controller.imScope).toBe(first);
    world.chat.relogin('second');

    expect(world.controller.imScope).toBe(world.chat.imScope);
    // What the old scope left unsent is adopted before the new watch begins. Neither the profile
    // nor the conversation is loaded again.
    expect(world.calls).toEqual([
      `adoptUnsent second from first ${CONVERSATION}`,
      `watchConversation ${CONVERSATION}`,
    ]);
    // The server's change reaches the page through the new watch.
    world.chat.change('sl:1');
    expect(world.controller.bottomInputDisableType).toBe(BottomInputDisableType.waitingForReply);
    // Sent straight through the controller, which shows that its input store too belongs to the
    // new scope.
    await world.controller.sendPostMessage(PEER, '', '55', ME, 'a post');
    expect(world.chat.sentThrough).toEqual(['second']);
  });

  it('follows no scope after the page closed', async () => {
    const world = await loaded({ own: VERIFIED });
    world.controller.onClose();
    world.calls.length = 0;
    world.chat.relogin('second');
    // Closing has to end the reaction to the scope; otherwise a later log-in would start a watch
    // for a page that is gone.
    expect(world.calls).toEqual([]);
  });
});

describe('onClose', () => {
  it('stops following the conversation', async () => {
    const world = await loaded({ own: VERIFIED });
    world.controller.onClose();
    expect(world.chat.watching).toBe(false);
    // The stores are let go along with the watch, so nothing of the closed page holds on to the
    // scope through them.
    expect(world.controller.messageInputStore).toBeUndefined();
    expect(world.controller.messageListStore).toBeUndefined();
  });
});

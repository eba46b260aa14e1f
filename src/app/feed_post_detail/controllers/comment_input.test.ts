// @vitest-environment jsdom
import { session } from '@/core/services/session';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installUiPorts } from '@/app/install_ui_ports';
import { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { UserSearchController } from '@/app/widgets/user_search/user_search_controller';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import { demoWorld } from '@/dev/node';
import { ARTICLE_POST_ID, OMAR_ARTICLE_COMMENT_ID, OMAR_ARTICLE_REPLY_IDS } from '@/dev/seed/posts';
import { ALMA_ID, LENA_ID } from '@/dev/seed/users';
import {
  CommentInput,
  INITIAL_MENTION_STATE,
  mentionStep,
  type CommentInputHost,
  type MentionState,
} from './comment_input';
import { DetailComments, type DetailCommentsHost } from './detail_comments';
import { setUpHarness } from '@/test/harness';

beforeEach(() => installUiPorts());

/**
 * Given to each CommentInput below and used again in the locator lookups, so a picker is found
 * only under the tag its own screen passed in.
 */
const TAG = `${ARTICLE_POST_ID}1700000000000`;

/** Runs typed edits through the step: each is the plain text after it (without the closing line break) and the caret. */
function run(edits: readonly [string, number][]) {
  // The state is carried from edit to edit, because mentionStep tells typing from deleting by
  // comparing the new length with the last one.
  let state: MentionState = INITIAL_MENTION_STATE;
  const seen: string[] = [];
  for (const [typed, caret] of edits) {
    // The closing line break counts in the length: "Hi @" gives length 5 with the caret at 4, so
    // the character before the caret is the "@" and not the break.
    const text = `${typed}\n`;
    const step = mentionStep(state, text, text.length, caret);
    state = step.state;
    for (const effect of step.effects)
      seen.push(effect.kind === 'dismiss' ? 'close' : `search "${effect.key}"`);
  }
  // Both the effects and the last state are returned, since an effect list alone cannot show which
  // "@" the panel still belongs to.
  return { seen, state };
}

describe('the mention trigger and key', () => {
  it.each([
    {
      name: '"Hi @" opens with the empty key; "a", "l" search; a backspace searches "a" again',
      edits: [
        ['H', 1],
        ['Hi', 2],
        ['Hi ', 3],
        ['Hi @', 4],
        ['Hi @a', 5],
        ['Hi @al', 6],
        ['Hi @a', 5],
      ],
      seen: ['search ""', 'search ""', 'search "a"', 'search "al"', 'search "a"', 'search "a"'],
      open: true,
      trigger: 3,
    },
    {
      name: 'deleting the "@" closes the panel',
      edits: [
        ['Hi @', 4],
        ['Hi ', 3],
      ],
      seen: ['search ""', 'search ""', 'close'],
      open: false,
      trigger: 3,
    },
    {
      name: 'a blank after the key closes it',
      edits: [
        ['@', 1],
        ['@a', 2],
        ['@al', 3],
        ['@al ', 4],
      ],
      seen: ['search ""', 'search ""', 'search "a"', 'search "al"', 'close'],
      open: false,
      trigger: 0,
    },
    {
      name: 'an "@" reached by deleting opens nothing',
      edits: [
        ['a@b', 3],
        ['a@', 2],
      ],
      seen: [],
      open: false,
      trigger: null,
    },
    {
      name: 'a second "@" moves the trigger there and searches the empty key',
      edits: [
        ['@', 1],
        ['@a', 2],
        ['@a@', 3],
      ],
      seen: ['search ""', 'search ""', 'search "a"', 'search ""'],
      open: true,
      trigger: 2,
    },
  ] as const)('$name', ({ edits, seen, open, trigger }) => {
    // The table is `as const`, so its edits are readonly tuples, which `run` does not accept; the
    // cast changes the type and nothing at run time.
    const result = run(edits as unknown as [string, number][]);
    const searches = result.seen;
    // The first "@" opens the panel and the key step then sees it too; the search drops repeats.
    expect(searches).toEqual(seen);
    expect(result.state.panelOpen).toBe(open);
    // A dismissal leaves the trigger index alone, which is why the closed cases still expect 3 and
    // 0. It is null only where no "@" ever opened the panel.
    expect(result.state.triggerIndex).toBe(trigger);
  });
});

let toasts: string[];
/**
 * Read by the harness's guest check at the moment it is asked, so a test can change it after the
 * setup has run.
 */
let guest: boolean;
let requestsBefore: number;

type Host = DetailCommentsHost & CommentInputHost & { comments: DetailComments };

/**
 * One object plays the host of both the comments and the input, so what one of them writes, such
 * as `commentInputOpen`, is seen by the other.
 */
function newHost(overrides: Partial<Host> = {}): Host {
  const record = { author: null, post: { commentsCount: 18 } } as unknown as AppPostResponse;
  const host = observable(
    {
      postId: ARTICLE_POST_ID,
      userId: LENA_ID,
      source: 'test',
      canComment: true,
      appPostResponse: record,
      // Read when asked: a test may sign someone else in after building the host.
      get auth() {
        return session();
      },
      isMe: false,
      isClosed: false,
      commentInputOpen: false,
      closeCommentInput() {
        this.commentInputOpen = false;
      },
      comments: undefined as unknown as DetailComments,
      ...overrides,
    },
    { appPostResponse: false, comments: false },
    { deep: false },
  );
  // The comments need the finished host, so they are set afterwards. This must come before a
  // CommentInput is made, whose constructor hooks its `openInput` into `host.comments`.
  host.comments = new DetailComments(host);
  host.comments.takePost(record.post!);
  return host;
}

/**
 * Bodies of the comment sends for this post since the setup; requests made while setting up are
 * cut off by the slice.
 */
const sent = () =>
  demoWorld
    .requests()
    .slice(requestsBefore)
    .filter((r) => r.path === `/posts/${ARTICLE_POST_ID}/sendComment`)
    .map((r) => r.body);

/** An input whose editor has loaded and is on the page. */
async function openInput(overrides: Partial<Host> = {}) {
  const host = newHost(overrides);
  // The editor is constructed directly instead of through the on-demand loader, but still inside a
  // promise, as `prepare` expects.
  const input = new CommentInput(host, TAG, async (options) => new RichTextController(options));
  // A test may also dispose the input itself; the second call returns at once.
  onTestFinished(() => input.dispose());
  // `prepare` gives null only when the input is disposed or its host closed, and neither holds
  // here.
  const editor = (await input.prepare())!;
  document.body.append(editor.element);
  // Without this call the input never counts as mounted, and a requested focus would stay pending.
  // The element is in the document by now, which it must be to take the focus.
  input.attached();
  return { host, input, editor };
}

/** Types at the caret like a person: one change per character, each delivered before the next. */
async function type(editor: RichTextController, text: string): Promise<void> {
  for (const character of text) {
    // Read again for each character, because the previous one moved the caret.
    const at = editor.baseOffset;
    editor.replace(at, 0, character, { baseOffset: at + 1, extentOffset: at + 1 });
    await flushPromises();
  }
}

beforeEach(async () => {
  // jsdom lays nothing out; Quill measures the caret when it moves it.
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
  guest = false;
  const h = await setUpHarness({ viewer: { override: { canComment: true, checkGuest: () => guest } } });
  toasts = h.toasts();
  // Taken last, so that requests made by the harness are not counted as the test's.
  requestsBefore = demoWorld.requests().length;
});

describe('opening the input', () => {
  // The creator's setting is checked first and explains itself with a toast; the guest check comes
  // after it and adds none.
  it.each<[string, { guest?: boolean; canComment?: boolean }, string[]]>([
    ['a guest', { guest: true }, []],
    ['comments the creator turned off', { canComment: false }, ['Creator has disabled comments']],
  ])('stays shut for %s', async (_name, { guest: isGuest = false, canComment = true }, shown) => {
    guest = isGuest;
    const { host, input, editor } = await openInput({ canComment });
    input.commentOnTap();
    expect(host.commentInputOpen).toBe(false);
    expect(editor.hasFocus).toBe(false);
    expect(toasts).toEqual(shown);
  });

  // Tapping "Reply" already opens the input through the hook, so the null hint is what proves that
  // `commentOnTap` cleared the target before opening.
  it('opens for a new comment with the focus, forgetting an earlier reply target', async () => {
    const { host, input, editor } = await openInput();
    host.comments.commentReplyOnTap({ commentId: '5', topCommentId: '0', userName: 'Omar' } as never);
    input.commentOnTap();
    expect(host.commentInputOpen).toBe(true);
    expect(editor.hasFocus).toBe(true);
    expect(host.comments.commentHint).toBeNull();
  });

  it('loses the focus: the input and the panel close, the reply target stays', async () => {
    const { host, input, editor } = await openInput();
    host.comments.commentReplyOnTap({ commentId: '5', topCommentId: '0', userName: 'Omar' } as never);
    await type(editor, '@');
    expect(input.isMentionPanelOpen).toBe(true);
    // The blur reaches the input through its focus listener, which closes the panel and the input
    // together but does not touch the reply target.
    editor.blur();
    expect([host.commentInputOpen, input.isMentionPanelOpen]).toEqual([false, false]);
    expect(host.comments.commentHint).toBe('Reply to Omar');
  });
});

describe('mentions and sending', () => {
  it('replaces "@al" by the mention and a blank with the caret after, and sends its user ID', async () => {
    const { host, input, editor } = await openInput();
    input.commentOnTap();
    await type(editor, 'Hi @al');
    expect(input.isMentionPanelOpen).toBe(true);
    expect(input.userSearchController?.searchKey).toBe('al');
    expect(locator.tryFind(UserSearchController, TAG)).toBe(input.userSearchController);

    input.insertHyperEmbed(ALMA_ID, 'Alma Reyes');
    await flushPromises();
    expect(editor.plainText).toBe('Hi \uFFFC \n');
    expect(editor.selection).toEqual({ baseOffset: 5, extentOffset: 5 });
    expect(input.isMentionPanelOpen).toBe(false);
    await type(editor, 'ok');

    await input.send();
    const [body] = sent() as { atUserIds: unknown; content: { content: string } }[];
    // The ID goes out as a number in the list of mentioned users, while the embed inside the
    // content keeps it as a string.
    expect(body!.atUserIds).toEqual([Number(ALMA_ID)]);
    expect(JSON.parse(body!.content.content)).toEqual([
      { insert: 'Hi ' },
      { insert: { yondraHyper: { name: 'Alma Reyes', id: ALMA_ID, yondraHyperDataType: 'mention' } } },
      { insert: ' ok\n' },
    ]);
    // Cleared and closed.
    expect(editor.plainText).toBe('\n');
    expect(host.commentInputOpen).toBe(false);
  });

  // The parent is the reply that was tapped and the top comment is the thread it belongs to, so
  // the two IDs differ here.
  it('sends a reply to a reply under the target "Reply" set, then writes on the post again', async () => {
    const { host, input, editor } = await openInput();
    const replyId = OMAR_ARTICLE_REPLY_IDS[0]!;
    host.comments.commentReplyOnTap({
      commentId: replyId,
      topCommentId: OMAR_ARTICLE_COMMENT_ID,
      userName: 'Mei Tanaka',
    } as never);
    expect(host.commentInputOpen).toBe(true);
    expect(editor.hasFocus).toBe(true);
    expect(host.comments.commentHint).toBe('Reply to Mei Tanaka');
    await type(editor, 'Yes');
    await input.send();
    expect(sent()).toEqual([
      {
        topCommentId: Number(OMAR_ARTICLE_COMMENT_ID),
        parentCommentId: Number(replyId),
        content: { content: '[{"insert":"Yes\\n"}]', images: [] },
        atUserIds: [],
      },
    ]);
    expect(host.comments.commentHint).toBeNull();
  });

  it('swallows a hardware Enter: no line break and nothing sent', async () => {
    const { input, editor } = await openInput();
    input.commentOnTap();
    await type(editor, 'Hi');
    // `cancelable` is needed for `defaultPrevented` to turn true at all, and `bubbles` lets a
    // listener on an outer element see the key.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    editor.element.querySelector('.ql-editor')!.dispatchEvent(enter);
    await flushPromises();
    expect(enter.defaultPrevented).toBe(true);
    expect(editor.plainText).toBe('Hi\n');
    expect(sent()).toEqual([]);
  });

  // The rejection leaves `send` before the lines that clear the editor and close the input, and
  // the sending flag falls back so that another try is possible.
  it('keeps the text when the send is refused', async () => {
    const { host, input, editor } = await openInput();
    input.commentOnTap();
    await type(editor, 'Hi');
    demoWorld.fail({ path: `/posts/${ARTICLE_POST_ID}/sendComment` }, { code: 451, message: 'Not now' });
    await expect(input.send()).rejects.toThrow();
    expect(editor.plainText).toBe('Hi\n');
    expect(host.comments.isSendingComment).toBe(false);
  });

  it('deletes exactly its own picker on close, not another screen’s', async () => {
    const { input, editor } = await openInput();
    // A second picker under a different tag shows that disposal goes by tag and identity, not
    // merely by type.
    const other = new UserSearchController(vi.fn());
    locator.put(UserSearchController, other, { tag: 'another-screen' });
    input.commentOnTap();
    // The picker is made and registered by the first search, so an "@" has to be typed before
    // there is one to delete.
    await type(editor, '@');
    expect(locator.isRegistered(UserSearchController, TAG)).toBe(true);
    input.dispose();
    expect(locator.isRegistered(UserSearchController, TAG)).toBe(false);
    expect(locator.tryFind(UserSearchController, 'another-screen')).toBe(other);
    // The input does not own this picker, so the test removes it itself to keep it out of later
    // tests.
    locator.delete(UserSearchController, 'another-screen');
  });
});

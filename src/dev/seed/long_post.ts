/**
 * One very long post: a 4,000-word essay by Kofi with 200 comments, some with threads of replies.
 * The comment list's speed is measured on it. It lies at the end of Kofi's profile, never in the hot
 * feed, whose first page stays as it is, nor in a tab: it carries no hashtag.
 */
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { LONG_POST_ID, picture, richText, seedPost, type SeedComment, type SeedPost } from './posts';
import { ALMA_ID, AVA_ID, KOFI_ID, LENA_ID, MEI_ID, OMAR_ID, SALIM_ID } from './users';

export { LONG_POST_ID };
export const LONG_POST_WORDS = 4000;
export const LONG_POST_TOP_COMMENTS = 200;
/** Top comments get their IDs from here on, newest last; replies from `LONG_POST_REPLY_BASE`. */
const TOP_BASE = 960000;
const LONG_POST_REPLY_BASE = 970000;

const WORDS = (
  'the coast path runs past the old mill and the stone steps where the morning light comes ' +
  'slowly over water boats and gulls a long walk takes most of the day if you stop for tea ' +
  'bread and the view from the chalk hill then back along the river to the market square'
).split(' ');

const WRITERS = [OMAR_ID, MEI_ID, LENA_ID, KOFI_ID, AVA_ID, ALMA_ID, SALIM_ID] as const;
const NAMES: Record<string, string> = {
  [OMAR_ID]: 'Omar Haddad',
  [LENA_ID]: 'Lena Novak',
  [KOFI_ID]: 'Kofi Mensah',
};

/** `count` words from the word list, starting at `from`, as plain text. */
function words(from: number, count: number): string {
  return Array.from({ length: count }, (_, i) => WORDS[(from + i * 7) % WORDS.length]).join(' ');
}

/** The essay: a heading, then paragraphs of 100 words with a bold phrase and now and then a topic. */
function essay(): string {
  const ops: JsonValue[] = [
    { insert: 'Walking the whole coast in one week' },
    { insert: '\n', attributes: { header: 1 } },
  ];
  const paragraphs = LONG_POST_WORDS / 100;
  for (let p = 0; p < paragraphs; p++) {
    ops.push({ insert: `${words(p * 100, 40)} ` });
    ops.push({ insert: words(p * 100 + 40, 10), attributes: { bold: true } });
    ops.push({ insert: ` ${words(p * 100 + 50, 50)}` });
    if (p % 8 === 3)
      ops.push(
        { insert: ' ' },
        { insert: { yondraHyper: { name: 'longwalks', id: null, yondraHyperDataType: 'topic' } } },
      );
    ops.push({ insert: '\n' });
  }
  return stringifyJson(ops);
}

export function seedLongPost(): SeedPost {
  return seedPost(LONG_POST_ID, KOFI_ID, 'Walking the whole coast in one week', essay(), {
    images: [picture(`posts/${LONG_POST_ID}/1.png`)],
    // Older than every other seeded post: the end of the lists it is in.
    publishTime: new Date(Date.UTC(2026, 10, 30, 9)),
    baseLikes: 1,
  });
}

/** How many replies the top comment at `n` has: every fourth has a thread, some longer than a page. */
export function longPostReplyCount(n: number): number {
  return n % 4 === 0 ? [1, 3, 6, 12][(n / 4) % 4] : 0;
}

/** The comments, oldest first: top comment `n` at minute `n`, its replies just after it. */
export function seedLongPostComments(): SeedComment[] {
  const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 8, minute));
  const comments: SeedComment[] = [];
  let replyId = LONG_POST_REPLY_BASE;
  for (let n = 0; n < LONG_POST_TOP_COMMENTS; n++) {
    const topId = String(TOP_BASE + n);
    const userId = WRITERS[n % WRITERS.length];
    const mentioned = WRITERS[(n + 2) % WRITERS.length];
    const said = words(n * 3, 6 + (n % 5) * 6);
    const text =
      n % 5 === 2 && NAMES[mentioned] !== undefined
        ? richText(`${said} `, { mention: mentioned, name: NAMES[mentioned] }, ' ', { topic: 'longwalks' })
        : richText(said);
    comments.push({
      commentId: topId,
      postId: LONG_POST_ID,
      topCommentId: '0',
      parentCommentId: '0',
      userId,
      text,
      publishTime: at(n * 10),
      baseLikes: n % 9,
    });
    let parent = topId;
    for (let r = 0; r < longPostReplyCount(n); r++) {
      const id = String(replyId++);
      comments.push({
        commentId: id,
        postId: LONG_POST_ID,
        topCommentId: topId,
        // Every third reply answers the reply before it.
        parentCommentId: r % 3 === 2 ? parent : topId,
        userId: WRITERS[(n + r + 1) % WRITERS.length],
        text: richText(words(n + r, 4 + (r % 3) * 5)),
        publishTime: at(n * 10 + r + 1),
        baseLikes: r % 2,
      });
      parent = id;
    }
  }
  return comments;
}

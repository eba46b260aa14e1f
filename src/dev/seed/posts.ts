/**
 * The seeded content: posts of every kind (pictures, videos, a rich-text article, a poll) by the
 * seeded users, their comments and replies, and the hashtags they carry. Some IDs are above 2^53.
 */
import type { Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostStatus } from '@/core/enum/post_status';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { VoteType } from '@/data/models/enums/vote_type';
import { MEDIA_HOST } from './banners';
import { AVA_ID, KOFI_ID, LENA_ID, MEI_ID, OMAR_ID } from './users';

/** A text the content checks refuse, wherever it stands in a post. */
export const BANNED_WORD = 'forbiddenword';

export const SUNRISE_POST_ID = '9007199254745001';
export const HARBOUR_POST_ID = '8001';
export const ARTICLE_POST_ID = '8002';
export const POLL_POST_ID = '8003';
export const RIDE_POST_ID = '9007199254745002';
export const FILM_POST_ID = '8004';
export const AVA_PRIVATE_POST_ID = '8005';
export const GAMES_POST_ID = '8006';
export const TRAIL_POST_ID = '8007';
export const RAIN_POST_ID = '8008';
/** Pictures of both shapes; the first is upright (1080 × 1920). */
export const UPRIGHT_FIRST_POST_ID = '8010';
/** Pictures of both shapes; the first is wide (1920 × 1080). The post also offers goods. */
export const WIDE_FIRST_POST_ID = '8011';
/** A poll the demo viewer (Ava) has not voted in, with counts 3, 1 and 0. */
export const OPEN_POLL_POST_ID = '8012';
/** A poll Ava has already voted in. */
export const VOTED_POLL_POST_ID = '8013';
/** Ava's own post with a poll she has not voted in. */
export const AVA_POLL_POST_ID = '9007199254745003';
/** Comments and sharing turned off. */
export const QUIET_POST_ID = '8015';
/** Screen capture, downloads and reuse turned off. */
export const PROTECTED_POST_ID = '8016';
/** Kept to Mei's followers: Ava does not follow her, so she may not see it. */
export const MEI_FANS_POST_ID = '8017';
/** Kept to Kofi alone. */
export const KOFI_PRIVATE_POST_ID = '8018';
/** No post has this ID. */
/** Markup and script text in the title, the body and the embed names; it must show as text. */
export const HOSTILE_POST_ID = '8019';
/** An Arabic body with an English mention. */
export const ARABIC_POST_ID = '8020';
/** Salim's 4,000-word essay with 200 comments (see long_post.ts). */
export const LONG_POST_ID = '8021';
/** Off the hot feed, so that Ava's first hot page stays below a full one; in the follow tab. */
export const OFF_HOT_FEED_POST_IDS: readonly string[] = [HOSTILE_POST_ID, ARABIC_POST_ID, LONG_POST_ID];
export const HOSTILE_MARKUP = '<img src=x onerror=window.__pwned=1>';
export const HOSTILE_SCRIPT = '<script>window.__pwned=1</script>';
export const MISSING_POST_ID = '8999';
/** A post with a single picture. */
export const SINGLE_IMAGE_POST_ID = '8006';

export const POLL_VOTE_ID = '8103';
export const FLAT_WHITE_OPTION_ID = '81031';
export const ESPRESSO_OPTION_ID = '9007199254747001';
export const OPEN_POLL_OPTION_IDS = ['81201', '81202', '81203'] as const;
export const VOTED_POLL_OPTION_IDS = ['81301', '81302', '81303'] as const;
export const AVA_POLL_OPTION_IDS = ['9007199254747101', '9007199254747102', '9007199254747103'] as const;

export const OMAR_SUNRISE_COMMENT_ID = '9007199254746001';
export const MEI_SUNRISE_COMMENT_ID = '9002';
export const LENA_SUNRISE_COMMENT_ID = '9003';
export const AVA_REPLY_COMMENT_ID = '9004';
export const KOFI_REPLY_COMMENT_ID = '9005';
export const POLL_COMMENT_ID = '9006';
/** Markup and script text in a comment on the hostile post. */
export const HOSTILE_COMMENT_ID = '9200';

/** On Lena's article: Omar's thread of twelve replies (some answering replies), Lena's own, Ava's with three. */
export const OMAR_ARTICLE_COMMENT_ID = '9101';
export const LENA_ARTICLE_COMMENT_ID = '9102';
export const AVA_ARTICLE_COMMENT_ID = '9103';
/** The twelve replies under Omar's article comment, oldest first. */
export const OMAR_ARTICLE_REPLY_IDS = Array.from({ length: 12 }, (_, i) => String(9111 + i));
/** The three replies under Ava's article comment, oldest first. */
export const AVA_ARTICLE_REPLY_IDS = ['9131', '9132', '9133'] as const;

export const SUNRISE_TAG_ID = '7001';
export const FILM_TAG_ID = '9007199254742001';
export const HARBOUR_TAG_ID = '7003';
export const GAMES_TAG_ID = '7004';
export const CYCLING_TAG_ID = '7005';
export const COFFEE_TAG_ID = '7006';

export interface SeedMedia {
  url: string;
  width: number;
  height: number;
  path: string;
}

export interface SeedVideo extends SeedMedia {
  /** The file the video service keeps its streams under. */
  fileId: string;
  duration: number;
  size: number;
  bitrate: number;
  fps: number;
}

export interface SeedVoteOption {
  optionId: Int64;
  optionContent: string;
  sort: number;
  /** Votes by people outside the seeded users. */
  baseVoteCount: number;
}

export interface SeedVote {
  voteId: Int64;
  voteType: VoteType;
  voteContent: string;
  options: SeedVoteOption[];
}

export interface SeedGoods {
  goodsId: Int64;
  goodsName: string;
  platformCode: string;
  currency: string;
  goodsPrice: number;
  primaryImage: string;
  goodsImages: string[];
  goodsLink: string;
}

export interface SeedPost {
  postId: string;
  authorId: string;
  contentType: PostContentType;
  visibleStatus: PostVisibleStatus;
  postStatus: PostStatus;
  title: string;
  /** The body as Delta JSON text. */
  text: string;
  cover: SeedMedia;
  images: SeedMedia[];
  video: SeedVideo | null;
  vote: SeedVote | null;
  goods: SeedGoods[];
  /** Names, without "#". */
  hashtags: string[];
  publishTime: Date;
  commentState: boolean;
  downloadState: boolean;
  shareState: boolean;
  captureState: boolean;
  reuseOfContentState: boolean;
  /** Counts from people outside the seeded users; the world adds its own. */
  baseLikes: number;
  baseCollects: number;
  baseShares: number;
  baseViews: number;
}

export interface SeedComment {
  commentId: string;
  postId: string;
  /** "0" for a top comment. */
  topCommentId: string;
  /** "0" for a top comment; the top comment or another reply for a reply. */
  parentCommentId: string;
  userId: string;
  /** Delta JSON text. */
  text: string;
  publishTime: Date;
  baseLikes: number;
}

export interface SeedHashtag {
  hashtagId: Int64;
  name: string;
  userId: string;
  createdAt: Date;
  baseViews: number;
}

type Piece = string | { topic: string } | { mention: string; name: string } | { vote: string };

/** A Delta document as JSON text; every document ends in a line break, as the editor's do. */
export function richText(...pieces: Piece[]): string {
  const ops: JsonValue[] = pieces.map((piece) => {
    if (typeof piece === 'string') return { insert: piece };
    const [name, id, kind] =
      'topic' in piece
        ? [piece.topic, null, 'topic']
        : 'mention' in piece
          ? [piece.name, piece.mention, 'mention']
          : [piece.vote, null, 'vote'];
    return { insert: { yondraHyper: { name, id, yondraHyperDataType: kind } } };
  });
  ops.push({ insert: '\n' });
  return stringifyJson(ops);
}

/** A picture of the demo media host; the host draws it from its address. */
export function picture(path: string, width = 1080, height = 1350): SeedMedia {
  return { url: `${MEDIA_HOST}/${path}`, width, height, path };
}

/** A portrait video; the media host plays its portrait clip at this address. */
function video(postId: string, duration: number): SeedVideo {
  const path = `video/v-${postId}/720x1280.mp4`;
  return {
    url: `${MEDIA_HOST}/${path}`,
    width: 720,
    height: 1280,
    path,
    fileId: `v-${postId}`,
    duration,
    size: 4_200_000,
    bitrate: 2_000_000,
    fps: 30,
  };
}

const day = (date: number, hour = 9): Date => new Date(Date.UTC(2026, 11, date, hour));

const UPRIGHT = [1080, 1920] as const;
const WIDE = [1920, 1080] as const;

/** The pictures of a post in the given shapes, in order. */
function shapes(postId: string, sizes: readonly (readonly [number, number])[]): SeedMedia[] {
  return sizes.map(([width, height], n) =>
    picture(`posts/${postId}/${(n + 1).toString()}.png`, width, height),
  );
}

/** A poll whose counts come from people outside the seeded users. */
function poll(
  postId: string,
  question: string,
  optionIds: readonly string[],
  options: readonly [string, number][],
): SeedVote {
  return {
    voteId: `${postId}1` as Int64,
    voteType: VoteType.vote,
    voteContent: question,
    options: options.map(([optionContent, baseVoteCount], sort) => ({
      optionId: (optionIds[sort] ?? `${postId}${sort.toString()}`) as Int64,
      optionContent,
      sort,
      baseVoteCount,
    })),
  };
}

function goods(
  goodsId: string,
  goodsName: string,
  platformCode: string,
  currency: string,
  goodsPrice: number,
  goodsLink: string,
): SeedGoods {
  const image = `${MEDIA_HOST}/goods/${goodsId}.png`;
  return {
    goodsId: goodsId as Int64,
    goodsName,
    platformCode,
    currency,
    goodsPrice,
    primaryImage: image,
    goodsImages: [image, `${MEDIA_HOST}/goods/${goodsId}-2.png`],
    goodsLink,
  };
}

export function seedHashtags(): SeedHashtag[] {
  const tag = (id: string, name: string, userId: string, date: number, baseViews: number): SeedHashtag => ({
    hashtagId: id as Int64,
    name,
    userId,
    createdAt: new Date(Date.UTC(2026, 9, date)),
    baseViews,
  });
  return [
    tag(SUNRISE_TAG_ID, 'sunrise', AVA_ID, 1, 1200),
    tag(FILM_TAG_ID, 'filmphoto', MEI_ID, 2, 860),
    tag(HARBOUR_TAG_ID, 'harbour', OMAR_ID, 3, 410),
    tag(GAMES_TAG_ID, 'boardgames', LENA_ID, 4, 300),
    tag(CYCLING_TAG_ID, 'cycling', KOFI_ID, 5, 520),
    tag(COFFEE_TAG_ID, 'coffee', OMAR_ID, 6, 150),
  ];
}

/** A public picture post by `authorId`, with `fields` in place of the usual values. */
export function seedPost(
  postId: string,
  authorId: string,
  title: string,
  text: string,
  fields: Partial<SeedPost>,
): SeedPost {
  const images = fields.images ?? [picture(`posts/${postId}/1.png`)];
  return {
    postId,
    authorId,
    contentType: PostContentType.image,
    visibleStatus: PostVisibleStatus.all,
    postStatus: PostStatus.normal,
    title,
    text,
    cover: images[0] ?? picture(`posts/${postId}/cover.png`, 720, 1280),
    images,
    video: null,
    vote: null,
    goods: [],
    hashtags: [],
    publishTime: day(1),
    commentState: true,
    downloadState: true,
    shareState: true,
    captureState: true,
    reuseOfContentState: true,
    baseLikes: 10,
    baseCollects: 2,
    baseShares: 1,
    baseViews: 240,
    ...fields,
  };
}

export function seedPosts(): SeedPost[] {
  const videoPost = (postId: string, duration: number): Partial<SeedPost> => ({
    contentType: PostContentType.video,
    images: [],
    cover: picture(`posts/${postId}/cover.png`, 720, 1280),
    video: video(postId, duration),
  });
  return [
    seedPost(
      SUNRISE_POST_ID,
      AVA_ID,
      'First light over the bay',
      richText('Up at five for this. ', { topic: 'sunrise' }, ' ', { topic: 'filmphoto' }),
      {
        images: [1, 2, 3].map((n) => picture(`posts/${SUNRISE_POST_ID}/${n.toString()}.png`)),
        hashtags: ['sunrise', 'filmphoto'],
        publishTime: day(20),
        baseLikes: 41,
      },
    ),
    seedPost(
      HARBOUR_POST_ID,
      OMAR_ID,
      'Boats coming home',
      richText('The evening ferry. ', { topic: 'harbour' }),
      {
        ...videoPost(HARBOUR_POST_ID, 32),
        hashtags: ['harbour'],
        publishTime: day(19),
      },
    ),
    seedPost(
      ARTICLE_POST_ID,
      LENA_ID,
      'Five games for a rainy Friday',
      stringifyJson([
        { insert: 'Five games for a rainy Friday' },
        { insert: '\n', attributes: { header: 1 } },
        { insert: 'Start with something ' },
        { insert: 'short', attributes: { bold: true } },
        { insert: ' while people arrive, then one long game. ' },
        { insert: { yondraHyper: { name: 'boardgames', id: null, yondraHyperDataType: 'topic' } } },
        { insert: '\n' },
        { insert: 'Ask ' },
        { insert: { yondraHyper: { name: 'Ava Lindqvist', id: AVA_ID, yondraHyperDataType: 'mention' } } },
        { insert: ' about the card game.\n' },
      ]),
      {
        images: [picture(`posts/${ARTICLE_POST_ID}/article.png`, 1080, 2400)],
        hashtags: ['boardgames'],
        publishTime: day(18),
      },
    ),
    seedPost(
      POLL_POST_ID,
      OMAR_ID,
      'Flat white or espresso?',
      richText('Settle this for me. ', { vote: 'Flat white or espresso?' }, ' ', { topic: 'coffee' }),
      {
        hashtags: ['coffee'],
        publishTime: day(17),
        vote: {
          voteId: POLL_VOTE_ID as Int64,
          voteType: VoteType.vote,
          voteContent: 'Flat white or espresso?',
          options: [
            {
              optionId: FLAT_WHITE_OPTION_ID as Int64,
              optionContent: 'Flat white',
              sort: 0,
              baseVoteCount: 4,
            },
            { optionId: ESPRESSO_OPTION_ID as Int64, optionContent: 'Espresso', sort: 1, baseVoteCount: 2 },
          ],
        },
      },
    ),
    seedPost(
      RIDE_POST_ID,
      KOFI_ID,
      'Ninety kilometres of coast',
      richText('Headwind all the way back. ', { topic: 'cycling' }),
      {
        ...videoPost(RIDE_POST_ID, 58),
        hashtags: ['cycling'],
        publishTime: day(16),
        downloadState: false,
      },
    ),
    seedPost(
      FILM_POST_ID,
      MEI_ID,
      'Portra in the fog',
      richText('Pushed one stop. ', { topic: 'filmphoto' }),
      {
        images: [picture(`posts/${FILM_POST_ID}/1.png`), picture(`posts/${FILM_POST_ID}/2.png`, 1080, 1080)],
        hashtags: ['filmphoto'],
        publishTime: day(15),
      },
    ),
    seedPost(AVA_PRIVATE_POST_ID, AVA_ID, 'Route ideas for spring', richText('Only for me for now.'), {
      visibleStatus: PostVisibleStatus.self,
      publishTime: day(14),
      baseLikes: 0,
      commentState: false,
    }),
    seedPost(
      GAMES_POST_ID,
      LENA_ID,
      'Friday night table',
      richText('Seven players, one winner. ', { topic: 'boardgames' }),
      {
        hashtags: ['boardgames'],
        publishTime: day(13),
      },
    ),
    seedPost(
      TRAIL_POST_ID,
      KOFI_ID,
      'Trail map for Sunday',
      richText('Meet at the bridge. ', { topic: 'cycling' }),
      {
        hashtags: ['cycling'],
        publishTime: day(12),
      },
    ),
    seedPost(RAIN_POST_ID, MEI_ID, 'Rain on the window', richText('A quiet one. ', { topic: 'filmphoto' }), {
      ...videoPost(RAIN_POST_ID, 15),
      hashtags: ['filmphoto'],
      publishTime: day(11),
    }),
    // Older than the posts above, so the first cards of the home feed stay as they were.
    seedPost(UPRIGHT_FIRST_POST_ID, MEI_ID, 'Lighthouse, up and across', richText('Shot both ways.'), {
      images: shapes(UPRIGHT_FIRST_POST_ID, [UPRIGHT, WIDE, UPRIGHT, WIDE]),
      publishTime: day(10),
      baseLikes: 9,
    }),
    seedPost(
      WIDE_FIRST_POST_ID,
      KOFI_ID,
      'What I pack for a long ride',
      richText('Everything fits in two bags.'),
      {
        images: shapes(WIDE_FIRST_POST_ID, [WIDE, UPRIGHT, WIDE]),
        goods: [
          goods(
            '70011',
            'Frame bag',
            'demo_shop',
            'USD',
            12.5,
            'https://www.example.com/shop/goods?id=70011',
          ),
          goods(
            '70012',
            'Bottle cage, carbon',
            'demo_shop',
            'EUR',
            24,
            'https://www.example.com/shop/goods?id=70012',
          ),
          goods('70013', 'Tyre levers', 'other_shop', 'USD', 3.99, 'https://shop.example.net/item/70013'),
        ],
        publishTime: day(9),
        baseLikes: 8,
      },
    ),
    seedPost(
      OPEN_POLL_POST_ID,
      LENA_ID,
      'Which game next week?',
      richText('Help me choose. ', { vote: 'Which game next week?' }),
      {
        vote: poll(OPEN_POLL_POST_ID, 'Which game next week?', OPEN_POLL_OPTION_IDS, [
          ['The card game', 3],
          ['The dice game', 1],
          ['The word game', 0],
        ]),
        publishTime: day(8),
        baseLikes: 7,
      },
    ),
    seedPost(
      VOTED_POLL_POST_ID,
      OMAR_ID,
      'Best time for a swim?',
      richText('Asking for the club. ', { vote: 'Best time for a swim?' }),
      {
        vote: poll(VOTED_POLL_POST_ID, 'Best time for a swim?', VOTED_POLL_OPTION_IDS, [
          ['Early morning', 5],
          ['Noon', 2],
          ['After work', 4],
        ]),
        publishTime: day(7),
        baseLikes: 6,
      },
    ),
    seedPost(
      AVA_POLL_POST_ID,
      AVA_ID,
      'Where should the sunrise walk start?',
      richText('Vote before the weekend. ', { vote: 'Where should the sunrise walk start?' }),
      {
        vote: poll(AVA_POLL_POST_ID, 'Where should the sunrise walk start?', AVA_POLL_OPTION_IDS, [
          ['At the pier', 3],
          ['At the lighthouse', 1],
          ['At the old mill', 0],
        ]),
        publishTime: day(6),
        baseLikes: 12,
      },
    ),
    seedPost(QUIET_POST_ID, OMAR_ID, 'A note to self on roasting', richText('No discussion on this one.'), {
      publishTime: day(5),
      commentState: false,
      shareState: false,
      baseLikes: 4,
    }),
    seedPost(PROTECTED_POST_ID, LENA_ID, 'Sketchbook, page twelve', richText('Please do not copy.'), {
      images: shapes(PROTECTED_POST_ID, [UPRIGHT, WIDE]),
      publishTime: day(4),
      captureState: false,
      downloadState: false,
      reuseOfContentState: false,
      baseLikes: 3,
    }),
    seedPost(MEI_FANS_POST_ID, MEI_ID, 'For my followers', richText('Thanks for following along.'), {
      visibleStatus: PostVisibleStatus.fans,
      publishTime: day(3),
      baseLikes: 1,
    }),
    seedPost(KOFI_PRIVATE_POST_ID, KOFI_ID, 'Saddle height notes', richText('Only for me.'), {
      visibleStatus: PostVisibleStatus.self,
      publishTime: day(2),
      baseLikes: 2,
    }),
    seedPost(
      HOSTILE_POST_ID,
      LENA_ID,
      `Title ${HOSTILE_MARKUP}`,
      richText(
        `Body ${HOSTILE_SCRIPT} and ${HOSTILE_MARKUP} `,
        { mention: AVA_ID, name: HOSTILE_MARKUP },
        ' ',
        { topic: HOSTILE_SCRIPT },
      ),
      { publishTime: day(1, 9), baseLikes: 0 },
    ),
    seedPost(
      ARABIC_POST_ID,
      OMAR_ID,
      'نزهة الصباح',
      richText(
        'صباح جميل على الشاطئ مع ',
        { mention: AVA_ID, name: 'Ava Lindqvist' },
        ' ونلتقي غدا مرة أخرى',
      ),
      { publishTime: day(1, 8), baseLikes: 0 },
    ),
  ];
}

/**
 * Posts about cats that no feed or profile lists and no count includes: only the search finds them
 * and a detail opens them, so a search for "cat" has results without changing any other screen.
 */
export function seedSearchOnlyPosts(): SeedPost[] {
  const post = (postId: string, authorId: string, title: string, height: number): SeedPost => {
    const cover = picture(`search/${postId}/cover.png`, 1080, height);
    return seedPost(postId, authorId, title, richText(title), {
      cover,
      images: [cover],
      publishTime: new Date(Date.UTC(2026, 8, 1)),
      baseLikes: 3,
      baseCollects: 0,
      baseShares: 0,
      baseViews: 40,
    });
  };
  return [
    post('8801', MEI_ID, 'A cat on the windowsill', 1350),
    post('8802', OMAR_ID, 'The harbour cat', 1080),
    post('8803', LENA_ID, 'Catan night at the club', 1440),
  ];
}

/** Ballots the seeded users already cast: post ID → user ID → option ID. */
export function seedPostVotes(): [string, [string, Int64][]][] {
  return [[VOTED_POLL_POST_ID, [[AVA_ID, VOTED_POLL_OPTION_IDS[0] as Int64]]]];
}

export function seedComments(): SeedComment[] {
  const note = (
    commentId: string,
    postId: string,
    userId: string,
    text: string,
    hour: number,
    thread: { top: string; parent: string } | null = null,
  ): SeedComment => ({
    commentId,
    postId,
    topCommentId: thread?.top ?? '0',
    parentCommentId: thread?.parent ?? '0',
    userId,
    text: richText(text),
    publishTime: day(20, hour),
    baseLikes: 3,
  });
  return [
    note(OMAR_SUNRISE_COMMENT_ID, SUNRISE_POST_ID, OMAR_ID, 'Worth the early alarm.', 10),
    note(MEI_SUNRISE_COMMENT_ID, SUNRISE_POST_ID, MEI_ID, 'Which film stock?', 11),
    note(AVA_REPLY_COMMENT_ID, SUNRISE_POST_ID, AVA_ID, 'Every time.', 12, {
      top: OMAR_SUNRISE_COMMENT_ID,
      parent: OMAR_SUNRISE_COMMENT_ID,
    }),
    note(KOFI_REPLY_COMMENT_ID, SUNRISE_POST_ID, KOFI_ID, 'Next time I am coming.', 13, {
      top: OMAR_SUNRISE_COMMENT_ID,
      parent: AVA_REPLY_COMMENT_ID,
    }),
    note(LENA_SUNRISE_COMMENT_ID, SUNRISE_POST_ID, LENA_ID, 'That colour!', 14),
    note(POLL_COMMENT_ID, POLL_POST_ID, LENA_ID, 'Espresso, no question.', 15),
    {
      ...note(HOSTILE_COMMENT_ID, HOSTILE_POST_ID, OMAR_ID, '', 16),
      text: richText(`Reply ${HOSTILE_SCRIPT} `, { mention: AVA_ID, name: HOSTILE_MARKUP }),
    },
    ...articleComments(),
  ];
}

const ARTICLE_REPLIES: readonly [string, string][] = [
  [MEI_ID, 'Same here.'],
  [KOFI_ID, 'Which one first?'],
  [LENA_ID, 'The short one, always.'],
  [AVA_ID, 'Agreed.'],
  [MEI_ID, 'Bring snacks.'],
  [KOFI_ID, 'I will bring the dice.'],
  [OMAR_ID, 'Deal.'],
  [LENA_ID, 'See you Friday.'],
  [MEI_ID, 'Can I join?'],
  [AVA_ID, 'Of course.'],
  [KOFI_ID, 'Seven of us then.'],
  [OMAR_ID, 'Eight with me.'],
];

/** Lena's article, near the top of the hot feed: threads in depth. */
function articleComments(): SeedComment[] {
  const at = (hour: number, minute = 0) => new Date(Date.UTC(2026, 11, 18, hour, minute));
  const text = (words: string) => stringifyJson([{ insert: `${words}\n` }]);
  const top = (commentId: string, userId: string, words: string, hour: number, baseLikes: number) => ({
    commentId,
    postId: ARTICLE_POST_ID,
    topCommentId: '0',
    parentCommentId: '0',
    userId,
    text: text(words),
    publishTime: at(hour),
    baseLikes,
  });
  const reply = (
    commentId: string,
    topId: string,
    parentId: string,
    userId: string,
    words: string,
    minute: number,
  ) => ({
    commentId,
    postId: ARTICLE_POST_ID,
    topCommentId: topId,
    parentCommentId: parentId,
    userId,
    text: text(words),
    publishTime: at(12, minute),
    baseLikes: 0,
  });
  const omarReplies = OMAR_ARTICLE_REPLY_IDS.map((id, i) => {
    const [userId, words] = ARTICLE_REPLIES[i];
    // Every third answers the reply before it.
    const parent = i % 3 === 2 ? OMAR_ARTICLE_REPLY_IDS[i - 1] : OMAR_ARTICLE_COMMENT_ID;
    return reply(id, OMAR_ARTICLE_COMMENT_ID, parent, userId, words, i * 2);
  });
  const [first, second, third] = AVA_ARTICLE_REPLY_IDS;
  return [
    top(OMAR_ARTICLE_COMMENT_ID, OMAR_ID, 'Saving this list for Friday.', 10, 5),
    {
      ...top(LENA_ARTICLE_COMMENT_ID, LENA_ID, '', 11, 2),
      // Lena's comment mentions Omar and names a topic.
      text: richText('Tell me which one you liked, ', { mention: OMAR_ID, name: 'Omar Haddad' }, ' ', {
        topic: 'boardgames',
      }),
    },
    top(AVA_ARTICLE_COMMENT_ID, AVA_ID, 'The card game is my favourite.', 11, 1),
    ...omarReplies,
    reply(first, AVA_ARTICLE_COMMENT_ID, AVA_ARTICLE_COMMENT_ID, MEI_ID, 'Mine too.', 40),
    reply(second, AVA_ARTICLE_COMMENT_ID, AVA_ARTICLE_COMMENT_ID, LENA_ID, 'Glad you like it.', 41),
    reply(third, AVA_ARTICLE_COMMENT_ID, first, KOFI_ID, 'Teach me?', 42),
  ];
}

/** Comment likes the seeded users already gave: user ID → comment IDs. */
export function seedCommentLikes(): [string, string[]][] {
  return [
    [MEI_ID, [OMAR_ARTICLE_COMMENT_ID]],
    [KOFI_ID, [OMAR_ARTICLE_COMMENT_ID, AVA_ARTICLE_COMMENT_ID]],
    [AVA_ID, [LENA_ARTICLE_COMMENT_ID]],
  ];
}

/** Likes and collects the seeded users already gave: user ID → post IDs, newest first. */
export function seedPostLikes(): [string, string[]][] {
  return [
    [OMAR_ID, [SUNRISE_POST_ID]],
    [AVA_ID, [HARBOUR_POST_ID, GAMES_POST_ID]],
  ];
}

export function seedPostCollects(): [string, string[]][] {
  return [[AVA_ID, [ARTICLE_POST_ID]]];
}

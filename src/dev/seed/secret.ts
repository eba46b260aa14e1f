/**
 * The anonymous area: a few posts (one with a poll, two visible to their authors only), a thread of
 * comments and replies, and the anonymous names and avatars. Only eligible users write here, so every
 * author is a woman of the seeded users.
 */
import { MEDIA_HOST } from './banners';
import { AVA_ID, LENA_ID, MEI_ID } from './users';

/** Above 2^53, so only a lossless reader keeps it. */
export const MOON_POST_ID = '9007199254741201';
export const POLL_POST_ID = '7102';
export const AVA_PUBLIC_POST_ID = '7103';
export const AVA_SELF_POST_ID = '7104';
export const MEI_SELF_POST_ID = '7105';

export const POLL_OPTION_YES_ID = '71021';
export const POLL_OPTION_NO_ID = '71022';

export const MEI_TOP_COMMENT_ID = '7201';
export const AVA_REPLY_ID = '7202';
export const LENA_REPLY_ID = '7203';
export const AVA_TOP_COMMENT_ID = '7204';
export const LENA_COMMENT_ON_AVA_ID = '7205';

/** The first ID of a post or comment written after the seed. */
export const SECRET_FIRST_NEW_ID = 8001;

export type SecretVisibilityWire = 'Self' | 'Public';

export interface SeedSecretOption {
  optionId: string;
  content: string;
  /** Votes by people outside the seeded users. */
  baseCount: number;
}

export interface SeedSecretVote {
  voteId: string;
  question: string;
  options: SeedSecretOption[];
}

export interface SeedSecretPost {
  secretId: string;
  authorId: string;
  content: string;
  /** Picture addresses on the demo media host, in order. */
  images: string[];
  visibility: SecretVisibilityWire;
  publishTime: Date;
  /** Likes and collects by people outside the seeded users. */
  baseLikeCount: number;
  baseCollectCount: number;
  viewCount: number;
  vote: SeedSecretVote | null;
}

export interface SeedSecretComment {
  commentId: string;
  secretId: string;
  authorId: string;
  content: string;
  /** "0" for a comment on the post itself. */
  topCommentId: string;
  /** The comment answered; "0" for a comment on the post itself. */
  parentCommentId: string;
  publishTime: Date;
  likeCount: number;
}

export interface SeedAnonymousAvatar {
  key: string;
  url: string;
}

export interface SeedAnonymousIdentity {
  name: string;
  avatarKey: string;
}

export const ANONYMOUS_NAMES: readonly string[] = Object.freeze([
  'Quiet Fern',
  'Paper Moon',
  'Slow River',
  'Night Owl',
  'Silver Fox',
  'Morning Tide',
]);

const AVATAR_KEYS = ['fern', 'moon', 'river', 'owl', 'fox', 'tide'] as const;

export function anonymousAvatars(): SeedAnonymousAvatar[] {
  return AVATAR_KEYS.map((key) => ({ key, url: `${MEDIA_HOST}/secret/avatars/${key}.svg` }));
}

export const secretImageUrl = (secretId: string, index: number): string =>
  `${MEDIA_HOST}/secret/${secretId}/${String(index + 1)}.png`;

/** The identities people picked; everyone else gets one drawn from their user ID. */
export function seedAnonymousIdentities(): Map<string, SeedAnonymousIdentity> {
  return new Map([
    [AVA_ID, { name: 'Quiet Fern', avatarKey: 'fern' }],
    [MEI_ID, { name: 'Paper Moon', avatarKey: 'moon' }],
    [LENA_ID, { name: 'Slow River', avatarKey: 'river' }],
  ]);
}

/** A fixed identity for a user who never picked one: the same every time for the same user. */
export function defaultAnonymousIdentity(userId: string): SeedAnonymousIdentity {
  let sum = 0;
  for (const digit of userId) sum = (sum * 31 + digit.charCodeAt(0)) % 9973;
  const index = sum % ANONYMOUS_NAMES.length;
  return { name: ANONYMOUS_NAMES[index] ?? 'Night Owl', avatarKey: AVATAR_KEYS[index] ?? 'owl' };
}

const at = (day: number, hour: number) => new Date(Date.UTC(2026, 10, day, hour, 0, 0));

export function seedSecretPosts(): SeedSecretPost[] {
  const post = (
    secretId: string,
    authorId: string,
    content: string,
    publishTime: Date,
    fields: Partial<SeedSecretPost> = {},
  ): SeedSecretPost => ({
    secretId,
    authorId,
    content,
    images: [],
    visibility: 'Public',
    publishTime,
    baseLikeCount: 0,
    baseCollectCount: 0,
    viewCount: 40,
    vote: null,
    ...fields,
  });
  return [
    post(MOON_POST_ID, LENA_ID, 'I still write letters to my grandmother. I never send them.', at(28, 21), {
      images: [secretImageUrl(MOON_POST_ID, 0), secretImageUrl(MOON_POST_ID, 1)],
      baseLikeCount: 12,
      baseCollectCount: 3,
      viewCount: 310,
    }),
    post(POLL_POST_ID, MEI_ID, 'Is it fine to skip a friend’s wedding for a job interview?', at(27, 18), {
      baseLikeCount: 5,
      viewCount: 190,
      vote: {
        voteId: '7301',
        question: 'Would you go to the interview?',
        options: [
          { optionId: POLL_OPTION_YES_ID, content: 'Yes, the interview', baseCount: 14 },
          { optionId: POLL_OPTION_NO_ID, content: 'No, the wedding', baseCount: 9 },
        ],
      },
    }),
    post(AVA_PUBLIC_POST_ID, AVA_ID, 'Ran my first 10 km today and cried at the finish.', at(26, 7), {
      images: [secretImageUrl(AVA_PUBLIC_POST_ID, 0)],
      baseLikeCount: 8,
      baseCollectCount: 1,
    }),
    post(AVA_SELF_POST_ID, AVA_ID, 'A note to myself: call the doctor on Monday.', at(25, 22), {
      visibility: 'Self',
      viewCount: 1,
    }),
    post(MEI_SELF_POST_ID, MEI_ID, 'Nobody knows I failed the exam.', at(24, 23), {
      visibility: 'Self',
      viewCount: 1,
    }),
  ];
}

/** The first ID of the older posts that a long feed adds. */
export const SECRET_OLDER_FIRST_ID = 7401;

/**
 * Public posts by Lena and Mei, older than the seeded ones, that make the feed longer than one page
 * of twenty.
 */
export function seedOlderSecretPosts(count = 20): SeedSecretPost[] {
  return Array.from({ length: count }, (_, i) => ({
    secretId: String(SECRET_OLDER_FIRST_ID + i),
    authorId: i % 2 === 0 ? LENA_ID : MEI_ID,
    content: `An older secret, number ${String(i + 1)}.`,
    images: [],
    visibility: 'Public' as const,
    // One a day back from the 23rd, after the seeded posts.
    publishTime: at(23 - Math.floor(i / 2), i % 2 === 0 ? 20 : 8),
    baseLikeCount: 0,
    baseCollectCount: 0,
    viewCount: 10,
    vote: null,
  }));
}

export function seedSecretComments(): SeedSecretComment[] {
  const comment = (
    commentId: string,
    secretId: string,
    authorId: string,
    content: string,
    publishTime: Date,
    topCommentId = '0',
    parentCommentId = '0',
  ): SeedSecretComment => ({
    commentId,
    secretId,
    authorId,
    content,
    topCommentId,
    parentCommentId,
    publishTime,
    likeCount: 2,
  });
  return [
    comment(MEI_TOP_COMMENT_ID, MOON_POST_ID, MEI_ID, 'That is the loveliest thing.', at(28, 22)),
    comment(
      AVA_REPLY_ID,
      MOON_POST_ID,
      AVA_ID,
      'Same, I keep mine in a shoe box.',
      at(28, 23),
      MEI_TOP_COMMENT_ID,
      MEI_TOP_COMMENT_ID,
    ),
    comment(
      LENA_REPLY_ID,
      MOON_POST_ID,
      LENA_ID,
      'A shoe box is perfect.',
      at(29, 8),
      MEI_TOP_COMMENT_ID,
      AVA_REPLY_ID,
    ),
    comment(AVA_TOP_COMMENT_ID, MOON_POST_ID, AVA_ID, 'Maybe send just one?', at(29, 9)),
    comment(LENA_COMMENT_ON_AVA_ID, AVA_PUBLIC_POST_ID, LENA_ID, 'Well done!', at(26, 9)),
  ];
}

/** The report reasons the area offers, as code and text. */
export const SECRET_REPORT_REASONS: readonly { code: string; text: string }[] = Object.freeze([
  { code: 'spam', text: 'Spam or advertising' },
  { code: 'harassment', text: 'Harassment or bullying' },
  { code: 'self_harm', text: 'Self-harm' },
  { code: 'identity', text: 'Reveals someone’s identity' },
]);

/*
 * Exercises the anonymous area through the app's API providers against the shared demoWorld: who
 * may enter, what a viewer learns about other authors, and how posts, votes, comments and pictures
 * change. startClient runs before each test; logIn or actAs then sets the viewer, and many tests
 * switch it midway to see one write through two pairs of eyes. Refusals come in two kinds: the
 * access check fails with HTTP status 403, while a broken rule inside the area gives a business
 * refusal with code 451. Expected orders and counts rest on the seeded posts and comments.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import type { Int64 } from '@/core/converters';
import { GenderType } from '@/core/enum/gender_type';
import { YdNetworkException } from '@/core/exceptions/yd_network_exception';
import { stringifyJson } from '@/core/json/json_text';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import { SecretPublishRequest, type SecretFeedItem } from '@/data/models/secret/secret_models';
import { demoWorld } from '@/dev/node';
import { MEDIA_HOST } from '@/dev/seed/banners';
import {
  AVA_PUBLIC_POST_ID,
  AVA_REPLY_ID,
  AVA_SELF_POST_ID,
  AVA_TOP_COMMENT_ID,
  LENA_REPLY_ID,
  MEI_SELF_POST_ID,
  MEI_TOP_COMMENT_ID,
  MOON_POST_ID,
  POLL_OPTION_NO_ID,
  POLL_OPTION_YES_ID,
  POLL_POST_ID,
} from '@/dev/seed/secret';
import { AVA_ID, LENA_ID, MEI_ID } from '@/dev/seed/users';
import {
  ALREADY_VOTED,
  EMPTY_COMMENT,
  EMPTY_POST,
  NO_SUCH_COMMENT,
  NO_SUCH_POST,
  NOT_ELIGIBLE,
  NOT_YOURS,
} from './secret';
import { objectUrl } from '@/platform/object_storage/object_storage';
import { actAs, failureOf, logIn, refusal, startClient } from './session_kit';
import { demoBucketOrigin, uploadsState } from './uploads';

/**
 * Taken by position from the seeded accounts. Ava and Mei may enter the area and serve as author
 * and onlooker; Omar is the member who is kept out.
 */
const [ava, omar, mei] = demoWorld.accounts;
/** A picture's public address in the demo bucket, under a key that names no one. */
const SECRET_PICTURE =
  /^https:\/\/yondra-demo\.cos\.ap-singapore\.yondra\.invalid\/secret\/[0-9a-f]+\.(png|jpg)$/;
/**
 * A change of type alone: the digits stay a string at run time, so no large ID is rounded.
 */
const id = (digits: string) => digits as Int64;
/**
 * The default page of 20 is larger than the seeded lists, so tests that do not page see them
 * whole.
 */
const page = (offset = 0, limit = 20) =>
  PaginationRequestParams.create({ pagination: PaginationRequest.create({ offset, limit }) });
/**
 * A function, so the provider is looked up when a test makes its call and not when the endpoints
 * table is built at load time.
 */
const secret = () => ApiSecretProvider.to;
/**
 * Null items give undefined, which fails a comparison with an empty list instead of passing for
 * one.
 */
const ids = (items: readonly { id: Int64 }[] | null) => items?.map((item) => item.id);
const feedIds = async () => ids((await secret().feed(page())).items);
const post = async (secretId: string) => secret().detail(id(secretId));

/** An answer's data as text, as it came. */
const rawAnswer = async (path: string, body: object) =>
  stringifyJson((await YdNet.post(path, { data: body })).rawData);

/**
 * A guest has a session too, so this case differs from nobody being signed in: there is a user to
 * look up, and the area still has to refuse.
 */
async function enterAsGuest(): Promise<void> {
  actAs(await ApiUserProvider.to.guestLogin({ deviceId: null, lat: 0, lng: 0 }));
}

beforeEach(async () => {
  await startClient();
});

// Each call is one that succeeds for Ava on the seeded world.
const endpoints: [string, () => Promise<unknown>][] = [
  ['config', () => secret().config()],
  ['feed', () => secret().feed(page())],
  ['mine feed', () => secret().mineFeed(page())],
  ['liked feed', () => secret().likeFeed(page())],
  ['collected feed', () => secret().collectFeed(page())],
  ['detail', () => secret().detail(id(MOON_POST_ID))],
  [
    'publish',
    () =>
      secret().publish(new SecretPublishRequest({ content: 'Hi', onlySelf: false, images: [], vote: null })),
  ],
  ['visibility', () => secret().updateVisibility(true, id(AVA_PUBLIC_POST_ID))],
  ['delete', () => secret().delete(id(AVA_SELF_POST_ID))],
  ['like', () => secret().like(true, id(MOON_POST_ID))],
  ['collect', () => secret().collect(true, id(MOON_POST_ID))],
  ['vote', () => secret().vote(id(POLL_POST_ID), id(POLL_OPTION_YES_ID))],
  ['comments', () => secret().comments(page(), id(MOON_POST_ID))],
  ['replies', () => secret().commentReplies(page(), id(MOON_POST_ID), id(MEI_TOP_COMMENT_ID))],
  ['comment', () => secret().sendComment('Hugs', id('0'), id(MOON_POST_ID), id('0'))],
  ['comment delete', () => secret().deleteComment(id(AVA_TOP_COMMENT_ID))],
  ['report list', () => secret().reportList()],
  ['report', () => secret().report('spam', 'Spam or advertising', id(MOON_POST_ID), 'SecretPost')],
  ['anonymous profile', () => secret().anonymousProfile()],
  ['profile update', () => secret().updateAnonymousProfile('owl', 'Night Owl')],
];

describe('secret area access', () => {
  // The same table as in the next test, run by someone who may not enter. As the calls succeed for
  // Ava, a failure here comes from the access check and not from a bad argument.
  it.each(endpoints)('refuses a man with HTTP 403 on %s', async (_name, call) => {
    await logIn(omar);

    const error = await failureOf(call());

    expect(error).toBeInstanceOf(YdNetworkException);
    expect((error as YdNetworkException).response.status).toBe(403);
  });

  it.each(endpoints)('serves a woman on %s', async (_name, call) => {
    await logIn(ava);

    // Turns a failure into a value, so that a failing row reports the error itself.
    const error = await call().then(
      () => null,
      (failure: unknown) => failure,
    );

    expect(error).toBeNull();
  });

  it.each([
    [
      'nobody signed in',
      () => {
        // Signs out. The resolved promise gives this entry the same shape as the two asynchronous
        // ones.
        actAs(null);
        return Promise.resolve();
      },
    ],
    ['a guest', enterAsGuest],
    ['a man', () => logIn(omar)],
  ])('keeps %s out', async (_name, enter) => {
    await enter();

    const error = await failureOf(secret().feed(page()));

    expect((error as YdNetworkException).response.status).toBe(403);
    expect((error as YdNetworkException).response.data).toContain(NOT_ELIGIBLE);
  });

  // The area turns away a stated male gender and does not ask for a stated female one: once Omar's
  // is unknown, the feed opens to him within the same session.
  it('lets a member in once the stated gender is taken back', async () => {
    await logIn(omar);
    await ApiProfileProvider.to.userGenderUpdate(GenderType.unknown);

    expect(await feedIds()).toContain(MOON_POST_ID);
  });
});

describe('secret area', () => {
  it('shows public posts newest first, and posts visible to their author only to that author', async () => {
    await logIn(ava);
    const avaFeed = await feedIds();
    await logIn(mei);
    const meiFeed = await feedIds();

    // Both feeds share the three public posts and end with the viewer's own private one; neither
    // holds the private post of the other.
    expect(avaFeed).toEqual([MOON_POST_ID, POLL_POST_ID, AVA_PUBLIC_POST_ID, AVA_SELF_POST_ID]);
    expect(meiFeed).toEqual([MOON_POST_ID, POLL_POST_ID, AVA_PUBLIC_POST_ID, MEI_SELF_POST_ID]);
    // Mei is the viewer here. She is told that the post does not exist, not that it is private, so
    // the answer does not give its existence away.
    expect((await refusal(post(AVA_SELF_POST_ID))).message).toBe(NO_SUCH_POST);
  });

  it('pages by offset and limit', async () => {
    await logIn(ava);

    // Ava's feed has four posts. Offset 0 with limit 2 takes the first two and reports more;
    // offset 2 takes the other two, with no post repeated or skipped.
    const first = await secret().feed(page(0, 2));
    const second = await secret().feed(page(2, 2));

    expect(ids(first.items)).toEqual([MOON_POST_ID, POLL_POST_ID]);
    expect(first.pagination?.hasMore).toBe(true);
    expect(ids(second.items)).toEqual([AVA_PUBLIC_POST_ID, AVA_SELF_POST_ID]);
  });

  it('names the real author only on the viewer’s own posts and comments', async () => {
    await logIn(ava);
    const feed = (await secret().feed(page())).items ?? [];
    const thread = (await secret().commentReplies(page(), id(MOON_POST_ID), id(MEI_TOP_COMMENT_ID))).items;
    // An empty authorUserId means the author is hidden from this viewer; the anonymous name is
    // there in both cases.
    const author = (item: SecretFeedItem) => [item.id, item.authorUserId, item.name];

    expect(feed.map(author)).toEqual([
      [MOON_POST_ID, '', 'Slow River'],
      [POLL_POST_ID, '', 'Paper Moon'],
      [AVA_PUBLIC_POST_ID, AVA_ID, 'Quiet Fern'],
      [AVA_SELF_POST_ID, AVA_ID, 'Quiet Fern'],
    ]);
    // The rule holds for the person replied to as well. Ava's reply hides the ID of the one she
    // answers, while Lena's reply to Ava shows Ava her own ID.
    expect(thread?.map((c) => [c.id, c.authorUserId, c.replyToUserId, c.replyToUserName])).toEqual([
      [AVA_REPLY_ID, AVA_ID, '', 'Paper Moon'],
      [LENA_REPLY_ID, '', AVA_ID, 'Quiet Fern'],
    ]);
  });

  // Looks at the raw text of the answers, since an ID in a field the models do not read would be
  // lost in parsing and go unnoticed.
  it('sends no other author’s user ID in any answer', async () => {
    await logIn(mei);
    const paths = ['/secret/feed', '/secret/comments', '/secret/comment/replies', '/secret/detail'];
    // One body serves all four endpoints and carries the fields of each.
    const body = { secretId: MOON_POST_ID, topCommentId: MEI_TOP_COMMENT_ID, offset: 0, limit: 20 };

    const texts = await Promise.all(paths.map((path) => rawAnswer(path, body)));

    for (const text of texts) {
      expect(text).not.toContain(AVA_ID);
      expect(text).not.toContain(LENA_ID);
    }
    // Promise.all keeps the order of the paths, so index 2 is the replies. Mei's own ID has to be
    // there, which shows that the checks above do not pass just because the answers carry no IDs.
    expect(texts[2]).toContain(MEI_ID);
  });

  // Ava's two likes count once and Mei's adds another, giving 14. When Ava takes hers back the
  // count falls by one to 13, with Mei's like still in it.
  it('counts a like once per viewer and lists it until it is taken back', async () => {
    await logIn(ava);
    await secret().like(true, id(MOON_POST_ID));
    await secret().like(true, id(MOON_POST_ID));
    await logIn(mei);
    await secret().like(true, id(MOON_POST_ID));
    expect(await post(MOON_POST_ID)).toMatchObject({ likeCount: 14, liked: true });

    await logIn(ava);
    expect(ids((await secret().likeFeed(page())).items)).toEqual([MOON_POST_ID]);
    await secret().like(false, id(MOON_POST_ID));

    // The flag belongs to the viewer: it was true when Mei read the post, and it is false for Ava
    // although Mei's like stands.
    expect(await post(MOON_POST_ID)).toMatchObject({ likeCount: 13, liked: false });
    expect((await secret().likeFeed(page())).items).toEqual([]);
  });

  it('lists collected posts newest collect first, with the count', async () => {
    await logIn(ava);
    // Collected in the order poll, moon; the list has to give them back the other way round.
    await secret().collect(true, id(POLL_POST_ID));
    await secret().collect(true, id(MOON_POST_ID));

    expect(ids((await secret().collectFeed(page())).items)).toEqual([MOON_POST_ID, POLL_POST_ID]);
    expect(await post(MOON_POST_ID)).toMatchObject({ collectCount: 4, collected: true });
  });

  it('counts one vote per viewer', async () => {
    await logIn(ava);
    await secret().vote(id(POLL_POST_ID), id(POLL_OPTION_YES_ID));

    // A different option is refused as well: a vote cannot be moved once it is cast.
    expect((await refusal(secret().vote(id(POLL_POST_ID), id(POLL_OPTION_NO_ID)))).message).toBe(
      ALREADY_VOTED,
    );
    // Read after the refused second vote, so the numbers also show that it changed nothing: 15 and
    // 9 make the 24 votes.
    const mine = (await post(POLL_POST_ID)).vote;
    await logIn(mei);
    const hers = (await post(POLL_POST_ID)).vote;

    expect(mine).toMatchObject({ voted: true, votedOptionId: POLL_OPTION_YES_ID, voteCount: 24 });
    expect(mine?.options?.map((option) => option.optionVoteCount)).toEqual([15, 9]);
    // Mei sees the same total but no vote of her own, and nothing tells her which option Ava
    // chose.
    expect(hers).toMatchObject({ voted: false, votedOptionId: null, voteCount: 24 });
  });

  it('publishes a post with pictures and a poll that others see without its author', async () => {
    await logIn(ava);
    // Addresses on the media host name no uploader and come back unchanged, unlike the bucket key
    // in the next test.
    const pictures = [`${MEDIA_HOST}/secret/upload/a.svg`, `${MEDIA_HOST}/secret/upload/b.svg`];
    const poll = new CreateVoteRequest({
      voteContent: 'Tea or coffee?',
      options: [new VoteOption({ optionContent: 'Tea' }), new VoteOption({ optionContent: 'Coffee' })],
    });

    const made = await secret().publish(
      new SecretPublishRequest({ content: '  Hello there  ', onlySelf: false, images: pictures, vote: poll }),
    );
    await logIn(mei);
    const seen = await post(made.id);

    // The blanks around the text are trimmed on publishing. Ava's own answer carries her ID;
    // Mei's, just below, has an empty one and the anonymous name.
    expect(made).toMatchObject({ content: 'Hello there', authorUserId: AVA_ID, images: pictures });
    expect(seen).toMatchObject({ content: 'Hello there', authorUserId: '', name: 'Quiet Fern' });
    expect(seen.vote?.options?.map((option) => option.optionContent)).toEqual(['Tea', 'Coffee']);
    expect((await feedIds())?.[0]).toBe(made.id);
  });

  // An upload key contains the uploader's user ID, so showing a picture under it would reveal the
  // author. Publishing therefore has to give the picture a new key, and the old one must stop
  // answering.
  it('moves an uploaded picture to a key that names no one, and answers its address everywhere', async () => {
    const { userId } = await logIn(ava);
    const uploaded = `post/${String(userId)}/1796000000000_face.jpg`;
    const bytes = new Uint8Array([255, 216, 255, 1, 2, 3]);
    // Puts the object straight into the bucket's state, which stands in for the upload the app
    // would make first.
    demoWorld.state(uploadsState).objects.set(uploaded, { bytes, contentType: 'image/jpeg' });
    const made = await secret().publish(
      new SecretPublishRequest({ content: 'A picture', onlySelf: false, images: [uploaded], vote: null }),
    );

    await logIn(mei);
    // Raw text again, so that the user ID is looked for in whatever field might carry it.
    const answers = [
      await rawAnswer('/secret/detail', { secretId: made.id }),
      await rawAnswer('/secret/feed', { offset: 0, limit: 20 }),
    ];
    for (const text of answers) {
      // Proves that the answer holds the new post at all; without it the next check could pass on
      // an empty feed.
      expect(text).toContain(made.id);
      expect(text).not.toContain(String(userId));
    }
    const seen = await post(made.id);
    expect(seen.images).toEqual([expect.stringMatching(SECRET_PICTURE)]);
    // The cover is the first picture, and it has to use the new address too, or it would still
    // give away the old key.
    expect(seen.coverImageUrl).toBe(seen.images[0]);
    // The new address has to serve the picture itself, with its bytes and content type intact, not
    // merely look right.
    const served = await fetch(seen.images[0]);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // Nothing is left under the uploader's key path.
    expect((await fetch(objectUrl(demoBucketOrigin(), uploaded))).status).toBe(404);
  });

  it('dates new posts and comments by the world’s clock, in the order they were written', async () => {
    // Months count from 0 in Date.UTC, so this is 14 March 2027, 09:30.
    const clock = new FakeScheduler(Date.UTC(2027, 2, 14, 9, 30));
    // Installed before the writes, so they take their time from this clock. installScheduler
    // returns the function that undoes it, which runs when the test ends, even a failed one;
    // otherwise later tests would keep the stopped clock.
    onTestFinished(installScheduler(clock));
    await logIn(ava);
    const made = await secret().publish(
      new SecretPublishRequest({ content: 'Spring', onlySelf: false, images: [], vote: null }),
    );
    const first = await secret().sendComment('First', id('0'), made.id, id('0'));
    const second = await secret().sendComment('Second', id('0'), made.id, id('0'));
    // Three hours take the clock from 09:30 to 12:30, well past the milliseconds added so far, so
    // the next comment gets exactly the clock's time.
    await clock.advance(3 * 60 * 60 * 1000);
    const later = await secret().sendComment('Later', id('0'), id(MOON_POST_ID), id('0'));

    const start = Date.UTC(2027, 2, 14, 9, 30);
    // Writes of the same instant follow each other by a millisecond.
    expect([(await post(made.id)).publishTime, first.publishTime, second.publishTime]).toEqual([
      new Date(start),
      new Date(start + 1),
      new Date(start + 2),
    ]);
    expect(later.publishTime).toEqual(new Date(Date.UTC(2027, 2, 14, 12, 30)));
  });

  it('keeps a post published for oneself out of others’ feeds', async () => {
    await logIn(ava);
    const made = await secret().publish(
      new SecretPublishRequest({
        content: 'Only me',
        onlySelf: true,
        images: ['secret/k/1.png'],
        vote: null,
      }),
    );
    // A key the bucket does not hold still leaves for one that names no one.
    expect(made.imageItems.map((image) => [image.url, image.path])).toEqual([
      [expect.stringMatching(SECRET_PICTURE), expect.stringMatching(/^\/secret\/[0-9a-f]+\.png$/)],
    ]);
    // The author still finds the post at the top of her own list; it is missing from Mei's feed
    // alone.
    expect(ids((await secret().mineFeed(page())).items)?.[0]).toBe(made.id);

    await logIn(mei);
    expect(await feedIds()).not.toContain(made.id);
  });

  it('hides a post from others once it is made private, and shows it again when public', async () => {
    await logIn(ava);
    // The first argument asks for the post to be visible to its author only, so true hides it and
    // false, further down, shows it again.
    await secret().updateVisibility(true, id(AVA_PUBLIC_POST_ID));
    expect((await post(AVA_PUBLIC_POST_ID)).visibilityType).toBe(SecretVisibilityType.self);

    await logIn(mei);
    expect(await feedIds()).not.toContain(AVA_PUBLIC_POST_ID);
    // Hiding covers the direct read as well as the feed, with the same answer as for a post that
    // does not exist.
    expect((await refusal(post(AVA_PUBLIC_POST_ID))).message).toBe(NO_SUCH_POST);

    await logIn(ava);
    await secret().updateVisibility(false, id(AVA_PUBLIC_POST_ID));
    await logIn(mei);
    expect(await feedIds()).toContain(AVA_PUBLIC_POST_ID);
  });

  it('removes a deleted post from every list', async () => {
    await logIn(mei);
    // Mei likes the post first, so that her liked list has an entry which the deletion must take
    // away.
    await secret().like(true, id(AVA_PUBLIC_POST_ID));
    await logIn(ava);
    await secret().delete(id(AVA_PUBLIC_POST_ID));

    expect(await feedIds()).not.toContain(AVA_PUBLIC_POST_ID);
    // Ava's private post stays: deleting one post leaves her others alone.
    expect(ids((await secret().mineFeed(page())).items)).toEqual([AVA_SELF_POST_ID]);
    await logIn(mei);
    expect((await secret().likeFeed(page())).items).toEqual([]);
    expect((await refusal(post(AVA_PUBLIC_POST_ID))).message).toBe(NO_SUCH_POST);
  });

  it('adds comments and replies to the thread and the count, and takes them away on delete', async () => {
    await logIn(ava);
    // The later counts are taken relative to this one, so the test does not depend on the seeded
    // number.
    const before = (await post(MOON_POST_ID)).replyCount;

    // The IDs after the text are the comment replied to, the post, and the top comment of the
    // thread. A '0' for the first and last makes this a top comment of its own.
    const top = await secret().sendComment('Hugs to you', id('0'), id(MOON_POST_ID), id('0'));
    const reply = await secret().sendComment(
      'Thanks',
      id(LENA_REPLY_ID),
      id(MOON_POST_ID),
      id(MEI_TOP_COMMENT_ID),
    );
    const comments = (await secret().comments(page(), id(MOON_POST_ID))).items;
    const replies = (await secret().commentReplies(page(), id(MOON_POST_ID), id(MEI_TOP_COMMENT_ID))).items;

    // Comments come newest first, replies oldest first, so the new comment leads its list and the
    // new reply ends its own.
    expect(ids(comments)).toEqual([top.id, AVA_TOP_COMMENT_ID, MEI_TOP_COMMENT_ID]);
    // Two seeded replies and the new one. The reply adds to Mei's comment and does not appear
    // among the top comments.
    expect(comments?.[2]?.repliesCount).toBe(3);
    expect(ids(replies)).toEqual([AVA_REPLY_ID, LENA_REPLY_ID, reply.id]);
    expect(reply).toMatchObject({ authorUserId: AVA_ID, replyToUserName: 'Slow River', replyToUserId: '' });
    // The post counts comments and replies together, so one of each adds 2; deleting the comment
    // alone then takes 1 away.
    expect((await post(MOON_POST_ID)).replyCount).toBe(before + 2);

    await secret().deleteComment(top.id);
    expect(ids((await secret().comments(page(), id(MOON_POST_ID))).items)).toEqual([
      AVA_TOP_COMMENT_ID,
      MEI_TOP_COMMENT_ID,
    ]);
    expect((await post(MOON_POST_ID)).replyCount).toBe(before + 1);
  });

  it('brings each comment’s three oldest replies with the comments page', async () => {
    await logIn(ava);
    // Sent one after the other, as the replies are compared in the order they were written.
    for (const text of ['one', 'two'])
      await secret().sendComment(text, id(MEI_TOP_COMMENT_ID), id(MOON_POST_ID), id(MEI_TOP_COMMENT_ID));
    const comments = (await secret().comments(page(), id(MOON_POST_ID))).items;
    const meis = comments?.find((comment) => comment.id === MEI_TOP_COMMENT_ID);
    // Two seeded replies and two new ones make 4, while the preview stops at three; "two", the
    // newest, is left for the replies endpoint.
    expect([meis?.repliesCount, meis?.replies.map((reply) => reply.content)]).toEqual([
      4,
      ['Same, I keep mine in a shoe box.', 'A shoe box is perfect.', 'one'],
    ]);
  });

  it('shows a new anonymous identity on the member’s posts', async () => {
    await logIn(ava);
    // Ava's post was seeded before this change, so Mei seeing the new name on it shows that the
    // identity is not fixed when a post is published.
    const saved = await secret().updateAnonymousProfile('owl', 'Night Owl');
    await logIn(mei);

    expect(saved).toMatchObject({ anonymousName: 'Night Owl', anonymousAvatarKey: 'owl' });
    // Exactly one avatar may be marked as selected, so the earlier mark has to go when the owl
    // gets it.
    expect(saved.avatarItems.filter((item) => item.selectedState).map((item) => item.avatarKey)).toEqual([
      'owl',
    ]);
    expect(await post(AVA_PUBLIC_POST_ID)).toMatchObject({
      name: 'Night Owl',
      avatarUrl: `${MEDIA_HOST}/secret/avatars/owl.svg`,
    });
  });

  // Each call breaks one rule for Ava. NOT_YOURS is for content she can see but did not write;
  // another member's private post is answered as missing instead. A null message means that the
  // code alone is checked.
  it.each([
    ['deleting another’s post', () => secret().delete(id(MOON_POST_ID)), NOT_YOURS],
    ['making another’s post private', () => secret().updateVisibility(true, id(POLL_POST_ID)), NOT_YOURS],
    ['deleting another’s comment', () => secret().deleteComment(id(MEI_TOP_COMMENT_ID)), NOT_YOURS],
    [
      'an empty post',
      () =>
        secret().publish(
          new SecretPublishRequest({ content: '  ', onlySelf: false, images: [], vote: null }),
        ),
      EMPTY_POST,
    ],
    ['a blank comment', () => secret().sendComment(' ', id('0'), id(MOON_POST_ID), id('0')), EMPTY_COMMENT],
    [
      'a reply into another post’s thread',
      () => secret().sendComment('Hi', id(MEI_TOP_COMMENT_ID), id(POLL_POST_ID), id(MEI_TOP_COMMENT_ID)),
      NO_SUCH_COMMENT,
    ],
    ['liking another’s private post', () => secret().like(true, id(MEI_SELF_POST_ID)), NO_SUCH_POST],
    ['a name that was not offered', () => secret().updateAnonymousProfile('owl', 'Ava L.'), null],
  ] as const)('refuses %s', async (_name, call, message) => {
    await logIn(ava);

    const refused = await refusal(call());

    // The access check lets Ava through, so these are business refusals with a code, unlike the
    // HTTP 403 of the access tests.
    expect(refused.code).toBe(451);
    if (message !== null) expect(refused.message).toBe(message);
  });
});

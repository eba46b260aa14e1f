/**
 * Gallery samples of the feed cards in a two-column waterfall of the design's card width: posts
 * with square, very wide and very tall covers, recommended users (followed and not), an activity
 * banner and wellness items. A line at the bottom names the last callback, so scenarios can see
 * which one a tap reached.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { FeedActivityItemWidget } from '@/app/widgets/feed/feed_activity_item_widget';
import { FeedPostItemWidget, postLikeState } from '@/app/widgets/feed/feed_post_item_widget';
import { FeedUserItemWidget } from '@/app/widgets/feed/feed_user_item_widget';
import { WellnessHealingFeedItemWidget } from '@/app/widgets/feed/wellness_healing_feed_item_widget';
import { locator } from '@/core/base/service_locator';
import { wPx } from '@/core/layouts/design_units';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { FeedActivity, FeedPost, FeedUser } from '@/data/models/common/response/feeds_response';
import { Healing } from '@/data/models/wellness/response/wellness_home_album';
import type { GallerySample } from './gallery_sample';

/**
 * The .invalid top-level domain is reserved and never resolves, so these pictures appear only when
 * something answers the requests before they reach the network.
 */
const MEDIA = 'https://media.yondra.invalid/gallery/feed';
/**
 * In design units; the samples pass it through wPx while rendering, and the cards receive that
 * result.
 */
const CARD_WIDTH = 170;

/**
 * Builds a post through the model's own JSON parsing. The given fields are spread last, so they
 * win over the defaults, as the tall post's userName does. The id also names the author and both
 * media files, so it has to differ between posts. Cover sizes have no default and come from the
 * caller.
 */
const post = (id: string, fields: Record<string, unknown>): FeedPost =>
  FeedPost.fromJson({
    userId: `u-${id}`,
    postId: id,
    userName: 'Lena Fischer',
    avatarUrl: `${MEDIA}/avatar-${id}.svg`,
    contentType: 'Image',
    coverImage: `${MEDIA}/cover-${id}.svg`,
    likeCount: 0,
    like: false,
    ...fields,
  });

/**
 * Same pattern as post: defaults first, then the caller's fields on top. Items that give no title
 * share the breathing one.
 */
const healing = (id: number, fields: Record<string, unknown>): Healing =>
  Healing.fromJson({
    healingId: id,
    title: 'Evening breathing for a calm night',
    cover: `${MEDIA}/healing-${id}.svg`,
    playCount: 15_000,
    ...fields,
  });

/**
 * The cover sizes are extremes on purpose. Scaled to a width of 170 without limits, the 1000 by
 * 100 cover would be 17 high and the 100 by 1000 one 1700 high, so any height limit in the card
 * shows here. The wide post's title is only spaces, which exercises a title that is blank but not
 * empty.
 */
const POSTS = {
  square: post('p-square', {
    contentType: 'Video',
    coverImageWidth: 500,
    coverImageHeight: 500,
    title: 'Sunrise over the harbour, shot on the first ferry of the morning with the old camera',
    likeCount: 1234,
  }),
  wide: post('p-wide', {
    coverImageWidth: 1000,
    coverImageHeight: 100,
    title: '   ',
    likeCount: 12_345,
    like: true,
  }),
  tall: post('p-tall', {
    coverImageWidth: 100,
    coverImageHeight: 1000,
    title: 'Trail notes',
    userName: 'Kofi Mensah',
  }),
};

/**
 * These ids are numbers, unlike the posts' string ids, which is why the callbacks and keys below
 * wrap them in String().
 */
const USERS = {
  fresh: FeedUser.fromJson({
    userId: 9001,
    userName: 'Mira Okafor',
    avatarUrl: `${MEDIA}/user-9001.svg`,
    recommendDesc: 'Shares city walks and coffee spots every weekend',
    follow: false,
  }),
  followed: FeedUser.fromJson({
    userId: 9002,
    userName: 'Daniel Reyes',
    avatarUrl: `${MEDIA}/user-9002.svg`,
    recommendDesc: 'Followed by people you know',
    follow: true,
  }),
};

const ACTIVITY = FeedActivity.fromJson({
  activityId: 'act-1',
  title: 'Autumn ride',
  imageUrl: `${MEDIA}/activity.svg`,
  imageWidth: 750,
  imageHeight: 300,
});

/**
 * The order matters, because WellnessSample picks these by index: the first two go in the left
 * column and the third in the right. The third cover is 170 by 200, an ordinary shape next to the
 * two extreme ones.
 */
const WELLNESS = [
  healing(1, { coverWidth: 100, coverHeight: 1000, duration: 45 }),
  healing(2, { coverWidth: 2000, coverHeight: 100, duration: 120, title: 'Body scan' }),
  healing(3, { coverWidth: 170, coverHeight: 200, duration: 125, title: 'Morning focus' }),
];

/**
 * bottom has to come after inset, since the shorthand would otherwise reset it to 0. Its 24 equals
 * the height of logLine, so the scrolling area ends where the log line begins; change both
 * together. The flex-start alignment lets each column keep its own height instead of stretching to
 * the taller one.
 */
const columns: CSSProperties = {
  position: 'absolute',
  inset: 0,
  bottom: 24,
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'space-evenly',
  overflowY: 'auto',
  paddingTop: 8,
  background: '#F5F5F5',
};
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8 };
/**
 * Fixed rather than absolute, because the line is rendered inside the scrolling columns box and
 * would otherwise scroll away with the cards. The border-box sizing keeps the padding within the
 * 24 px.
 */
const logLine: CSSProperties = {
  position: 'fixed',
  insetInline: 0,
  bottom: 0,
  height: 24,
  boxSizing: 'border-box',
  padding: '4px 8px',
  background: 'rgba(0,0,0,0.75)',
  color: '#FFFFFF',
  fontSize: 12,
};

/** The sample's own like: flips the shared state so the heart and count can be seen to follow it. */
function toggleLike(item: FeedPost): void {
  const cache = locator.tryFind(GlobalInteractiveStateCache);
  // Without a registered cache or a post id there is nowhere to store the like, so the tap changes
  // nothing here. The caller still logs it.
  if (cache === undefined || !item.postId) return;
  // Both values are read before either write, so the new flag and the new count come from the same
  // state. With liked false and count 1234, the writes are true and 1235; the next tap turns true
  // and 1235 into false and 1234.
  const { liked, count } = postLikeState(item);
  cache.updatePostStateIsLiked(item.postId, !liked);
  cache.updatePostStateLikeCount(item.postId, liked ? count - 1 : count + 1);
}

/**
 * Keeps only the latest line, with no history. Repeating the same callback sets an equal string,
 * so the display does not change; a scenario that needs to see a second tap must trigger a
 * different line in between.
 */
function useLog(): [string, (line: string) => void] {
  const [last, setLast] = useState('');
  return [last, setLast];
}

/**
 * The test id is the hook scenarios read the line by, and aria-live makes screen readers announce
 * each change.
 */
function LogLine({ text }: { text: string }): ReactElement {
  return (
    <div style={logLine} data-testid="feed-card-log" aria-live="polite">
      {text}
    </div>
  );
}

/**
 * The observer wrapper re-renders the sample when MobX state read during its render changes. Cards
 * are assigned to the columns by hand, not balanced by height, so the layout stays the same from
 * run to run.
 */
const MixedSample = observer(function MixedSample(): ReactElement {
  const [last, log] = useLog();
  const width = wPx(CARD_WIDTH);
  // A plain function that returns an element, called as postCard(item). Used as a component tag it
  // would be a new type on each render, and React would remount the cards, losing their state,
  // whenever the log line changes.
  const postCard = (item: FeedPost) => (
    <FeedPostItemWidget
      key={item.postId}
      post={item}
      width={width}
      onTap={() => log(`tap ${item.postId}`)}
      onLike={() => {
        // The like is applied first, then logged. The log line therefore proves that the tap
        // arrived, not that the cache took the change.
        toggleLike(item);
        log(`like ${item.postId}`);
      }}
      onDislike={() => log(`dislike ${item.postId}`)}
      onReport={() => log(`report ${item.postId}`)}
    />
  );
  // Following is only logged: this sample does not alter the user, so the follow flag in USERS
  // stays as it was built.
  const userCard = (user: FeedUser) => (
    <FeedUserItemWidget
      key={String(user.userId)}
      user={user}
      width={width}
      onTap={() => log(`tap user ${String(user.userId)}`)}
      onFollow={() => log(`follow ${String(user.userId)}`)}
      onView={() => log(`view ${String(user.userId)}`)}
    />
  );
  return (
    <div style={columns}>
      <div style={column}>
        {postCard(POSTS.square)}
        {postCard(POSTS.wide)}
        <FeedActivityItemWidget activity={ACTIVITY} width={width} onTap={() => log('tap activity act-1')} />
      </div>
      <div style={column}>
        {userCard(USERS.fresh)}
        {userCard(USERS.followed)}
        {postCard(POSTS.tall)}
      </div>
      <LogLine text={last} />
    </div>
  );
});

/**
 * Works like MixedSample with a log of its own, but tapping is the only callback wired up.
 */
const WellnessSample = observer(function WellnessSample(): ReactElement {
  const [last, log] = useLog();
  const width = wPx(CARD_WIDTH);
  const card = (item: Healing) => (
    <WellnessHealingFeedItemWidget
      key={String(item.healingId)}
      healing={item}
      width={width}
      onTap={() => log(`tap healing ${String(item.healingId)}`)}
    />
  );
  return (
    <div style={columns}>
      <div style={column}>
        {card(WELLNESS[0])}
        {card(WELLNESS[1])}
      </div>
      <div style={column}>{card(WELLNESS[2])}</div>
      <LogLine text={last} />
    </div>
  );
});

export const feedCardSamples: GallerySample[] = [
  { name: 'feed_cards.mixed', render: () => <MixedSample /> },
  { name: 'feed_cards.wellness', render: () => <WellnessSample /> },
];

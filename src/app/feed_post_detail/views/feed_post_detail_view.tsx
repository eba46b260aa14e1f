/**
 * The post detail page over its own controller, found by the route's postId + uuid: the app bar,
 * the media, the goods, the text block with its poll, and the toolbar. Until the post has loaded
 * the bar holds only the back button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { BaseView, useController } from '@/core/base/base_view';
import { afterNextPaint } from '@/core/base/scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import { runAction } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import type { RouteArgs } from '@/core/navigation/route_names';
import { QuillViewer } from '@/app/widgets/quill/quill_viewer';
import type { PostGoods } from '@/data/models/common/response/app_post_response';
import { haptics } from '@/platform/haptics';
import { FeedPostDetailController } from '../controllers/feed_post_detail_controller';
import { DetailAppBar } from '../widgets/detail_app_bar';
import { DetailBottomToolbar } from '../widgets/detail_bottom_toolbar';
import { CommentInputBar, MentionPanel } from '../widgets/comment_input_bar';
import { DetailCommentsList } from '../widgets/detail_comments_list';
import { DetailContentBlock } from '../widgets/detail_content_block';
import { DetailImageSlider, type DetailImageSliderHandle } from '../widgets/detail_image_slider';
import { DetailPageFrame } from '../widgets/detail_page_frame';
import { DetailPlayerSlot } from '../widgets/detail_player_slot';
import { DetailVideoPlayer } from '../widgets/detail_video_player';
import { DetailVoteBlock } from '../widgets/detail_vote_block';
import { DownloadProgressBar } from '../widgets/download_progress_bar';
import { GoodsStrip } from '../widgets/goods_strip';
import { scrollToVote } from '../widgets/scroll_to_vote';

type Props = { controller: FeedPostDetailController };

const DetailBar = observer(function DetailBar({ controller }: Props): ReactElement {
  // Returns before appPostResponse is read, so everything below can count on a loaded post. Since
  // this is an observer, the full bar replaces the back button once isLoaded changes.
  if (!controller.isLoaded) return AppAppBar.leadingBack({ showBottomLine: false });
  const author = controller.appPostResponse.author;
  // An author may have no frame, and a frame may have no render settings, hence the optional reads
  // below.
  const frame = controller.avatarFrame;
  const actions = controller.actions;
  return (
    <DetailAppBar
      content={{
        author: {
          userId: controller.userId,
          userName: controller.userName,
          avatarUrl: controller.avatar,
          frameUrl: frame?.url,
          frameDiameter: frame?.renderConfig?.diameter,
          frameSideLength: frame?.renderConfig?.sideLength,
          voiceVerified: author?.voiceVerificationPassed ?? false,
        },
        isMe: controller.isMe,
        relation: actions.authorRelation ?? RelationType.none,
      }}
      onAuthorTap={() => void actions.userOnTap()}
      onRelationChanged={(relation) => actions.authorFollowOnChanged(relation)}
      onMore={() => void actions.moreOnTap()}
    />
  );
});

const DetailToolbar = observer(function DetailToolbar({ controller }: Props): ReactElement {
  const actions = controller.actions;
  // Read once per drawing, so the icon, the count and the tap agree: if isLiked is false, the
  // heart is drawn empty and a tap asks for likeOnTap(true).
  const shown = actions.shownLikeState;
  const input = controller.commentInput;
  // The editor loads with the page, so that a tap on the field finds it ready; after the page's
  // first frame, since building it takes that frame's time (a tap before then loads it itself).
  useEffect(() => {
    // The promise is not awaited, since nothing in the toolbar waits for the editor; the input bar
    // reads it from the input itself.
    const prepare = afterNextPaint(() => void input.prepare());
    // Cancelling matters when the page is left, or the input replaced, before the paint: otherwise
    // the editor would be built for a toolbar that is gone.
    return () => prepare.cancel();
  }, [input]);
  return (
    <DetailBottomToolbar
      inputOpen={controller.commentInputOpen}
      input={<CommentInputBar input={input} comments={controller.comments} />}
      mentionPanel={<MentionPanel input={input} />}
      onCommentTap={() => input.commentOnTap()}
      liked={shown.isLiked}
      likeCount={shown.likeCount}
      onLike={() => void actions.likeOnTap(!shown.isLiked)}
      commentCount={controller.comments.commentCount}
      // A guest gets the log-in sheet; everyone else goes to the comments.
      onComments={() => {
        // checkGuest is true for a guest, and the comments are then left where they are.
        if (!controller.auth.checkGuest()) controller.comments.commentCountOnTap();
      }}
      collected={actions.isCollected}
      collectCount={actions.collectCount}
      onCollect={() => void actions.collectPost(!actions.isCollected)}
      shareEnabled={controller.canShare}
      shareCount={actions.shareCount}
      onShare={() => void actions.goShare()}
    />
  );
});

// Redrawn after a vote, which changes the held record in place.
const DetailVote = observer(function DetailVote({ controller }: Props): ReactElement | null {
  // Read here rather than in DetailBody, so that what a vote changes is tracked by this small
  // component. DetailBody only decides whether the slot exists.
  const vote = controller.appPostResponse.post?.vote;
  if (!vote) return null;
  // The key is voteVersion: when it changes, React discards the old block and mounts a new one. A
  // changed prop could not do this job, because the vote stays the same object after it has been
  // altered in place. Any state held inside the block is lost at that moment.
  return (
    <DetailVoteBlock
      key={controller.voteVersion}
      vote={vote}
      isAuthor={controller.isMe}
      onVote={(option) => runAction(() => controller.voteOptionsOnTap(option))}
    />
  );
});

/**
 * Sits outside the components because it needs nothing but the tapped goods; GoodsStrip thus gets
 * the same function on every drawing.
 */
function openGoods(goods: PostGoods): void {
  // Not awaited: the page has no use for a result from the goods page.
  void appNavigator().toNamed('/goods_web_view', {
    arguments: {
      id: goods.goodsId,
      name: goods.goodsName,
      link: goods.goodsLink,
      currency: goods.currency,
      platform: goods.platformCode,
    },
  });
}

/**
 * The page's frame on its own: a change of the footer, the comment input or the download redraws it
 * and leaves the post's pieces as drawn, the long text of an essay among them.
 */
const DetailFrame = observer(function DetailFrame({
  controller,
  scrollerRef,
  children,
}: Props & { scrollerRef: RefObject<HTMLDivElement | null>; children: ReactNode }): ReactElement {
  // These values are read here so that MobX ties them to this component. When only they change,
  // DetailFrame redraws with the children elements it already had, and React skips those. Moving a
  // read such as downloadProgress up into DetailBody would redraw the media and the text at each
  // step of a download.
  const { actions, comments } = controller;
  // The load-more handler, the scrim and the top slot are all driven from the controller; the
  // frame gets only values and callbacks. With the input open, a tap on the scrim dismisses it
  // through commentInput, the object that the toolbar's field opens it with.
  return (
    <DetailPageFrame
      hasComments={comments.items.length > 0}
      footerState={comments.refreshController.footerState}
      onLoadMore={() => comments.footerLoadMore()}
      inputOpen={controller.commentInputOpen}
      onScrimTap={() => controller.commentInput.dismissInput()}
      bottomBar={<DetailToolbar controller={controller} />}
      topSlot={actions.isDownloading ? <DownloadProgressBar progress={actions.downloadProgress} /> : null}
      scrollerRef={scrollerRef}
    >
      {children}
    </DetailPageFrame>
  );
});

const DetailBody = observer(function DetailBody({ controller }: Props): ReactElement {
  // Filled by DetailFrame with the scrolling element. The comments list and the jump to the poll
  // both need that same element, so the ref is made here, above all three.
  const page = useRef<HTMLDivElement>(null);
  // Marks the poll's place inside the content block, as the target when a vote link in the text is
  // tapped.
  const voteBlock = useRef<HTMLDivElement>(null);
  // Gives the image preview a way to move the slider beneath it.
  const slider = useRef<DetailImageSliderHandle>(null);
  // Can be missing, so each piece below checks for it; the text block is still drawn then, with an
  // empty text.
  const post = controller.appPostResponse.post;
  const images = controller.images;
  const { actions, comments } = controller;

  const openPreview = (index: number) => {
    // One entity per image in the same order, so an index means the same picture in the slider and
    // in the preview. Missing sizes become undefined, and a missing address becomes an empty
    // string rather than dropping the entry, which would shift the indexes after it.
    const imageEntities = images.map(
      (image) =>
        new ImageEntity(ImageEntityType.network, {
          url: image.url ?? '',
          width: image.width ?? undefined,
          height: image.height ?? undefined,
        }),
    );
    // While the preview is open, each change of picture moves the slider too, so going back shows
    // the picture last viewed. The ref is read at that moment and may be null if the slider is no
    // longer mounted.
    void appNavigator().toNamed('/image_preview', {
      arguments: { imageEntities, initIndex: index, onImageChanged: (i) => slider.current?.jumpTo(i) },
    });
  };

  // The media depends on the content type: an image post gets the slider only if it has images, a
  // video post gets its slot at once with the cover and the player inside once its controller
  // exists, and other types get neither. Goods and the poll are independent of the type and appear
  // whenever the post has them.
  return (
    <DetailFrame controller={controller} scrollerRef={page}>
      {post?.contentType === PostContentType.image && images.length > 0 ? (
        <DetailImageSlider
          ref={slider}
          images={images}
          currentIndex={controller.currentImageIndex}
          onPageChanged={(index) => controller.imageScrollOnPageChanged(index)}
          onScrolled={() => controller._startCarouselIndicatorTimer()}
          showIndicator={controller.showImageIndicator}
          retryCounts={controller.imageRetryCounts}
          onRetry={(index) => controller.retryPostImage(index)}
          onLongPress={() => {
            // The vibration is optional: its failure is swallowed, so it cannot surface as an
            // unhandled rejection.
            void haptics()
              .lightImpact()
              .catch(() => undefined);
            // Does not wait for the vibration, so the sheet opens even where that is slow or
            // fails.
            void actions.moreOnTap();
          }}
          onOpenPreview={openPreview}
        />
      ) : null}
      {post?.contentType === PostContentType.video ? (
        <DetailPlayerSlot
          coverUrl={post.coverImage}
          coverWidth={post.coverImageWidth}
          coverHeight={post.coverImageHeight}
        >
          {controller.videoPlayerController ? (
            <DetailVideoPlayer player={controller.videoPlayerController} />
          ) : null}
        </DetailPlayerSlot>
      ) : null}
      {post?.goods && post.goods.length > 0 ? <GoodsStrip goods={post.goods} onGoodsTap={openGoods} /> : null}
      <DetailContentBlock
        title={post?.title}
        body={
          <QuillViewer
            content={post?.content?.text ?? ''}
            autoDirection
            selectable
            onMentionTap={controller.mentionOnTap}
            onTopicTap={controller.topicOnTap}
            onVoteTap={() => void scrollToVote(voteBlock.current, page.current)}
          />
        }
        publishTime={post?.publishTime}
        voteSlot={post?.vote ? <DetailVote controller={controller} /> : undefined}
        voteRef={voteBlock}
        commentCount={comments.commentCount}
      />
      <DetailCommentsList controller={controller} pageRef={page} />
    </DetailFrame>
  );
});

export function FeedPostDetailView(): ReactElement {
  // The arguments come from the entry this page was drawn for, not from the navigator's current
  // top, which may be another page by then.
  const args = useRouteEntry()?.arguments as RouteArgs<'/feed_post_detail'>;
  // The tag keeps pages apart when the same post is open twice: post 8001 with uuid 1 and with
  // uuid 2 have separate controllers, each with its own images, comments and input.
  const controller = useController(FeedPostDetailController, FeedPostDetailController.tagOf(args));
  // Bar and body are observers of their own, so a change read by only one of them does not redraw
  // the other.
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <DetailBar controller={controller} />}
      buildBody={() => <DetailBody controller={controller} />}
    />
  );
}

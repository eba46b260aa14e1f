/**
 * Gallery sample of the publishing job, until the composer starts jobs: signed in as the first demo
 * account, it publishes two generated pictures through the queue and shows the newest job's state,
 * with Retry after a failure, and the author's posts as the profile's posts tab would reload them.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import {
  PublishedPostsTab,
  SendPostEntity,
  SendPostState,
  type PublishImage,
} from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { AppColors } from '@/core/themes/app_colors';
import { translate, translateText } from '@/core/translations/app_translation';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import { fileStore } from '@/platform/file_store';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { signInDemoAccount } from './sign_in_demo_account';
import type { GallerySample } from './gallery_sample';

/**
 * Publishing here runs from a signed-in account to a list of titles. Signing in registers a posts
 * tab in the locator under a tag built from the user id, and only then is the publish button
 * enabled. A click writes the generated pictures to the file store, wraps them in a job, has the
 * content checked and hands the job to the queue. The views are MobX observers, so they redraw
 * from the job and from the tab's titles without passing state through the component.
 */
const PUBLISH_SAMPLE_TITLE = 'Two pictures from the gallery';

/**
 * The same two constants size the canvas and fill the width and height declared in the job, so the
 * declared size matches the file.
 */
const PICTURE_WIDTH = 64;
const PICTURE_HEIGHT = 48;
/**
 * One picture is made for each colour, so the length of this list sets how many pictures the job
 * carries.
 */
const PICTURE_COLOURS = ['#34c759', '#5c96ff'];

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) };
const group: CSSProperties = { display: 'flex', flexDirection: 'column', gap: h(12) };
const button: CSSProperties = {
  alignSelf: 'flex-start',
  paddingBlock: h(8),
  paddingInline: w(16),
  borderRadius: r(8),
  border: 'none',
  backgroundColor: AppColors.primary.cssVar,
  color: AppColors.white.cssVar,
  fontSize: sp(14),
};
const track: CSSProperties = {
  height: h(6),
  borderRadius: r(3),
  backgroundColor: AppColors.greyBackground.cssVar,
  overflow: 'hidden',
};
const status: CSSProperties = { margin: 0, fontSize: sp(16), color: AppColors.textPrimary.cssVar };

/** The author's posts as the profile's posts tab holds them; a finished job asks it to load again. */
class GalleryPostsTab extends PublishedPostsTab {
  /**
   * The list is swapped whole on a reload. With observable.ref only a new array is noticed, so
   * pushing into this one would not redraw the posts.
   */
  titles: string[] = [];

  constructor() {
    super();
    // This has to come after the field initializer has run, since makeObservable needs the
    // property to exist on the instance.
    makeObservable(this, { titles: observable.ref });
  }

  /**
   * Asks for a page of the signed-in user's posts and replaces the titles with it. A page without
   * items gives an empty list and a post without a title gives an empty string; if the request
   * fails, the old titles stay.
   */
  async refreshData(): Promise<void> {
    const page = await ApiUserPostProvider.to.getPosts(PaginationRequestParams.create());
    // Code after an await no longer belongs to the action that may have started it, so the
    // assignment needs an action of its own.
    runInAction(() => {
      this.titles = (page.items ?? []).map((post) => post.title ?? '');
    });
  }
}

/** A small PNG of one colour, drawn here so that the bucket gets a real picture. */
async function pictureBytes(colour: string): Promise<Uint8Array> {
  // An offscreen canvas draws without an element in the page, and its convertToBlob returns a
  // promise instead of taking a callback.
  const canvas = new OffscreenCanvas(PICTURE_WIDTH, PICTURE_HEIGHT);
  const context = canvas.getContext('2d');
  // getContext may return null by its type; throwing here ends in the alert under the publish
  // button, as no later step catches it.
  if (context === null) throw new Error('No 2D context for the sample picture');
  context.fillStyle = colour;
  context.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Writes the pictures and describes them for the job. Promise.all keeps the order of the colours
 * whichever write ends first, and rejects if one of them fails, so a job is never built from part
 * of the set.
 */
async function writePictures(): Promise<PublishImage[]> {
  // Read once, so that the pictures of one click share a stamp and a later click gets other names.
  // With a stamp of 5000 the files are temp/publish_5000_1.png and temp/publish_5000_2.png.
  const stamp = scheduler().now().toString();
  return Promise.all(
    PICTURE_COLOURS.map(async (colour, i) => {
      const file = `temp/publish_${stamp}_${(i + 1).toString()}.png`;
      await fileStore().writeBytes(file, await pictureBytes(colour));
      return { type: 'asset', file, relativePath: '', width: PICTURE_WIDTH, height: PICTURE_HEIGHT };
    }),
  );
}

/**
 * Builds the job for a new post, with neither a draft nor an existing post behind it. The text is
 * a rich-text document serialized as JSON; the doubled backslash leaves an escaped newline inside
 * the string, which a raw line break would turn into invalid JSON.
 */
function imageJob(userId: string, images: PublishImage[]): SendPostEntity {
  return SendPostEntity.image({
    userId,
    draftId: null,
    postId: null,
    title: PUBLISH_SAMPLE_TITLE,
    text: '[{"insert":"Published from the gallery\\n"}]',
    hashTags: [],
    atUserIds: [],
    createVoteRequest: null,
    visibleStatus: PostVisibleStatus.all,
    commentState: true,
    downloadState: true,
    shareState: true,
    captureState: true,
    reuseOfContentState: true,
    shareTo: '',
    images,
  });
}

/** Signs in as the first demo account and registers its posts tab under the tag the job looks for. */
function useSignedInAuthor(): { userId: string | null; tab: GalleryPostsTab; failure: string | null } {
  // The tab is created once, so the instance registered in the effect is the one the sample draws
  // and the one the cleanup compares against.
  const [tab] = useState(() => new GalleryPostsTab());
  const [userId, setUserId] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let tag: string | null = null;
    // A profile's Posts tab below the gallery may hold the key; it gets it back when the sample
    // closes, or the jobs started here would never reload it.
    let earlier: PublishedPostsTab | undefined;
    void (async () => {
      try {
        const session = await signInDemoAccount();
        // If the sample closed during the sign-in, nothing is registered. The cleanup has already
        // run by then and could not take the tab out again.
        if (!live) return;
        tag = `Posts${session.userId}`;
        // The holder of the key has to be read before put, because afterwards the key leads to
        // this sample's tab.
        earlier = locator.tryFind(PublishedPostsTab, tag);
        locator.put(PublishedPostsTab, tab, { tag });
        // Set last: the user id enables the publish button, so no job can start before the tab is
        // registered.
        setUserId(session.userId);
      } catch (error) {
        if (live) setFailure(String(error));
      }
    })();
    return () => {
      live = false;
      // A null tag means the sign-in never got as far as registering. If another tab has taken the
      // key since, it is left in place, as it is not this sample's to remove.
      if (tag === null || locator.tryFind(PublishedPostsTab, tag) !== tab) return;
      locator.delete(PublishedPostsTab, tag);
      if (earlier !== undefined) locator.put(PublishedPostsTab, earlier, { tag });
    };
  }, [tab]);
  return { userId, tab, failure };
}

/**
 * Turns the job's state into the status line. Progress is a fraction from 0 to 1, so 0.456 reads
 * as 46 % while uploading; a state without a case of its own reads as waiting.
 */
function stateText(job: SendPostEntity): string {
  switch (job.state) {
    case SendPostState.uploading:
      return `${translateText('Uploading')} ${Math.round(job.progress * 100).toString()} %`;
    case SendPostState.done:
      return translateText('Done');
    case SendPostState.error:
      return translateText('Error');
    default:
      return translateText('Waiting');
  }
}

/** The newest job of the queue, redrawn on every notice the queue gives. */
const NewestJob = observer(function NewestJob(): ReactElement | null {
  // The newest job sits at index 0. The cast adds the undefined that an empty queue yields, which
  // the index type may not show, and the check below then draws nothing.
  const job = SendPostService.instance.postEntities[0] as SendPostEntity | undefined;
  if (job === undefined) return null;
  const percent = Math.round(job.progress * 100);
  // Retry starts the same job object again instead of queuing another, so the pictures are not
  // written or checked a second time.
  const handleRetry = (): void => void job.start();
  return (
    <section aria-label={translateText('Newest job')} style={group}>
      <p role="status" style={status}>
        {stateText(job)}
      </p>
      <div
        role="progressbar"
        aria-label={translateText('Upload progress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={track}
      >
        <div
          style={{
            width: `${percent.toString()}%`,
            height: '100%',
            backgroundColor: AppColors.primary.cssVar,
          }}
        />
      </div>
      {job.state === SendPostState.error ? (
        <button type="button" style={button} onClick={handleRetry}>
          {translate('Retry')}
        </button>
      ) : null}
    </section>
  );
});

const AuthorPosts = observer(function AuthorPosts({ tab }: { tab: GalleryPostsTab }): ReactElement {
  // The index is the key because titles repeat: each job from this sample carries the same title,
  // and equal keys would confuse React.
  return (
    <ul aria-label={translateText('Your posts')} style={{ margin: 0, paddingInlineStart: w(20) }}>
      {tab.titles.map((title, i) => (
        <li key={i}>{title}</li>
      ))}
    </ul>
  );
});

function PublishJobSample(): ReactElement {
  const { userId, tab, failure } = useSignedInAuthor();
  const [checkFailure, setCheckFailure] = useState<string | null>(null);
  const handlePublish = (): void => {
    // The button is disabled without a user; this check also narrows the type for the job below.
    if (userId === null) return;
    void (async () => {
      try {
        // The order matters: the files must exist before a job names them, and the check must pass
        // before the queue gets it. A rejection at either step skips sendPost, so the job never
        // enters the queue.
        const job = imageJob(userId, await writePictures());
        // The composer has the content checked before it hands a job over.
        await ApiPostProvider.to.postSensitive(job.toJson());
        SendPostService.instance.sendPost(job);
      } catch (error) {
        // Shown in the same alert as a sign-in failure, which takes precedence when both are set.
        setCheckFailure(String(error));
      }
    })();
  };
  return (
    <div style={column}>
      <p style={status}>
        {userId === null
          ? translateText('Signing in…')
          : `${translateText('Signed in as')} ${DEMO_ACCOUNTS[0].nickname}`}
      </p>
      <button type="button" style={button} disabled={userId === null} onClick={handlePublish}>
        {translateText('Publish two pictures')}
      </button>
      {failure === null && checkFailure === null ? null : <p role="alert">{failure ?? checkFailure}</p>}
      <NewestJob />
      <AuthorPosts tab={tab} />
    </div>
  );
}

export const publishSamples: GallerySample[] = [{ name: 'publish.job', render: () => <PublishJobSample /> }];

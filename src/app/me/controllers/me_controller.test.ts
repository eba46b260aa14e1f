/*
 * Drives a real MeController against a fake profile server, a fake clock and recorded tab lists,
 * and checks what a profile page requests, shows, reports and removes again. Before each test a
 * real session for ME is registered, so a controller loaded for ME is the own profile and one
 * loaded for OTHER is somebody else's. A test steers the fake server through its mutable fields
 * (profiles, counters, failures, gates) and reads the outcome from the request log, the locator's
 * registrations and the harness's events and toasts. The service locator is shared by the tests,
 * so whatever one registers must be deleted when it finishes, under the same tag.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator, ServiceLocator } from '@/core/base/service_locator';
import { StatusCode } from '@/core/net/status_code';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { AuthService } from '@/core/services/auth_service';
import { tellOwnProfile } from '@/core/services/own_profile_news';
import { session } from '@/core/services/session';
import { FollowStateService } from '@/core/services/follow_state_service';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiUserProvider, type BlockUserBody } from '@/data/apis/api_user_provider';
import { RelationType } from '@/core/enum/relation_type';
import type { BlockReportChoice } from './me_profile_actions';
import { ApiProfileProvider, type ProfileUpdate } from '@/data/apis/api_profile_provider';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import type { UserInteraction } from '@/data/models/common/response/user_interaction';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { PostRefInfo } from '@/data/models/common/post_ref_info';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { UserStatus } from '@/data/models/enums/user_status';
import { userInteraction, userProfile } from '@/dev/seed/factories/user_factories';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { registerSessionHolding, setUpHarness, standInNavigator, type Harness } from '@/test/harness';
import { MeBinding } from '../bindings/me_binding';
import { MeController, type MeControllerDeps } from './me_controller';
import { MeTabHashtagsController } from './me_tab_hashtags_controller';
import { meTabTag, MeTabViewType, type MeTabList, type MeTabListFactory } from './me_tab_kinds';

const ME = '1001';
const OTHER = '2002';

/** The server's side of the profile requests, with the profiles it holds. */
class FakeProfileProvider extends ApiProfileProvider {
  /**
   * Requests in call order. Tests compare the whole array, so an extra, missing or reordered
   * request fails them.
   */
  readonly sent: string[] = [];
  readonly updates: ProfileUpdate[] = [];
  /**
   * A user without an entry here gets a default profile from the factory, so a test adds an entry
   * just where status, name or relation matters.
   */
  profiles = new Map<string, UserProfile>();
  /**
   * Read at request time. Replacing it after a load makes the new numbers visible only through a
   * second request, which is how the tests prove a recount.
   */
  counts: UserInteraction = userInteraction({ followersCount: 3 });
  failProfile: Error | undefined;
  failInteraction: Error | undefined;
  /** While set, the counters wait for it. */
  interactionGate: Promise<void> | undefined;
  /** While set, the profile waits for it. */
  profileGate: Promise<void> | undefined;

  override async getProfile(userId: string): Promise<UserProfile> {
    this.sent.push(`getProfile ${userId}`);
    // The request is logged before this wait, so a test holding the gate can already see that it
    // was sent. The failure is checked after the wait and may be set while the request hangs. With
    // no gate set, the await passes straight on.
    await this.profileGate;
    if (this.failProfile) throw this.failProfile;
    return this.profiles.get(userId) ?? userProfile({ userId });
  }

  override async getInteraction(userId: string): Promise<UserInteraction> {
    this.sent.push(`getInteraction ${userId}`);
    await this.interactionGate;
    if (this.failInteraction) throw this.failInteraction;
    return this.counts;
  }

  /**
   * Keeps the new avatar as a server would: the next getProfile for ME returns it. The entry is
   * replaced by a copy, so profile objects handed out earlier stay as they were, and an update
   * without an avatar keeps the old one.
   */
  override async userProfileUpdate(update: ProfileUpdate = {}): Promise<void> {
    this.sent.push('userProfileUpdate');
    this.updates.push(update);
    const own = this.profiles.get(ME) ?? userProfile({ userId: ME });
    this.profiles.set(ME, { ...own, avatarUrl: update.avatar ?? own.avatarUrl });
  }
}

/**
 * Stands in for a tab's list. It counts refreshes and keeps the scroll controller it was given, so
 * tests can check that lists share one object.
 */
class RecordedList implements MeTabList {
  refreshes = 0;
  constructor(
    readonly kind: MeTabViewType,
    readonly scroll: ListScrollController,
  ) {}
  async refreshData(): Promise<void> {
    this.refreshes += 1;
  }
}

/**
 * Serves as the runtime key for tab lists in the locator, since the MeTabList interface does not
 * exist at runtime. RecordedList does not extend it; structural typing is enough for it to be
 * registered under this key.
 */
abstract class TabListKey implements MeTabList {
  abstract refreshData(): Promise<unknown>;
}

/**
 * Registers each list under the tag built from kind, user and uuid, for example "Posts2002u1", and
 * hands back a remove that deletes that same tag. Tests look the lists up by these literal tags.
 */
const tabLists: MeTabListFactory = {
  put: (kind, userId, uuid, scroll) => {
    const list = new RecordedList(kind, scroll);
    const tag = meTabTag(kind, userId, uuid);
    locator.put(TabListKey, list, { tag });
    return { list, remove: () => locator.delete(TabListKey, tag) };
  },
};

let provider: FakeProfileProvider;
/**
 * Profiles passed to the session's refreshUserProfile, in order. It stays empty while only other
 * users' profiles are loaded.
 */
let stored: UserProfile[];
let clock: FakeScheduler;
let harness: Harness<undefined, undefined>;

/** A real session holding `profile`; what it is asked to store is recorded in `stored`. */
async function signIn(profile: UserProfile): Promise<void> {
  const auth = await registerSessionHolding(profile);
  // Bound before the spy is installed. Taken afterwards, it would be the spy itself and the mock
  // below would call itself without end.
  const store = auth.refreshUserProfile.bind(auth);
  vi.spyOn(auth, 'refreshUserProfile').mockImplementation(async (p) => {
    stored.push(p);
    // The real method still runs, so the session really holds the new profile and whatever
    // observes it reacts.
    await store(p);
  });
}

beforeEach(async () => {
  harness = await setUpHarness();
  clock = harness.clock;
  provider = new FakeProfileProvider();
  locator.put(ApiProfileProvider, provider);
  stored = [];
  await signIn(userProfile({ userId: ME }));
  onTestFinished(() => {
    locator.delete(ApiProfileProvider, undefined, true);
    locator.delete(AuthService, undefined, true);
  });
});

/**
 * Builds a controller, runs its load to the end and returns it. Leaving out the uuid makes it a
 * root-tab controller with tags that end in the bare user ID, for OTHER as well as for ME. The
 * deps argument replaces the default as a whole, so a caller passing its own must include tabLists
 * again.
 */
async function loaded(
  userId: string,
  { uuid, deps = { tabLists } }: { uuid?: string; deps?: MeControllerDeps } = {},
): Promise<MeController> {
  const controller = new MeController({ userId, uuid, isRootTab: uuid === undefined, auth: session() }, deps);
  // Registered before onInit so that the tags are freed even when the load throws. All kinds are
  // tried, whichever of them the profile really got. Only the list entries are removed here; the
  // controller itself is not closed.
  onTestFinished(() => {
    for (const kind of MeTabViewType.values)
      locator.delete(TabListKey, kind.label + userId + (uuid ?? ''), true);
  });
  await controller.onInit();
  // Lets promise work that onInit does not wait for settle before the test looks at the result.
  await flushPromises();
  return controller;
}

/**
 * Filters by name because the harness records other events too. Called as a function, it reads the
 * events recorded up to that moment.
 */
const loadEvents = () => harness.events().filter((e) => e.name === 'user_profile_load_duration');

describe('MeController.go', () => {
  // The navigator gets a locator of its own, which keeps its registrations apart from the shared
  // one that holds the session and the fake server.
  async function navigatorWithPages(): Promise<AppNavigator<LooseRouteMap>> {
    const nav = await standInNavigator({
      routes: ['/root_container', '/feed_post_detail', '/me'],
      locator: new ServiceLocator(),
    });
    return nav.navigator;
  }

  const profiles = (navigator: AppNavigator<LooseRouteMap>) =>
    navigator.entries.filter((e) => e.name === '/me').map((e) => e.arguments);

  it('pops back to an open profile of that user, closing what is above it, instead of pushing a second', async () => {
    const navigator = await navigatorWithPages();
    void navigator.offAllNamed('/root_container');
    // From here on the clock stands still, so the uuid given to a pushed profile still equals
    // clock.now() when the test compares it at the end.
    await clock.advance(5);
    void MeController.go(OTHER);
    await flushPromises();
    void navigator.toNamed('/feed_post_detail');
    void MeController.go('3003');
    await flushPromises();
    void navigator.toNamed('/feed_post_detail');
    await flushPromises();

    // The stack is now root, profile 2002, post, profile 3003, post. Going to 2002 again has to
    // close the upper three pages and leave two entries.
    await MeController.go(OTHER, { postRefInfo: undefined });
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/me']);
    // A single entry shows that the first page was reused. toEqual treats a key holding undefined
    // like a missing one, so an undefined postRefInfo in the arguments would not matter.
    expect(profiles(navigator)).toEqual([{ userId: OTHER, uuid: String(clock.now()) }]);
  });

  // The root container showing the own profile is not a "/me" entry on the stack, so there is
  // nothing to pop back to and a second page is pushed.
  it('pushes the own profile even while the root tab shows it, with the post it came from', async () => {
    const navigator = await navigatorWithPages();
    void navigator.offAllNamed('/root_container');
    const postRefInfo = { postId: 'p1' } as never;
    void MeController.go(ME, { postRefInfo });
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/me']);
    expect(profiles(navigator)).toEqual([{ userId: ME, uuid: String(clock.now()), postRefInfo }]);
  });

  // Route arguments are untyped. Numbers come out as strings (7 becomes "7"), while an empty
  // object, a plain string or no arguments at all give undefined instead of throwing; "userId=7"
  // is not parsed.
  it.each([
    [{ userId: '7', uuid: 'u1' }, '7', 'u1'],
    [{ userId: 7, uuid: 12 }, '7', '12'],
    [{}, undefined, undefined],
    ['userId=7', undefined, undefined],
    [undefined, undefined, undefined],
  ])('reads the user and uuid of %j', (args, userId, uuid) => {
    expect(MeController.argumentUserID(args)).toBe(userId);
    expect(MeController.argumentUuid(args)).toBe(uuid);
  });
});

describe('loading', () => {
  // Columns are the title, the account status, the display state (null when the server sends none)
  // and whether the profile may be shown. Either value can hide it: a normal account with display
  // state banned is hidden, and so is a disabled account with display state normal.
  it.each([
    ['normal and shown', 'normal', 'normal', true],
    ['guest without display state', 'guest', null, true],
    ['banned', 'normal', 'banned', false],
    ['deleted', 'normal', 'deleted', false],
    ['disabled', 'disabled', 'normal', false],
    ['invalid', 'invalid', null, false],
  ] as const)(
    'a %s profile: counters and tabs only when it may be shown',
    async (_, statusName, displayName, shown) => {
      const status = UserStatus[statusName];
      const displayStatus = displayName === null ? null : ProfileDisplayState[displayName];
      provider.profiles.set(OTHER, userProfile({ userId: OTHER, status, displayStatus }));
      const c = await loaded(OTHER, { uuid: 'u1' });
      // A hidden profile stops after the first request: no counters are fetched.
      expect(provider.sent).toEqual(
        shown ? [`getProfile ${OTHER}`, `getInteraction ${OTHER}`] : [`getProfile ${OTHER}`],
      );
      expect(c.userStatus).toBe(status);
      // The server's null reads as undefined on the controller.
      expect(c.displayState).toBe(displayStatus ?? undefined);
      expect(c.interaction !== undefined).toBe(shown);
      expect(c.tabs).toEqual(shown ? [MeTabViewType.posts] : []);
      expect(locator.isRegistered(TabListKey, `Posts${OTHER}u1`)).toBe(shown);
      // A hidden profile still counts as a successful load, both in the page state and in the
      // event; the error state is for requests that fail.
      expect(c.pageState).toBe(PageState.success);
      expect(loadEvents().map((e) => e.params.is_success)).toEqual([1]);
    },
  );

  it('the own profile has posts, likes and saved lists under the bare user ID, sharing one scroll', async () => {
    const c = await loaded(ME);
    expect(c.isMe).toBe(true);
    expect(c.tabs).toEqual([MeTabViewType.posts, MeTabViewType.likes, MeTabViewType.saved]);
    const lists = ['Posts', 'Likes', 'Saved'].map(
      (kind) => locator.find(TabListKey, kind + ME) as RecordedList,
    );
    expect(lists.map((l) => l.kind.label)).toEqual(['Posts', 'Likes', 'Saved']);
    // A set of the three scroll controllers has size 1 only if they are the same object. The next
    // line then ties that object to the page's own controller.
    expect(new Set(lists.map((l) => l.scroll)).size).toBe(1);
    expect(lists[0]?.scroll).toBe(c.scrollController);
    // Loading the own profile also hands it to the session, exactly once.
    expect(stored.map((p) => p.userId)).toEqual([ME]);
    expect(c.subTabController).toBeDefined();
  });

  it('the own profile follows the session when another screen changes it; another user’s does not', async () => {
    const own = await loaded(ME);
    const other = await loaded(OTHER, { uuid: 'u8' });
    const otherBefore = other.profile;
    // Assigned straight to the session with no request in between, so the own controller can only
    // have learnt of it by following the session.
    session().userProfile = userProfile({ userId: ME, userName: 'Renamed', status: UserStatus.disabled });
    expect([own.profile?.userName, own.userStatus]).toEqual(['Renamed', UserStatus.disabled]);
    // Compared by identity: the other profile's object must not even be replaced by an equal one.
    expect(other.profile).toBe(otherBefore);
  });

  it('another user’s profile has the posts list alone and is not stored as the own profile', async () => {
    const c = await loaded(OTHER, { uuid: 'u9' });
    expect(c.isMe).toBe(false);
    expect(locator.isRegistered(TabListKey, `Likes${OTHER}u9`)).toBe(false);
    expect(c.subTabController).toBeUndefined();
    expect(stored).toEqual([]);
  });

  it('shows the sub-tabs on the own saved tab only', async () => {
    const own = await loaded(ME);
    // Indexes follow the tab order posts, likes, saved, so 2 is the saved tab and 1 the likes tab.
    own.tabController?.animateTo(2);
    expect(own.showSubTabs).toBe(true);
    own.tabController?.animateTo(1);
    expect([own.currentTabIndex, own.showSubTabs]).toEqual([1, false]);

    const other = await loaded(OTHER, { uuid: 'u2' });
    other.tabController?.animateTo(0);
    expect(other.showSubTabs).toBe(false);
  });

  // The event carries the exception's type name as fail_code and its message as fail_reason, with
  // 0 and 1 standing for the booleans. objectContaining leaves room for further parameters such as
  // the duration.
  it('reports a failed load with its type and text, then shows the error state', async () => {
    provider.failProfile = new YdNetException(StatusCode.internalError, 'boom');
    const c = await loaded(OTHER, { uuid: 'u1' });
    await flushPromises();
    expect(c.pageState).toBe(PageState.error);
    expect(loadEvents().map((e) => e.params)).toEqual([
      expect.objectContaining({
        user_id: OTHER,
        is_me: 0,
        is_tab_page: 0,
        is_success: 0,
        fail_code: 'YdNetException',
        fail_reason: 'boom',
      }),
    ]);
  });

  it('asks for the counters and starts the posts list only once the profile says it may be shown', async () => {
    // The promise's executor runs at once, so answer is the real resolve by the next statement.
    // The empty function merely gives the variable a callable initial value.
    let answer = () => {};
    provider.profileGate = new Promise<void>((resolve) => (answer = resolve));
    // Built by hand, because loaded() awaits onInit and would hang on the closed gate. The list's
    // tag therefore needs its own clean-up.
    const c = new MeController(
      { userId: OTHER, uuid: 'u6', isRootTab: false, auth: session() },
      { tabLists },
    );
    onTestFinished(() => {
      locator.delete(TabListKey, `Posts${OTHER}u6`, true);
    });
    void c.onInit();
    await flushPromises();
    expect(provider.sent).toEqual([`getProfile ${OTHER}`]);
    // With the profile unanswered there are no tabs yet, since whether it may be shown is not
    // known.
    expect([c.profile, c.tabs]).toEqual([undefined, []]);
    expect(locator.isRegistered(TabListKey, `Posts${OTHER}u6`)).toBe(false);

    answer();
    await flushPromises();
    expect(provider.sent).toEqual([`getProfile ${OTHER}`, `getInteraction ${OTHER}`]);
    expect(locator.isRegistered(TabListKey, `Posts${OTHER}u6`)).toBe(true);
  });

  it('has the profile and its posts list while the counters are on their way; a failed count takes the list away until a retry', async () => {
    let answer = () => {};
    provider.interactionGate = new Promise<void>((resolve) => (answer = resolve));
    // Set together with the gate, so the counters first hang and then fail once the gate opens.
    provider.failInteraction = new YdNetException(StatusCode.internalError, 'boom');
    const c = new MeController(
      { userId: OTHER, uuid: 'u5', isRootTab: false, auth: session() },
      { tabLists },
    );
    onTestFinished(() => {
      locator.delete(TabListKey, `Posts${OTHER}u5`, true);
    });
    void c.onInit();
    await flushPromises();
    expect(provider.sent).toEqual([`getProfile ${OTHER}`, `getInteraction ${OTHER}`]);
    // The page as a whole is still loading, although the profile is there and its posts list is
    // already registered. Counters and list run side by side.
    expect([c.pageState, c.profile?.userId, c.interaction]).toEqual([PageState.loading, OTHER, undefined]);
    expect(c.tabs).toEqual([MeTabViewType.posts]);
    expect(locator.isRegistered(TabListKey, `Posts${OTHER}u5`)).toBe(true);

    answer();
    await flushPromises();
    expect(c.pageState).toBe(PageState.error);
    // The failed count withdraws the tabs along with the error state, and the list leaves the
    // locator too, so the retry can register it anew under the same tag.
    expect(c.tabs).toEqual([]);
    expect(locator.isRegistered(TabListKey, `Posts${OTHER}u5`)).toBe(false);

    provider.failInteraction = undefined;
    // Retries on the same controller. The gate is still set but already resolved, so the counters
    // no longer wait.
    await c.onInit();
    await flushPromises();
    expect(c.pageState).toBe(PageState.success);
    expect(c.interaction?.followersCount).toBe(3);
    expect(locator.isRegistered(TabListKey, `Posts${OTHER}u5`)).toBe(true);
  });

  it('reports the elapsed time of a successful load', async () => {
    // Bound before the method is replaced, so that the replacement can call the original.
    const slow = provider.getInteraction.bind(provider);
    provider.getInteraction = async (id) => {
      // Time passes only inside the counters request. A duration of 120 thus shows that the
      // measurement runs until the counters have arrived, not just the profile.
      await clock.advance(120);
      return slow(id);
    };
    const controller = new MeController({ userId: ME, isRootTab: true, auth: session() }, { tabLists });
    onTestFinished(() => {
      for (const kind of ['Posts', 'Likes', 'Saved']) locator.delete(TabListKey, kind + ME, true);
    });
    await controller.onInit();
    await flushPromises();
    expect(loadEvents().map((e) => e.params)).toEqual([
      expect.objectContaining({ duration_ms: 120, is_me: 1, is_tab_page: 1, is_success: 1 }),
    ]);
  });

  // The limit is inclusive: 240 counts as scrolled down, 239.9 does not, and the flag goes back
  // when the page is scrolled up.
  it('flags the page as scrolled down from 240 on', async () => {
    const c = await loaded(OTHER, { uuid: 'u3' });
    c.onScrollOffset(240);
    expect(c.isScrolledDown).toBe(true);
    c.onScrollOffset(239.9);
    expect(c.isScrolledDown).toBe(false);
  });
});

describe('counters and follows', () => {
  it('the follow service refreshes the counters of the root tab’s controller', async () => {
    const root = await loaded(ME);
    locator.put(MeController, root, { tag: ME });
    onTestFinished(() => {
      locator.delete(MeController, ME, true);
    });
    provider.counts = userInteraction({ followingCount: 8 });
    // The follow service finds the profile through this key, so it must be the very class the
    // controller is registered under. A different class would miss it despite the matching tag.
    expect(FollowStateService.profileKey).toBe(MeController);
    await root.refreshInteraction();
    expect(root.interaction?.followingCount).toBe(8);
  });

  // All three controllers would read 8 if they asked again, because the fake server gives the same
  // counters for any user. Only the one that is both the signed-in user's and without a uuid may
  // do so.
  it('recounts the profile under the bare own ID when a follower was removed, not a copy or another user', async () => {
    const root = await loaded(ME);
    const copy = await loaded(ME, { uuid: 'u1' });
    provider.profiles.set(OTHER, userProfile({ userId: OTHER }));
    const other = await loaded(OTHER);
    provider.counts = userInteraction({ followingCount: 8 });
    await tellOwnProfile({ kind: 'followerRemoved', userId: ME });
    expect(root.interaction?.followingCount).toBe(8);
    expect(copy.interaction?.followingCount).not.toBe(8);
    expect(other.interaction?.followingCount).not.toBe(8);
    // loaded() removes just the list entries, so the test closes its controllers itself.
    root.onClose();
    copy.onClose();
    other.onClose();
  });

  // Both controllers start on the likes tab. The root one moves to index 0, while the copy opened
  // with a uuid keeps index 1 and so does not jump under the reader.
  it('the root tab goes back to its Posts tab at the top when a post goes into the publishing queue', async () => {
    const root = await loaded(ME);
    const copy = await loaded(ME, { uuid: 'u1' });
    root.tabController?.animateTo(1);
    copy.tabController?.animateTo(1);
    await tellOwnProfile({ kind: 'publishing', userId: ME });
    expect(root.tabController?.index).toBe(0);
    expect(copy.tabController?.index).toBe(1);
    root.onClose();
    root.tabController?.animateTo(1);
    copy.onClose();
  });

  it('shows a relation another screen records after the profile was drawn', async () => {
    provider.profiles.set(OTHER, userProfile({ userId: OTHER, relation: RelationType.none }));
    const c = await loaded(OTHER, { uuid: 'u1' });
    const shown: RelationType[] = [];
    // autorun runs once immediately, which records the relation the profile came with, and again
    // when something it read changes. Two entries therefore mean that the recorded follow reached
    // shownRelation by observation, without a reload.
    const stop = autorun(() => shown.push(c.shownRelation));
    FollowStateService.to.register(OTHER, RelationType.following);
    stop();
    expect(shown).toEqual([RelationType.none, RelationType.following]);
    c.onClose();
  });

  // A banned profile is loaded without counters, and an explicit refresh must not fetch them
  // either: the request log stays at the one getProfile.
  it('does not fetch counters for a profile that had none', async () => {
    provider.profiles.set(OTHER, userProfile({ userId: OTHER, displayStatus: ProfileDisplayState.banned }));
    const c = await loaded(OTHER, { uuid: 'u1' });
    await c.refreshInteraction();
    expect(provider.sent).toEqual([`getProfile ${OTHER}`]);
  });
});

// The pipeline itself is covered with the avatar change; here, what the profile shows of it.
describe('avatar change with an own photo', () => {
  it('the ring follows the upload on the overlay, then the new avatar shows and the current tab is refreshed', async () => {
    const overlay: string[] = [];
    const files = new MemoryFileStore();
    // installFileStore returns the function that undoes it, which is handed on to run when the
    // test ends.
    onTestFinished(installFileStore(files));
    await files.writeBytes('temp/picked/photo.jpg', new Uint8Array([1, 2, 3]));
    // Measuring and compressing are replaced because the bytes used here are not a real picture.
    // The size of 900 × 900 lies above the 400 × 400 an avatar is scaled to.
    vi.spyOn(ImageUtils, 'getImageSize').mockResolvedValue({ width: 900, height: 900 });
    vi.spyOn(ImageUtils, 'compressFile').mockResolvedValue('cache/compress_1.jpg');
    vi.spyOn(ApiCommonProvider.prototype, 'uploadGetCert').mockResolvedValue({
      endpoint: 'e',
    } as UploadCertificateResponse);
    const progress: number[] = [];
    // The callback refers to c, which is declared further down. That works because it runs only
    // during pickDone, when c has its value.
    vi.spyOn(CosUtils, 'uploadFile2Cos').mockImplementation(async (_path, _cert, options) => {
      options?.onProgress?.(0.5);
      // Read right after reporting 0.5, so the fraction must reach the observable synchronously,
      // while the upload is still running.
      progress.push(c.avatarChange.uploadProgress.get());
      return 'avatar/1001/new.jpg';
    });
    const c = await loaded(ME, {
      deps: {
        tabLists,
        avatar: {
          crop: async () => new Uint8Array([9, 9]),
          overlay: {
            // Records the progress at the moment the overlay appears. "show 0" proves that the
            // value was reset before the ring became visible.
            show: (shown) => overlay.push(`show ${shown.get()}`),
            hide: () => overlay.push('hide'),
          },
        },
      },
    });
    await c.pickDone('temp/picked/photo.jpg');

    expect(progress).toEqual([0.5]);
    // hide comes exactly once, from the finally block of pickDone.
    expect(overlay).toEqual(['show 0', 'hide']);
    expect(provider.updates).toEqual([{ avatar: 'avatar/1001/new.jpg', officialAvatar: false }]);
    // The fake server stored the new avatar, and the profile shown has picked it up after the
    // update.
    expect(c.profile?.avatarUrl).toBe('avatar/1001/new.jpg');
    // The current tab is still the first one, so the single refresh lands on the posts list.
    expect((locator.find(TabListKey, `Posts${ME}`) as RecordedList).refreshes).toBe(1);
    expect(harness.toasts()).toEqual(['Avatar updated.']);
    expect(harness.events().find((e) => e.name === 'user_avatar_update_success')?.params).toMatchObject({
      user_id: ME,
      source: 'me',
    });
  });
});

describe('block and unblock', () => {
  class FakeUserProvider extends ApiUserProvider {
    readonly blocks: BlockUserBody[] = [];
    refuse = false;
    override async blockUser(body: BlockUserBody): Promise<void> {
      // Throws before recording, so a refused request leaves no trace in blocks.
      if (this.refuse) throw new Error('refused');
      this.blocks.push(body);
    }
  }

  it('offers "Unblock" after a block, without reloading, and puts the relation back on unblock', async () => {
    const users = new FakeUserProvider();
    locator.put(ApiUserProvider, users);
    // A fresh service holds no relation for OTHER, so the first offer depends on the loaded
    // profile alone.
    locator.put(FollowStateService, new FollowStateService());
    onTestFinished(() => {
      locator.delete(ApiUserProvider, undefined, true);
      locator.delete(FollowStateService, undefined, true);
    });
    const offers: boolean[] = [];
    // Taken from the front, one answer for each time the sheet is asked: first block, then
    // unblock.
    const answers: BlockReportChoice[] = ['block', 'unblock'];
    const c = await loaded(OTHER, {
      uuid: 'u1',
      deps: {
        tabLists,
        actions: {
          ui: {
            askBlockReport: async (offerUnblock) => {
              offers.push(offerUnblock);
              return answers.shift();
            },
          },
        },
      },
    });
    await c.showBlockReport();
    expect([c.relation, c.shownRelation]).toEqual([RelationType.block, RelationType.block]);
    await c.showBlockReport();
    // The flag follows the current relation: false before the block, true on the second call
    // because the first one succeeded.
    expect(offers).toEqual([false, true]);
    expect(users.blocks).toEqual([
      { id: OTHER, block: true },
      { id: OTHER, block: false },
    ]);
    expect(c.relation).toBe(RelationType.none);
    expect(harness.toasts()).toEqual(['Blocked', 'Unblocked']);
    // One profile request in total: the relation changes locally after a block or unblock, without
    // loading the profile again.
    expect(provider.sent.filter((s) => s.startsWith('getProfile'))).toEqual([`getProfile ${OTHER}`]);

    users.refuse = true;
    // A refusal is passed on to the caller, and the relation must not be left at block when the
    // server did not accept it.
    await expect(c.blockOnTap()).rejects.toThrow('refused');
    expect(c.relation).toBe(RelationType.none);
  });
});

describe('the chat button', () => {
  // Columns are the title, the profile's user name, whether the route carries a post, and the chat
  // title expected. An empty name falls back to the user ID, so the second chat is titled "2002".
  it.each([
    ['the profile name and the post the profile came from', 'Lena Novak', true, 'Lena Novak'],
    ['the user ID for a nameless profile, without a post', '', false, OTHER],
  ])('opens the chat with %s', async (_, userName, withPost, title) => {
    provider.profiles.set(OTHER, userProfile({ userId: OTHER, userName }));
    const nav = await standInNavigator({
      routes: ['/root_container', '/me', '/chat_page'],
      stack: ['/root_container'],
      locator: new ServiceLocator(),
    });
    const postRefInfo = new PostRefInfo({ postId: '55' });
    // The post is put in the route's arguments because loaded() gives the controller none; goChat
    // has to take it from the page on the stack. Without a post the key is left out altogether.
    void nav.navigator.toNamed('/me', {
      arguments: { userId: OTHER, uuid: 'u1', ...(withPost ? { postRefInfo } : {}) },
    });
    await flushPromises();
    const c = await loaded(OTHER, { uuid: 'u1' });
    c.goChat();
    await flushPromises();
    expect(nav.stack()).toEqual(['/root_container', '/me', '/chat_page']);
    expect(nav.navigator.currentPage?.arguments).toEqual({
      userID: OTHER,
      title,
      uuid: String(clock.now()),
      postRefInfo: withPost ? postRefInfo : undefined,
    });
  });
});

describe('the chat button, for a viewer whose voice has not passed', () => {
  /** A chat service whose voice check runs `onPass` only once the test lets the viewer pass. */
  function chatGate(kickedOffline = false) {
    // The methods use the gate variable rather than this, so they work however they are called,
    // and the test reads the counts from the same object.
    const gate = {
      kickedOffline,
      checks: 0,
      pass: undefined as (() => void | Promise<void>) | undefined,
      // Closes at once and leaves kickedOffline as it is, so the device stays signed out of chat
      // after the dialog.
      showKickedOfflineDialog: async () => 0,
      tryShowVoiceVerification: async (onPass: () => void | Promise<void>) => {
        gate.checks += 1;
        // Kept instead of called. The check resolves with the voice still not passed, so
        // onClickedSendMessage can finish while the chat stays closed.
        gate.pass = onPass;
      },
    };
    return gate;
  }

  // Puts the profile's page on the navigator and loads its controller with the given chat service,
  // so a test can tell from the stack whether a chat was opened.
  async function profileOnStack(chat: ReturnType<typeof chatGate>) {
    provider.profiles.set(OTHER, userProfile({ userId: OTHER, userName: 'Lena Novak' }));
    const nav = await standInNavigator({
      routes: ['/root_container', '/me', '/chat_page'],
      stack: ['/root_container'],
      locator: new ServiceLocator(),
    });
    void nav.navigator.toNamed('/me', { arguments: { userId: OTHER, uuid: 'u1' } });
    await flushPromises();
    const c = await loaded(OTHER, { uuid: 'u1', deps: { tabLists, actions: { chat: () => chat } } });
    return { c, nav };
  }

  it('asks for the voice first and opens the chat only once it passes', async () => {
    const chat = chatGate();
    const { c, nav } = await profileOnStack(chat);
    await c.onClickedSendMessage();
    await flushPromises();
    expect(chat.checks).toBe(1);
    // The button's work is done, yet the profile is still on top: opening the chat is left
    // entirely to the callback.
    expect(nav.stack()).toEqual(['/root_container', '/me']);

    await chat.pass?.();
    await flushPromises();
    expect(nav.stack()).toEqual(['/root_container', '/me', '/chat_page']);
  });

  it('asks nothing of the voice when the device stays signed out of chat', async () => {
    const chat = chatGate(true);
    const { c, nav } = await profileOnStack(chat);
    await c.onClickedSendMessage();
    await flushPromises();
    // The voice check is not even started, because the sign-out from chat is dealt with first and
    // ends the attempt.
    expect(chat.checks).toBe(0);
    expect(nav.stack()).toEqual(['/root_container', '/me']);
  });
});

describe('the route’s binding', () => {
  it('reuses the root tab’s controller for the own profile without a uuid, and keeps routes apart by uuid', async () => {
    const root = new MeController({ userId: ME, isRootTab: true, auth: session() });
    locator.put(MeController, root, { tag: ME });
    onTestFinished(() => {
      // Covers both tags, the root tab's "1001" and the routed "1001u5" that the binding registers
      // below.
      for (const tag of [ME, `${ME}u5`]) locator.delete(MeController, tag, true);
    });
    // No uuid gives the tag "1001", which is already taken, so the binding must leave the root
    // tab's controller in place.
    new MeBinding().dependencies({ name: '/me', arguments: { userId: ME } });
    expect(locator.find(MeController, ME)).toBe(root);
    new MeBinding().dependencies({ name: '/me', arguments: { userId: ME, uuid: 'u5' } });
    const routed = locator.find(MeController, `${ME}u5`);
    expect([routed === root, routed.isRootTab, routed.uuid]).toEqual([false, false, 'u5']);
  });

  it('the own profile leaves its saved hashtags to be built at first lookup, and removes them on close', async () => {
    const own = await loaded(ME, { uuid: 'u3' });
    const other = await loaded(OTHER, { uuid: 'u4' });
    const ownTag = MeTabHashtagsController.tagOf(ME, 'u3');
    // Registered but not created means that the locator holds only a way to build the controller.
    // isRegistered and isCreated do not build it, so asking leaves that state unchanged; another
    // user's profile registers none at all.
    expect([
      locator.isRegistered(MeTabHashtagsController, ownTag),
      locator.isCreated(MeTabHashtagsController, ownTag),
      locator.isRegistered(MeTabHashtagsController, MeTabHashtagsController.tagOf(OTHER, 'u4')),
    ]).toEqual([true, false, false]);
    own.onClose();
    other.onClose();
    expect(locator.isRegistered(MeTabHashtagsController, ownTag)).toBe(false);
  });

  // Closing has to free the tag, otherwise the list would outlive its page in the shared locator.
  it('takes its lists with it when it closes', async () => {
    const c = await loaded(OTHER, { uuid: 'u7' });
    expect(locator.isRegistered(TabListKey, `Posts${OTHER}u7`)).toBe(true);
    c.onClose();
    expect(locator.isRegistered(TabListKey, `Posts${OTHER}u7`)).toBe(false);
  });
});

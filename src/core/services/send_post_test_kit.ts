/**
 * For the publishing tests: a signed-in session on the demo world, real uploads to its bucket from
 * an in-memory file store and the drafts store, on the common harness.
 */
import { expect, onTestFinished, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import { DraftDatabase } from '@/data/models/draft/draft_database';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import type { DemoAccount } from '@/dev/seed/accounts';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { fakePicture } from '@/platform/media/fake_media';
import { setUpHarness, type DemoAccountKey, type RecordedEvent, type Viewer } from '@/test/harness';
import type { CapturedLogs } from '@/test/test_logger';
import { installObjectStorage } from '@/platform/object_storage';
import { BrowserObjectStorage } from '@/platform/object_storage/browser_object_storage';
import { DraftService } from './draft_service';
import { SendPostEntity, SendPostState, type PublishImage, type SendPostFields } from './send_post_entity';
import { SendPostService } from './send_post_service';
import { TrackingService } from './tracking_service';

export interface Publishing {
  clock: FakeScheduler;
  files: MemoryFileStore;
  drafts: DraftService;
  queue: SendPostService;
  /** The signed-in user; `viewer.auth` is the registered session. */
  viewer: Viewer;
  /** Switches the session's profile to another user's ID, as an account switch leaves it. */
  switchUser(userId: string): void;
  toasts: () => string[];
  /** The analytics events sent so far, booleans as 1 or 0. */
  events: () => RecordedEvent[];
  /** The queue's `refresh` calls, each with the progress of every job at that moment. */
  refreshes: number[][];
  logs: CapturedLogs;
}

let databases = 0;

export async function startPublishing(account: DemoAccount): Promise<Publishing> {
  const h = await setUpHarness({
    startAt: Date.UTC(2026, 11, 21, 9, 0, 0),
    viewer: { account: demoAccountKey(account) },
  });
  const files = new MemoryFileStore();
  const restores = [
    installFileStore(files),
    installObjectStorage(new BrowserObjectStorage({ store: () => files })),
  ];

  locator.put(TrackingService, new TrackingService());

  const database = new DraftDatabase(`send_post_test_${(++databases).toString()}`);
  const drafts = await new DraftService({ database, files }).init();
  locator.put(DraftService, drafts);

  const queue = await new SendPostService().init();
  locator.put(SendPostService, queue);
  const refreshes: number[][] = [];
  const refresh = queue.refresh.bind(queue);
  vi.spyOn(queue, 'refresh').mockImplementation(() => {
    refreshes.push(queue.postEntities.map((job) => job.progress));
    refresh();
  });

  onTestFinished(async () => {
    while (restores.length > 0) restores.pop()?.();
    database.close();
    await database.delete();
  });
  return {
    clock: h.clock,
    files,
    drafts,
    queue,
    viewer: h.viewer,
    switchUser: (userId) => {
      const auth = h.viewer.auth;
      auth.userProfile = { ...auth.userProfile!, userId };
    },
    toasts: () => [...h.toasts()],
    events: h.events,
    refreshes,
    logs: h.logs,
  };
}

/** A picked local picture, written to the file store. */
export async function assetImage(
  files: MemoryFileStore,
  name: string,
  width = 1080,
  height = 1350,
): Promise<PublishImage> {
  const file = `temp/${name}`;
  await files.writeBytes(file, fakePicture(width, height, 64));
  return { type: 'asset', file, relativePath: '', width, height };
}

export function fields(overrides: Partial<SendPostFields> = {}): SendPostFields {
  return {
    userId: '',
    draftId: null,
    postId: null,
    title: 'Morning swim',
    text: '[{"insert":"Cold water\\n"}]',
    hashTags: [],
    atUserIds: [] as Int64[],
    createVoteRequest: null,
    visibleStatus: PostVisibleStatus.all,
    commentState: true,
    downloadState: true,
    shareState: true,
    captureState: true,
    reuseOfContentState: true,
    shareTo: '',
    ...overrides,
  };
}

export async function imageJob(
  world: Publishing,
  names: string[],
  overrides: Partial<SendPostFields> = {},
): Promise<SendPostEntity> {
  const images = await Promise.all(names.map((name) => assetImage(world.files, name)));
  return SendPostEntity.image({ ...fields({ userId: world.viewer.auth.userId, ...overrides }), images });
}

/** The titles of the signed-in user's own posts, newest first, as the server lists them. */
export async function ownPostTitles(): Promise<string[]> {
  const page = await ApiUserPostProvider.to.getPosts(PaginationRequestParams.create());
  return (page.items ?? []).map((post) => post.title ?? '');
}

/**
 * Waits for the job to leave `uploading`. Answers come through MSW outside the fake clock; after a
 * failed upload the storage utility waits 2 s on the clock, which is moved on for it.
 */
export async function settle(world: Publishing, job: SendPostEntity): Promise<void> {
  for (;;) {
    await vi.waitFor(() =>
      expect(job.state !== SendPostState.uploading || world.clock.pendingTimers > 0).toBe(true),
    );
    if (job.state !== SendPostState.uploading) return;
    await world.clock.advance(2_000);
  }
}

function demoAccountKey(account: DemoAccount): DemoAccountKey {
  if (account.key !== 'ava' && account.key !== 'omar' && account.key !== 'mei') {
    throw new Error(`No demo account ${account.key}`);
  }
  return account.key;
}

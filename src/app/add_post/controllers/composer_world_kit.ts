/**
 * The composer's tests' world: a signed-in user, a memory file store holding one picked picture, a
 * drafts database of its own per test, and composers opened on them, closed after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { PostContentType } from '@/core/enum/post_content_type';
import { DraftService } from '@/core/services/draft_service';
import { DraftDatabase } from '@/data/models/draft/draft_database';
import { installFileStore } from '@/platform/file_store';
import { KeyValueStore, MemoryKeyValueBackend } from '@/platform/key_value';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { registerSessionHolding, setUpHarness } from '@/test/harness';
import { AddPostController, type AddPostArguments, type AddPostControllerDeps } from './add_post_controller';

export const COMPOSER_TEST_USER = '1001';

export interface ComposerTestWorld {
  readonly clock: FakeScheduler;
  readonly toasts: () => string[];
  readonly files: MemoryFileStore;
  readonly drafts: DraftService;
  /** Where the drafts keep the saves a closing page could not finish. */
  readonly keyValue: KeyValueStore;
  /** The drafts as the next start opens them: the same database, files and key-value store. */
  readonly nextStart: () => DraftService;
  /** A composer opened on the world, its mode set up; `deps` in place of the world's. */
  readonly open: (args?: AddPostArguments, deps?: AddPostControllerDeps) => Promise<AddPostController>;
}

/** A new picture post of the one picked picture. */
export const picture = (): AddPostArguments => ({
  postContentType: PostContentType.image,
  xFiles: ['temp/picked/a.png'],
});

let databaseCount = 0;

/** Sets the world up before each test of the file and takes it down after. */
export function composerTestWorld(): ComposerTestWorld {
  const world = {} as { -readonly [K in keyof ComposerTestWorld]: ComposerTestWorld[K] };
  let database: DraftDatabase | undefined;
  let opened: AddPostController[] = [];
  const restorers: (() => void)[] = [];

  beforeEach(async () => {
    const harness = await setUpHarness();
    const files = new MemoryFileStore();
    restorers.push(installFileStore(files));
    await files.writeBytes('temp/picked/a.png', new Uint8Array([1, 2, 3]));
    database = new DraftDatabase(`composer_test_${++databaseCount}`);
    const keyValue = await KeyValueStore.open(new MemoryKeyValueBackend());
    const drafts = await new DraftService({ database, files, keyValue: () => keyValue }).init();
    locator.put(DraftService, drafts);
    await registerSessionHolding({ userId: COMPOSER_TEST_USER });
    opened = [];
    Object.assign(world, {
      clock: harness.clock,
      toasts: () => harness.toasts(),
      files,
      drafts,
      keyValue,
      nextStart: () => new DraftService({ database, files, keyValue: () => keyValue }),
      open: async (args: AddPostArguments = picture(), deps: AddPostControllerDeps = {}) => {
        const controller = new AddPostController(args, {
          createContent: async () => new RichTextController(),
          imageSize: async () => ({ width: 1080, height: 1350 }),
          fileExists: (path) => files.exists(path),
          fetchToCache: async () => 'cache/cover.jpg',
          ...deps,
        });
        opened.push(controller);
        await controller.onInit();
        await flushPromises();
        return controller;
      },
    });
  });

  afterEach(async () => {
    for (const controller of opened) if (!controller.isClosed) controller.onClose();
    while (restorers.length > 0) restorers.pop()?.();
    locator.reset();
    database?.close();
    await database?.delete();
  });

  return world;
}

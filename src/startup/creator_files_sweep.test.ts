/*
 * Checks that the sweep of the creator tools' files waits for the end of start-up and spares what
 * a publishing job holds. A fake scheduler and an in-memory file store stand in for the real ones,
 * so the test sets the time and looks at the files itself.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { AFTER_START_UP_MS } from '@/core/base/load_once';
import { installScheduler } from '@/core/base/scheduler';
import { SendPostEntity } from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { fields } from '@/core/services/send_post_test_kit';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { sweepCreatorFilesAfterStartUp } from './creator_files_sweep';

const DAY = 24 * 60 * 60 * 1000;
const undo: Array<() => void> = [];
let time: FakeScheduler;
let store: MemoryFileStore;

beforeEach(() => {
  time = new FakeScheduler();
  undo.push(installScheduler(time));
  store = new MemoryFileStore();
  undo.push(installFileStore(store));
});

afterEach(() => {
  // The last installed goes first: the file store is put back, then the scheduler, and the list is
  // empty for the next test.
  while (undo.length > 0) undo.pop()!();
});

it("deletes the creator tools' old files once start-up is over, keeping a publishing job's", async () => {
  const queue = new SendPostService();
  queue.postEntities.push(
    SendPostEntity.image({ ...fields(), images: [{ type: 'asset', file: 'temp/text_to_image_1_1.png' }] }),
  );
  await store.writeText('temp/text_to_image_0_1.png', 'x');
  await store.writeText('temp/text_to_image_1_1.png', 'x');
  await time.advance(DAY + 1);

  sweepCreatorFilesAfterStartUp(() => queue.heldFiles());
  // One millisecond short of the delay, nothing may be gone yet.
  await time.advance(AFTER_START_UP_MS - 1);
  expect(await store.exists('temp/text_to_image_0_1.png')).toBe(true);

  await time.advance(1);
  // The sweep first awaits a dynamic import, which the fake clock does not drive, so the test has
  // to poll.
  await vi.waitFor(async () => expect(await store.exists('temp/text_to_image_0_1.png')).toBe(false));
  expect(await store.exists('temp/text_to_image_1_1.png')).toBe(true);
});

/**
 * Once the app is up, the creator tools' files of earlier days leave the temporary folder; what a
 * publishing job still uploads stays. The sweep's code comes with it, not with the first screen.
 */
import { appClock } from '@/core/base/clock';
import { afterStartUp } from '@/core/base/load_once';
import type { TimerHandle } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import { fileStore } from '@/platform/file_store';

const TAG = { tag: 'CreatorFiles' };

/** `heldFiles` answers, when the sweep runs, the files that publishing jobs still hold. */
export function sweepCreatorFilesAfterStartUp(
  heldFiles: () => ReadonlySet<string> | Promise<ReadonlySet<string>>,
): TimerHandle {
  return afterStartUp(
    async () => {
      const { CreatorFiles } = await import('@/platform/picture/creator_files');
      const deleted = await new CreatorFiles({ files: fileStore(), clock: appClock }).sweep(
        await heldFiles(),
      );
      if (deleted.length > 0) ydlogger.i(`Deleted ${deleted.length} old files of the creator tools`, TAG);
    },
    (error) => ydlogger.w(`Sweeping the creator tools' files failed: ${String(error)}`, TAG),
  );
}

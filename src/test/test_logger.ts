// Puts a fresh logger behind `ydlogger` for one test, on an in-memory file store, and lets the
// test read the lines it printed.
import { onTestFinished } from 'vitest';
import { installYdLogger, RecordingConsoleSink, YDLogger } from '@/core/utils/log_util';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';

export interface CapturedLogs {
  lines(): readonly string[];
  store: MemoryFileStore;
}

export function captureLogs(): CapturedLogs {
  const sink = new RecordingConsoleSink();
  const store = new MemoryFileStore();
  const restore = installYdLogger(new YDLogger({ store, console: sink }));
  onTestFinished(restore);
  return { lines: () => sink.lines, store };
}

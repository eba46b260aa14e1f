import { basename } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// Files whose scenarios come from a table kept in e2e/support: short on disk, minutes to run.
const TABLE_FILES = ['action_faults', 'settings_faults', 'secret_faults'];

function tableRank(spec: TestSpecification): number {
  const rank = TABLE_FILES.indexOf(basename(spec.moduleId, '.e2e.ts'));
  return rank === -1 ? TABLE_FILES.length : rank;
}

/**
 * With no timings from an earlier run (a fresh checkout), Vitest starts the largest files first; the
 * table files would start last and leave the run ending on one worker for minutes.
 */
class TableFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    // A stable sort keeps the base order among the rest.
    return (await super.sort(files)).sort((a, b) => tableRank(a) - tableRank(b));
  }
}

// End-to-end scenarios: Playwright drives Chromium against the built demo bundle.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    setupFiles: ['e2e/support/console_guard_setup.ts'],
    testTimeout: 60_000,
    // What a scenario polls for comes after the page's own deferred work, which a busy machine (the
    // files run four at a time) can hold back well past a second.
    expect: { poll: { timeout: 5_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    sequence: { sequencer: TableFilesFirst },
  },
});

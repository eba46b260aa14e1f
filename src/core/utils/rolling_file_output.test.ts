/*
 * Drives `RollingFileOutput` against an in-memory store and a fake clock to pin when lines reach
 * "latest.log", in what order, and when the file is rotated. Each test gets a fresh clock, store
 * and report list, builds an output, and usually awaits `prepare`, which opens the file and starts
 * the timers. Lines then go in through `output`, time or idle periods are advanced by hand, and
 * the store is read back. Failures are injected for one store operation at a time and show up in
 * `reports`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import type { LogLevel } from './log_util';
import {
  FLUSH_INTERVAL_MS,
  FLUSH_WRITE_WAIT_MS,
  ROTATE_ABOVE_BYTES,
  RollingFileOutput,
} from './rolling_file_output';

const FOLDER = 'support/logs';
const LATEST = 'support/logs/latest.log';
// Local time, so the rotated names do not depend on the machine's time zone.
const START = new Date(2025, 2, 1, 9, 5, 3, 7).getTime();

let fake: FakeScheduler;
let restoreScheduler: () => void;
let store: MemoryFileStore;
let reports: string[];

// The output asks for the global scheduler whenever it needs the time or a timer, so the fake must
// be installed before a test calls `prepare`.
beforeEach(() => {
  fake = new FakeScheduler(START);
  restoreScheduler = installScheduler(fake);
  store = new MemoryFileStore();
  reports = [];
});

afterEach(() => restoreScheduler());

function makeOutput(): RollingFileOutput {
  return new RollingFileOutput({ store, folder: FOLDER, report: (text) => reports.push(text) });
}

/**
 * Null means no append has created the file yet, which the timing tests need to tell from an empty
 * file.
 */
async function fileText(): Promise<string | null> {
  return (await store.exists(LATEST)) ? store.readText(LATEST) : null;
}

/**
 * Callers compare this without sorting, so they count on the store listing files by name.
 */
async function names(): Promise<string[]> {
  return (await store.list(FOLDER)).map((f) => f.name);
}

/** Rotated files made at the given local minutes past 08:00 that day, in the given order. */
async function seedRotated(minutes: number[]): Promise<void> {
  for (const minute of minutes) {
    // The clock is moved before each write because the file takes its modification time from it,
    // and that time decides which files are deleted.
    fake.setNow(new Date(2025, 2, 1, 8, minute).getTime());
    await store.writeText(`${FOLDER}/old-${minute}.log`, 'old\n');
  }
  // Rotated names and timers are reckoned from `START`, so the clock must be back there before the
  // output is made.
  fake.setNow(START);
}

describe('RollingFileOutput writing', () => {
  // The 2 s run from `prepare`, not from the line: the interval starts there, and its first tick
  // at 2,000 ms asks for the write, which an idle thread grants at once.
  it('batches debug and info lines until the 2 s flush, in order', async () => {
    const output = makeOutput();
    await output.prepare();
    output.output('first', 'debug');
    output.output('second', 'info');
    await fake.advance(1_999);
    expect(await fileText()).toBeNull();
    await fake.advance(1);
    expect(await fileText()).toBe('first\nsecond\n');
  });

  it.each<LogLevel>(['warning', 'error', 'fatal'])(
    'writes a %s line at once, after the lines before it',
    async (level) => {
      const output = makeOutput();
      await output.prepare();
      output.output('debug before', 'debug');
      output.output('urgent', level);
      // Advancing by 0 passes no time but lets the promise chain run, and the append sits on that
      // chain.
      await fake.advance(0);
      expect(await fileText()).toBe('debug before\nurgent\n');
    },
  );

  it('writes at once when the buffer passes 2,000 entries', async () => {
    const output = makeOutput();
    await output.prepare();
    // Exactly 2,000 entries do not exceed the limit, so nothing is written until entry 2,001.
    for (let n = 1; n <= 2_000; n++) output.output(`line ${n}`, 'debug');
    await fake.advance(0);
    expect(await fileText()).toBeNull();
    output.output('line 2001', 'debug');
    await fake.advance(0);
    const lines = (await fileText())!.split('\n');
    // 2,001 lines, each with a line end, split into 2,002 parts, the last one empty.
    expect([lines.length, lines[0], lines[2_000]]).toEqual([2_002, 'line 1', 'line 2001']);
  });

  // Before `prepare` there are no timers, so 5 s pass without effect. A debug line does not ask
  // for a flush either, so it waits for the first tick after opening.
  it('keeps debug lines that come before the file is open until the first flush after opening', async () => {
    const output = makeOutput();
    output.output('early', 'debug');
    await fake.advance(5_000);
    expect(await fileText()).toBeNull();
    await output.prepare();
    await fake.advance(1_999);
    expect(await fileText()).toBeNull();
    await fake.advance(1);
    expect(await fileText()).toBe('early\n');
  });

  // The warning cannot be written yet but sets `flushWanted`, which `prepare` looks at as its last
  // step.
  it('writes a warning that came before the file was open as soon as it is open', async () => {
    const output = makeOutput();
    output.output('early debug', 'debug');
    output.output('early warning', 'warning');
    await fake.advance(5_000);
    expect(await fileText()).toBeNull();
    await output.prepare();
    // `prepare` queues this append behind itself and so resolves before it has run; the zero
    // advance lets it finish.
    await fake.advance(0);
    expect(await fileText()).toBe('early debug\nearly warning\n');
  });

  // The buffer is emptied before the append, so "lost" is not tried again. The error is caught on
  // the queue, which stays usable for "kept".
  it('reports a failed write and goes on with the next lines', async () => {
    const output = makeOutput();
    await output.prepare();
    store.failNext(LATEST, { operation: 'appendText', error: new Error('disk full') });
    output.output('lost', 'error');
    await fake.advance(0);
    output.output('kept', 'error');
    await fake.advance(0);
    expect(await fileText()).toBe('kept\n');
    expect(reports).toEqual(['Writing the log file failed: disk full']);
  });
});

describe('RollingFileOutput in idle time', () => {
  it('writes the ordinary lines of one frame in one append once the thread is idle', async () => {
    const output = makeOutput();
    await output.prepare();
    const appends = vi.spyOn(store, 'appendText');
    fake.busy = true;
    output.output('scrolled', 'debug');
    output.output('row shown', 'info');
    output.output('image shown', 'info');
    // The flush is due, but waits for idle time.
    await fake.advance(FLUSH_INTERVAL_MS);
    expect(appends).not.toHaveBeenCalled();
    // The tick at 2,000 ms only asked for idle time; the three lines leave together when that time
    // comes.
    await fake.idlePeriod();
    expect(appends.mock.calls).toEqual([[LATEST, 'scrolled\nrow shown\nimage shown\n']]);
  });

  it('writes a warning at once, with the lines before it, on a busy thread', async () => {
    const output = makeOutput();
    await output.prepare();
    const appends = vi.spyOn(store, 'appendText');
    fake.busy = true;
    output.output('scrolled', 'debug');
    output.output('slow image', 'warning');
    output.output('row shown', 'info');
    // Only promises are flushed here, no time and no idle period, which proves the warning depends
    // on neither. "row shown" came after the write and stays in the buffer.
    await flushPromises();
    expect(appends.mock.calls).toEqual([[LATEST, 'scrolled\nslow image\n']]);
  });

  it('writes a debug line on a thread never idle by the flush deadline', async () => {
    const output = makeOutput();
    await output.prepare();
    fake.busy = true;
    output.output('line', 'debug');
    // 2,000 ms to the tick plus at most 1,000 ms of waiting for idle time: the line is due at
    // 3,000 ms, and not at 2,999.
    const due = FLUSH_INTERVAL_MS + FLUSH_WRITE_WAIT_MS;
    await fake.advance(due - 1);
    expect(await fileText()).toBeNull();
    await fake.advance(1);
    expect(await fileText()).toBe('line\n');
  });

  it('keeps the order of lines across writes, with lines that come while one is in flight', async () => {
    const output = makeOutput();
    await output.prepare();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so the held call reaches the real append instead
    // of the mock.
    const append = store.appendText.bind(store);
    vi.spyOn(store, 'appendText').mockImplementationOnce(async (path, text) => {
      await gate;
      return append(path, text);
    });
    output.output('one', 'warning');
    await fake.advance(0);
    // "two" stays buffered until "three", an error, takes it along; "four" leaves with the
    // periodic flush. Both writes queue behind the held "one", so the file does not exist until
    // the gate opens.
    output.output('two', 'debug');
    output.output('three', 'error');
    await fake.advance(0);
    output.output('four', 'info');
    await fake.advance(FLUSH_INTERVAL_MS);
    expect(await fileText()).toBeNull();
    release();
    // `flush` returns the end of the queue, so awaiting it covers every write queued so far.
    await output.flush();
    expect(await fileText()).toBe('one\ntwo\nthree\nfour\n');
  });

  it.each([
    {
      when: 'the page is hidden',
      take: (_: RollingFileOutput, hide: () => void) => {
        hide();
        return flushPromises();
      },
    },
    { when: 'the log is read back', take: (output: RollingFileOutput) => output.flush() },
  ])('writes what waits for idle time at once when $when', async ({ take }) => {
    // Does nothing until `prepare` registers the output's own listener through `onHidden`; calling
    // it earlier would write nothing.
    let hide: () => void = () => undefined;
    const output = new RollingFileOutput({
      store,
      folder: FOLDER,
      report: (text) => reports.push(text),
      onHidden: (listener) => (hide = listener),
    });
    await output.prepare();
    fake.busy = true;
    output.output('opened chat', 'info');
    output.output('send failed', 'error');
    await take(output, hide);
    expect(await fileText()).toBe('opened chat\nsend failed\n');
    // The write that was waiting for idle time has nothing left to write.
    await fake.advance(FLUSH_INTERVAL_MS + FLUSH_WRITE_WAIT_MS);
    expect(await fileText()).toBe('opened chat\nsend failed\n');
  });
});

describe('RollingFileOutput flush', () => {
  it('writes the buffered lines at once and resolves when they are in the file', async () => {
    const output = makeOutput();
    await output.prepare();
    output.output('first', 'debug');
    output.output('second', 'info');
    await output.flush();
    expect(await fileText()).toBe('first\nsecond\n');
  });

  // "slow" is held in the store while `flush` queues "behind" after it. The returned promise is
  // the end of that queue, so `done` must stay false until the gate opens.
  it('waits for a write still in flight and for the lines behind it', async () => {
    const output = makeOutput();
    await output.prepare();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const append = store.appendText.bind(store);
    vi.spyOn(store, 'appendText').mockImplementationOnce(async (path, text) => {
      await gate;
      return append(path, text);
    });
    output.output('slow', 'error');
    output.output('behind', 'info');
    let done = false;
    const flushed = output.flush().then(() => (done = true));
    await fake.advance(0);
    expect([done, await fileText()]).toEqual([false, null]);
    release();
    await flushed;
    expect(await fileText()).toBe('slow\nbehind\n');
  });

  // `flush` finds the file unopened, sets `flushWanted` and waits for the queue, where `prepare`
  // is already running. It then calls itself again, now with the file open, and waits for the
  // append.
  it('asked while the file is still opening, resolves once the lines are written after it', async () => {
    const output = makeOutput();
    void output.prepare();
    output.output('early', 'debug');
    await output.flush();
    expect(await fileText()).toBe('early\n');
  });

  // Without `prepare` the queue is already resolved and the file still unopened, so `flush` ends
  // there instead of waiting forever. The line stays in the buffer.
  it('resolves without writing when the file was never opened', async () => {
    const output = makeOutput();
    output.output('early', 'debug');
    await output.flush();
    expect(await fileText()).toBeNull();
  });
});

describe('RollingFileOutput rotation', () => {
  // The rotation's code loads when first due; loaded up front, the fake clock needs no real wait.
  beforeAll(() => import('./log_rotation'));

  it('leaves exactly 5,242,880 bytes alone and rotates one byte more at the next check', async () => {
    await store.writeText(LATEST, 'x'.repeat(ROTATE_ABOVE_BYTES));
    const output = makeOutput();
    await output.prepare();
    // Covers two checks, the one inside `prepare` and the first timed one at 60 s; a size equal to
    // the limit passes both.
    await fake.advance(60_000);
    expect(await names()).toEqual(['latest.log']);

    output.output('', 'error'); // its line end is the one byte more
    await fake.advance(59_999);
    expect(await names()).toEqual(['latest.log']);
    await fake.advance(1);
    // Started at 09:05:03.007; the second check runs 120 s later.
    expect(await names()).toEqual(['2025-03-01-09-07-03-007.log']);
    expect((await store.stat(`${FOLDER}/2025-03-01-09-07-03-007.log`))?.size).toBe(ROTATE_ABOVE_BYTES + 1);

    // The rename took "latest.log" away, so this append has to create it anew.
    output.output('after', 'error');
    await fake.advance(0);
    expect(await fileText()).toBe('after\n');
  });

  // No time is advanced, so the name carries the start time itself.
  it('checks once while preparing', async () => {
    await store.writeText(LATEST, 'x'.repeat(ROTATE_ABOVE_BYTES + 1));
    await makeOutput().prepare();
    expect(await names()).toEqual(['2025-03-01-09-05-03-007.log']);
  });

  // The new file counts among the five that stay: seven seeded files and the new one make eight,
  // so the three oldest go, while four and the new one lose none.
  it.each([
    // Names and ages disagree on purpose: the oldest by modification time goes.
    { before: [40, 10, 30, 20, 50], deleted: ['old-10.log'] },
    { before: [40, 10, 30, 20], deleted: [] },
    { before: [40, 10, 30, 20, 50, 5, 45], deleted: ['old-5.log', 'old-10.log', 'old-20.log'] },
  ])('keeps the 5 newest rotated files of $before plus the new one', async ({ before, deleted }) => {
    await seedRotated(before);
    await store.writeText(LATEST, 'x'.repeat(ROTATE_ABOVE_BYTES + 1));
    await makeOutput().prepare();
    const expected = [...before.map((m) => `old-${m}.log`), '2025-03-01-09-05-03-007.log']
      .filter((n) => !deleted.includes(n))
      .sort();
    expect(await names()).toEqual(expected);
    expect(reports).toEqual([]);
  });

  // Six seeded files and the new one are two too many, so "old-10" and "old-20" are due. The first
  // fails and stays; "old-30" is not deleted in its place, which leaves six files.
  it('reports a file it cannot delete, skips it and deletes the others', async () => {
    await seedRotated([10, 20, 30, 40, 50, 55]);
    store.failNext(`${FOLDER}/old-10.log`, { operation: 'delete', error: new Error('busy') });
    await store.writeText(LATEST, 'x'.repeat(ROTATE_ABOVE_BYTES + 1));
    await makeOutput().prepare();
    expect(await names()).toEqual([
      '2025-03-01-09-05-03-007.log',
      'old-10.log',
      'old-30.log',
      'old-40.log',
      'old-50.log',
      'old-55.log',
    ]);
    expect(reports).toEqual(['Could not delete the old log file old-10.log: busy']);
  });

  // The failed rename leaves the oversized file where it was, so the next line is appended to it.
  // The injected error strikes once, and the check 60 s later rotates the file.
  it('reports a failed rotation and keeps logging to latest.log', async () => {
    await store.writeText(LATEST, 'x'.repeat(ROTATE_ABOVE_BYTES + 1));
    store.failNext(LATEST, { operation: 'rename', error: new Error('read-only') });
    const output = makeOutput();
    await output.prepare();
    expect(reports).toEqual(['Log rotation failed: read-only']);
    output.output('still here', 'warning');
    await fake.advance(0);
    expect((await store.stat(LATEST))?.size).toBe(ROTATE_ABOVE_BYTES + 1 + 'still here\n'.length);
    await fake.advance(60_000);
    expect(await names()).toEqual(['2025-03-01-09-06-03-007.log']);
  });
});

/*
 * Drives the logger end to end with a fake clock, an in-memory file store and a sink that records
 * console lines, so that timing and order can be checked exactly. An entry is written through a
 * logger, the clock is advanced, and the recorded lines and the text of the log file are compared
 * with what is expected. Most tests share the clock, store and sink set up afresh before each one.
 * The tests on long backlogs install a clock of their own, whose task queues they can step through
 * or watch, and put the shared one back when done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler, type TimerHandle } from '@/core/base/scheduler';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import {
  CONSOLE_LINES_PER_TASK,
  CONSOLE_TASK_BUDGET_MS,
  RecordingConsoleSink,
  YDLogger,
  YDLoggerPrinter,
  browserConsoleSink,
  installYdLogger,
  ydlogger,
  type LogLevel,
} from './log_util';

/**
 * Spelled out rather than built from the logger's own constant, so a change of the folder shows up
 * here as a failure.
 */
const LATEST = 'support/logs/latest.log';
// Local time, so the expected lines do not depend on the machine's time zone.
const START = new Date(2025, 2, 1, 9, 5, 3).getTime();

let fake: FakeScheduler;
let restoreScheduler: () => void;
let store: MemoryFileStore;
let sink: RecordingConsoleSink;

// The clock goes in before a logger is made, because each entry takes its time from the installed
// scheduler. Until a test advances it, every line carries 09:05:03.
beforeEach(() => {
  fake = new FakeScheduler(START);
  restoreScheduler = installScheduler(fake);
  store = new MemoryFileStore();
  sink = new RecordingConsoleSink();
});

afterEach(() => restoreScheduler());

/**
 * Without `deferConsole` a line reaches the sink inside the logging call itself, so tests can read
 * `sink.lines` with no wait.
 */
function makeLogger(): YDLogger {
  return new YDLogger({ store, console: sink });
}

/**
 * Null means the file has not been created, which lets a test tell "nothing written yet" from an
 * empty file.
 */
async function fileText(): Promise<string | null> {
  return (await store.exists(LATEST)) ? store.readText(LATEST) : null;
}

describe('YDLogger lines', () => {
  it.each<[string, (log: YDLogger) => void, string]>([
    [
      'info with a tag',
      (log) => log.i('RouteChanged', { tag: 'Route' }),
      '2025-03-01 09:05:03[I][Route]RouteChanged',
    ],
    ['debug without a tag', (log) => log.d('cache warmed'), '2025-03-01 09:05:03[D]cache warmed'],
    ['warning with an empty message', (log) => log.w('', { tag: 'cos' }), '2025-03-01 09:05:03[W][cos]'],
    ['error with neither', (log) => log.e(''), '2025-03-01 09:05:03[E]'],
  ])('%s', (_name, write, expected) => {
    const log = makeLogger();
    write(log);
    expect(sink.lines).toEqual([expected]);
  });

  // `YDLogger` has no shorthand method for these two levels, so the printer is called directly.
  // Month 11 is December, as `Date` counts months from zero.
  it('gives trace and fatal their prefixes', () => {
    const time = new Date(2025, 11, 31, 23, 59, 58);
    expect(new YDLoggerPrinter().format({ level: 'trace', message: 'm', time })).toBe(
      '2025-12-31 23:59:58[T]m',
    );
    expect(new YDLoggerPrinter().format({ level: 'fatal', message: 'm', tag: 't', time })).toBe(
      '2025-12-31 23:59:58[FATAL][t]m',
    );
  });

  // Masking happens once, in the printer, before the line is handed to the two outputs, so both
  // must show the same text. The phone value stays; the password and the token value become "***".
  it('writes credentials masked to the console and to the file', async () => {
    const log = makeLogger();
    await log.init();
    log.e('login body {"phone":"555","password":"hunter2"} token=abc.def', { tag: 'HttpMetric' });
    await fake.advance(0);
    const expected =
      '2025-03-01 09:05:03[E][HttpMetric]login body {"phone":"555","password":"***"} token=***';
    expect(sink.lines).toEqual([expected]);
    expect(await fileText()).toBe(`${expected}\n`);
  });
});

describe('YDLogger file output', () => {
  // Advancing by 0 moves no time but lets work that is already due run. The debug entry would
  // otherwise wait for its batch; the error takes it along, so the file keeps the order of the
  // calls.
  it('writes an error at once, with the debug entry before it in order', async () => {
    const log = makeLogger();
    await log.init();
    log.d('loading feed');
    log.e('feed failed', { tag: 'controller' });
    await fake.advance(0);
    expect(await fileText()).toBe(
      '2025-03-01 09:05:03[D]loading feed\n2025-03-01 09:05:03[E][controller]feed failed\n',
    );
  });

  // The two checks sit on either side of the limit: at 1,999 ms there is no file at all, and one
  // millisecond later the line is in it.
  it('batches an info entry for 2 s', async () => {
    const log = makeLogger();
    await log.init();
    log.i('tick');
    await fake.advance(1_999);
    expect(await fileText()).toBeNull();
    await fake.advance(1);
    expect(await fileText()).toBe('2025-03-01 09:05:03[I]tick\n');
  });

  // A held entry is kept as a finished line, so it shows the second it was logged (09:05:03)
  // although it reaches the file after the clock has moved to 09:05:04. `init` hands over the held
  // lines before it resolves, which puts them ahead of "started".
  it('prints entries made before init at once and writes them to the file after it, first', async () => {
    const log = makeLogger();
    log.e('YDNativeLoader preload failed: missing');
    expect(sink.lines).toEqual(['2025-03-01 09:05:03[E]YDNativeLoader preload failed: missing']);
    await fake.advance(1_000);
    await log.init();
    log.i('started');
    await fake.advance(2_000);
    expect(await fileText()).toBe(
      '2025-03-01 09:05:03[E]YDNativeLoader preload failed: missing\n2025-03-01 09:05:04[I]started\n',
    );
  });

  it('keeps a failing console away from the caller and still writes the file', async () => {
    const log = new YDLogger({
      store,
      console: {
        // The logger reports a failed print through the same sink first. That throws again here,
        // so the report ends up at `console.warn`, which the test replaces with a spy.
        print: () => {
          throw new Error('console gone');
        },
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await log.init();
    expect(() => log.e('still logged')).not.toThrow();
    await fake.advance(0);
    expect(await fileText()).toBe('2025-03-01 09:05:03[E]still logged\n');
    expect(warn).toHaveBeenCalledWith('Console output failed: Error: console gone');
  });
});

describe('YDLogger deferred console', () => {
  const deferred = () => new YDLogger({ store, console: sink, deferConsole: true });
  // A line is stamped when it is logged, not when it is printed, so the expected time holds for
  // lines that come out later too.
  const line = (prefix: string, text: string) => `2025-03-01 09:05:03${prefix}${text}`;

  // Deferring starts once `init` has set up the file output. Before that, "early" is printed
  // inside the call and also held for the file, which is why it comes first in both places.
  it('prints at once before init, and after it in a task of its own, in order, every line', async () => {
    const log = deferred();
    log.d('early');
    expect(sink.lines).toEqual([line('[D]', 'early')]);
    await log.init();
    log.d('one');
    log.i('two');
    expect(sink.lines).toEqual([line('[D]', 'early')]);

    await fake.advance(0);
    expect(sink.lines).toEqual([line('[D]', 'early'), line('[D]', 'one'), line('[I]', 'two')]);
    await fake.advance(2_000);
    expect(await fileText()).toBe(
      ['early', 'one', 'two'].map((t, n) => line(n === 2 ? '[I]' : '[D]', t) + '\n').join(''),
    );
  });

  it.each<[LogLevel, (log: YDLogger) => void, string]>([
    ['warning', (log) => log.w('careful'), line('[W]', 'careful')],
    ['error', (log) => log.e('broken'), line('[E]', 'broken')],
  ])('prints a %s at once, after the lines waiting before it', async (_level, write, expected) => {
    // One waiting line is below the backlog limit of 50, so the warning or error flushes it and
    // then prints itself, all within the call. The flush also cancels the scheduled printing task,
    // hence the unchanged timer count.
    const log = deferred();
    await log.init();
    const timersBefore = fake.pendingTimers;
    log.d('before');
    write(log);
    expect(sink.lines).toEqual([line('[D]', 'before'), expected]);
    // Nothing is left to print later.
    expect(fake.pendingTimers).toBe(timersBefore);
  });

  it('prints a long backlog a bounded number of lines per background task, in order', async () => {
    // The fake clock with a background queue that runs one task at a time.
    const tasks: Array<() => void> = [];
    // Background callbacks land in an array instead of running with the clock, so the loop below
    // can run them singly. Time stands still meanwhile, so the line limit ends a task here, not
    // the time budget.
    const clock = Object.assign(new FakeScheduler(START), {
      background: (callback: () => void): TimerHandle => {
        tasks.push(callback);
        return { cancel: () => tasks.splice(tasks.indexOf(callback), 1) };
      },
    });
    const restore = installScheduler(clock);
    try {
      const log = deferred();
      await log.init();
      const total = CONSOLE_LINES_PER_TASK * 2 + 7;
      for (let n = 0; n < total; n++) log.d(`line ${n}`);
      expect(sink.lines).toEqual([]);
      const printedAfterEach: number[] = [];
      // A task that leaves lines behind queues its successor while it runs, so the loop goes on
      // until the backlog is gone. With 107 lines the running totals are 50, 100 and 107.
      while (tasks.length > 0) {
        tasks.shift()!();
        printedAfterEach.push(sink.lines.length);
      }
      expect(printedAfterEach).toEqual([CONSOLE_LINES_PER_TASK, CONSOLE_LINES_PER_TASK * 2, total]);
      expect(sink.lines).toEqual([...Array(total).keys()].map((n) => line('[D]', `line ${n}`)));
    } finally {
      restore();
    }
  });

  it('prints an error behind a long backlog in ordinary tasks of the usual size, in order', async () => {
    // Background tasks never run here, as through a busy fling; each ordinary task's lines are noted.
    const background: Array<() => void> = [];
    const printedPerTask: number[] = [];
    const base = new FakeScheduler(START);
    const clock = Object.assign(base, {
      background: (callback: () => void): TimerHandle => {
        background.push(callback);
        return { cancel: () => background.splice(background.indexOf(callback), 1) };
      },
      // This own property hides the method of the class, so the real one is reached through the
      // prototype with `base` as its `this`. The wrapper counts the lines printed by each callback
      // and skips timers that print none, such as file work.
      setTimeout: (callback: () => void, ms: number): TimerHandle =>
        FakeScheduler.prototype.setTimeout.call(
          base,
          () => {
            const before = sink.lines.length;
            callback();
            if (sink.lines.length > before) printedPerTask.push(sink.lines.length - before);
          },
          ms,
        ),
    });
    const restore = installScheduler(clock);
    try {
      const log = deferred();
      await log.init();
      const backlog = CONSOLE_LINES_PER_TASK * 2 + 7;
      for (let n = 0; n < backlog; n++) log.d(`line ${n}`);
      log.e('broken');
      log.d('after');
      // With 107 lines waiting, the error is queued behind them instead of flushing them all
      // inside the call.
      expect(sink.lines).toEqual([]);

      await clock.advance(0);

      // The 107 waiting lines, the error and "after" make 109, printed as 50, 50 and 9.
      expect(printedPerTask).toEqual([CONSOLE_LINES_PER_TASK, CONSOLE_LINES_PER_TASK, 9]);
      expect(sink.lines).toEqual([
        ...[...Array(backlog).keys()].map((n) => line('[D]', `line ${n}`)),
        line('[E]', 'broken'),
        line('[D]', 'after'),
      ]);
      // The error cancelled the background task that the first debug line had scheduled, so
      // nothing may be left to print a second time.
      expect(background).toEqual([]);
      // Once it is out, lines go back to the background.
      log.d('later');
      // Emptying the backlog clears the urgent state, so the next debug line is scheduled in the
      // background again.
      expect(background).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it('ends a background task once it has printed for its time budget, and goes on in the next', async () => {
    const tasks: Array<() => void> = [];
    const clock = Object.assign(new FakeScheduler(START), {
      background: (callback: () => void): TimerHandle => {
        tasks.push(callback);
        return { cancel: () => tasks.splice(tasks.indexOf(callback), 1) };
      },
    });
    const restore = installScheduler(clock);
    // Every line takes a millisecond to print.
    const slowSink = { print: (text: string) => void (sink.lines.push(text), clock.setNow(clock.now() + 1)) };
    try {
      const log = new YDLogger({ store, console: slowSink, deferConsole: true });
      await log.init();
      // The sink moves the clock 1 ms per line, so a budget of 4 ms gives totals of 4, 8 and 10.
      // Ten lines fit this budget: two full tasks and a shorter third. A changed budget needs
      // another count.
      for (let n = 0; n < 10; n++) log.d(`line ${n}`);
      const printedAfterEach: number[] = [];
      while (tasks.length > 0) {
        tasks.shift()!();
        printedAfterEach.push(sink.lines.length);
      }
      const budget = CONSOLE_TASK_BUDGET_MS;
      expect(printedAfterEach).toEqual([budget, 2 * budget, 10]);
      // The last six characters are the whole message only while the line number has one digit.
      expect(sink.lines.map((text) => text.slice(-6))).toEqual([...Array(10).keys()].map((n) => `line ${n}`));
    } finally {
      restore();
    }
  });

  it('prints what waits on flushConsole and leaves no timer behind', async () => {
    const log = deferred();
    await log.init();
    const timersBefore = fake.pendingTimers;
    log.i('waiting');
    // The one extra timer is the scheduled printing task, which `flushConsole` must cancel as well
    // as print the line.
    expect(fake.pendingTimers).toBe(timersBefore + 1);
    log.flushConsole();
    expect(sink.lines).toEqual([line('[I]', 'waiting')]);
    expect(fake.pendingTimers).toBe(timersBefore);
  });
});

describe('YDLogger life cycle', () => {
  it('refuses getYdLogsDir before init and gives the logs folder after it', async () => {
    const log = makeLogger();
    expect(() => log.getYdLogsDir()).toThrow(
      new Error('ydlogger.init() must be awaited before getYdLogsDir().'),
    );
    await log.init();
    expect(log.getYdLogsDir()).toBe('support/logs');
    expect(await store.stat('support/logs')).toMatchObject({ isDirectory: true });
  });

  it('refuses a second init', async () => {
    const log = makeLogger();
    await log.init();
    await expect(log.init()).rejects.toThrow('ydlogger.init() may be called only once.');
  });

  // The failure applies to one `mkdir` only. `init` clears its "called" mark when that step fails,
  // so the second call is accepted; in between, the folder is still unknown and asking for it
  // throws.
  it('fails init when the logs folder cannot be made, and may be started again', async () => {
    const log = makeLogger();
    store.failNext('support/logs', { operation: 'mkdir', error: new Error('no space') });
    await expect(log.init()).rejects.toThrow('no space');
    expect(() => log.getYdLogsDir()).toThrow('ydlogger.init() must be awaited');
    await log.init();
    expect(log.getYdLogsDir()).toBe('support/logs');
  });

  // `ydlogger` looks up the current instance on every call, so the swap also reaches code that
  // imported it earlier.
  it('lets a test put its own instance behind ydlogger', () => {
    const restore = installYdLogger(makeLogger());
    ydlogger.w('through the process-wide name', { tag: 'HotRestart' });
    restore();
    expect(sink.lines).toEqual(['2025-03-01 09:05:03[W][HotRestart]through the process-wide name']);
  });
});

describe('browserConsoleSink', () => {
  it.each<[LogLevel, 'log' | 'warn' | 'error']>([
    ['debug', 'log'],
    ['info', 'log'],
    ['warning', 'warn'],
    ['error', 'error'],
    ['fatal', 'error'],
  ])('prints %s with console.%s', (level, method) => {
    const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
    // The level only selects the console method; the expectation below also checks that it is not
    // passed on as a second argument.
    browserConsoleSink.print('line', level);
    expect(spy).toHaveBeenCalledWith('line');
  });
});

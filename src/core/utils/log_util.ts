/**
 * The application logger: every entry becomes one line, printed to the console and appended to the
 * rolling log files under "support/logs". The process-wide logger prints its lines in a task of their
 * own once it is set up (below).
 */
import { inBackground, scheduler, type TimerHandle } from '@/core/base/scheduler';
import { fileStore, joinPath, type FileStore } from '@/platform/file_store';
import { onAppLifecycleChange } from '@/platform/app_lifecycle/app_lifecycle';
import { timeStamp } from './time_stamp';
import { redactText } from './redactor';
import { RollingFileOutput } from './rolling_file_output';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface LogEntry {
  level: LogLevel;
  message: string;
  tag?: string;
  /** Local time at which the entry was made. */
  time: Date;
}

export interface LogOptions {
  tag?: string;
}

/** Where console lines go; tests pass their own to read them. */
export interface LogConsoleSink {
  print(line: string, level: LogLevel): void;
}

export const browserConsoleSink: LogConsoleSink = {
  print(line, level) {
    if (level === 'warning') console.warn(line);
    else if (level === 'error' || level === 'fatal') console.error(line);
    else console.log(line);
  },
};

/** A console sink that keeps what it receives. */
export class RecordingConsoleSink implements LogConsoleSink {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}

export class YDLoggerFilter {
  /** Every entry at every level: there is no threshold. */
  shouldLog(_entry: LogEntry): boolean {
    return true;
  }
}

export class YDLoggerPrinter {
  static readonly levelPrefixes: ReadonlyMap<LogLevel, string> = new Map<LogLevel, string>([
    ['trace', '[T]'],
    ['debug', '[D]'],
    ['info', '[I]'],
    ['warning', '[W]'],
    ['error', '[E]'],
    ['fatal', '[FATAL]'],
  ]);

  /** The entry's one line, with credentials masked. */
  format(entry: LogEntry): string {
    const time = timeStamp(entry.time);
    const prefix = YDLoggerPrinter.levelPrefixes.get(entry.level) ?? '';
    const tag = entry.tag === undefined ? '' : `[${entry.tag}]`;
    return redactText(`${time}${prefix}${tag}${entry.message}`);
  }
}

export const LOGS_FOLDER = joinPath('support', 'logs');

const NOT_INITIALISED = 'ydlogger.init() must be awaited before getYdLogsDir().';

// Entries written before init are printed and held for the file (the native preload's failure
// may come that early); past this many, later ones reach the console only.
const MAX_HELD_ENTRIES = 2_000;

// These reach the console at once, after the lines queued before them (in turn behind a long backlog).
/** Lines held back through a fling come out in tasks this size, never as one long task. */
export const CONSOLE_LINES_PER_TASK = 50;
/**
 * A background task stops printing once it has run this long: with a debugger listening, or a slow
 * phone, fifty lines can take longer than a frame.
 */
export const CONSOLE_TASK_BUDGET_MS = 4;
const PRINT_AT_ONCE: ReadonlySet<LogLevel> = new Set<LogLevel>(['warning', 'error', 'fatal']);

export interface YDLoggerOptions {
  /** The store of the log files; the process-wide store by default. */
  store?: FileStore;
  console?: LogConsoleSink;
  /**
   * Once `init()` has run, lines below a warning are printed in order in background tasks of their
   * own, at most `CONSOLE_LINES_PER_TASK` a task: printing costs far more than the rest of an entry,
   * and a hot path (a scroll coming to rest, a tap's frame) would pay for every line it logs. A
   * warning or an error prints what waits, then itself; behind a longer backlog it waits its turn in
   * ordinary tasks.
   */
  deferConsole?: boolean;
  /** Follows the page being hidden or going away; the page's own events by default. */
  onHidden?: (listener: () => void) => void;
}

// A page going away is hidden first, so this also catches a reload or a closed tab.
function onPageHidden(listener: () => void): void {
  if (typeof document !== 'undefined') onAppLifecycleChange((state) => state === 'paused' && listener());
}

export class YDLogger {
  private readonly filter = new YDLoggerFilter();
  private readonly printer: YDLoggerPrinter;
  private readonly sink: LogConsoleSink;
  private initCalled = false;
  private logsDir?: string;
  private fileOutput?: RollingFileOutput;
  private held: Array<{ line: string; level: LogLevel }> = [];
  private unprinted: Array<{ line: string; level: LogLevel }> = [];
  private printing: TimerHandle | null = null;
  // A warning or an error waits in the backlog: it is printed in ordinary tasks until it is out.
  private urgent = false;

  constructor(private readonly options: YDLoggerOptions = {}) {
    this.printer = new YDLoggerPrinter();
    this.sink = options.console ?? browserConsoleSink;
  }

  /** Creates the logs folder and starts the file output; fails when the folder cannot be made. */
  async init(): Promise<void> {
    if (this.initCalled) throw new Error('ydlogger.init() may be called only once.');
    this.initCalled = true;
    const store = this.options.store ?? fileStore();
    try {
      await store.mkdir(LOGS_FOLDER);
    } catch (error) {
      // Nothing was set up, so the start-up may try again.
      this.initCalled = false;
      throw error;
    }
    this.logsDir = LOGS_FOLDER;
    const output = new RollingFileOutput({
      store,
      folder: LOGS_FOLDER,
      report: (text) => this.report(text),
      onHidden: this.options.onHidden ?? onPageHidden,
    });
    this.fileOutput = output;
    void output.prepare();
    for (const { line, level } of this.held) output.output(line, level);
    this.held = [];
  }

  d(message: string, options?: LogOptions): void {
    this.write('debug', message, options);
  }

  i(message: string, options?: LogOptions): void {
    this.write('info', message, options);
  }

  w(message: string, options?: LogOptions): void {
    this.write('warning', message, options);
  }

  e(message: string, options?: LogOptions): void {
    this.write('error', message, options);
  }

  /** The file-store path of the logs folder. */
  getYdLogsDir(): string {
    if (this.logsDir === undefined) throw new Error(NOT_INITIALISED);
    return this.logsDir;
  }

  private write(level: LogLevel, message: string | null | undefined, options: LogOptions | undefined): void {
    let line: string;
    try {
      const entry: LogEntry = {
        level,
        message: message ?? '',
        tag: options?.tag ?? undefined,
        time: new Date(scheduler().now()),
      };
      if (!this.filter.shouldLog(entry)) return;
      line = this.printer.format(entry);
    } catch (error) {
      this.report(`Could not format a log entry: ${String(error)}`);
      return;
    }
    if (this.options.deferConsole && this.fileOutput && !PRINT_AT_ONCE.has(level)) {
      this.unprinted.push({ line, level });
      this.printing ??= this.urgent ? this.nextTask() : inBackground(() => this.printSome());
    } else if (this.unprinted.length >= CONSOLE_LINES_PER_TASK) {
      // A fling's backlog printed in one go is a task of seconds: the warning waits its turn behind
      // it, in ordinary tasks of the usual size rather than in the background.
      this.unprinted.push({ line, level });
      this.urgent = true;
      this.printing?.cancel();
      this.printing = this.nextTask();
    } else {
      this.flushConsole();
      this.print(line, level);
    }
    try {
      if (this.fileOutput) this.fileOutput.output(line, level);
      else if (this.held.length < MAX_HELD_ENTRIES) this.held.push({ line, level });
    } catch (error) {
      this.report(`File output failed: ${String(error)}`);
    }
  }

  /**
   * Writes the lines still buffered for the log files; resolves once every line logged so far is
   * in them. Before `init()` there are no files, and it resolves at once.
   */
  flushFile(): Promise<void> {
    return this.fileOutput?.flush() ?? Promise.resolve();
  }

  /** Prints the lines still waiting for the console, in order. */
  flushConsole(): void {
    this.printing?.cancel();
    this.printing = null;
    const due = this.unprinted;
    this.unprinted = [];
    this.urgent = false;
    for (const { line, level } of due) this.print(line, level);
  }

  private printSome(): void {
    this.printing = null;
    const began = scheduler().now();
    let printed = 0;
    while (printed < this.unprinted.length && printed < CONSOLE_LINES_PER_TASK) {
      const { line, level } = this.unprinted[printed];
      this.print(line, level);
      printed += 1;
      if (scheduler().now() - began >= CONSOLE_TASK_BUDGET_MS) break;
    }
    this.unprinted.splice(0, printed);
    if (this.unprinted.length === 0) this.urgent = false;
    else this.printing = this.urgent ? this.nextTask() : inBackground(() => this.printSome());
  }

  private nextTask(): TimerHandle {
    return scheduler().setTimeout(() => this.printSome(), 0);
  }

  private print(line: string, level: LogLevel): void {
    try {
      this.sink.print(line, level);
    } catch (error) {
      this.report(`Console output failed: ${String(error)}`);
    }
  }

  /** The logger's own troubles: console only, never logged, never raised. */
  private report(text: string): void {
    const line = redactText(text);
    try {
      this.sink.print(line, 'warning');
    } catch {
      console.warn(line);
    }
  }
}

let instance: YDLogger | undefined;

function current(): YDLogger {
  instance ??= new YDLogger({ deferConsole: true });
  return instance;
}

export type YDLoggerApi = Pick<
  YDLogger,
  'init' | 'd' | 'i' | 'w' | 'e' | 'getYdLogsDir' | 'flushConsole' | 'flushFile'
>;

/** The process-wide logger. */
export const ydlogger: YDLoggerApi = {
  init: () => current().init(),
  d: (message, options) => current().d(message, options),
  i: (message, options) => current().i(message, options),
  w: (message, options) => current().w(message, options),
  e: (message, options) => current().e(message, options),
  getYdLogsDir: () => current().getYdLogsDir(),
  flushConsole: () => current().flushConsole(),
  flushFile: () => current().flushFile(),
};

/** For tests: puts `next` behind `ydlogger` and returns a function that restores the previous one. */
export function installYdLogger(next: YDLogger): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}

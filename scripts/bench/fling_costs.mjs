// What a fling costs besides its frames: the major garbage collections on the page's main thread (and
// the long tasks they fall in), from a light trace, and the console lines the page makes.
/* global performance -- the mark is made in the page */
import { setTimeout as pause } from 'node:timers/promises';

const GC_CATEGORIES = ['v8', 'toplevel', 'blink.user_timing'];
const MARK = 'fling-costs-start';

/**
 * Starts a trace on `cdp` (a session of `page`); `extraCategories` adds to it (a full timeline).
 * Answers `stop()`, which ends the trace and answers `{ events, gc }`: every trace event, and the
 * page's major collections: how many, their total and longest milliseconds, and how many tasks
 * over 50 ms hold one.
 */
export async function startGcTrace(cdp, page, extraCategories = []) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: [...GC_CATEGORIES, ...extraCategories].join(',') });
  // Names the page's main thread in the trace: other pages and processes collect too.
  await page.evaluate((name) => performance.mark(name), MARK);
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', onData);
      return { events, gc: majorCollections(events) };
    },
  };
}

function majorCollections(events) {
  const mark = events.find((e) => e.name === MARK);
  const onMain = (e) => mark && e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X';
  const collections = events.filter((e) => e.name === 'MajorGC' && onMain(e));
  const longTasks = events.filter(
    (e) => onMain(e) && e.name === 'ThreadControllerImpl::RunTask' && e.dur > 50_000,
  );
  const holding = longTasks.filter((task) =>
    collections.some((gc) => gc.ts >= task.ts && gc.ts < task.ts + task.dur),
  );
  const durations = collections.map((gc) => gc.dur / 1000);
  return {
    count: collections.length,
    totalMs: durations.reduce((sum, ms) => sum + ms, 0),
    longestMs: Math.max(0, ...durations),
    longTasks: holding.length,
    // Why each ran ("finalize incremental marking via task", "idle task", "memory reducer", ...).
    reasons: collections.map((gc) => `${gc.args?.type ?? '?'} ${(gc.dur / 1000).toFixed(0)} ms`),
  };
}

/**
 * Counts the console lines `page` makes from now on. The app's logger prints below a warning in
 * background tasks, which a busy fling holds back: its lines are counted by the time stamped on them,
 * also when they come out later, and unstamped ones (plain console calls) as they come. Answers
 * `stop(began, ended)`, which waits for the backlog and answers the lines made between the two
 * times and, by kind (digits masked), the most frequent of them.
 */
export function countLogLines(page) {
  const stamped = [];
  const unstamped = [];
  const onConsole = (message) => {
    const text = message.text();
    const stamp = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)/.exec(text);
    const kind = text
      .replace(/^[\d-]+ [\d:]+/, '')
      .replace(/\d+/g, '#')
      .slice(0, 90);
    if (stamp) {
      const [y, mo, d, h, mi, s] = stamp.slice(1).map(Number);
      stamped.push({ at: new Date(y, mo - 1, d, h, mi, s).getTime(), kind });
    } else unstamped.push({ at: Date.now(), kind });
  };
  page.on('console', onConsole);
  return {
    async stop(began, ended) {
      // Until no line has come for 1.5 s (at most 20 s).
      for (let quiet = 0, seen = -1, waited = 0; quiet < 1500 && waited < 20_000; waited += 250) {
        const count = stamped.length + unstamped.length;
        quiet = count === seen ? quiet + 250 : 0;
        seen = count;
        await pause(250);
      }
      page.off('console', onConsole);
      // Stamps are whole seconds: only the seconds wholly inside the fling count, scaled to all of it.
      const from = Math.ceil(began / 1000) * 1000;
      const counted = Math.max(1000, Math.floor(ended / 1000) * 1000 - from);
      const inside = stamped.filter((l) => l.at >= from && l.at + 1000 <= ended);
      const loose = unstamped.filter((l) => l.at >= began && l.at <= ended);
      const byKind = new Map();
      for (const { kind } of [...inside, ...loose]) byKind.set(kind, (byKind.get(kind) ?? 0) + 1);
      return {
        lines: Math.round(inside.length * ((ended - began) / counted)) + loose.length,
        kinds: [...byKind].sort((a, b) => b[1] - a[1]),
      };
    },
  };
}

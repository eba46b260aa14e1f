// Long thread benchmark: signs Ava in on a phone-sized Chromium page against the demo build, opens
// Kofi's 4,000-word essay with its 200 comments, and flings the page from the top with a real touch
// gesture while the comment pages come in as its end nears, at 1× and at 4× CPU. Beside it, in the same
// run, a bare page holding the same body and the same comment rows as plain HTML (the same avatar
// pictures, the app's own drawing of the heart), all of them mounted, is flung the same way. For each
// it prints the long tasks (over 50 and over 100 ms, and the longest), the frames over 20 ms (all, and
// those while the page scrolled) and how far the flings went; for the app, also how many of those while
// scrolling came just after a comment page's answer, when the fling runs on into rows that could not be
// drawn ahead at rest since they were not yet there.
//
// The app is compared with a second bare page that gets its rows as the app does: the first page of
// comments with the essay, and each next page of plain rows added when the end comes within 120 px of
// the view, after as long as the app's answers took. The page with every row mounted is printed beside
// it: no list that loads its rows as it goes draws them before they come.
//
// By default the release bundle (dist/) runs against the demo world in node (node_world.mjs), which
// answers the comment pages and the pictures over HTTPS as a phone's servers do, and the essay is
// opened as a person finds it, through the search. The demo build (dist-demo/) carries the world inside
// the page: there each comment page costs the page's thread 30–40 ms at 4× and each picture a hop
// through it, in the very frames that are counted, work no phone does.
//
//   npm run bench:thread                    THREAD_BENCH_WORLD=node (default) or page,
//                                           THREAD_BENCH_RATES=1,4, THREAD_BENCH_FLINGS=50,
//                                           THREAD_BENCH_DEBUG=1,
//                                           THREAD_BENCH_PROFILE=thread.cpuprofile (the app at the last rate)
// The node world needs "npx vite build --mode production", the page world "npx vite build --mode demo".
/* global window, document, PerformanceObserver, IntersectionObserver, setTimeout -- in the page */
import { writeFileSync } from 'node:fs';
import {
  SWIPE,
  comparedToBare,
  frameCounts,
  framesReport,
  startRecording,
  stopRecording,
  swipe,
  waitForRest,
} from './fling_gesture.mjs';
import { stackIs, systemBack } from './node_world.mjs';
import { median, signInAva, withNodeWorldPage, withPhonePage } from './phone_page.mjs';

const RATES = (process.env.THREAD_BENCH_RATES ?? '1,4').split(',').map(Number);
const FLINGS = Number(process.env.THREAD_BENCH_FLINGS ?? 50);
const WORLD = process.env.THREAD_BENCH_WORLD ?? 'node';
const LONG_POST_ID = '8021';
const LONG_POST_TITLE = 'Walking the whole coast in one week';
const debug = (text) => process.env.THREAD_BENCH_DEBUG && console.log(text);
/** How near the view the end of the list asks for the next page, as the detail page's footer does. */
const FOOTER_MARGIN_PX = 120;
/** How long after a comment page's answer the rows it brings are counted as its own. */
const AFTER_PAGE_MS = 1500;

/**
 * In the page: records when each answer of the essay's comment pages ended, on the page's clock, in
 * place of the last rate's record.
 */
function recordPageArrivals(postId) {
  window.__pageArrivals?.observer.disconnect();
  const arrivals = [];
  const waits = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!new URL(entry.name).pathname.endsWith(`/post/${postId}/comment`)) continue;
      arrivals.push(entry.responseEnd);
      waits.push(entry.responseEnd - entry.startTime);
    }
  });
  observer.observe({ type: 'resource', buffered: false });
  window.__pageArrivals = { arrivals, waits, observer };
}

/** The frames over 20 ms while scrolling that ended within AFTER_PAGE_MS of a comment page's answer. */
function slowAfterPages({ frames, ends, moving }, arrivals) {
  return frames.filter(
    (ms, i) => ms > 20 && moving[i] && arrivals.some((at) => at <= ends[i] && ends[i] - at <= AFTER_PAGE_MS),
  ).length;
}

/** FLINGS flings down from the top of `scroller`, at `rate`; `settle` runs after each one has rested. */
async function fling(page, scroller, rate, { settle, profileTo } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(startRecording);
  await page.evaluate(recordPageArrivals, LONG_POST_ID);
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  for (let i = 0; i < FLINGS; i++) {
    await swipe(cdp, 620, 620 - SWIPE.travel);
    await scroller.evaluate(waitForRest, 250);
    await settle?.();
  }
  const recorded = await page.evaluate(stopRecording);
  const { arrivals, waits } = await page.evaluate(() => {
    const { arrivals, waits } = window.__pageArrivals;
    return { arrivals, waits };
  });
  const { longTasks } = recorded;
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profileTo, JSON.stringify(profile));
  }
  const travelled = await scroller.evaluate((e) => e.scrollTop);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    travelled: Math.round(travelled),
    ...frameCounts(recorded),
    long50: longTasks.filter((ms) => ms > 50).length,
    long100: longTasks.filter((ms) => ms > 100).length,
    longest: Math.max(0, ...longTasks),
    afterPages: slowAfterPages(recorded, arrivals),
    answerMs: waits.length > 0 ? median(waits) : 0,
  };
}

/** The text of a Delta document as its rows read: inserts, and the names of mentions and topics. */
function plainText(delta) {
  try {
    return JSON.parse(delta)
      .map((op) => (typeof op.insert === 'string' ? op.insert : (op.insert?.yondraHyper?.name ?? '')))
      .join('');
  } catch {
    return '';
  }
}

/** The payload of an envelope answer. */
const payload = async (response) => (await response.json())?.data ?? null;

const DETAIL_SELECTOR = 'section[data-route="/feed_post_detail"]:not([inert])';
const detailOf = (page) => page.locator(DETAIL_SELECTOR);

/** In the demo build: the essay's detail straight from the navigator. */
const openByNavigator = {
  open: (page) =>
    page.evaluate(
      (postId) =>
        void window.appNavigator.toNamed('/feed_post_detail', { postId, uuid: `bench-${Date.now()}` }),
      LONG_POST_ID,
    ),
  close: async (page) => {
    await page.evaluate(() => void window.appNavigator.back());
    await detailOf(page).waitFor({ state: 'detached' });
  },
};

/** In the release bundle: the essay found by its title in the search, and back to the feed after. */
const openBySearch = {
  open: async (page) => {
    await page
      .locator('[data-route="/root_container"] [data-view="HomeView"]')
      .getByTestId('home-search')
      .tap();
    const search = page.locator('section[data-route="/search"]:not([inert])');
    const input = search.getByRole('textbox', { name: 'Search' });
    await input.fill(LONG_POST_TITLE);
    await input.press('Enter');
    await search.getByTestId('search-post-card').filter({ hasText: LONG_POST_TITLE }).first().tap();
  },
  close: async (page) => {
    await systemBack(page);
    await stackIs(page, ['/root_container', '/search']);
    await systemBack(page);
    await stackIs(page, ['/root_container']);
  },
};

const opener = WORLD === 'node' ? openBySearch : openByNavigator;

/** Opens the essay's detail afresh, and returns its scroller and what its answers held. */
async function openThread(page) {
  const answers = { post: null, pages: [] };
  const pathOf = (url) => new URL(url).pathname.replace(/^\/v1/, '');
  let pagesAsked = 0;
  const onRequest = (request) => {
    if (pathOf(request.url()) === `/post/${LONG_POST_ID}/comment`) pagesAsked++;
  };
  const onResponse = async (response) => {
    const path = pathOf(response.url());
    if (path === `/post/${LONG_POST_ID}`) answers.post = await payload(response).catch(() => null);
    if (path === `/post/${LONG_POST_ID}/comment`) {
      const data = await payload(response).catch(() => null);
      if (data) answers.pages.push(data);
    }
  };
  page.on('request', onRequest);
  page.on('response', onResponse);
  await opener.open(page);
  const detail = detailOf(page);
  const comments = detail.getByTestId('detail-comments');
  await comments.locator('[data-testid="post-comment-row"]').first().waitFor({ timeout: 30_000 });
  // The detail's page slid in and its pictures came.
  await page.waitForTimeout(1000);
  const scroller = await comments.evaluateHandle((list) => list.parentElement);
  return {
    detail,
    comments,
    scroller,
    answers,
    pagesAsked: () => pagesAsked,
    // Each page that the end of the list asked for has come in before the next fling. Asked in the
    // page with a plain selector, as the bare page's wait is: a locator's own query engine runs over
    // the whole document at each look, on the page's thread, in the frames that are counted.
    settle: () =>
      page.waitForFunction(
        (selector) => !document.querySelector(selector),
        `${DETAIL_SELECTOR} [data-state="loading"]`,
        { timeout: 30_000 },
      ),
    close: async () => {
      page.off('request', onRequest);
      page.off('response', onResponse);
      await opener.close(page);
    },
  };
}

/** The app's drawings of a comment's heart, empty and full, as the bare rows draw them. */
async function heartDrawings(comments) {
  return comments.evaluate((list) => {
    const svg = (name) => list.querySelector(`[data-icon="${name}"] svg`)?.outerHTML;
    const empty = svg('heart_outline') ?? '♡';
    return { empty, full: svg('heart_full') ?? empty.replace('fill="none"', 'fill="currentColor"') };
  });
}

async function measureApp(page, rate, profileTo) {
  const thread = await openThread(page);
  const result = await fling(page, thread.scroller, rate, { settle: thread.settle, profileTo });
  result.pages = thread.pagesAsked();
  result.mounted = await thread.comments.getByTestId('post-comment-thread').count();
  result.elements = await thread.scroller.evaluate((e) => e.querySelectorAll('*').length);
  const answers = thread.answers;
  answers.hearts = await heartDrawings(thread.comments);
  await thread.close();
  return { result, answers };
}

const escape = (text) =>
  String(text ?? '').replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/**
 * A comment row as plain HTML: avatar picture, name, text, time and heart, as the app's row shows
 * them; `hearts` holds the app's own drawings of the heart, empty and full.
 */
function rowHtml(comment, reply, hearts) {
  const time = comment?.publishTime ? new Date(comment.publishTime).toISOString().slice(0, 10) : '';
  const avatar = comment?.avatarUrl ? `<img src="${escape(comment.avatarUrl)}" alt="">` : '<i></i>';
  return (
    `<div class="r${reply ? ' p' : ''}">${avatar}<div><b>${escape(comment?.userName)}</b>` +
    `<div>${escape(plainText(comment?.content?.content ?? ''))}</div><small>${time} Reply</small></div>` +
    `<u>${comment?.like === true ? hearts.full : hearts.empty}${comment?.likeCount ?? 0}</u></div>`
  );
}

/** A thread as plain HTML: its comment, then its replies. */
const threadHtml = (entry, hearts) =>
  `<div>${rowHtml(entry.comment, false, hearts)}${(entry.replies ?? []).map((r) => rowHtml(r, true, hearts)).join('')}</div>`;

/** In the bare page: each next page of rows joins the scroller as its end nears, as the app's do. */
function pageBareRows({ pages, answerMs, marginPx }) {
  const scroller = document.getElementById('s');
  const end = document.getElementById('end');
  const left = [...pages];
  window.__bareLoading = false;
  window.__barePagesShown = 1;
  const near = () => end.getBoundingClientRect().top <= scroller.getBoundingClientRect().bottom + marginPx;
  const load = () => {
    if (window.__bareLoading || left.length === 0) return;
    window.__bareLoading = true;
    setTimeout(() => {
      end.insertAdjacentHTML('beforebegin', left.shift());
      window.__barePagesShown++;
      window.__bareLoading = false;
      // Rows shorter than the view leave the end in reach: the next page comes at once.
      if (near()) load();
    }, answerMs);
  };
  new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && load(), {
    root: scroller,
    rootMargin: `0px 0px ${marginPx}px 0px`,
  }).observe(end);
}

/**
 * A plain page: the essay's text and the comment rows the app was given, in a scroller; `paged`, the
 * first page of them at first and each next one as the end nears, after `answerMs`; else all mounted.
 */
async function measureBare(context, answers, rate, { paged = false, answerMs = 0 } = {}) {
  const page = await context.newPage();
  const body = plainText(answers.post?.post?.content?.text ?? '')
    .split('\n')
    .map((line) => `<p>${escape(line)}</p>`)
    .join('');
  const pages = answers.pages.map((data) =>
    (data.items ?? []).map((entry) => threadHtml(entry, answers.hearts)).join(''),
  );
  const shown = paged ? pages.slice(0, 1) : pages;
  await page.route('http://bench.invalid/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#s{height:100vh;overflow-y:auto;padding:0 16px;box-sizing:border-box}
.r{display:flex;gap:8px;padding:8px 0}.r.p{padding-left:40px}.r i{width:32px;height:32px;border-radius:50%;background:#ccc;flex:none}
.r img{width:32px;height:32px;border-radius:50%;object-fit:cover;flex:none;background:#ccc}
.r.p img,.r.p i{width:24px;height:24px}.r>div{flex:1}.r small{color:#999}
.r u{display:flex;flex-direction:column;align-items:center;text-decoration:none}.r svg{width:24px;height:24px}
#end{height:40px}</style>
<div id="s"><h1>${escape(answers.post?.post?.title)}</h1>${body}${shown.join('')}<div id="end"></div></div>`,
    }),
  );
  await page.goto('http://bench.invalid/');
  if (paged)
    await page.evaluate(pageBareRows, { pages: pages.slice(1), answerMs, marginPx: FOOTER_MARGIN_PX });
  const scroller = await page.evaluateHandle(() => document.getElementById('s'));
  const settle = paged ? () => page.waitForFunction(() => !window.__bareLoading) : undefined;
  const result = await fling(page, scroller, rate, { settle });
  result.rows = answers.pages.reduce((n, data) => n + (data.items ?? []).length, 0);
  if (paged) result.pagesShown = await page.evaluate(() => window.__barePagesShown);
  await page.close();
  return result;
}

function report(name, r) {
  return (
    `${name.padEnd(12)} long tasks >50 ms ${String(r.long50).padStart(3)}, >100 ms ${String(r.long100).padStart(3)} ` +
    `(longest ${r.longest.toFixed(0).padStart(4)} ms), ${framesReport(r)}, ` +
    `travelled ${r.travelled} px`
  );
}

/** Every rate: the app, then the bare pages given what the app was sent. */
async function measureRates(page) {
  console.log(
    `long post ${LONG_POST_ID}: ${FLINGS} touch flings down from the top, pages loading as they come ` +
      `(world: ${WORLD === 'node' ? 'in node' : 'in the page'})`,
  );
  for (const [n, rate] of RATES.entries()) {
    const profileTo = n === RATES.length - 1 ? process.env.THREAD_BENCH_PROFILE : undefined;
    const app = await measureApp(page, rate, profileTo);
    const bare = await measureBare(page.context(), app.answers, rate);
    const paged = await measureBare(page.context(), app.answers, rate, {
      paged: true,
      answerMs: app.result.answerMs,
    });
    console.log(`CPU ${rate}×`);
    console.log(
      `${report('thread', app.result)}; ${app.result.pages} comment pages, ` +
        `${app.result.mounted} threads and ${app.result.elements} elements mounted at the end`,
    );
    console.log(
      `             of the frames over 20 ms while scrolling, ${app.result.afterPages} came within ` +
        `${AFTER_PAGE_MS} ms of a comment page's answer (its rows mounted as the fling goes on)`,
    );
    console.log(`${report('bare rows', bare)}; ${bare.rows} threads, all mounted`);
    console.log(
      `${report('bare paged', paged)}; ${paged.pagesShown} pages of rows, each after ` +
        `${app.result.answerMs.toFixed(0)} ms as the end neared`,
    );
    console.log(`per ${FLINGS} flings: ${comparedToBare(app.result, paged)} (goal ≤ 1.5×)`);
  }
}

// Notifications are granted, so that their prompt does not cover the page mid-run.
if (WORLD === 'node') {
  await withNodeWorldPage(async (page) => {
    debug('signed in');
    await measureRates(page);
  });
} else {
  await withPhonePage(
    async (page, url) => {
      await signInAva(page, url);
      debug('signed in');
      await measureRates(page);
    },
    { permissions: ['notifications'] },
  );
}

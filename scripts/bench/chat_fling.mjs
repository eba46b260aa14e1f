// Chat fling benchmark: signs Ava in on a phone-sized Chromium page against the demo build, seeds her
// chat with Lena with 2,000 messages, opens it at the newest and flings toward older messages with a
// real touch gesture while the older pages come in, at 4× CPU (CHAT_BENCH_RATES).
// The control, in the same run, is a bare page of the same texts as plain rows that pages the way the
// chat does: it starts at the bottom with the newest page of 20, and whenever the view's top comes
// within 5 rows of its oldest row it puts the next older 20 above (every row stays mounted) and moves
// its offset by their height, so the row in view stays put. Both are flung by the same gesture.
// For each it prints the long tasks (over 50 and over 100 ms, and the longest), the frames over 20 ms,
// how far the flings went through the content (the change of the distance from the content's end,
// which counts the pages that joined above), how many flings went on after the finger left (the
// finger itself moves the view 400 px less the touch slop), and how many rows were there at the end.
//
//   node scripts/bench/chat_fling.mjs       CHAT_BENCH_RATES=4, CHAT_BENCH_FLINGS=50
/* global window, document -- in the page */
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
import { signInAva, withPhonePage } from './phone_page.mjs';

const RATES = (process.env.CHAT_BENCH_RATES ?? '4').split(',').map(Number);
const FLINGS = Number(process.env.CHAT_BENCH_FLINGS ?? 50);
const MESSAGES = 2000;
/** The chat's page of history, and how close to its oldest row the next one is asked for. */
const PAGE = 20;
const PAGE_MARGIN = 5;
/** The seeded Lena Novak. */
const LENA_ID = '1004';

/** Lena's texts, oldest first: a few words to a few lines, a minute apart. */
const texts = Array.from({ length: MESSAGES }, (_, i) =>
  `Message ${i + 1}: ${'the quick brown fox jumps '.repeat(1 + (i % 7))}`.trim(),
);

async function fling(page, scroller, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Pages join above as the view goes up: the distance from the end is the content travelled.
  const fromEnd = (e) => e.scrollHeight - e.clientHeight - e.scrollTop;
  const from = await scroller.evaluate(fromEnd);
  await page.evaluate(startRecording);
  // Flings that went on after the finger left, rather than stopping with it.
  let carried = 0;
  // The finger moves down: the view goes toward older messages.
  for (let i = 0; i < FLINGS; i++) {
    const before = await scroller.evaluate(fromEnd);
    await swipe(cdp, 250, 250 + SWIPE.travel);
    await scroller.evaluate(waitForRest, 250);
    if ((await scroller.evaluate(fromEnd)) - before > SWIPE.travel) carried++;
  }
  const recorded = await page.evaluate(stopRecording);
  const { longTasks } = recorded;
  const to = await scroller.evaluate(fromEnd);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    travelled: Math.round(to - from),
    carried,
    ...frameCounts(recorded),
    long50: longTasks.filter((ms) => ms > 50).length,
    long100: longTasks.filter((ms) => ms > 100).length,
    longest: Math.max(0, ...longTasks),
  };
}

async function seedChat(page) {
  await page.evaluate(async (lines) => {
    const im = window.demoWorld.im;
    const lena = (await im.registerPeer('lena')).data.imUserID;
    const ava = (await im.registerPeer('ava')).data.imUserID;
    const now = Math.floor(Date.now() / 1000);
    const rows = lines.map((text, i) => ({
      from: lena,
      toUserID: ava,
      payload: { kind: 'text', text },
      timestamp: now - 3600 - (lines.length - 1 - i) * 60,
    }));
    for (let at = 0; at < rows.length; at += 100)
      await im.seedHistory({ messages: rows.slice(at, at + 100) });
  }, texts);
}

async function measureApp(page, rate) {
  await page.evaluate(
    (userID) => void window.appNavigator.toNamed('/chat_page', { userID, title: 'Lena Novak' }),
    LENA_ID,
  );
  const list = page.locator('section[data-route="/chat_page"]:not([inert]) [data-chat-virtual-list]');
  await list.getByText(texts[MESSAGES - 1], { exact: true }).waitFor({ timeout: 30_000 });
  // The page slid in and its rows came to rest.
  await page.waitForTimeout(1000);
  const scroller = await list.evaluateHandle((e) => e);
  const result = await fling(page, scroller, rate);
  result.rows = await list.locator('[data-message-row]').count();
  await page.evaluate(() => void window.appNavigator.back());
  await list.waitFor({ state: 'detached' });
  return result;
}

async function measureBare(context, rate) {
  const page = await context.newPage();
  await page.route('http://bench.invalid/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:15px sans-serif}#s{height:100vh;overflow-y:auto;overflow-anchor:none;padding:0 16px;box-sizing:border-box;background:#f4f4f4}
.r{display:flex;gap:8px;padding:8px 0}.r i{width:40px;height:40px;border-radius:50%;background:#ccc;flex:none}
.r p{margin:0;padding:10px 12px;background:#fff;border-radius:12px;max-width:70%}</style>
<div id="s"></div>`,
    }),
  );
  await page.goto('http://bench.invalid/');
  await page.evaluate(
    ({ lines, size, margin }) => {
      const scroller = document.getElementById('s');
      let oldest = lines.length;
      const prepend = () => {
        const from = Math.max(0, oldest - size);
        const rows = document.createDocumentFragment();
        for (const text of lines.slice(from, oldest)) {
          const row = document.createElement('div');
          row.className = 'r';
          row.append(document.createElement('i'));
          row.append(Object.assign(document.createElement('p'), { textContent: text }));
          rows.append(row);
        }
        oldest = from;
        const height = scroller.scrollHeight;
        scroller.prepend(rows);
        scroller.scrollTop += scroller.scrollHeight - height;
      };
      prepend();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.addEventListener(
        'scroll',
        () => {
          const near = scroller.children[Math.min(margin - 1, scroller.children.length - 1)];
          if (oldest > 0 && near.getBoundingClientRect().bottom > 0) prepend();
        },
        { passive: true },
      );
      window.loadedRows = () => lines.length - oldest;
    },
    { lines: texts, size: PAGE, margin: PAGE_MARGIN },
  );
  const scroller = await page.evaluateHandle(() => document.getElementById('s'));
  const result = await fling(page, scroller, rate);
  result.rows = await page.evaluate(() => window.loadedRows());
  await page.close();
  return result;
}

function report(name, r) {
  return (
    `${name.padEnd(10)} long tasks >50 ms ${String(r.long50).padStart(3)}, >100 ms ${String(r.long100).padStart(3)} ` +
    `(longest ${r.longest.toFixed(0).padStart(4)} ms), ${framesReport(r)}, ` +
    `travelled ${r.travelled} px through the content, ` +
    `${r.carried} of ${FLINGS} flings went on after the finger`
  );
}

await withPhonePage(
  async (page, url) => {
    await signInAva(page, url);
    await seedChat(page);
    console.log(
      `chat with Lena, ${MESSAGES} messages: ${FLINGS} touch flings toward older ones from the newest`,
    );
    for (const rate of RATES) {
      const app = await measureApp(page, rate);
      const bare = await measureBare(page.context(), rate);
      console.log(`CPU ${rate}×`);
      console.log(`${report('chat', app)}; ${app.rows} rows mounted at the end`);
      console.log(`${report('bare rows', bare)}; ${bare.rows} rows loaded, all mounted`);
      console.log(
        `per ${FLINGS} flings: ${app.long100} long tasks over 100 ms; ${comparedToBare(app, bare)} (goal ≤ 1.5×)`,
      );
    }
  },
  { permissions: ['notifications'] },
);

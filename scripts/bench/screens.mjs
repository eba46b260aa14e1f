// New-screen benchmark: signs Ava in on a phone-sized Chromium page and opens the screens a person
// reaches from the feed, timing each from pointer-up (for search results, the keyboard's search key)
// to the first frame that shows the screen's content, and to the first frame that shows its
// pictures: the post detail from a feed card, its comment input, the author's profile from the
// detail, search results, a chat of 2,000 messages from the Chat tab's list (to its first message
// row), the picture step from the album's answer (its strip, from the file input's change), and the
// composer after the picture step's "Next". Each is printed at 1× and with the CPU slowed 4×, beside
// a bare button on a blank page and one request answered by the same world, measured in the same run.
// The first opening of each screen (its code loads then) is printed apart from the medians.
// Last, the profile again at a phone's throttle (4× CPU, 150 ms round trip, 1.6 Mbps): its header
// and its first posts, beside one request to the world and the bare button at the same throttle.
//
// Two worlds answer the app. By default the release bundle (dist/) runs against the demo world in
// node (node_world.mjs), which answers over HTTPS off the page's main thread as a phone's server
// does: the screens' goal is the app's own time to content, and that is what this measures. The
// demo build (dist-demo/) carries the world inside the page, where each answer costs the page's
// main thread ~100–140 ms at 4× (the service worker's hop, the handler, the world's save) that no
// phone pays; it stays available for comparison with earlier figures. The release bundle names no
// messaging hub and offers no chat, so the chat page is always measured against the in-page world
// (whose hub answers from the preview server), in a table of its own, with its own controls.
//
//   npm run bench:screens                  SCREENS_BENCH_WORLD=node (default) or page,
//                                          SCREENS_BENCH_ROUNDS=5, SCREENS_BENCH_PROFILE=dir (a CPU profile
//                                          of each screen's last opening at 4×, as dir/<screen>.cpuprofile),
//                                          SCREENS_BENCH_ONLY=profile,composer (only these printed screens;
//                                          "profile at the phone throttle" for the last table)
// The node world needs "npx vite build --mode production"; the chat page (and SCREENS_BENCH_WORLD=page)
// "npx vite build --mode demo".
/* global window, document, performance, requestAnimationFrame, MessageChannel,
   FileReader, fetch -- in the page */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { networkConditions, PHONE_THROTTLE, stackIs, systemBack } from './node_world.mjs';
import { signInAva, withNodeWorldPage, withPhonePage } from './phone_page.mjs';
import { atRate, median, settled } from './tap_probe.mjs';

const ROUNDS = Number(process.env.SCREENS_BENCH_ROUNDS ?? 5);
// The first opening is printed apart: the medians need at least one opening after it.
if (!(ROUNDS >= 2)) {
  console.error('SCREENS_BENCH_ROUNDS must be 2 or more: the first opening is not in the medians.');
  process.exit(2);
}
const WORLD = process.env.SCREENS_BENCH_WORLD ?? 'node';
if (WORLD !== 'node' && WORLD !== 'page') {
  console.error('SCREENS_BENCH_WORLD must be "node" (the release bundle) or "page" (the demo build).');
  process.exit(2);
}
const WORLD_NAMES = {
  node: 'the demo world in node (release bundle dist/)',
  page: 'the in-page demo world (demo build dist-demo/)',
};
const RATES = [1, 4];
const POST_TITLE = 'Lighthouse, up and across'; // Mei's, with four pictures
const AUTHOR = /Mei Tanaka/;
const KEYWORD = 'light';
const CHAT_MESSAGES = 2000;
const PROFILE_DIR = process.env.SCREENS_BENCH_PROFILE;
const ONLY = process.env.SCREENS_BENCH_ONLY?.split(',')
  .map((name) => name.trim())
  .filter(Boolean);
/** Whether the screen printed as `name` is to be measured. */
const wanted = (name) => !ONLY || ONLY.includes(name);
// Set while the last round at 4× runs, when profiles are asked for.
let profiler = null;

// A page just covered by another is hidden from assistive tools at once, and inert a frame later.
const TOP = ':not([inert]):not([aria-hidden="true"])';
const top = (page, route) => page.locator(`section[data-route="${route}"]${TOP}`);

/**
 * Arms the page for the next `startEvent` (pointer-up or a key press): from its time stamp, checks
 * before every frame whether `content` is laid out in the top page, and whether `pictures` of its
 * pictures (images at least `minWidth` px wide, on screen) are in; once one is, the frame then drawn shows
 * it, and a task after that frame notes the time. With `later` (a selector), the same for what the
 * screen draws after its content, as `probe.later`.
 */
function armScreenProbe(page, { startEvent = 'pointerup', content, pictures = 0, minWidth = 100, later }) {
  return page.evaluate(
    ({ startEvent, content, pictures, minWidth, later }) => {
      const probe = {
        content: undefined,
        pictures: pictures > 0 ? undefined : null,
        later: later ? undefined : null,
      };
      window.__screenProbe = probe;
      let startAt = 0;
      const note = (name) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe[name] = performance.now() - startAt);
        channel.port2.postMessage(null);
      };
      const shown = (selector) => {
        const element = document.querySelector(selector);
        return element !== null && element.getBoundingClientRect().height > 0;
      };
      const picturesShown = () => {
        const scope = document.querySelector('section[data-route]:not([inert]):not([aria-hidden="true"])');
        const shown = [...(scope?.querySelectorAll('img') ?? [])].filter((img) => {
          const box = img.getBoundingClientRect();
          return (
            img.complete && img.naturalWidth > 0 && box.width >= minWidth && box.top < window.innerHeight
          );
        });
        return shown.length >= pictures;
      };
      const check = () => {
        if (performance.now() - startAt > 15_000) return;
        if (probe.content === undefined && !probe.contentSeen && shown(content)) {
          probe.contentSeen = true;
          note('content');
        }
        if (probe.later === undefined && !probe.laterSeen && shown(later)) {
          probe.laterSeen = true;
          note('later');
        }
        if (probe.pictures === undefined && !probe.picturesSeen && probe.contentSeen && picturesShown()) {
          probe.picturesSeen = true;
          note('pictures');
        }
        if (!probe.contentSeen || (pictures > 0 && !probe.picturesSeen) || (later && !probe.laterSeen))
          requestAnimationFrame(check);
      };
      const onStart = (event) => {
        if (startEvent === 'keydown' && event.key !== 'Enter') return;
        startAt = event.timeStamp;
        window.removeEventListener(startEvent, onStart, true);
        requestAnimationFrame(check);
      };
      window.addEventListener(startEvent, onStart, true);
    },
    { startEvent, content, pictures, minWidth, later },
  );
}

/** Arms the probe, does `act`, and answers the content and pictures times (null: no pictures). */
async function measureScreen(page, name, probe, act) {
  await armScreenProbe(page, probe);
  if (profiler) await profiler.send('Profiler.start');
  await act();
  await page.waitForFunction(
    () =>
      window.__screenProbe.content !== undefined &&
      window.__screenProbe.pictures !== undefined &&
      window.__screenProbe.later !== undefined,
    undefined,
    { timeout: 20_000 },
  );
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    writeFileSync(`${PROFILE_DIR}/${name.replace(/ /g, '_')}.cpuprofile`, JSON.stringify(profile));
  }
  return page.evaluate(() => ({
    content: window.__screenProbe.content,
    pictures: window.__screenProbe.pictures,
    later: window.__screenProbe.later,
  }));
}

/** Goes back one page (the browser's back) and waits until the stack is `names` and the page has settled. */
async function backTo(page, names) {
  await systemBack(page);
  await stackIs(page, names);
  await settled(page);
}

/**
 * Times the author's profile from the open `detail` as `name`, its probe `probe` beside the header,
 * then goes back through the detail to the feed.
 */
async function profileFromDetail(page, detail, name, probe) {
  const times = await measureScreen(page, name, { content: 'section[data-route="/me"] h2', ...probe }, () =>
    detail.getByRole('button', { name: AUTHOR }).first().tap(),
  );
  await top(page, '/me').getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
  await settled(page);
  await backTo(page, ['/root_container', '/feed_post_detail']);
  await backTo(page, ['/root_container']);
  return times;
}

const feedCard = (page) =>
  page.getByTestId('home-tab-hot').getByTestId('home-feed-card').filter({ hasText: POST_TITLE }).first();

/** One round from the feed: the detail, its comment input, the author's profile, then back home. */
async function detailRound(page) {
  const times = {};
  await feedCard(page).scrollIntoViewIfNeeded();
  await settled(page);
  if (wanted('post detail'))
    times['post detail'] = await measureScreen(
      page,
      'post detail',
      { content: 'section[data-route="/feed_post_detail"] h2', pictures: 1 },
      () => feedCard(page).tap(),
    );
  else await feedCard(page).tap();
  const detail = top(page, '/feed_post_detail');
  await detail.getByRole('heading', { name: POST_TITLE }).waitFor();
  await settled(page);
  if (wanted('comment input')) await commentInputRound(page, detail, times);
  if (wanted('profile')) times.profile = await profileFromDetail(page, detail, 'profile', { pictures: 2 });
  else await backTo(page, ['/root_container']);
  return times;
}

/** From the open `detail`, its comment input, then closes it again. */
async function commentInputRound(page, detail, times) {
  times['comment input'] = await measureScreen(
    page,
    'comment input',
    { content: '[data-testid="comment-input"] [role="textbox"]' },
    () => detail.getByRole('button', { name: 'Comment', exact: true }).tap(),
  );
  await settled(page);
  // Losing the focus closes the input.
  await page.evaluate(() => document.activeElement?.blur());
  await page.getByTestId('comment-input').waitFor({ state: 'detached' });
  await settled(page);
}

const WORLD_PING = 'https://api.yondra.invalid/v1/common/config/getLoginConfig';

/** From a feed card to its detail (not timed), then the author's profile: its header and first posts. */
async function profileChainRound(page) {
  await feedCard(page).scrollIntoViewIfNeeded();
  await settled(page);
  await feedCard(page).tap();
  const detail = top(page, '/feed_post_detail');
  await detail.getByRole('heading', { name: POST_TITLE }).waitFor();
  await settled(page);
  return profileFromDetail(page, detail, 'profile at the phone throttle', {
    later: 'section[data-route="/me"] [data-testid="profile-post-card"]',
  });
}

/**
 * One request answered by the world (in node, or inside the page): what every screen's first
 * request costs before the app does anything with the answer. Medians of ROUNDS requests, ms.
 */
async function worldRequest(page) {
  const times = [];
  for (let i = 0; i < ROUNDS; i++)
    times.push(
      await page.evaluate(async (url) => {
        const at = performance.now();
        await (await fetch(url)).text();
        return performance.now() - at;
      }, WORLD_PING),
    );
  return median(times);
}

/**
 * The profile's request chain at the phone throttle: the CPU slowed and the network emulated. The
 * in-page world answers where no network emulation reaches, so there every API answer is held back
 * by the round trip; it keeps that delay until the page loads again, so this runs last. Answers the
 * medians (first round apart) and the controls.
 */
async function profileAtPhoneThrottle(page, bare) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', networkConditions(PHONE_THROTTLE));
  if (WORLD === 'page')
    await page.evaluate(
      (delayMs) => window.demoWorld.fail({ path: '/*' }, { delayMs }),
      PHONE_THROTTLE.latencyMs,
    );
  try {
    return await atRate(page, bare, PHONE_THROTTLE.cpu, ROUNDS, async () => {
      const request = await worldRequest(page);
      const rounds = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await profileChainRound(page));
      const rest = rounds.slice(1);
      return {
        request,
        header: median(rest.map((t) => t.content)),
        posts: median(rest.map((t) => t.later)),
        first: rounds[0],
      };
    });
  } finally {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  }
}

/** One search: the search screen opened from home, the keyword submitted, then back home. */
async function searchRound(page) {
  await page
    .locator('[data-route="/root_container"] [data-view="HomeView"]')
    .getByTestId('home-search')
    .tap();
  const search = top(page, '/search');
  const input = search.getByRole('textbox', { name: 'Search' });
  await input.waitFor();
  await settled(page);
  await input.fill(KEYWORD);
  const times = {
    'search results': await measureScreen(
      page,
      'search results',
      {
        startEvent: 'keydown',
        content: 'section[data-route="/search"] [data-testid="search-post-card"]',
        pictures: 2,
      },
      () => input.press('Enter'),
    ),
  };
  await settled(page);
  await backTo(page, ['/root_container']);
  return times;
}

/**
 * Seeds Ava's chat with Lena with `CHAT_MESSAGES` texts a minute apart, ending an hour ago, and
 * reloads, so that her conversation list starts with them; answers the conversation's row.
 */
async function seedChat(page, url) {
  const lena = await page.evaluate(async (count) => {
    const im = window.demoWorld.im;
    const lena = (await im.registerPeer('lena')).data.imUserID;
    const ava = (await im.registerPeer('ava')).data.imUserID;
    const now = Math.floor(Date.now() / 1000);
    const rows = Array.from({ length: count }, (_, i) => ({
      from: lena,
      toUserID: ava,
      payload: {
        kind: 'text',
        text: `Line ${i + 1}: ${'the quick brown fox jumps '.repeat(1 + (i % 7))}`.trim(),
      },
      timestamp: now - 3600 - (count - 1 - i) * 60,
    }));
    for (let at = 0; at < rows.length; at += 100)
      await im.seedHistory({ messages: rows.slice(at, at + 100) });
    return lena;
  }, CHAT_MESSAGES);
  await page.goto(url);
  await page.getByTestId('home-tab-hot').getByTestId('home-feed-card').first().waitFor();
  await settled(page);
  return `[data-conversation-row="c2c_${lena}"]`;
}

const bottomBarButton = (page, name) =>
  top(page, '/root_container').getByTestId('root-bottom-bar').getByRole('button', { name, exact: true });

/** From the Chat tab's list, the chat with Lena to its first message row, then back to Home. */
async function chatRound(page, row) {
  await bottomBarButton(page, 'Messages').tap();
  await top(page, '/root_container').getByRole('tab', { name: 'Chat' }).tap();
  const conversation = top(page, '/root_container').locator(row);
  await conversation.getByText(`Line ${CHAT_MESSAGES}:`).waitFor();
  await settled(page);
  const times = {
    'chat page': await measureScreen(
      page,
      'chat page',
      { content: 'section[data-route="/chat_page"] [data-chat-virtual-list] [data-message-row]' },
      () => conversation.tap(),
    ),
  };
  await top(page, '/chat_page').getByText(`Line ${CHAT_MESSAGES}:`).waitFor();
  await settled(page);
  await backTo(page, ['/root_container']);
  await bottomBarButton(page, 'Home').tap();
  await page.getByTestId('home-tab-hot').getByTestId('home-feed-card').first().waitFor();
  await settled(page);
  return times;
}

/** A camera-sized JPEG drawn in the page, as a phone's album holds. */
async function photo(page, hue) {
  const base64 = await page.evaluate(async (hue) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1536;
    canvas.height = 2048;
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, 1536, 2048);
    gradient.addColorStop(0, `hsl(${hue} 60% 40%)`);
    gradient.addColorStop(1, `hsl(${hue + 120} 60% 60%)`);
    g.fillStyle = gradient;
    g.fillRect(0, 0, 1536, 2048);
    // Noise, so that the picture compresses like a photograph.
    for (let i = 0; i < 6000; i++) {
      g.fillStyle = `hsl(${(hue + i) % 360} 50% ${30 + (i % 50)}%)`;
      g.fillRect((i * 7919) % 1536, (i * 104729) % 2048, 12, 12);
    }
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1]);
      reader.readAsDataURL(blob);
    });
  }, hue);
  return { name: `photo-${hue}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Two camera-sized photos, as the album answers with them. */
const albumPhotos = async (page) => [await photo(page, 20), await photo(page, 200)];

// Backs that the composer did not hear: each was sent again.
let unheardBacks = 0;

/**
 * The browser's back from the composer, its leave dialog answered "Discard" once it has come in
 * (a screen with nothing to lose goes without asking); waits until the pages drawn are `below`. Now
 * and then a back, a while after the last dialog closed, opens none and leaves the screen: it is sent
 * again, and counted.
 */
async function discardBack(page, below) {
  const dialog = page.locator('[data-overlay="dialog"]');
  for (let tries = 0; ; tries++) {
    await systemBack(page);
    const heard = await page
      .waitForFunction(
        (wanted) =>
          document.querySelector('[data-overlay="dialog"]') !== null ||
          [...document.querySelectorAll('section[data-route]')].map((s) => s.dataset.route).join(' ') ===
            wanted,
        below.join(' '),
        { timeout: 3000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (heard) break;
    if (tries === 2) throw new Error(`Three backs left the pages drawn as they were, not ${below.join(' ')}`);
    unheardBacks += 1;
  }
  if ((await dialog.count()) > 0) {
    await settled(page);
    await dialog.getByRole('button', { name: 'Discard', exact: true }).tap();
  }
  await stackIs(page, below);
  await settled(page);
}

/** The bottom bar's publish sheet, up to the album's chooser. */
async function openAlbum(page) {
  await bottomBarButton(page, 'Post').tap();
  const album = page
    .locator('[data-overlay="bottomSheet"]')
    .getByRole('button', { name: 'Select from album' });
  await album.waitFor();
  await settled(page);
  const chooser = page.waitForEvent('filechooser');
  await album.tap();
  await chooser;
}

/** From the bottom bar's publish sheet, two photos from the album, up to the picture step. */
async function openPictureStep(page, files) {
  await openAlbum(page);
  await page.setInputFiles('input[data-asset-picker="album"]', files);
  await top(page, '/imageEditor').getByRole('button', { name: 'Next' }).waitFor();
  await settled(page);
}

/**
 * From the album's answer (two photos) to the picture step's strip and its first picture, timed from
 * the file input's change; then back home, discarding the pictures.
 */
async function imageEditorRound(page, files) {
  await openAlbum(page);
  const times = {
    'image editor': await measureScreen(
      page,
      'image editor',
      {
        startEvent: 'change',
        content: 'section[data-route="/imageEditor"] [data-selector-strip] [role="button"]',
        pictures: 1,
      },
      () => page.setInputFiles('input[data-asset-picker="album"]', files),
    ),
  };
  await settled(page);
  // The header's back offers "Discard" in a menu. The browser's back now and then opens the leave
  // dialog twice here, and its "Discard" then closes the other dialog, not the step.
  await top(page, '/imageEditor').locator('header').getByRole('button', { name: 'Back' }).tap();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  await settled(page);
  await menu.getByRole('menuitem', { name: 'Discard', exact: true }).tap();
  await stackIs(page, ['/root_container']);
  await settled(page);
  return times;
}

/** The picture step's "Next" into the composer, then back to the step, dropping the composition. */
async function composerRound(page) {
  const times = {
    composer: await measureScreen(
      page,
      'composer',
      {
        content: 'section[data-route="/add_post"] main[data-view="AddPostView"] [data-image-tile]',
        pictures: 2,
        minWidth: 40,
      },
      () => top(page, '/imageEditor').getByRole('button', { name: 'Next' }).tap(),
    ),
  };
  await settled(page);
  await discardBack(page, ['/root_container', '/imageEditor']);
  await top(page, '/imageEditor').getByRole('button', { name: 'Next' }).waitFor();
  await settled(page);
  return times;
}

/**
 * `rounds` of `round`, each screen's first opening and the median of the rest; with `profile`, the
 * last round's openings are profiled.
 */
async function repeat(page, rounds, round, profile) {
  const all = {};
  for (let i = 0; i < rounds; i++) {
    if (profile && i === rounds - 1) {
      mkdirSync(PROFILE_DIR, { recursive: true });
      profiler = await page.context().newCDPSession(page);
      await profiler.send('Profiler.enable');
    }
    try {
      for (const [name, times] of Object.entries(await round(page))) (all[name] ??= []).push(times);
    } finally {
      await profiler?.detach();
      profiler = null;
    }
  }
  return Object.fromEntries(
    Object.entries(all).map(([name, list]) => [
      name,
      {
        first: list[0],
        content: median(list.slice(1).map((t) => t.content)),
        pictures: list[0].pictures === null ? null : median(list.slice(1).map((t) => t.pictures)),
      },
    ]),
  );
}

const ms = (value) => (value === null ? '     —' : value.toFixed(0).padStart(6));
/** A row of the phone throttle's table: its median, and the first opening where there is one. */
const phoneRow = (label, median, first) =>
  `  ${label.padEnd(29)} ${ms(median)}` + (first === undefined ? '' : `     first opening ${ms(first)}`);

/**
 * Every wanted screen that `measured` accepts, at each rate beside its controls, and the profile at the
 * phone throttle; `chatRow` is the seeded conversation's row, where the chat page is measured.
 */
async function measureScreens(page, url, bare, { measured, chatRow }) {
  const here = (name) => wanted(name) && measured(name);
  const photos = here('image editor') || here('composer') ? await albumPhotos(page) : null;
  const detailScreens = ['post detail', 'comment input', 'profile'].some(here);
  const rows = [];
  for (const rate of RATES)
    rows.push(
      await atRate(page, bare, rate, ROUNDS, async () => ({
        request: await worldRequest(page),
        ...(detailScreens ? await repeat(page, ROUNDS, detailRound, PROFILE_DIR && rate === 4) : {}),
        ...(here('search results') ? await repeat(page, ROUNDS, searchRound, PROFILE_DIR && rate === 4) : {}),
        ...(here('chat page')
          ? await repeat(page, ROUNDS, (p) => chatRound(p, chatRow), PROFILE_DIR && rate === 4)
          : {}),
        ...(here('image editor')
          ? await repeat(page, ROUNDS, (p) => imageEditorRound(p, photos), PROFILE_DIR && rate === 4)
          : {}),
      })),
    );
  if (here('composer')) {
    await openPictureStep(page, photos);
    for (const row of rows) {
      const { app } = await atRate(page, bare, row.rate, ROUNDS, () =>
        repeat(page, ROUNDS, composerRound, PROFILE_DIR && row.rate === 4),
      );
      Object.assign(row.app, app);
    }
    // The composer's rounds leave the picture step open: a reload comes back to the signed-in feed.
    await page.goto(url);
    await page.getByTestId('home-tab-hot').getByTestId('home-feed-card').first().waitFor();
    await settled(page);
  }
  const phone = here('profile at the phone throttle') ? await profileAtPhoneThrottle(page, bare) : null;
  return { rows, phone };
}

/** The in-page world's measurements, Ava signed in and her chat seeded; `measured` as above. */
function onInPageWorld(measured) {
  return withPhonePage(
    async (page, url) => {
      const bare = await page.context().newPage();
      await signInAva(page, url);
      await settled(page);
      // Seeded whatever is measured: the world's size changes every screen's figures.
      const chatRow = await seedChat(page, url);
      return measureScreens(page, url, bare, { measured, chatRow });
    },
    { permissions: ['notifications'] },
  );
}

function printRates(rows, world) {
  for (const { rate, control, app } of rows) {
    const { request, ...screens } = app;
    console.log(
      `\nCPU ${rate}×, against ${WORLD_NAMES[world]}: bare button ${control.toFixed(1)} ms; ` +
        `one request answered by that world ${request.toFixed(0)} ms`,
    );
    console.log(`  ${''.padEnd(16)} content pictures   first: content pictures`);
    for (const [name, t] of Object.entries(screens))
      console.log(
        `  ${name.padEnd(16)} ${ms(t.content)}   ${ms(t.pictures)}          ${ms(t.first.content)}   ${ms(t.first.pictures)}`,
      );
  }
}

function printPhone({ control, app }, world) {
  console.log(
    `\nThe profile from the post detail at the phone throttle (${PHONE_THROTTLE.cpu}× CPU, ${PHONE_THROTTLE.latencyMs} ms ` +
      `round trip, 1.6 Mbps), against ${WORLD_NAMES[world]}, pointer-up → first frame, ` +
      `medians of ${ROUNDS - 1} openings, ms`,
  );
  console.log(phoneRow('control: bare button', control));
  console.log(phoneRow('control: one request answered', app.request));
  console.log(phoneRow('profile header', app.header, app.first.content));
  console.log(phoneRow('profile posts', app.posts, app.first.later));
}

// The release bundle offers no chat: against the node world, the chat page comes from the in-page one.
const inNode = (name) => name !== 'chat page';
const main =
  WORLD === 'node'
    ? await withNodeWorldPage(async (page, url) => {
        const bare = await page.context().newPage();
        await settled(page);
        return measureScreens(page, url, bare, { measured: inNode });
      })
    : await onInPageWorld(() => true);
const chat = WORLD === 'node' && wanted('chat page') ? await onInPageWorld((name) => !inNode(name)) : null;

console.log(
  `start → first frame with the content / with the pictures, medians of ${ROUNDS - 1} openings ` +
    '(the first opening apart), ms',
);
printRates(main.rows, WORLD);
if (chat) {
  console.log(
    '\nThe chat page cannot run against the node world: the release bundle names no messaging hub and ' +
      'offers no chat. Measured against the in-page world instead (its hub answers from the preview ' +
      "server), with that run's own controls:",
  );
  printRates(chat.rows, 'page');
}
if (main.phone) printPhone(main.phone, WORLD);
if (unheardBacks > 0)
  console.log(`\n${unheardBacks} back(s) from the composer went unheard and were sent again.`);

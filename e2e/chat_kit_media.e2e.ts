// Voice, file and call messages in the chat kit's list, with Lena played by the hub's driver:
// voice messages download and play one at a time and stop when the chat goes, voice to text with
// and without a transcript, received files downloaded and handed over as downloads (never opened
// as pages), and one-to-one and group call lines.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { ImPayload } from '@/platform/im/im_records';
import { closeBrowser } from './support/app';
import {
  type ChatPair,
  holdUntilShown,
  lenaSends,
  messageScroller,
  openAvaPhone,
  openHarnessList,
  seedAvaAndLena,
  textPayload as text,
} from './support/chat_kit_list';
import { popRoute, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

/**
 * Set by avaWithLena, which must run first in each test: the locators and senders below all read
 * the current `page`.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** A 6 s tone recorded as "audio/mp4" (scripts/make_voice_m4a_fixture.mjs). */
const VOICE = readFileSync(fileURLToPath(new URL('./fixtures/voice_tone.m4a', import.meta.url)));
/** Another recording, with other bytes. */
const OTHER_VOICE = readFileSync(
  fileURLToPath(new URL('./fixtures/voice_tone_48k_stereo.wav', import.meta.url)),
);

const scroller = () => messageScroller(page);
const row = (msgID: string) => scroller().locator(`[data-message-item="${msgID}"]`);
const voice = (msgID: string) => row(msgID).locator('[data-sound-message]');
const voiceTime = (msgID: string) => row(msgID).locator('[data-voice-duration]');
const fileCard = (msgID: string) => row(msgID).locator('[data-file-message]');
const menu = () => page.locator('[data-message-menu]');
const toast = (shown: string) => page.locator('[data-toast]', { hasText: shown });

/**
 * Seeds the history before the list opens, so the chat starts with one text and the messages under
 * test arrive live. The returned pair is what the senders need.
 */
async function avaWithLena(): Promise<ChatPair> {
  ({ context, page } = await openAvaPhone());
  const chat = await seedAvaAndLena(page, [{ from: 'lena', payload: text('Listen to this'), ago: 60 }]);
  await openHarnessList(page, chat, 'chatPage');
  return chat;
}

/** Puts the bytes on the hub as Lena's upload; answers the address a payload names. */
function upload(name: string, type: string, bytes: Buffer): Promise<string> {
  // Arguments to evaluate are serialised on their way into the page, so the bytes travel as base64
  // text. An answer without data throws in the page and fails the test here.
  return page.evaluate(async (file) => (await window.demoWorld!.im.uploadMedia(file)).data!.url, {
    name,
    type,
    dataBase64: bytes.toString('base64'),
  });
}

/**
 * `seconds` is only what the payload claims, not read from the recording: the same 6 s tone goes
 * out as 3 s or as 65 s.
 */
async function lenaSendsVoice(chat: ChatPair, seconds: number, bytes = VOICE): Promise<string> {
  const url = await upload('sound.m4a', 'audio/mp4', bytes);
  const msgID = await lenaSends(page, chat, { kind: 'voice', duration: seconds, url });
  // Returns once the row is in the list, so a test can act on the message right away.
  await row(msgID).waitFor();
  return msgID;
}

/**
 * Every file is uploaded under the same neutral type, an HTML page included; only its name tells
 * what it is. The size is the true byte count, which the card later shows.
 */
async function lenaSendsFile(chat: ChatPair, name: string, bytes: Buffer): Promise<string> {
  const url = await upload(name, 'application/octet-stream', bytes);
  const msgID = await lenaSends(page, chat, { kind: 'file', name, size: bytes.length, url });
  await row(msgID).waitFor();
  return msgID;
}

/** From now on, notes whether something matching `selector` ever shows in the list. */
async function watchFor(selector: string): Promise<() => Promise<boolean>> {
  // One slot on the window for each selector, so two watches can run side by side, as the file
  // test needs.
  const key = `seen:${selector}`;
  await page.evaluate(
    ({ selector: wanted, key: slot }) => {
      const seen = window as unknown as Record<string, boolean>;
      seen[slot] = false;
      // A spinner may come and go between two polls from the test. The observer runs in the page
      // after each batch of changes and only ever sets the flag to true, so a short appearance is
      // kept.
      new MutationObserver(() => {
        if (document.querySelector(wanted)) seen[slot] = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { selector, key },
  );
  // Asks for the flag later, in the same document; a reload would lose it. Start the watch before
  // the action that makes the element appear.
  return () => page.evaluate((slot) => (window as unknown as Record<string, boolean>)[slot], key);
}

/** Keeps every media element that starts playing, in the page or not. */
async function trackMedia(): Promise<() => Promise<number>> {
  // Wraps play() on the prototype, which also catches elements never attached to the document.
  // Only calls made after this point are noted, so it has to run before the first tap on a voice
  // message.
  await page.evaluate(() => {
    const played = new Set<HTMLMediaElement>();
    (window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      // Passes the call on with its own element and returns the promise, so callers of play()
      // notice no difference.
      return play.call(this);
    };
  });
  // Counts the elements sounding at the moment of the call. The set holds each element once,
  // however often it is played again.
  return () =>
    page.evaluate(
      () =>
        [...(window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia].filter(
          (media) => !media.paused && !media.ended,
        ).length,
    );
}

/**
 * Leaves the menu open, so that the caller can tap an entry next.
 */
async function menuEntries(msgID: string): Promise<string[]> {
  await holdUntilShown(context, page, voice(msgID), menu().getByRole('group'));
  return menu().getByRole('group').getByRole('button').allTextContents();
}

describe('voice messages', () => {
  it('show their lengths, download and play with the time counting up, and play one at a time', async () => {
    const chat = await avaWithLena();
    const short = await lenaSendsVoice(chat, 3);
    const long = await lenaSendsVoice(chat, 65);
    await expect.poll(() => voiceTime(short).textContent()).toBe('0:03');
    await expect.poll(() => voiceTime(long).textContent()).toBe('1:05');
    // Must come before the first tap, or that player would be missing from the count.
    const playing = await trackMedia();

    const spinnerSeen = await watchFor(`[data-message-item="${short}"] [data-voice-spinner]`);
    await voice(short).getByRole('button').tap();
    // The time restarts from nothing and counts up as the sound plays.
    await expect.poll(() => voiceTime(short).textContent(), { timeout: 10_000 }).toBe('0:01');
    // Asked only once the sound runs; the watch remembers a spinner that is gone by now.
    expect(await spinnerSeen()).toBe(true);
    expect(await playing()).toBe(1);

    // The first message was still sounding a moment ago, so this tap has to interrupt it. It then
    // returns to its full 0:03, and the count stays at 1 instead of rising to 2.
    await voice(long).getByRole('button').tap();
    await expect.poll(() => voiceTime(long).textContent(), { timeout: 10_000 }).toBe('0:01');
    expect(await voiceTime(short).textContent()).toBe('0:03');
    expect(await voice(short).getAttribute('data-playing')).toBe('false');
    expect(await playing()).toBe(1);

    // A second tap stops it and shows its whole length again.
    await voice(long).getByRole('button').tap();
    await expect.poll(() => voiceTime(long).textContent()).toBe('1:05');
    // Polled, since the pause need not come in the same instant as the new label.
    await expect.poll(playing).toBe(0);
  });

  it('stop sounding when the chat is left', async () => {
    const chat = await avaWithLena();
    const msgID = await lenaSendsVoice(chat, 3);
    const playing = await trackMedia();
    await voice(msgID).getByRole('button').tap();
    await expect.poll(playing, { timeout: 10_000 }).toBe(1);
    // The one that sounds is the page's own voice player.
    const player = page.locator('audio[data-chat-voice-player]');
    // Ties the count to one known element, which is read again after the chat is gone.
    expect(await player.evaluate((media: HTMLMediaElement) => !media.paused)).toBe(true);

    await popRoute(page);
    await transitionsDone(page);

    await expect.poll(playing).toBe(0);
    // The player has to outlast the chat page: were it removed with the route, this would wait for
    // it and time out.
    expect(await player.evaluate((media: HTMLMediaElement) => media.paused)).toBe(true);
  });

  it('convert to text from a transcript, or say they cannot, and copy the text', async () => {
    const chat = await avaWithLena();
    // The clipboard is read back from the page further down, which needs the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The transcript is filed under the hash of the raw recording, before any base64. OTHER_VOICE
    // has other bytes and so another hash, and no transcript is filed for it.
    const sha256 = createHash('sha256').update(VOICE).digest('hex');
    await page.evaluate(async (filed) => window.demoWorld!.im.fileTranscript(filed), {
      sha256,
      text: 'See you at the station at six',
    });
    const heard = await lenaSendsVoice(chat, 3);
    const silent = await lenaSendsVoice(chat, 2, OTHER_VOICE);

    expect(await menuEntries(heard)).toEqual(['Convert to Text']);
    await menu().getByRole('button', { name: 'Convert to Text' }).tap();
    const result = row(heard).locator('[data-asr-attachment]');
    await expect.poll(() => result.textContent()).toBe('See you at the station at six');

    // The converted text has a menu of its own, apart from the message's menu.
    await holdUntilShown(context, page, result, page.locator('[data-asr-popup-menu]'));
    await page.locator('[data-asr-popup-menu]').getByRole('menuitem', { name: 'Copy' }).tap();
    // Waits until this menu is gone before the next long press.
    await page.locator('[data-asr-popup-menu]').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('See you at the station at six');

    expect(await menuEntries(silent)).toEqual(['Convert to Text']);
    await menu().getByRole('button', { name: 'Convert to Text' }).tap();
    await toast('Unable to convert').waitFor();
    // A failed conversion leaves nothing under the message, and the entry is still offered for
    // another try.
    expect(await row(silent).locator('[data-asr-attachment]').count()).toBe(0);
    expect(await menuEntries(silent)).toEqual(['Convert to Text']);
  });
});

describe('file messages', () => {
  it('download on a tap, then show the type and size, and open as a download', async () => {
    const chat = await avaWithLena();
    // 1536 bytes are 1.5 × 1024, hence the "1.5 KB" expected below.
    const report = await lenaSendsFile(chat, 'report.PDF', Buffer.alloc(1536, 7));
    const card = fileCard(report);
    await card.getByText('Tap to download').waitFor();

    // Both watches start before the tap, because the download may finish before the test could
    // look.
    const downloadingSeen = await watchFor(`[data-message-item="${report}"] [data-file-spinner]`);
    const statusSeen = await watchFor(`[data-message-item="${report}"] [aria-busy="true"]`);
    await card.getByRole('button').tap();
    await card.getByText('1.5 KB').waitFor();
    expect(await downloadingSeen()).toBe(true);
    expect(await statusSeen()).toBe(true);
    expect(await card.locator('[data-file-badge]').textContent()).toBe('PDF');

    // The first tap fetched the file into the app; this second one hands it over. The wait and the
    // tap start together so that the download event cannot slip by.
    const [download] = await Promise.all([page.waitForEvent('download'), card.getByRole('button').tap()]);
    expect(download.suggestedFilename()).toBe('report.PDF');
  });

  it('never opens a received page in the app, and keeps a name to its base name', async () => {
    const chat = await avaWithLena();
    const before = page.url();
    // Rendered as a page, these bytes would rename the document, which the title check below would
    // notice.
    const served = Buffer.from('<script>document.title = "taken over"</script><h1>Hi</h1>');
    const html = await lenaSendsFile(chat, 'x.html', served);
    const elsewhere = Buffer.from('not for other folders');
    const evil = await lenaSendsFile(chat, '../evil', elsewhere);

    await fileCard(html).getByRole('button').tap();
    // Below one kilobyte the card shows plain bytes, here "57 B".
    await fileCard(html).getByText(`${served.length} B`).waitFor();
    const [opened] = await Promise.all([
      page.waitForEvent('download'),
      fileCard(html).getByRole('button').tap(),
    ]);
    expect(opened.suggestedFilename()).toBe('x.html');
    expect(page.url()).toBe(before);
    // No second tab either: the file went out as a download alone.
    expect(context.pages()).toHaveLength(1);
    expect(await page.title()).not.toBe('taken over');

    await fileCard(evil).getByRole('button').tap();
    await fileCard(evil).getByText(`${elsewhere.length} B`).waitFor();
    const [stored] = await Promise.all([
      page.waitForEvent('download'),
      fileCard(evil).getByRole('button').tap(),
    ]);
    // The step up to the parent folder is dropped from "../evil"; only the last part of the name
    // is left.
    expect(stored.suggestedFilename()).toBe('evil');
  });
});

describe('call messages', () => {
  // The call is JSON inside JSON: `call` becomes a string in the outer object's `data`, and that
  // object becomes the payload's string. `data` comes after the spread, so nothing in `outer` can
  // replace it.
  const callSignal = (outer: Record<string, unknown>, call: Record<string, unknown>): ImPayload => ({
    kind: 'custom',
    data: JSON.stringify({ ...outer, data: JSON.stringify(call) }),
    description: '',
    extension: '',
  });

  it('show a one-to-one call as a bubble with its length, and a group call as a centred line', async () => {
    const chat = await avaWithLena();
    // The length comes from `call_end`: 75 seconds read as 01:15.
    const oneToOne = await lenaSends(
      page,
      chat,
      callSignal(
        { groupID: '', inviteeList: [chat.ava], actionType: 1 },
        { businessID: 'av_call', call_type: 1, call_end: 75 },
      ),
    );
    // Sent into the same chat with Lena, so both forms stand in one list.
    const group = await lenaSends(
      page,
      chat,
      callSignal(
        { groupID: 'g1', inviteeList: [chat.ava, chat.lena], actionType: 2 },
        { businessID: 'av_call', call_type: 2, data: { cmd: 'videoCall', inviter: chat.lena } },
      ),
    );

    const bubble = row(oneToOne).locator('[data-call-message]');
    await bubble.getByText('Duration:01:15').waitFor();
    await bubble.getByRole('img', { name: 'Voice call' }).waitFor();
    const line = row(group).locator('[data-system-line]');
    await line.getByText('End group call').waitFor();
    // Measures the words themselves rather than their row, since a row as wide as the list would
    // be centred whatever its text did.
    const lineBox = await line.getByText('End group call').boundingBox();
    const listBox = await scroller().boundingBox();
    const middle = (box: { x: number; width: number }) => box.x + box.width / 2;
    // Allows less than 4 px either way for rounding: a text at x = 150 and 90 wide has its middle
    // at 195, as does a list 390 wide starting at 0.
    expect(Math.abs(middle(lineBox!) - middle(listBox!))).toBeLessThan(4);
  });
});

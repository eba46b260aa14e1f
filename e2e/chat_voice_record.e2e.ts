// Holding the chat's input box to record a voice, with the fake microphone playing the fixture's
// tone in real time: a 3 s voice reaches a second phone and plays there; a release on Cancel, even
// 20 px outside it, sends nothing; a release on Convert to Text shows the scripted recognition to
// edit and send, or sends the original voice, or says nothing was recognized; a release under a
// second is too short; and a microphone not yet granted is asked for before anything records.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { closeBrowser, freshImHub } from './support/app';
import {
  barSendButton,
  idleInputBox,
  inputBar,
  inputField,
  openInputField,
  messageScroller,
  openHarnessChat,
  openHarnessList,
  openPhoneAs,
  seedAvaAndLena,
  sentBy,
  textPayload,
  type ChatPair,
} from './support/chat_kit_list';
import type { Point } from './support/touch';

afterAll(closeBrowser);

const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

const overlay = (page: Page) => page.locator('[data-audio-record-overlay]');
const hint = (page: Page) => overlay(page).getByTestId('vtt_hint');
const cancelTarget = (page: Page) => overlay(page).locator('[data-kind="cancel"]');
const convertTarget = (page: Page) => overlay(page).locator('[data-kind="convert"]');
const toast = (page: Page, shown: string) => page.locator('[data-toast]', { hasText: shown });
const voiceRows = (page: Page) => messageScroller(page).locator('[data-sound-message]');

/** A finger on the phone's screen, through the DevTools protocol (Playwright's touchscreen only taps). */
class Finger {
  private readonly touchedAt = Date.now();
  private liftedAt: number | undefined;

  private constructor(
    private readonly cdp: CDPSession,
    private at: Point,
  ) {}

  /** Puts a finger on the middle of `target` and keeps it there. */
  static async down(context: BrowserContext, page: Page, target: Locator): Promise<Finger> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to press');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    return new Finger(cdp, at);
  }

  /**
   * Slides to `to` in 12 steps and rests there, staying down. Without the rest the lift would be a
   * flick, and the browser eats the next tap as the one that stops the fling.
   */
  async slideTo(to: Point, page: Page): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= 12; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await page.waitForTimeout(200);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
    this.at = to;
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    this.liftedAt = Date.now();
    await this.cdp.detach();
  }

  /**
   * The whole seconds a recording under this finger can have lasted: at least the time it was held
   * still, at most the time from the touch to the lift. A busy machine stretches the second bound.
   */
  recordedSeconds(heldMs: number): { atLeast: number; atMost: number } {
    if (this.liftedAt === undefined) throw new Error('the finger is still down');
    return {
      atLeast: Math.floor(heldMs / 1000),
      atMost: Math.floor((this.liftedAt - this.touchedAt) / 1000),
    };
  }
}

async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Holds the idle box until the recording overlay is up, keeps the finger there for `ms` of real
 * recording time, and answers the finger, still down.
 */
async function holdToRecord(context: BrowserContext, page: Page, ms: number): Promise<Finger> {
  const finger = await Finger.down(context, page, idleInputBox(page));
  await hint(page).filter({ hasText: 'Release to send' }).waitFor();
  // The recorder runs in real time: the finger stays down at least as long as the voice should
  // last. What follows (a slide, the release) may add more on a busy machine, so callers check the
  // voice's length against the finger's `recordedSeconds`, not a fixed figure.
  await page.waitForTimeout(ms);
  return finger;
}

/** Ava's phone with the microphone granted, on the harness's chat with Lena. */
async function avaWithLena(): Promise<{ context: BrowserContext; page: Page; chat: ChatPair }> {
  const { context, page } = await openPhoneAs('ava');
  contexts.push(context);
  await context.grantPermissions(['notifications', 'microphone']);
  const chat = await seedAvaAndLena(page, [{ from: 'lena', payload: textPayload('Say something'), ago: 60 }]);
  await openHarnessList(page, chat, 'chatPage');
  return { context, page, chat };
}

/** What Ava's phone sent, as the hub got it. */
const sentKinds = async (page: Page, chat: ChatPair) =>
  (await sentBy(page, chat.ava)).map((message) => message.payload);

/** The lengths of the voices Ava's phone sent; false for anything else. */
const voiceSeconds = async (page: Page, chat: ChatPair) =>
  (await sentKinds(page, chat)).map((payload) => payload.kind === 'voice' && payload.duration);

const shownLength = (seconds: number) => `0:${String(seconds).padStart(2, '0')}`;

/**
 * Waits for the one voice Ava's phone sent and checks what a person would: it lasts the whole
 * seconds the finger recorded, and its row shows that length. Answers the seconds.
 */
async function expectOneVoice(
  page: Page,
  sent: () => Promise<Array<number | false>>,
  recorded: { atLeast: number; atMost: number },
): Promise<number> {
  await expect.poll(async () => (await sent()).length, { timeout: 10_000 }).toBe(1);
  const [seconds] = await sent();
  if (seconds === false || seconds === undefined) throw new Error('what was sent is not a voice');
  expect(seconds).toBeGreaterThanOrEqual(recorded.atLeast);
  expect(seconds).toBeLessThanOrEqual(recorded.atMost);
  await expect
    .poll(() => voiceRows(page).locator('[data-voice-duration]').textContent())
    .toBe(shownLength(seconds));
  return seconds;
}

/** Sets the page's microphone permission as the user would in the browser's prompt or settings. */
async function microphoneSetting(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  return (setting: 'prompt' | 'granted') =>
    cdp.send('Browser.setPermission', {
      permission: { name: 'microphone' },
      setting,
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
}

/** Counts the page's requests for the microphone (the fake device answers them without a prompt). */
async function countMicrophoneRequests(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { microphoneAsked: number };
    counter.microphoneAsked = 0;
    const getUserMedia = MediaDevices.prototype.getUserMedia;
    MediaDevices.prototype.getUserMedia = function (this: MediaDevices, constraints) {
      counter.microphoneAsked += 1;
      return getUserMedia.call(this, constraints);
    };
  });
  return () => page.evaluate(() => (window as unknown as { microphoneAsked: number }).microphoneAsked);
}

/** Whether the recording overlay has shown at any moment since. */
async function watchForOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = window as unknown as { overlaySeen: boolean };
    seen.overlaySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-audio-record-overlay]')) seen.overlaySeen = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen);
}

describe('holding the input box to record', () => {
  it('sends a 3 s voice that reaches Mei’s phone and plays there', async () => {
    const query = { 'im-hub': freshImHub(), 'demo-voice': 'passed:ava,mei' };
    const phones: Array<{ context: BrowserContext; page: Page }> = [];
    for (const key of ['ava', 'mei'] as const) {
      const phone = await openPhoneAs(key, { query });
      contexts.push(phone.context);
      phones.push(phone);
    }
    const [ava, mei] = phones as [
      { context: BrowserContext; page: Page },
      { context: BrowserContext; page: Page },
    ];
    await ava.context.grantPermissions(['notifications', 'microphone']);
    const ids = await ava.page.evaluate(async () => {
      const im = window.demoWorld!.im;
      const avaID = (await im.registerPeer('ava')).data!.imUserID;
      const meiID = (await im.registerPeer('mei')).data!.imUserID;
      await im.seedHistory({
        messages: [
          {
            from: meiID,
            toUserID: avaID,
            payload: { kind: 'text' as const, text: 'Tell me' },
            timestamp: Math.floor(Date.now() / 1000) - 60,
          },
        ],
      });
      return { ava: avaID, mei: meiID };
    });
    await openHarnessChat(ava.page, ids.mei, 'chatPage');
    await openHarnessChat(mei.page, ids.ava, 'chatPage');

    const finger = await holdToRecord(ava.context, ava.page, 3_200);
    await finger.lift();
    await overlay(ava.page).waitFor({ state: 'detached' });

    const seconds = await expectOneVoice(
      ava.page,
      async () =>
        (await sentBy(ava.page, ids.ava)).map((m) => m.payload.kind === 'voice' && m.payload.duration),
      finger.recordedSeconds(3_200),
    );

    const theirs = voiceRows(mei.page);
    await expect
      .poll(() => theirs.locator('[data-voice-duration]').textContent(), { timeout: 10_000 })
      .toBe(shownLength(seconds));
    await theirs.getByRole('button').tap();
    await expect.poll(() => theirs.getAttribute('data-playing'), { timeout: 10_000 }).toBe('true');
  });

  it('sends nothing when released on Cancel, even 20 px outside its edge', async () => {
    const { context, page, chat } = await avaWithLena();
    const finger = await holdToRecord(context, page, 1_200);
    const target = (await cancelTarget(page).boundingBox())!;
    await finger.slideTo({ x: target.x - 20, y: target.y + target.height / 2 }, page);
    await hint(page).filter({ hasText: 'Release to cancel' }).waitFor();
    expect(await cancelTarget(page).getAttribute('data-active')).toBe('');
    await finger.lift();
    await overlay(page).waitFor({ state: 'detached' });
    expect(await sentKinds(page, chat)).toEqual([]);
    expect(await voiceRows(page).count()).toBe(0);
  });

  it('released on Convert to Text, shows the scripted text to edit and send as text', async () => {
    const { context, page, chat } = await avaWithLena();
    await page.evaluate(() => window.demoWorld!.im.scriptTranscript({ text: 'See you at nine' }));
    const finger = await holdToRecord(context, page, 1_500);
    await finger.slideTo(await centreOf(convertTarget(page)), page);
    await hint(page).filter({ hasText: 'Release to convert' }).waitFor();
    await finger.lift();

    const field = overlay(page).getByTestId('vtt_editing_textfield');
    await expect.poll(() => field.inputValue(), { timeout: 10_000 }).toBe('See you at nine');
    await field.fill('  See you at ten ');
    await overlay(page).getByTestId('vtt_btn_send_text').tap();
    await overlay(page).waitFor({ state: 'detached' });
    await messageScroller(page).getByText('See you at ten').waitFor();
    await expect.poll(() => sentKinds(page, chat)).toEqual([{ kind: 'text', text: 'See you at ten' }]);
  });

  it('released on Convert to Text, sends the original voice with its whole seconds', async () => {
    const { context, page, chat } = await avaWithLena();
    await page.evaluate(() => window.demoWorld!.im.scriptTranscript({ text: 'Call me' }));
    const finger = await holdToRecord(context, page, 2_000);
    await finger.slideTo(await centreOf(convertTarget(page)), page);
    await hint(page).filter({ hasText: 'Release to convert' }).waitFor();
    await finger.lift();

    await expect
      .poll(() => overlay(page).getByTestId('vtt_editing_textfield').inputValue(), { timeout: 10_000 })
      .toBe('Call me');
    await overlay(page).getByTestId('vtt_btn_send_original').tap();
    await overlay(page).waitFor({ state: 'detached' });
    await expectOneVoice(page, () => voiceSeconds(page, chat), finger.recordedSeconds(2_000));
  });

  it('released on Convert to Text with nothing recognized, says so and sends nothing', async () => {
    const { context, page, chat } = await avaWithLena();
    const finger = await holdToRecord(context, page, 1_500);
    await finger.slideTo(await centreOf(convertTarget(page)), page);
    await hint(page).filter({ hasText: 'Release to convert' }).waitFor();
    await finger.lift();

    await overlay(page)
      .getByTestId('vtt_error_bubble')
      .filter({ hasText: 'No text recognized' })
      .waitFor({ timeout: 10_000 });
    await overlay(page).getByTestId('vtt_error_catcher').tap();
    await overlay(page).waitFor({ state: 'detached' });
    expect(await sentKinds(page, chat)).toEqual([]);
  });

  it('released under a second, says "Message too short" and sends nothing', async () => {
    const { context, page, chat } = await avaWithLena();
    const finger = await holdToRecord(context, page, 500);
    await finger.lift();
    await toast(page, 'Message too short').waitFor();
    await overlay(page).waitFor({ state: 'detached' });
    expect(await sentKinds(page, chat)).toEqual([]);
  });

  it('with the microphone not granted, asks for it and records nothing; once granted, the next hold records', async () => {
    const { context, page } = await openPhoneAs('ava');
    contexts.push(context);
    const chat = await seedAvaAndLena(page, [
      { from: 'lena', payload: textPayload('Say something'), ago: 60 },
    ]);
    await openHarnessList(page, chat, 'chatPage');
    const microphone = await microphoneSetting(context, page);
    await microphone('prompt');
    const asked = await countMicrophoneRequests(page);
    const overlaySeen = await watchForOverlay(page);

    const finger = await Finger.down(context, page, idleInputBox(page));
    await expect.poll(asked).toBe(1);
    await finger.lift();
    expect(await overlaySeen()).toBe(false);
    expect(await sentKinds(page, chat)).toEqual([]);
    // The release that ended the hold opened no keyboard either.
    expect(await idleInputBox(page).isVisible()).toBe(true);

    await microphone('granted');
    const again = await holdToRecord(context, page, 1_200);
    await again.lift();
    await expectOneVoice(page, () => voiceSeconds(page, chat), again.recordedSeconds(1_200));
  });

  it('in voice mode, records from the first touch of "Hold to talk", and offers no Send', async () => {
    const { context, page } = await openPhoneAs('ava');
    contexts.push(context);
    await context.grantPermissions(['notifications', 'microphone']);
    const chat = await seedAvaAndLena(page, [
      { from: 'lena', payload: textPayload('Say something'), ago: 60 },
    ]);
    await openHarnessList(page, chat, 'allOn');
    await openInputField(page);
    await inputField(page).pressSequentially('typed first');
    await barSendButton(page).waitFor();
    await inputBar(page).getByRole('button', { name: 'Voice', exact: true }).tap();
    const holdToTalk = inputBar(page).getByRole('button', { name: 'Hold to talk' });
    await holdToTalk.waitFor();
    expect(await barSendButton(page).count()).toBe(0);

    const finger = await Finger.down(context, page, holdToTalk);
    await hint(page).filter({ hasText: 'Release to send' }).waitFor();
    await page.waitForTimeout(1_500);
    await finger.lift();
    await expectOneVoice(page, () => voiceSeconds(page, chat), finger.recordedSeconds(1_500));

    await inputBar(page).getByRole('button', { name: 'Keyboard', exact: true }).tap();
    await holdToTalk.waitFor({ state: 'detached' });
    await barSendButton(page).waitFor();
  });
});

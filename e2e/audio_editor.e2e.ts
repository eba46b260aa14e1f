// The audio page on the development route, whose main bar offers every tool: "Audio" opens the
// track list over the blurred editor, the first track lowest; a tap plays the track's asset on
// repeat and a second tap stops it, so done answers with no track and the tool bar stays; a track
// chosen with done brings the balance bar, whose "Edit Track" reopens the list with that track
// playing at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

const editorSection = (page: Page) => page.locator('section[data-route="/video_editor_demo"]');
const audioPage = (page: Page) => page.locator('section[data-route^="/kavelo/audio"]');
const tile = (page: Page, title: string) => audioPage(page).getByRole('button', { name: new RegExp(title) });

interface Music {
  readonly file: string;
  readonly playing: boolean;
  readonly loop: boolean;
}

/** The audio elements told to play so far, by the file they play and whether they play now. */
function music(page: Page): Promise<Music[]> {
  return page.evaluate(() => {
    const played = (window as unknown as { playedAudio?: Set<HTMLAudioElement> }).playedAudio ?? new Set();
    return [...played].map((audio) => ({
      file: audio.currentSrc.split('/').pop() ?? '',
      playing: !audio.paused,
      loop: audio.loop,
    }));
  });
}

const colour = (target: Locator, property: string) =>
  target.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

const playingFiles = async (page: Page) =>
  (await music(page)).filter((m) => m.playing).map((m) => m.file.replace(/-[\w-]+(?=\.\w+$)/, ''));

/** Notes every audio element that is told to play, so the scenario can read its source and state. */
async function watchAudio(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as { playedAudio?: Set<HTMLAudioElement> };
    if (target.playedAudio) return;
    const played = new Set<HTMLAudioElement>();
    target.playedAudio = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) played.add(this);
      return play.call(this);
    };
  });
}

async function openAudioPage(page: Page): Promise<void> {
  await topPage(page).locator('[data-main-editor-bottom-bar]').getByRole('button', { name: 'Audio' }).tap();
  // The page is shown once its list has faded in.
  await audioPage(page).locator('[data-audio-editor-page][data-shown="true"]').waitFor();
}

describe('the audio page', () => {
  const scenarios = editorScenarios();
  let page: Page;

  beforeAll(async () => {
    page = scenarios.page;
    await watchAudio(page);
  });

  it('plays a tapped track, stops it on a second tap, and done then leaves no track', async () => {
    await pushRoute(page, '/video_editor_demo');
    await editorSection(page).locator('[data-main-editor-bottom-bar] [data-bottom-bar-row]').waitFor();
    await transitionsDone(page);
    await openAudioPage(page);

    const rows = audioPage(page).locator('[data-audio-track]');
    expect(await rows.evaluateAll((all) => all.map((r) => r.textContent))).toEqual([
      'Summer VibesBeach Band0:10',
      'Night DriveSynthwave Artist0:59',
      'Electronic PulseEDM Producer0:34',
    ]);
    const tops = await rows.evaluateAll((all) => all.map((r) => r.getBoundingClientRect().top));
    // From the bottom: the first track is the lowest.
    expect(tops[0]).toBeGreaterThan(tops[1]!);
    expect(tops[1]).toBeGreaterThan(tops[2]!);
    // The host's configuration gives the page no app bar.
    expect(await audioPage(page).locator('[data-audio-editor-app-bar]').count()).toBe(0);

    await tile(page, 'Summer Vibes').tap();
    await expect.poll(() => playingFiles(page)).toEqual(['audio1.mp3']);
    expect((await music(page)).every((m) => m.loop)).toBe(true);
    expect(await tile(page, 'Summer Vibes').getAttribute('aria-pressed')).toBe('true');
    expect(await colour(tile(page, 'Summer Vibes'), 'color')).toBe('rgb(33, 150, 243)');
    expect(await colour(tile(page, 'Night Drive'), 'color')).toBe('rgb(255, 255, 255)');

    await tile(page, 'Summer Vibes').tap();
    await expect.poll(() => playingFiles(page)).toEqual([]);
    expect(await tile(page, 'Summer Vibes').getAttribute('aria-pressed')).toBe('false');

    await audioPage(page).getByRole('button', { name: 'Done' }).tap();
    await audioPage(page).waitFor({ state: 'detached' });
    // No track: the tool bar stays, without the balance bar.
    const bottom = editorSection(page).locator('[data-bottom-area-shown]');
    expect(await bottom.getAttribute('data-bottom-area-shown')).toBe('main');
    expect(await playingFiles(page)).toEqual([]);
  });

  it('shows the balance bar for a chosen track, and its Edit Track reopens the list playing it at once', async () => {
    await pushRoute(page, '/video_editor_demo');
    await editorSection(page).locator('[data-main-editor-bottom-bar] [data-bottom-bar-row]').waitFor();
    await transitionsDone(page);
    await openAudioPage(page);
    await tile(page, 'Night Drive').tap();
    await expect.poll(() => playingFiles(page)).toEqual(['audio2.wav']);
    await audioPage(page).getByRole('button', { name: 'Done' }).tap();
    await audioPage(page).waitFor({ state: 'detached' });

    const bar = editorSection(page).locator('[data-audio-main-bottom-bar]');
    await bar.waitFor();
    expect(await colour(bar, 'background-color')).toBe('rgb(40, 42, 47)');
    // Done stopped the music; the video is paused.
    expect(await playingFiles(page)).toEqual([]);

    await bar.getByRole('button', { name: 'Edit Track' }).tap();
    await audioPage(page).locator('[data-audio-editor-page]').waitFor();
    await expect.poll(() => playingFiles(page)).toEqual(['audio2.wav']);
    expect(await tile(page, 'Night Drive').getAttribute('aria-pressed')).toBe('true');
    await audioPage(page).locator('[data-audio-editor-page][data-shown="true"]').waitFor();
    await audioPage(page).getByRole('button', { name: 'Cancel' }).tap();
    await audioPage(page).waitFor({ state: 'detached' });
    await expect.poll(() => playingFiles(page)).toEqual([]);
    await bar.getByRole('button', { name: 'Confirm' }).tap();
    await expect
      .poll(() =>
        editorSection(page).locator('[data-bottom-area-shown]').getAttribute('data-bottom-area-shown'),
      )
      .toBe('main');
  });
});

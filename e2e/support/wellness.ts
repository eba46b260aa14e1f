// Steps of the wellness scenarios: the feed, the pager's pages, and the media elements they play.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openSignedInPhone } from './home';
import { pushRoute, topPage, transitionsDone } from './navigation';

export const SLEEP_TAG_ID = 11;
export const HARBOUR_ITEM_ID = '3002';

/** Keeps every media element that is ever told to play, so a scenario can read its clock. */
async function watchMedia(page: Page): Promise<void> {
  await page.evaluate(() => {
    const played = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
    (window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia = played;
  });
}

export async function openWellnessPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openSignedInPhone();
  await watchMedia(phone.page);
  return phone;
}

export async function openWellnessFeed(page: Page): Promise<Locator> {
  await pushRoute(page, '/wellness_feed');
  await transitionsDone(page);
  return topPage(page);
}

/** The pager page of the item at `index` of the open pager. */
export function pagerPage(page: Page, index: number): Locator {
  return topPage(page).getByTestId('wellness-page').nth(index);
}

/** The current times of the audio and video elements that played, by kind, in seconds. */
export function mediaTimes(page: Page): Promise<{ audio: number[]; video: number[] }> {
  return page.evaluate(() => {
    const played = [...(window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia];
    const live = played.filter((m) => m.currentSrc !== '' && !m.paused);
    return {
      audio: live.filter((m) => m.tagName === 'AUDIO').map((m) => m.currentTime),
      video: live.filter((m) => m.tagName === 'VIDEO').map((m) => m.currentTime),
    };
  });
}

/** How many audio and video elements are playing now. */
export async function playingCounts(page: Page): Promise<[number, number]> {
  const times = await mediaTimes(page);
  return [times.audio.length, times.video.length];
}

/** Makes the browser page hidden or shown again, as the phone's app switcher would. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

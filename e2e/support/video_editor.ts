// The video editor opened from the publish sheet's album pick, and what it shows.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Language } from './app';
import { pickFromPublishSheet } from './composer';
import { pushRoute, routeStack, topPage, transitionsDone } from './navigation';
import { fixtureBytes, fixturePath } from './video_engine';

export const videoEditorPage = (page: Page) => topPage(page).and(page.locator('[data-route="/videoEditor"]'));

/** The editor's player: the <video> element behind the editor's layers. */
export const videoEditorPicture = (page: Page) =>
  videoEditorPage(page).locator('[data-video-editor-player] video');

/** Picks one of the engine's clips from the publish sheet's album, named as a person's file. */
export async function pickVideo(page: Page, name: string, language: Language = 'en'): Promise<void> {
  await pickFromPublishSheet(
    page,
    [{ name: `${name}.mp4`, mimeType: 'video/mp4', buffer: fixtureBytes(name) }],
    undefined,
    language,
  );
}

/** The development route's editor, with every tool on its main bar. */
export const videoEditorDemoPage = (page: Page) =>
  topPage(page).and(page.locator('[data-route="/video_editor_demo"]'));

/**
 * Opens "/videoEditor" on one of the engine's clips, already in the page's file store, as the
 * home tab's publish sheet does, and waits until the editor's tools act.
 */
export async function openVideoEditorOn(page: Page, clip: string): Promise<void> {
  await openEditorRouteOn(page, '/videoEditor', videoEditorPage(page), clip);
}

/** Opens the development route's editor on one of the engine's clips, like `openVideoEditorOn`. */
export async function openVideoEditorDemoOn(page: Page, clip: string): Promise<void> {
  await openEditorRouteOn(page, '/video_editor_demo', videoEditorDemoPage(page), clip);
}

async function openEditorRouteOn(page: Page, route: string, shown: Locator, clip: string): Promise<void> {
  await pushRoute(page, route, {
    videoFile: fixturePath(clip),
    publishSource: 'home_bottom',
    extras: {},
  });
  await shown.locator('[data-video-editor-player] video').waitFor();
  // The base picture has its size once the video shows.
  await expect
    .poll(() => page.evaluate(async () => (await window.demoMedia!.videoEditor()).baseImageSize()))
    .not.toBeNull();
}

/** "white" or "dimmed", as an editor bar's button draws its icon. */
export const iconTint = (button: Locator) =>
  button
    .locator('span')
    .first()
    .evaluate((icon) => {
      const color = getComputedStyle(icon).color;
      if (color === 'rgb(255, 255, 255)') return 'white';
      // Alpha 80 of 255.
      if (/^rgba\(255, 255, 255, 0\.31\d*\)$/.test(color)) return 'dimmed';
      return color;
    });

/**
 * A step made on a tool page, as a person makes it: the main bar's tool opened, one button of the
 * page's grounded bar tapped (a filter preview, a ratio), and the bar's done.
 */
export async function applyOnToolPage(page: Page, tool: string, choice: string): Promise<void> {
  // The bar at rest, as a person sees it before choosing a tool.
  await transitionsDone(page);
  await videoEditorPage(page)
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: tool, exact: true })
    .tap();
  const toolPage = page.locator('section[data-route^="/kavelo/"]');
  // The stack in the message tells a tap that opened nothing from a page that shows no choice.
  await expect
    .poll(() => routeStack(page), { timeout: 15_000, message: `a tool page opened by "${tool}"` })
    .toContainEqual(expect.stringMatching(/^\/kavelo\//));
  await toolPage.locator(choice).tap();
  await toolPage.locator('[data-grounded-bottom-bar]').getByRole('button', { name: 'Done' }).tap();
  await toolPage.waitFor({ state: 'detached' });
  await transitionsDone(page);
}

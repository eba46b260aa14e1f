// The voice verification page from the scenario's side: Ava signed in (with her voice already
// verified when asked), the page opened from Settings, and its controls as a person finds them.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openLanded, openPhone } from './app';
import { logInAvaByPhone } from './home';
import { topPage, transitionsDone } from './navigation';
import { openSettingsFromProfile, row } from './settings';

export const voiceSettingPage = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/voice_verification_setting"]'));
export const badgeSwitch = (page: Page): Locator =>
  voiceSettingPage(page).getByRole('switch', { name: 'Show Voice Badge' });
export const cancelButton = (page: Page): Locator =>
  voiceSettingPage(page).getByRole('button', { name: 'Cancel Verification', exact: true });
export const cancelDialog = (page: Page): Locator =>
  page.locator('[data-overlay="dialog"] [data-dialog="app"]');

/** Ava signed in; `passed`: the demo world starts her with a passed verification and the badge on. */
export async function openAvaPhone(passed: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone();
  await openLanded(phone.page, {}, passed ? '/?demo-voice=passed' : '/');
  await phone.context.grantPermissions(['notifications']);
  await logInAvaByPhone(phone.page);
  return phone;
}

/** The profile's settings, then the privacy section's "Voice Verification" row. */
export async function openVoiceSettingFromSettings(page: Page): Promise<Locator> {
  const settings = await openSettingsFromProfile(page);
  await row(settings, 'Voice Verification').tap();
  const screen = voiceSettingPage(page);
  await screen.waitFor();
  await transitionsDone(page);
  return screen;
}

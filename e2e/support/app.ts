// Opens the app in Chromium at phone size (375 × 812, touch) against the demo world.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { inject } from 'vitest';
import { guardConsole } from './console_guard';

export const PHONE = { width: 375, height: 812 } as const;

let browser: Browser | undefined;

/** What the fake microphone hears: a 2 s tone at 48 kHz in stereo, looped (scripts/make_voice_fixture.mjs). */
export const FAKE_MICROPHONE_WAV = fileURLToPath(
  new URL('../fixtures/voice_tone_48k_stereo.wav', import.meta.url),
);

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A microphone fed from the fixture, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${FAKE_MICROPHONE_WAV}`,
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PhoneOptions {
  viewport?: { width: number; height: number };
  /** Install Playwright's fake clock before the page loads, so the test moves time itself. */
  fakeClock?: boolean;
  /** The phone's time zone (an IANA name); the machine's when absent. */
  timezoneId?: string;
  /** 2 when absent; the golden pictures are taken at 1. */
  deviceScaleFactor?: number;
}

export async function openPhone(
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: options.viewport ?? PHONE,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    locale: 'en-US',
    timezoneId: options.timezoneId,
  });
  guardConsole(context);
  const page = await context.newPage();
  if (options.fakeClock) await page.clock.install();
  return { context, page };
}

export function appUrl(pathAndQuery = '/'): string {
  return `${inject('baseURL')}${pathAndQuery}`;
}

let hubsNamed = 0;

/**
 * A messaging hub namespace no other page of this run has. The files run in parallel against one
 * server, so pages signed in as the same user in one hub would kick each other off.
 */
export function freshImHub(): string {
  hubsNamed += 1;
  return `e2e-${process.pid.toString(36)}-${hubsNamed.toString(36)}-${Date.now().toString(36)}`;
}

/** The address with a hub namespace: the one it names, else a fresh one. */
function withImHub(pathAndQuery: string): string {
  const address = new URL(pathAndQuery, 'http://app');
  if (address.searchParams.has('im-hub')) return pathAndQuery;
  address.searchParams.set('im-hub', freshImHub());
  return `${address.pathname}${address.search}${address.hash}`;
}

/**
 * Opens the app and waits until the demo world answers in the page. The page gets a hub namespace of
 * its own unless the address names one ("?im-hub=<name>"), as two phones that talk to each other do.
 */
export async function openApp(page: Page, pathAndQuery = '/'): Promise<void> {
  await page.goto(appUrl(withImHub(pathAndQuery)));
  // The world is installed before the app starts; its global is the sign that it runs.
  await page.waitForFunction(() => 'demoWorld' in window);
}

/**
 * Opens the app with `storage` in the key-value store before start-up, and waits until the splash has
 * handed over to its destination ("/signup-start" with no session and no last log-in method).
 * Answers the route it landed on.
 */
export async function openLanded(
  page: Page,
  storage: Record<string, string> = {},
  pathAndQuery = '/',
): Promise<string> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await openApp(page, pathAndQuery);
  // The splash replaces the whole stack after at least a second.
  const landed = await page.waitForFunction(() => {
    const stack = window.appNavigator?.stack() ?? [];
    return stack.length === 1 && stack[0] !== '/splash' ? stack[0] : false;
  });
  return (await landed.jsonValue()) as string;
}

export type Language = 'en' | 'ar' | 'tr';

/** What a returning user has stored for each language (the key-value store keeps texts as JSON). */
export const STORED_LANGUAGE: Record<Language, Record<string, string>> = {
  en: {},
  ar: { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') },
  tr: { language_code: JSON.stringify('tr'), language_country: JSON.stringify('TR') },
};

/** A phone with the app open in `language`, past the splash's hand-over. */
export async function openPhoneIn(
  language: Language,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone(options);
  await openLanded(phone.page, STORED_LANGUAGE[language]);
  return phone;
}

// Steps of the fault scenarios for the settings and voice screens: each screen opened the way its
// opener pushes it, with the request its first load makes, and what a stuck page would show.
import type { Locator, Page } from 'playwright-core';
import { openEditField } from './edit_field';
import { pushRoute, topPage, transitionsDone } from './navigation';

export const screenOf = (page: Page, route: string): Locator =>
  topPage(page).and(page.locator(`[data-route="${route}"]`));

export const toastSaying = (page: Page, text: string): Locator =>
  page.locator('[data-toast]', { hasText: text });

/** The loading overlay that covers the whole app while an action runs. */
export const loadingOverlay = (page: Page): Locator => page.locator('[data-loading]');

export interface LoadingScreen {
  name: string;
  route: string;
  /** The request of the first load that the fault catches. */
  match: { method: string; path: string };
  open(page: Page): Promise<Locator>;
  /** What the screen shows once it has loaded. */
  loaded(screen: Locator): Locator;
  /**
   * How a failed first load shows: the error body with its retry, or the generic toast over a
   * page that keeps what it knows (the retry is opening the screen again).
   */
  failure: 'errorBody' | 'toast';
}

export const GENERIC_ERROR = 'Something went wrong. Please try again';

export const LOADING_SCREENS: LoadingScreen[] = [
  {
    name: 'the avatar picker',
    route: '/avatar_picker',
    match: { method: 'GET', path: '/yondra-app/avatar/list.json' },
    open: async (page) => {
      await pushRoute(page, '/avatar_picker', { avatarUrl: '' });
      return screenOf(page, '/avatar_picker');
    },
    loaded: (screen) => screen.locator('[data-avatar-id]').first(),
    failure: 'errorBody',
  },
  {
    name: "the editor's countries",
    route: '/edit_field',
    match: { method: 'GET', path: '/common/country/getCountries' },
    open: (page) => openEditField(page, { title: 'Location', type: 'location' }),
    loaded: (screen) => screen.getByRole('button', { name: 'Iceland' }),
    failure: 'toast',
  },
  {
    name: 'switch account',
    route: '/switch_account',
    match: { method: 'POST', path: '/profile/getInteraction' },
    open: async (page) => {
      await pushRoute(page, '/switch_account');
      return screenOf(page, '/switch_account');
    },
    loaded: (screen) => screen.locator('[data-account]').first(),
    failure: 'errorBody',
  },
  {
    name: 'the voice appeal (its status)',
    route: '/voice_verification_appeal',
    match: { method: 'POST', path: '/verification/voice/appeal/status' },
    open: async (page) => {
      await pushRoute(page, '/voice_verification_appeal');
      return screenOf(page, '/voice_verification_appeal');
    },
    loaded: (screen) => screen.getByRole('button', { name: 'Start Recording', exact: true }),
    failure: 'errorBody',
  },
  {
    name: 'the voice appeal (its prompt)',
    route: '/voice_verification_appeal',
    match: { method: 'POST', path: '/verification/voice/sample' },
    open: async (page) => {
      await pushRoute(page, '/voice_verification_appeal');
      return screenOf(page, '/voice_verification_appeal');
    },
    loaded: (screen) => screen.getByRole('button', { name: 'Start Recording', exact: true }),
    failure: 'errorBody',
  },
  {
    name: 'the voice setting',
    route: '/voice_verification_setting',
    match: { method: 'POST', path: '/verification/voice/status' },
    open: async (page) => {
      await pushRoute(page, '/voice_verification_setting');
      return screenOf(page, '/voice_verification_setting');
    },
    loaded: (screen) => screen.getByRole('button', { name: 'Verify Now', exact: true }),
    failure: 'toast',
  },
];

/** Waits for the push's slide-in to end. */
export async function settled(page: Page): Promise<void> {
  await transitionsDone(page);
}

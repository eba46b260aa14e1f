// The anonymous identity on the my-secrets page from a scenario's side: the header, the identity
// dialog and its choices as a person finds them.
import type { Locator, Page } from 'playwright-core';
import { transitionsDone } from './navigation';

/** The header, also while the dialog covers the page. */
export const identityHeader = (page: Page): Locator =>
  page.locator('[data-route="/secret_me"]').getByTestId('secret-me-header');

export const identityDialog = (page: Page): Locator =>
  page.locator('[data-overlay="dialog"]').getByRole('dialog', {
    name: 'Choose a new identity and talk anonymously',
  });

export const nameChip = (dialog: Locator, name: string): Locator =>
  dialog.getByRole('radiogroup', { name: 'Your identity' }).getByRole('radio', { name, exact: true });

/** The avatar options in their order; `n` counts from 1. */
export const avatarOption = (dialog: Locator, n: number): Locator =>
  dialog.getByRole('radiogroup', { name: 'Your avatar' }).getByRole('radio', { name: `Your avatar ${n}` });

/**
 * The picture a circle shows, once loaded. Pictures of one address share one object URL, so two
 * circles show the same picture exactly when these are equal.
 */
export async function pictureOf(area: Locator): Promise<string | null> {
  const img = area.locator('img[data-image-state="loaded"], [data-image-state="loaded"] img').first();
  await img.waitFor();
  return img.getAttribute('src');
}

/** Taps the header and waits for the dialog on the offer. */
export async function openIdentityDialog(page: Page): Promise<Locator> {
  await identityHeader(page).tap();
  const dialog = identityDialog(page);
  await dialog.waitFor();
  await transitionsDone(page);
  return dialog;
}

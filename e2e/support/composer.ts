// The composer page and its two fields.
import type { Page } from 'playwright-core';
import { topPage } from './navigation';

export const composer = (page: Page) => topPage(page).and(page.locator('[data-route="/add_post"]'));
export const titleField = (page: Page) => composer(page).getByRole('textbox', { name: 'Add a title' });
export const bodyField = (page: Page) => composer(page).getByRole('textbox', { name: 'Add a description' });

// The one-value editor on a phone, signed in as Ava and opened as the edit-profile screen opens it:
// a place with cities (the city page, back to the countries, Save only once a city is chosen) and
// a bio that refuses a sixth line.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { editFieldSaves, openEditField } from './support/edit_field';
import { openSignedInPhone } from './support/home';
import { routeStack, stackIs, transitionsDone } from './support/navigation';
import { toast } from './support/settings';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const title = (screen: Locator) => screen.getByRole('heading', { level: 1 });
const save = (screen: Locator) => screen.getByRole('button', { name: 'Save', exact: true });
const countryPage = (screen: Locator) => screen.locator('[data-page="countries"]:not([inert])');
const cityPage = (screen: Locator) => screen.locator('[data-page="cities"]:not([inert])');

describe('the one-value editor', () => {
  it('picks a country with cities, goes back to the countries, and saves a city', async () => {
    ({ context, page } = await openSignedInPhone());
    const screen = await openEditField(page, { title: 'Location', type: 'location' });
    const countries = countryPage(screen);
    await countries.getByRole('button', { name: 'Iceland' }).waitFor();
    expect(await title(screen).textContent()).toBe('Location');
    expect(await save(screen).isDisabled()).toBe(true);

    await countries.getByRole('button', { name: 'United Kingdom' }).tap();
    const cities = cityPage(screen);
    await cities.getByRole('button', { name: 'London' }).waitFor();
    await transitionsDone(page);
    expect(await world(page).requestsTo('/common/country/getCities/44')).toHaveLength(1);
    expect(await title(screen).textContent()).toBe('United Kingdom');
    expect(await save(screen).isDisabled()).toBe(true);
    await page.screenshot({ path: 'test-results/edit-field-cities.png' });

    // The bar's back returns to the countries, still titled with the country.
    await screen.getByRole('button', { name: 'Back' }).tap();
    await countries.getByRole('button', { name: 'Iceland' }).waitFor();
    await transitionsDone(page);
    expect(await title(screen).textContent()).toBe('United Kingdom');
    expect(await routeStack(page)).toEqual(['/root_container', '/edit_field']);

    await countries.getByRole('button', { name: 'United Kingdom' }).tap();
    await cities.getByRole('button', { name: 'Manchester' }).tap();
    await expect.poll(() => save(screen).isDisabled()).toBe(false);
    await save(screen).tap();
    // The callback accepts the place and closes the screen.
    await stackIs(page, ['/root_container']);
    expect(await editFieldSaves(page)).toEqual([[44, 4402]]);
  });

  it('removes a sixth line of the bio with the row-limit toast, then saves the trimmed text', async () => {
    ({ context, page } = await openSignedInPhone());
    const screen = await openEditField(page, { title: 'Bio', maxLength: 80, maxLines: 5 });
    const field = screen.getByRole('textbox', { name: 'Bio' });
    // Focused at once: typing goes straight in.
    await page.keyboard.type('  one');
    for (const line of ['two', 'three', 'four', 'five']) {
      await page.keyboard.press('Enter');
      await page.keyboard.type(line);
    }
    expect(await screen.getByText('25/80').count()).toBe(1);

    await page.keyboard.press('Enter');
    await toast(page, 'You have reached the maximum row limit.').waitFor();
    const fiveLines = '  one\ntwo\nthree\nfour\nfive';
    expect(await field.inputValue()).toBe(fiveLines);
    await page.screenshot({ path: 'test-results/edit-field-row-limit.png' });
    // The caret stays at the end of what is left, so typing goes on there.
    await page.keyboard.type('!');
    expect(await field.inputValue()).toBe(`${fiveLines}!`);

    await save(screen).tap();
    await stackIs(page, ['/root_container']);
    expect(await editFieldSaves(page)).toEqual([['one\ntwo\nthree\nfour\nfive!']]);
  });
});

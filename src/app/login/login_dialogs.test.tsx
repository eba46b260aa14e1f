// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { LanguageService } from '@/core/services/language_service';
import { setUpHarness } from '@/test/harness';
import { askAgeRefused } from './choose_birthday/views/age_refused_dialog';
import { askPhoneNotRegistered } from './login/views/phone_not_registered_dialog';
import { askEmailNotRegistered } from './login_email/views/email_not_registered_dialog';

let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;

beforeEach(async () => {
  const h = await setUpHarness({ navigator: { routes: ['/form'], stack: ['/form'], rendered: true } });
  ({ navigator, host } = h.nav);
  await act(flushPromises);
});

afterEach(() => {
  unmountAll();
});

const card = () => host.querySelector('[data-overlay="dialog"] [data-dialog="app"]');
const button = (label: string) =>
  [...host.querySelectorAll<HTMLButtonElement>('[data-overlay] button')].find((b) => b.textContent === label);
const barrier = () => host.querySelector<HTMLElement>('[data-overlay] [class*="barrier"]');

function tap(element: HTMLElement | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  act(() => element.click());
}

const dialogs = [
  {
    name: 'the unregistered e-mail',
    ask: askEmailNotRegistered,
    text: 'This email is not registered. Please sign up first.',
    confirm: ['Register Now', 'register'],
    outsideCloses: false,
  },
  {
    name: 'the unregistered phone',
    ask: askPhoneNotRegistered,
    text: 'The phone is not registered. Register Now?',
    confirm: ['Register Now', 'register'],
    outsideCloses: false,
  },
  {
    name: 'the refused age',
    ask: () => askAgeRefused('You are too young'),
    text: 'You are too young',
    confirm: ['OK', 'leave'],
    outsideCloses: true,
  },
] as const;

describe.each(dialogs)('$name dialog', ({ ask, text, confirm: [label, choice], outsideCloses }) => {
  // Wrapped, or awaiting the opening would wait for the answer too.
  async function opened(): Promise<{ answer: Promise<string | undefined> }> {
    let answer!: Promise<string | undefined>;
    await act(async () => {
      answer = ask();
      await flushPromises();
    });
    return { answer };
  }

  it(`shows its text and yields "${choice}" for ${label}`, async () => {
    const { answer } = await opened();
    expect(card()?.textContent).toContain(text);
    tap(button(label));
    expect(await answer).toBe(choice);
    expect(navigator.top?.kind).toBe('page');
  });

  it('yields nothing for Cancel and for back', async () => {
    const cancelled = await opened();
    tap(button('Cancel'));
    expect(await cancelled.answer).toBeUndefined();
    const backed = await opened();
    act(() => void navigator.systemBack());
    expect(await backed.answer).toBeUndefined();
    expect(navigator.top?.kind).toBe('page');
  });

  it(outsideCloses ? 'closes with nothing on a tap outside' : 'stays against a tap outside', async () => {
    const { answer } = await opened();
    tap(barrier());
    expect(navigator.top?.kind).toBe(outsideCloses ? 'page' : 'dialog');
    if (outsideCloses) expect(await answer).toBeUndefined();
  });
});

describe('the unregistered phone dialog in Arabic and Turkish', () => {
  afterEach(() => LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' }));

  it.each([
    ['ar', 'AE', 'رقم الهاتف غير مسجَّل. هل تريدين التسجيل الآن؟'],
    ['tr', 'TR', 'Bu telefon numarası kayıtlı değil. Şimdi kaydolmak ister misiniz?'],
  ])('asks in %s', async (languageCode, countryCode, text) => {
    await LanguageService.setLanguage({ languageCode, countryCode });
    await act(async () => {
      void askPhoneNotRegistered();
      await flushPromises();
    });
    expect(card()?.textContent).toContain(text);
  });
});

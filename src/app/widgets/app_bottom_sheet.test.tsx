// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppConfig } from '@/core/constants/app_config';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { RouteArguments } from '@/core/navigation/app_page';
import { LanguageService } from '@/core/services/language_service';
import { ThirdPartyService } from '@/core/services/third_party_service';
import { AppIcons } from '@/core/themes/app_icons';
import { AuthType } from '@/data/models/enums/auth_type';
import { standInNavigator } from '@/test/harness';
import { AppBottomSheet } from './app_bottom_sheet';

/**
 * Set afresh before each test: tests drive the sheets through `host`, the rendered document, and
 * check the outcome in `navigator`; `googleSignIns` keeps the argument of each Google sign-in
 * call.
 */
let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;
let googleSignIns: unknown[];

const page = (name: string) => ({
  name,
  page: (args: RouteArguments) => createElement('main', null, name, JSON.stringify(args ?? {})),
});

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ navigator, host } = await standInNavigator({
    routes: ['/home', '/choose-birthday', '/loginStart', '/h5'].map(page),
    stack: ['/home'],
    rendered: true,
  }));
  googleSignIns = [];
  locator.put(ThirdPartyService, {
    googleSignIn: async (options?: unknown) => void googleSignIns.push(options),
  } as unknown as ThirdPartyService);
});

afterEach(async () => {
  // A sheet left open would keep the next test's guest from getting one.
  await act(async () => {
    // The flag for a showing guest sheet lives in the module and outlasts a test. It is cleared
    // only when the sheet's promise settles, so the flush has to follow the navigation and come
    // before the unmount.
    void navigator.offAllNamed('/home');
    await flushPromises();
  });
  unmountAll();
  AppBottomSheet.setOverlayPresenter(null);
  // The language is app-wide state, and one test switches it to Arabic. The other tests find
  // buttons by their English names.
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

const sheets = () => navigator.entries.filter((e) => e.kind === 'bottomSheet');
/**
 * Matches the whole text or the whole `aria-label`, because the close button draws only an icon.
 * The result is undefined when nothing matches, which the `showClose` test relies on.
 */
const button = (name: string) =>
  [...host.querySelectorAll('button')].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  );

async function tap(name: string): Promise<void> {
  const target = button(name);
  // Fails with the button's name, instead of leaving a later assertion to fail for a less obvious
  // reason.
  if (!target) throw new Error(`No button "${name}"`);
  await act(async () => {
    target.click();
    await flushPromises();
  });
}

/** Calls the guest sheet `times` times in one turn; `closed` settles when every call has ended. */
async function showGuestSheet(times = 1): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // All calls start in one turn. With three, the first sets the flag before it awaits, so the
    // other two return at once and `closed` really waits for the first sheet alone.
    closed = Promise.all(Array.from({ length: times }, () => AppBottomSheet.showGuestLoginBottomSheet()));
    await flushPromises();
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be adopted, and awaiting this helper would then hang until the sheet closed.
  return { closed };
}

describe('the guest sheet, one at a time', () => {
  it('opens one sheet for calls in the same turn, and a new one after it closed', async () => {
    await showGuestSheet(3);
    expect(sheets()).toHaveLength(1);
    expect(host.querySelectorAll('[data-overlay="bottomSheet"]')).toHaveLength(1);

    await tap('Close');
    expect(sheets()).toHaveLength(0);

    await showGuestSheet();
    expect(sheets()).toHaveLength(1);
  });

  it('is not stacked over another bottom sheet', async () => {
    await act(async () => {
      // Not awaited, because this promise settles only when the sheet closes.
      void AppBottomSheet.show(() => createElement(AppBottomSheet, { child: 'Other sheet' }));
      await flushPromises();
    });
    // The guest flag is still false here, so it is the check for an open bottom sheet on top of
    // the navigator that turns this call away.
    await showGuestSheet();
    expect(sheets()).toHaveLength(1);
    expect(host.textContent).not.toContain('Sign up for Yondra');
  });

  it('can open again after opening failed, and the failure reaches the caller', async () => {
    // The rejection passes through a `finally` that clears the flag and has no `catch`, so the
    // caller sees the error and the next call is not blocked.
    AppBottomSheet.setOverlayPresenter(() => Promise.reject(new Error('no overlay')));
    await expect(AppBottomSheet.showGuestLoginBottomSheet()).rejects.toThrow('no overlay');

    // Replaces the rejecting presenter with one that opens through the navigator; otherwise the
    // second attempt would fail as well.
    AppBottomSheet.setOverlayPresenter((build) => navigator.openOverlay('bottomSheet', build));
    await showGuestSheet();
    expect(sheets()).toHaveLength(1);
  });
});

describe('the guest sheet’s ways on', () => {
  it.each([
    ['Use Email', AuthType.Email],
    ['Use phone number', AuthType.Phone],
  ])('"%s" closes the sheet and opens the birthday step with that kind', async (label, authType) => {
    const { closed } = await showGuestSheet();
    await tap(label);
    await closed;
    // The guest call starts the birthday navigation without awaiting it, so `closed` can settle
    // before the page is there. This extra flush lets the navigation finish.
    await act(flushPromises);

    expect(sheets()).toHaveLength(0);
    expect(navigator.stack).toEqual(['/home', '/choose-birthday']);
    expect(navigator.currentPage?.arguments).toEqual({ source: 'login_page', authType });
  });

  // Neither way yields a sign-up action, so no birthday step follows. The barrier is found as the
  // first div directly under the overlay element.
  it.each(['Close', 'the barrier'])('closing by %s navigates nowhere', async (how) => {
    const { closed } = await showGuestSheet();
    if (how === 'Close') await tap('Close');
    else await act(async () => void host.querySelector<HTMLElement>('[data-overlay] > div')!.click());
    await closed;
    expect(sheets()).toHaveLength(0);
    expect(navigator.stack).toEqual(['/home']);
  });

  it('"Log in" puts the log-in start in place of the sheet; back shows the previous screen', async () => {
    await showGuestSheet();
    await tap('Log in');
    expect(sheets()).toHaveLength(0);
    expect(navigator.stack).toEqual(['/home', '/loginStart']);
    expect(navigator.currentPage?.arguments).toEqual({ showBack: true });

    // Going back must reveal the home page, which shows that the sheet's entry was replaced and
    // not left underneath.
    await act(async () => void navigator.back());
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('Google sign-in runs with no sign-up source while the sheet stays open', async () => {
    await showGuestSheet();
    await tap('Continue with Google ID');
    // One entry means exactly one call, and its undefined value means that no options were passed.
    expect(googleSignIns).toEqual([undefined]);
    expect(sheets()).toHaveLength(1);
  });

  it('the policy links open the web pages', async () => {
    await showGuestSheet();
    const link = [...host.querySelectorAll<HTMLElement>('[role="link"]')].find(
      (l) => l.textContent === 'Terms of Service',
    )!;
    await act(async () => link.click());
    expect(navigator.currentPage?.name).toBe('/h5');
    expect(navigator.currentPage?.arguments).toEqual({
      title: 'Terms of Service',
      url: AppConfig.termsOfServiceUrl,
    });
  });
});

describe('the sheet frame', () => {
  const panel = () => host.querySelector<HTMLElement>('[data-overlay="bottomSheet"] [role="dialog"] > div')!;

  // The floor applies because the content is shorter: 245h of fixed parts + 54h text + 26h + 24h =
  // 349h, with no bottom inset.
  it('sizes the guest sheet from the screen: its height plus 20h', async () => {
    await showGuestSheet();
    // 380h floor + 10, then (height + 20h) ÷ 812 of the 812 screen.
    expect(panel().style.height).toBe('410px');
  });

  it('opens a fixed-height sheet with a title at (height + 58h + 20h) ÷ screen height', async () => {
    await act(async () => {
      void AppBottomSheet.show(() =>
        createElement(AppBottomSheet, { child: 'Body', title: 'Title', height: 300 }),
      );
      await flushPromises();
    });
    // 300 + 58 + 20 = 378, and 378 ÷ 812 is about 0.47. That lies between the limits 0.1 and 0.95,
    // so multiplying by the screen height gives 378 back.
    expect(panel().style.height).toBe('378px');
  });

  // The close button is part of the title row, so without a title `showClose` has no effect.
  it.each([
    ['a title', { title: 'Title' }, true],
    ['no title', {}, false],
  ])('with showClose and %s', async (_case, props, shown) => {
    await act(async () => {
      void AppBottomSheet.show(() =>
        createElement(AppBottomSheet, { child: 'Body', showClose: true, ...props }),
      );
      await flushPromises();
    });
    expect(button('Close') !== undefined).toBe(shown);
  });

  it('hideBottomSheet closes the sheet on top only', async () => {
    // With no sheet on top the call must not go back, or it would act on the page itself.
    await act(async () => void AppBottomSheet.hideBottomSheet());
    expect(navigator.stack).toEqual(['/home']);

    await showGuestSheet();
    await act(async () => void AppBottomSheet.hideBottomSheet());
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('buildBottomSheetButton', () => {
  function renderRow(options: Parameters<typeof AppBottomSheet.buildBottomSheetButton>[3], onTap = vi.fn()) {
    const row = render(
      AppBottomSheet.buildBottomSheetButton(AppIcons.trashOutline, 'Delete', onTap, options),
    );
    return { row: row.querySelector('button')!, onTap };
  }

  // The greyed look hangs on `data-disabled`. The native `disabled` attribute must stay off, since
  // a browser would then drop the click and the handler could not decide.
  it('greys a disabled row and still runs its handler', () => {
    const { row, onTap } = renderRow({ disabled: true });
    row.click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(row.disabled).toBe(false);
    expect(row.hasAttribute('data-disabled')).toBe(true);
  });

  // Glyphs are listed in document order, the row's own icon first. The arrow points left in a
  // right-to-left language, and an undefined `showArrow` stands for leaving the option out, which
  // shows the arrow.
  it.each([
    ['en', undefined, ['trash_outline', 'arrow_right_outline']],
    ['ar', undefined, ['trash_outline', 'arrow_left_outline']],
    ['en', false, ['trash_outline']],
  ] as const)('in %s with showArrow %s shows the glyphs %j', async (language, showArrow, glyphs) => {
    await LanguageService.setLanguage({
      languageCode: language,
      countryCode: language === 'ar' ? 'AE' : 'US',
    });
    const { row } = renderRow(showArrow === undefined ? {} : { showArrow });
    expect([...row.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'))).toEqual(
      glyphs,
    );
  });
});

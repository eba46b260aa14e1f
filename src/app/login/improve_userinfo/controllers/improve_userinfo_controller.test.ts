/*
 * Drives the profile-completion controller against the demo server, from opening through the
 * choice of gender, region and area to the push of the interests step. Each test puts a user into
 * the shared session first and then opens the controller, because opening reads the profile and
 * the stored calling code. Requests are checked through the demo server's log, sheets and pages
 * through the navigator's stack. Delays and failures are set on single paths, and a fake clock
 * decides when a delayed answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { AuthService } from '@/core/services/auth_service';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { AuthType } from '@/data/models/enums/auth_type';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { actAs, logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { AVA_ID } from '@/dev/seed/users';
import { setUpHarness } from '@/test/harness';
import { AREA_TAB, ImproveUserinfoController, REGION_TAB } from './improve_userinfo_controller';

/**
 * The second demo account; the first one lends its verification code to signUp.
 */
const [, omar] = DEMO_ACCOUNTS;
const NEW_PHONE = '2025550166';

let clock: FakeScheduler;
let navigator: AppNavigator;
let session: AuthService;
let toasts: string[];

/**
 * Marks where the request log stood, so the sign-up and log-in requests of a test's preparation
 * stay out of paths().
 */
let logStart = 0;
/** The paths requested since the controller began to open. */
const paths = () =>
  demoWorld
    .requests()
    .slice(logStart)
    .map((r) => r.path);
/**
 * Sheets are opened as navigator overlays, so an open one is the top entry.
 */
const sheetOpen = () => navigator.top?.kind === 'bottomSheet';

/** A fresh phone sign-up: no gender, no region. */
async function signUp(): Promise<string> {
  // Registering needs the proof that this check returns, so the code is checked first, under the
  // Register scope.
  const authCode = await ApiAuthProvider.to.checkPhoneVerifyCode(
    '1',
    NEW_PHONE,
    DEMO_ACCOUNTS[0].verificationCode,
    VerifyCodeScopeType.Register,
  );
  // The identity has the calling code, a bar and the number: "1|2025550166".
  const answer = await ApiUserProvider.to.register({
    type: AuthType.Phone,
    identity: `1|${NEW_PHONE}`,
    authCode,
    birthday: '1990-01-01',
    password: 'abcd1234',
    deviceId: null,
    lat: 0,
    lng: 0,
  });
  return answer.userId!;
}

/** The session of `userId`, whose last phone log-in kept `countryCode`. */
function signedIn(userId: string, countryCode: string | null): void {
  // Fills the session directly instead of through a log-in, which lets a test pair any user with
  // any stored calling code, even null or one that matches no country.
  session.userProfile = userProfile({ userId });
  session.countryCode = countryCode;
}

/** The controller as its route opens it. */
async function opened(): Promise<ImproveUserinfoController> {
  // Taken before the controller exists, so its first request is counted.
  logStart = demoWorld.requests().length;
  const controller = new ImproveUserinfoController(session);
  await controller.onInit();
  // Time stands still until the test moves it; this step lets work scheduled for the next moments
  // run.
  await clock.advance(10);
  return controller;
}

beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: ['/signup-start', '/improve_userinfo', '/choose_interests', '/root_container'],
      stack: ['/signup-start', '/improve_userinfo'],
    },
  });
  clock = h.clock;
  toasts = h.toasts();
  navigator = h.nav.navigator;
  await startClient();
  // Sends the sheets to this test's navigator; without it sheetOpen would have no overlay to see.
  AppBottomSheet.setOverlayPresenter((build) => navigator.openOverlay('bottomSheet', build));
  session = new AuthService();
  locator.put(AuthService, session);
});

// The presenter and the located session outlive a test, so both are removed before the next one
// sets its own.
afterEach(() => {
  vi.restoreAllMocks();
  locator.delete(AuthService);
  AppBottomSheet.setOverlayPresenter(null);
});

describe('opening', () => {
  // The columns are the case, the stored code, then the expected region name, country id and
  // cities. A code that is missing, empty or unknown ends like no choice at all: an empty name and
  // id 0.
  it.each([
    ['a stored code of a country with cities', '1', 'United States', 1, ['New York', 'Chicago', 'Seattle']],
    ['a stored code of a country without cities', '354', 'Iceland', 354, []],
    ['a stored code that matches no country', '999', '', 0, []],
    ['no stored code', null, '', 0, []],
    ['an empty stored code', '', '', 0, []],
  ])('with %s preselects accordingly', async (_case, code, region, countryId, cities) => {
    signedIn(await signUp(), code);
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.genderNeeded).toBe(true);
    expect(controller.regionNeeded).toBe(true);
    expect(controller.regionName).toBe(region);
    expect(controller.countryId).toBe(countryId);
    expect(controller.cityList.map((c) => c.cityName)).toEqual(cities);
    expect(controller.areaAvailable).toBe(cities.length > 0);
    const cityRequests = paths().filter((p) => p.startsWith('/common/country/getCities/'));
    // Cities are requested once for a preselected country, even one like Iceland that turns out to
    // have none; id 0 sends no request.
    expect(cityRequests).toEqual(countryId === 0 ? [] : [`/common/country/getCities/${countryId}`]);
    // The profile comes first, since it decides whether the countries are needed.
    expect(paths().slice(0, 2)).toEqual(['/profile/getProfile', '/common/country/getCountries']);
  });

  it('asks nothing of a profile with a known gender and a country, and Next sends Unknown, 0, 0', async () => {
    actAs(await logIn(omar));
    // Gives the account a region on the server, city 4401 in country 44, so that the profile
    // fetched on opening already has a country.
    await ApiProfileProvider.to.userRegionUpdate(4401, 44);
    signedIn((await logIn(omar)).userId!, '1');
    const controller = await opened();
    // With nothing to ask, the countries are not fetched, although the session holds a code that
    // would match one.
    expect(paths()).toEqual(['/profile/getProfile']);
    expect([controller.genderNeeded, controller.regionNeeded]).toEqual([false, false]);
    expect(controller.canNext).toBe(true);
    // Questions that were not asked are answered with neutral values, so the next step gets the
    // same three arguments either way.
    expect(controller.nextArguments()).toEqual({ gender: 'Unknown', countryId: 0, cityId: 0 });
  });

  it('asks only for the region when the profile has a gender but no country', async () => {
    signedIn(AVA_ID, null);
    const controller = await opened();
    expect([controller.genderNeeded, controller.regionNeeded]).toEqual([false, true]);
    expect(controller.canNext).toBe(false);
  });

  it.each([
    ['the profile', '/profile/getProfile'],
    ['the countries', '/common/country/getCountries'],
    ['the preselected cities', '/common/country/getCities/1'],
  ])('shows the error state when %s cannot be fetched, and the retry loads again', async (_what, path) => {
    signedIn(await signUp(), '1');
    // Fails a single time, so the second onInit meets a working server; the three rows break each
    // of the opening requests in turn.
    demoWorld.fail({ path }, { code: 500, message: 'Try later', times: 1 });
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBe('Try later');
    await controller.onInit();
    await clock.advance(10);
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.regionName).toBe('United States');
  });
});

describe('gender', () => {
  it('offers the three options in order, takes the choice and closes its sheet', async () => {
    signedIn(await signUp(), null);
    const controller = await opened();
    const selector = controller.genderSelectorController!;
    expect(selector.texts).toEqual(['Male', 'Female', 'Do not disclose']);
    controller.genderOnPressed();
    expect(sheetOpen()).toBe(true);
    // Calls the selector's own callback, as a tap on the option would, to cover both the choice
    // and the closing of the sheet.
    selector.onChanged('Female');
    expect(controller.genderLabel).toBe('Female');
    expect(sheetOpen()).toBe(false);
  });
});

describe('region sheet', () => {
  it('loads the cities of a chosen country, clears the old area first and moves to the Area page', async () => {
    signedIn(await signUp(), '1');
    const controller = await opened();
    controller.countryOnPressed();
    // An area has to be chosen first, or the clearing checked below would prove nothing.
    controller.areaSelector!.onChanged('Chicago', '');
    expect([controller.areaName, controller.cityId]).toEqual(['Chicago', 102]);
    controller.countryOnPressed();
    expect(controller.tabController!.index).toBe(REGION_TAB);
    // Holds back the answer for country 44 for 500 ms, leaving a gap in which the state between
    // the choice and the new cities can be read.
    demoWorld.fail({ path: '/common/country/getCities/44' }, { delayMs: 500 });
    // Not awaited: the promise settles only after the clock has moved by those 500 ms.
    const choosing = controller.countryOnSelected('United Kingdom', 1);
    await flushPromises();
    // The old area is gone before the new cities arrive.
    expect([controller.regionName, controller.countryId]).toEqual(['United Kingdom', 44]);
    expect([controller.areaName, controller.cityId, controller.areaAvailable]).toEqual(['', 0, false]);
    expect(controller.cityList).toEqual([]);
    await clock.advance(500);
    await choosing;
    expect(controller.cityList.map((c) => c.cityName)).toEqual(['London', 'Manchester']);
    // The area selector must offer the new cities too, not just the controller's list.
    expect(controller.areaSelector!.texts).toEqual(['London', 'Manchester']);
    expect(controller.tabController!.index).toBe(AREA_TAB);
    expect(sheetOpen()).toBe(true);
    controller.areaSelector!.onChanged('Manchester', '');
    expect([controller.areaName, controller.cityId]).toEqual(['Manchester', 4402]);
    expect(sheetOpen()).toBe(false);
  });

  it('closes the sheet after a country without cities, which then needs no area', async () => {
    signedIn(await signUp(), '1');
    const controller = await opened();
    // With the gender settled, canNext depends on the region and area alone.
    controller.genderSelectorController!.onChanged('Male');
    controller.countryOnPressed();
    controller.regionSelector!.onChanged('Iceland', '354');
    await flushPromises();
    expect(sheetOpen()).toBe(false);
    expect(controller.areaAvailable).toBe(false);
    expect(controller.canNext).toBe(true);
    // No city exists to choose, so cityId stays 0 while the country's id is sent.
    expect(controller.nextArguments()).toEqual({ gender: 'Male', countryId: 354, cityId: 0 });
  });

  it('keeps a late city answer of an earlier country out of the list', async () => {
    signedIn(await signUp(), null);
    const controller = await opened();
    controller.countryOnPressed();
    // The first country's cities take 800 ms and the second's come without delay, so the answers
    // arrive in the reverse order of the choices.
    demoWorld.fail({ path: '/common/country/getCities/1' }, { delayMs: 800 });
    const first = controller.countryOnSelected('United States', 0);
    const second = controller.countryOnSelected('Australia', 2);
    await clock.advance(800);
    // Both calls must finish before the list is read; otherwise the late answer might not have had
    // its chance to overwrite it.
    await Promise.all([first, second]);
    expect(controller.regionName).toBe('Australia');
    expect(controller.cityList.map((c) => c.cityName)).toEqual(['Sydney', 'Melbourne']);
  });

  it('leaves a failed city request to the global handler with the country kept and the sheet open', async () => {
    signedIn(await signUp(), null);
    const controller = await opened();
    controller.countryOnPressed();
    demoWorld.fail({ path: '/common/country/getCities/61' }, { status: 500 });
    // The rejection reaches the caller instead of turning into the page's error state, so the page
    // stays usable and another country can be chosen.
    await expect(controller.countryOnSelected('Australia', 2)).rejects.toBeTruthy();
    expect([controller.regionName, controller.countryId]).toEqual(['Australia', 61]);
    expect(controller.cityList).toEqual([]);
    expect(controller.pageState).toBe(PageState.success);
    expect(sheetOpen()).toBe(true);
  });

  // The Area page can be reached only when the chosen country has cities; in the other two cases
  // the tap ends on the Region page.
  it.each([
    ['no country chosen', null, REGION_TAB],
    ['a country with cities', '1', AREA_TAB],
    ['a country without cities', '354', REGION_TAB],
  ])('a tap on Area with %s ends on the right page', async (_case, code, page) => {
    signedIn(await signUp(), code);
    const controller = await opened();
    controller.countryOnPressed();
    controller.onTabTapped(AREA_TAB);
    expect(controller.tabController!.index).toBe(page);
  });

  it('the Area row asks for a region first while there are no cities', async () => {
    signedIn(await signUp(), null);
    const controller = await opened();
    // With no stored code no country is preselected, so the city list is empty and a toast takes
    // the place of the sheet.
    controller.cityOnPressed();
    expect(toasts).toEqual(['Please select the region first']);
    expect(sheetOpen()).toBe(false);
  });

  it('the Area row opens the sheet on the Area page, with swiping on', async () => {
    signedIn(await signUp(), '1');
    const controller = await opened();
    // The stored code preselected a country with cities, so the sheet can skip the Region page.
    controller.cityOnPressed();
    expect(sheetOpen()).toBe(true);
    expect(controller.tabController!.index).toBe(AREA_TAB);
    expect(controller.sheetSwipeEnabled).toBe(true);
  });
});

describe('Next', () => {
  // A country with cities is preselected in each row, so both a gender and a city are required;
  // either one alone leaves Next disabled.
  it.each([
    ['nothing chosen', false, {}],
    ['the gender alone, a country with cities preselected', false, { gender: 'Female' }],
    ['the gender and a city', true, { gender: 'Female', city: 'Seattle' }],
    ['a city without the gender', false, { city: 'Seattle' }],
  ])('with %s: enabled %s', async (_case, enabled, picks: { gender?: string; city?: string }) => {
    signedIn(await signUp(), '1');
    const controller = await opened();
    if (picks.gender) controller.genderSelectorController!.onChanged(picks.gender);
    // The index is looked up in the loaded list, so it always fits the name passed with it.
    if (picks.city)
      controller.cityOnSelected(
        picks.city,
        controller.cityList.findIndex((c) => c.cityName === picks.city),
      );
    expect(controller.canNext).toBe(enabled);
  });

  it('pushes the interests step once with the answers, however often it is tapped', async () => {
    signedIn(await signUp(), '1');
    const controller = await opened();
    controller.genderSelectorController!.onChanged('Do not disclose');
    controller.cityOnSelected('Seattle', 2);
    const pushes = vi.spyOn(navigator, 'toNamed');
    // The second tap comes before the first has settled, which is the case the single push guards.
    void controller.next();
    void controller.next();
    await flushPromises();
    expect(pushes).toHaveBeenCalledTimes(1);
    // "Do not disclose" travels as "Unknown", and Seattle as city 103 of country 1.
    expect(pushes).toHaveBeenCalledWith('/choose_interests', {
      arguments: { gender: 'Unknown', countryId: 1, cityId: 103 },
    });
    // Pins the exact set of keys and their order, which the call check above leaves open.
    expect(Object.keys(navigator.entries.at(-1)!.arguments!)).toEqual(['gender', 'countryId', 'cityId']);
    expect(navigator.stack).toEqual(['/signup-start', '/improve_userinfo', '/choose_interests']);
    // Next stays disabled for as long as the interests step lies on top, not just during the push.
    expect(controller.isNextButtonEnabled).toBe(false);
    // Back from the interests step: Next works again.
    navigator.back();
    await flushPromises();
    expect(controller.isNextButtonEnabled).toBe(true);
  });

  it('does nothing while the answers are incomplete', async () => {
    signedIn(await signUp(), '1');
    const controller = await opened();
    // Neither a gender nor an area has been chosen, so calling next directly, past the disabled
    // button, must push nothing.
    await controller.next();
    expect(navigator.stack).toEqual(['/signup-start', '/improve_userinfo']);
  });
});

describe('leaving', () => {
  it('opens the root container alone', async () => {
    signedIn(await signUp(), null);
    const controller = await opened();
    controller.backToRootContainer();
    await flushPromises();
    // The sign-up pages are gone from the stack, so going back cannot return to them.
    expect(navigator.stack).toEqual(['/root_container']);
  });
});

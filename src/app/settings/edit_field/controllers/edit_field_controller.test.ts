/*
 * Drives the one-value editor's controller without a view, once for each kind of value: text,
 * choice and place. Each test opens a controller with its own arguments, feeds it what the field
 * or a list would report, and checks its state, the toasts and the arguments given to the save
 * callbacks. The place tests load countries and cities from the demo server, so promises must be
 * flushed after opening and after each choice of a country. Failures are planted in the demo
 * server or in the callback before the step that meets them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { BaseResponse } from '@/core/net/base_response';
import { StatusCode } from '@/core/net/status_code';
import { demoWorld } from '@/dev/node';
import { setUpHarness, type Harness, type StandardServices } from '@/test/harness';
import { EditFieldType, SelectOption, type EditFieldArguments } from '../models/edit_field_arguments';
import { CITY_PAGE, COUNTRY_PAGE, EditFieldController } from './edit_field_controller';

const ROW_LIMIT = 'You have reached the maximum row limit.';
/**
 * Country ids as the demo server lists them. The first country has no cities and the other two
 * have some, which decides whether choosing it moves on to the city page.
 */
const ICELAND = 354;
const UNITED_KINGDOM = 44;
const AUSTRALIA = 61;

let h: Harness<StandardServices, undefined>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  h = await setUpHarness({ services: true });
});

/**
 * The flush is needed for the place kind: onInit starts loading the countries without awaiting
 * them, so the lists are not there yet when onInit resolves.
 */
async function opened(args: Partial<EditFieldArguments> = {}): Promise<EditFieldController> {
  const controller = new EditFieldController({ title: 'Bio', ...args });
  await controller.onInit();
  await flushPromises();
  return controller;
}

/**
 * Numbered lines joined without a trailing break, six characters each for counts below ten:
 * lines(5) has 5 × 6 + 4 = 34 characters.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');

describe('the text kind', () => {
  // Columns: text before, text reported, caret reported, text shown, caret shown. A null caret
  // stands for the end of the reported text. In the first row that is 35, one past the 34
  // characters kept, so it is pulled back to 34. In the second row 12 lies within the kept text
  // and stays.
  it.each([
    ['a sixth line typed at the end', lines(5), `${lines(5)}\n`, null, lines(5), lines(5).length],
    ['a sixth line typed in the middle', lines(5), lines(6), 12, lines(5), 12],
    ['a paste of eight lines', '', lines(8), lines(8).length, lines(5), lines(5).length],
    ['five lines', '', lines(5), 3, lines(5), 3],
  ])('%s', async (_case, before, typed, cursor, shown, shownCursor) => {
    const controller = await opened({ echoText: before });
    controller.onInput(typed, cursor ?? typed.length);
    expect(controller.textController.text).toBe(shown);
    // The caret stays within the text.
    expect(controller.textController.cursor).toBe(shownCursor);
    // One toast at most: the clamped text is itself within the limit, so the listener has nothing
    // to cut or report when it meets that text.
    expect(h.toasts()).toEqual(typed === shown ? [] : [ROW_LIMIT]);
  });

  it('shows a longer initial text whole until its first edit', async () => {
    const controller = await opened({ echoText: lines(7) });
    expect(controller.textController.text).toBe(lines(7));
    expect(h.toasts()).toEqual([]);

    // A single added character is enough to cut the text from seven lines to five, because the
    // limit looks at the whole text and not at what was added.
    controller.onInput(`${lines(7)}!`, lines(7).length + 1);
    expect(controller.textController.text).toBe(lines(5));
    expect(h.toasts()).toEqual([ROW_LIMIT]);
  });

  // The caret moves back by the characters removed before it. In the second row it stands at 7,
  // the end; the pair and the last line feed take away three characters, which leaves it at 4.
  it.each([
    ['a line feed', 'ab\ncd', 3, 'abcd', 2],
    ['a carriage return and line feed', 'ab\r\ncd\n', 7, 'abcd', 4],
    ['a line separator', 'ab\u2028cd', 5, 'abcd', 4],
  ])('a single-line field never holds %s, even pasted', async (_case, pasted, cursor, shown, shownCursor) => {
    const controller = await opened({ maxLines: 1 });
    controller.onInput(pasted, cursor);
    expect(controller.textController.text).toBe(shown);
    expect(controller.textController.cursor).toBe(shownCursor);
    expect(h.toasts()).toEqual([]);
  });

  it('a single-line field has no line limit to hit', async () => {
    const controller = await opened({ maxLines: 1, echoText: lines(7) });
    // The initial text keeps its breaks on opening and loses all of them with this first input. No
    // toast follows, since the listener that limits lines is not attached to a single-line field.
    controller.onInput(`${lines(7)}x`, null);
    expect(controller.textController.text).toBe(lines(7).replaceAll('\n', '') + 'x');
    expect(h.toasts()).toEqual([]);
  });

  it('turns right to left for Arabic and back to the language direction when cleared', async () => {
    const controller = await opened({ echoText: 'مرحبا' });
    expect(controller.textDirection).toBe('rtl');
    // An empty text has nothing to tell its direction by, so the language's own direction applies,
    // left to right in this setup.
    controller.onInput('', 0);
    expect(controller.textDirection).toBe('ltr');
    controller.onInput('أهلا بك', 7);
    expect(controller.textDirection).toBe('rtl');
  });

  it('hands over the trimmed text, shows the ring meanwhile, and leaves closing to the callback', async () => {
    // Assigned only when the callback runs, so release() may be called only after save() has
    // reached it.
    let release!: () => void;
    const onSave = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const controller = await opened({ onSave });
    controller.onInput('  Hello there \n', 15);

    const saving = controller.save();
    // Can be checked without waiting: save() turns isSaving on and calls the callback before its
    // first await.
    expect(controller.isSaving).toBe(true);
    expect(onSave).toHaveBeenCalledWith('Hello there');
    release();
    await saving;
    expect(controller.isSaving).toBe(false);
    expect(controller.isClosed).toBe(false);
  });

  it.each([
    [
      'a refused save',
      new YdBusinessException(new BaseResponse(StatusCode.internalError, 'Name taken')),
      'Name taken',
    ],
    [
      'a save answered with a body that is not JSON',
      new SyntaxError('Unexpected end of JSON input'),
      'Something went wrong. Please try again',
    ],
  ])('reports %s, keeps the text and lets Save be used again', async (_, failure, toast) => {
    // Fails once and then succeeds, so the second save shows that isSaving was lifted after the
    // failure. The refusal's own message reaches the toast, while the parsing error gets the
    // general one.
    const onSave = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const controller = await opened({ onSave, echoText: 'Ava' });

    await controller.save();
    expect(h.toasts()).toEqual([toast]);
    expect(controller.textController.text).toBe('Ava');
    expect(controller.isSaving).toBe(false);
    await controller.save();
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});

describe('the select kind', () => {
  // A function, not a shared array: pickOption changes the option objects in place, and a
  // selection would otherwise carry over into the next test.
  const genders = () => [
    new SelectOption('Male', 'Male'),
    new SelectOption('Female', 'Female', true),
    new SelectOption('Do not disclose', 'Unknown'),
  ];

  it('keeps one option selected and saves its value', async () => {
    const onSave = vi.fn(() => Promise.resolve());
    const controller = await opened({ type: EditFieldType.select, selectOptions: genders(), onSave });
    controller.pickOption(2);
    expect(controller.options.map((o) => o.selected)).toEqual([false, false, true]);
    await controller.save();
    // The last option's label and value differ, which proves that the value is handed over and not
    // the label.
    expect(onSave).toHaveBeenCalledWith('Unknown');
  });

  it('saves nothing when no option is selected', async () => {
    const onSave = vi.fn(() => Promise.resolve());
    // Rebuilds the options without the third argument, which drops the selection that "Female"
    // starts with. Save stays open for a choice, so the callback is held back only by the search
    // for a selected option finding none.
    const options = genders().map((o) => new SelectOption(o.label, o.value));
    const controller = await opened({ type: EditFieldType.select, selectOptions: options, onSave });
    await controller.save();
    expect(onSave).not.toHaveBeenCalled();
    expect(controller.isSaving).toBe(false);
  });
});

describe('the location kind', () => {
  async function place(): Promise<{
    controller: EditFieldController;
    onSaveLocation: ReturnType<typeof vi.fn>;
  }> {
    const onSaveLocation = vi.fn((_country?: number, _city?: number) => Promise.resolve());
    const controller = await opened({ type: EditFieldType.location, title: 'Location', onSaveLocation });
    return { controller, onSaveLocation };
  }

  // Picks a country through the list's own callback, as a tap would. The list does not wait for
  // the city request that follows, hence the flush before the caller checks anything. The
  // countries must already be loaded, or the lookup by id finds nothing.
  async function choose(controller: EditFieldController, countryId: number): Promise<void> {
    const name = controller.countries.find((c) => c.countryId === countryId)!.countryName!;
    controller.countrySelector!.onChanged(name, '');
    await flushPromises();
  }

  it('lists the countries, marking those with cities', async () => {
    const { controller } = await place();
    expect(controller.isLocationReady).toBe(true);
    const selector = controller.countrySelector!;
    expect(selector.texts.filter((_, i) => selector.flagAt(i))).toEqual([
      'United States',
      'United Kingdom',
      'Australia',
    ]);
    // No country is chosen yet, and a place cannot be saved without one.
    expect(controller.canSave).toBe(false);
  });

  it('saves a country without cities with city 0, staying on the countries', async () => {
    const { controller, onSaveLocation } = await place();
    await choose(controller, ICELAND);
    expect(controller.tabController!.index).toBe(COUNTRY_PAGE);
    expect(controller.cities).toEqual([]);
    expect(controller.barTitle).toBe('Location');
    // An empty city list means that no city is required, so the country alone opens Save and the
    // city id keeps its reset value of 0.
    expect(controller.canSave).toBe(true);
    await controller.save();
    expect(onSaveLocation).toHaveBeenCalledWith(ICELAND, 0);
  });

  it('moves to the cities of a country that has them and needs one before Save', async () => {
    const { controller, onSaveLocation } = await place();
    const close = vi.fn();
    await choose(controller, UNITED_KINGDOM);
    expect(controller.tabController!.index).toBe(CITY_PAGE);
    expect(controller.barTitle).toBe('United Kingdom');
    expect(controller.citySelector!.texts).toEqual(['London', 'Manchester']);
    expect(controller.canSave).toBe(false);

    // The bar's back returns to the countries, still titled with the country.
    controller.onBackPressed(close);
    expect(controller.tabController!.index).toBe(COUNTRY_PAGE);
    // Going back changes only the page. The city list is still filled, and the title follows that
    // list, not the page shown.
    expect(controller.barTitle).toBe('United Kingdom');
    expect(close).not.toHaveBeenCalled();

    // Choosing the same country again empties and reloads its cities, then moves to the city page
    // once more.
    await choose(controller, UNITED_KINGDOM);
    controller.citySelector!.onChanged('Manchester', '');
    expect(controller.canSave).toBe(true);
    await controller.save();
    expect(onSaveLocation).toHaveBeenCalledWith(UNITED_KINGDOM, 4402);
  });

  it('forgets the city when another country is chosen', async () => {
    const { controller } = await place();
    await choose(controller, UNITED_KINGDOM);
    controller.citySelector!.onChanged('London', '');
    controller.onBackPressed(() => undefined);
    await choose(controller, AUSTRALIA);
    // The id and name are reset before the new request goes out. Without that, London would be
    // saved together with Australia.
    expect(controller.selectedCityId).toBe(0);
    expect(controller.selectedCityName).toBe('');
    expect(controller.citySelector!.texts).toEqual(['Sydney', 'Melbourne']);
    expect(controller.canSave).toBe(false);
  });

  it('closes from the countries without calling back', async () => {
    const { controller, onSaveLocation } = await place();
    const close = vi.fn();
    controller.onBackPressed(close);
    expect(close).toHaveBeenCalledOnce();
    expect(onSaveLocation).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { status: 500, times: 1 }, 'Something went wrong. Please try again'],
    [
      'a body that is not JSON',
      { rawBody: '{"code":200,"data":', times: 1 },
      'Something went wrong. Please try again',
    ],
    [
      'a refused envelope',
      { code: 500, message: 'Countries are resting', times: 1 },
      'Countries are resting',
    ],
  ])('shows an empty country page and a toast after %s', async (_, answer, toast) => {
    // Must be planted before place(), because opening the controller is what sends the request.
    demoWorld.fail({ path: '/common/country/getCountries' }, answer);
    const { controller } = await place();
    // The page counts as ready after a failure too: the selector is built over an empty list, so
    // the view has something to show.
    expect(controller.isLocationReady).toBe(true);
    expect(controller.countrySelector!.texts).toEqual([]);
    expect(h.toasts()).toEqual([toast]);
    expect(h.logs.lines().some((line) => line.includes('Error loading countries: '))).toBe(true);
  });

  it('reports a failed city list and keeps the country, with Save open for city 0', async () => {
    const { controller, onSaveLocation } = await place();
    // Planted after the countries have loaded, so only the city request fails.
    demoWorld.fail(
      { path: '/common/country/getCities/*' },
      { code: 500, message: 'Cities are resting', times: 1 },
    );
    await choose(controller, UNITED_KINGDOM);
    expect(h.toasts()).toEqual(['Cities are resting']);
    expect(controller.tabController!.index).toBe(COUNTRY_PAGE);
    expect(controller.selectedCountryName).toBe('United Kingdom');
    // The failed request leaves the city list empty, which Save treats like a country without
    // cities; the country goes out with city 0.
    expect(controller.canSave).toBe(true);
    await controller.save();
    expect(onSaveLocation).toHaveBeenCalledWith(UNITED_KINGDOM, 0);
  });
});

// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import { TextAZSelectorController } from './text_az_selector_controller';
import { TextAZSelectorWidget } from './text_az_selector_widget';

afterEach(() => unmountAll());

/**
 * Codes pair with countries by index: Iceland is position 2 with code 354. The list is not in
 * display order, so a row's place on screen differs from the position reported for it.
 */
const COUNTRIES = ['United States', 'Turkey', 'Iceland', 'Türkmenistan', 'Australia'];
const CODES = ['1', '90', '354', '993', '61'];

/**
 * Mounts the widget on a real controller and records each `onSelected` call in `chosen`. The
 * options are spread last, so a test can replace the texts, codes or flags; passing its own
 * `onSelected` would leave `chosen` empty.
 */
function mount(
  options: Partial<ConstructorParameters<typeof TextAZSelectorController>[0]> = {},
  showArrow = false,
) {
  const chosen: Array<[string, number]> = [];
  const controller = new TextAZSelectorController({
    texts: COUNTRIES,
    subtexts: CODES,
    onSelected: (text, position) => chosen.push([text, position]),
    ...options,
  });
  const host = render(createElement(TextAZSelectorWidget, { controller, showArrow }));
  return { controller, host, chosen };
}

const headers = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-az-group] header')].map((h) => h.textContent);
/**
 * Null while no search key is set, because the widget then leaves the results out altogether.
 */
const results = (host: HTMLElement) => host.querySelector('[role="list"]');
/**
 * Joins a row's text and its code, as in "Iceland+354", and adds " *" when the row is chosen. The
 * mark is an attribute with an empty value, so its presence is tested, not its value. A null root
 * gives an empty list.
 */
const rowsOf = (root: Element | null) =>
  [...(root?.querySelectorAll('button') ?? [])].map(
    (b) => `${b.textContent}${b.hasAttribute('data-chosen') ? ' *' : ''}`,
  );
/**
 * Limited to the grouped list, since result rows are buttons of the same kind in the same host.
 */
const grouped = (host: HTMLElement) => rowsOf(host.querySelector('[data-az-list]'));

function type(host: HTMLElement, text: string): void {
  const input = host.querySelector('input')!;
  act(() => {
    // React listens for the native setter's change, not a plain assignment.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    // React's `onChange` for a text input runs on the native input event, which has to bubble to
    // reach React's listener at the root.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function click(button: Element | undefined): void {
  // Fails loudly on a missed lookup; otherwise a test expecting no change could pass without
  // clicking anything.
  if (!button) throw new Error('no such row');
  act(() => (button as HTMLElement).click());
}

/**
 * Matches by prefix because the button's text also holds the code: "Iceland" finds "Iceland+354".
 * The first match wins.
 */
const rowButton = (root: Element | null, text: string) =>
  [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.startsWith(text));

describe('TextAZSelectorWidget', () => {
  // In code-point order "u" (U+0075) comes before "ü" (U+00FC), which puts Turkey ahead of
  // Türkmenistan within T.
  it('lists the choices under letter headers in code-point order, each row with "+" and its code', () => {
    const { host } = mount();
    expect(headers(host)).toEqual(['A', 'I', 'T', 'U']);
    expect(grouped(host)).toEqual([
      'Australia+61',
      'Iceland+354',
      'Turkey+90',
      'Türkmenistan+993',
      'United States+1',
    ]);
    expect([...host.querySelectorAll('[data-az-index-bar] span')].map((s) => s.textContent)).toEqual([
      'A',
      'I',
      'T',
      'U',
    ]);
    expect(results(host)).toBeNull();
  });

  // Letter case is ignored but "ü" is not folded to "u", so Türkmenistan stays out of the results.
  it.each(['TUR', 'tur', 'Tur'])('typing "%s" shows Turkey over the list', (key) => {
    const { host } = mount();
    type(host, key);
    expect(rowsOf(results(host))).toEqual(['Turkey+90']);
  });

  it('finds a country by its code, shows "Nothing" for no match, and the list again once the field is cleared', () => {
    const { host } = mount();
    type(host, '90');
    expect(rowsOf(results(host))).toEqual(['Turkey+90']);
    type(host, 'Narnia');
    expect(results(host)?.textContent).toContain('Nothing');
    // Clearing the field sets the key to an empty string, not null; the widget treats both as no
    // search.
    type(host, '');
    expect(results(host)).toBeNull();
    expect(grouped(host)).toHaveLength(5);
  });

  it('choosing a result closes the results, keeps the typed text, highlights the row and reports it', () => {
    const { host, controller, chosen } = mount();
    type(host, 'ice');
    click(rowButton(results(host), 'Iceland'));

    expect(results(host)).toBeNull();
    expect(host.querySelector('input')!.value).toBe('ice');
    expect(grouped(host)).toContain('Iceland+354 *');
    expect(grouped(host).filter((row) => row.endsWith('*'))).toHaveLength(1);
    expect(chosen).toEqual([['Iceland', 2]]);
    expect(controller.position).toBe(2);
    expect(controller.value).toEqual({ position: 2, text: 'Iceland', searchKey: null });
  });

  it('gives equal texts one position: choosing either highlights both and reports the first', () => {
    const { host, chosen } = mount({ texts: ['Paris', 'Lyon', 'Paris'], subtexts: [] });
    // Without subtexts no "+" is added, so a row's text can be compared exactly.
    const paris = [...host.querySelectorAll('[data-az-list] button')].filter(
      (b) => b.textContent === 'Paris',
    );
    // The second Paris stands at index 2 in `texts`, but the controller looks positions up by text
    // and gets 0.
    click(paris[1]);
    expect(grouped(host)).toEqual(['Lyon', 'Paris *', 'Paris *']);
    expect(chosen).toEqual([['Paris', 0]]);
  });

  it.each([
    [false, 'arrow_right_outline'],
    [true, 'arrow_left_outline'],
  ])('with arrows (right to left %s) shows %s for flagged rows only, and no codes', (rtl, glyph) => {
    // Set before mounting, because a row reads the direction while it renders.
    vi.spyOn(LanguageService, 'isRTL', 'get').mockReturnValue(rtl);
    // Flags follow the order of `texts`: positions 0 and 3 are United States and Türkmenistan,
    // which are displayed last.
    const { host } = mount({ selectedFlags: [true, false, false, true, false] }, true);
    const arrows = [...host.querySelectorAll('[data-az-list] button')].map(
      (b) => `${b.textContent}:${b.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '-'}`,
    );
    expect(arrows).toEqual([
      `Australia:-`,
      `Iceland:-`,
      `Turkey:-`,
      `Türkmenistan:${glyph}`,
      `United States:${glyph}`,
    ]);
  });

  it('shows the bubble with the touched letter, jumps to its group, and hides the bubble at the end', () => {
    const { host, controller } = mount();
    const list = host.querySelector<HTMLElement>('[data-az-list]')!;
    const jumps: number[] = [];
    // Replaces the element's scrolling with a recorder of the requested top; -1 would show a call
    // that gave none.
    list.scrollTo = ((options: ScrollToOptions) =>
      void jumps.push(options.top ?? -1)) as typeof list.scrollTo;
    const turkeyGroup = host.querySelector<HTMLElement>('[data-az-group="T"]')!;
    // jsdom does no layout, so the group's offset has to be supplied for the jump to have a
    // recognizable target.
    Object.defineProperty(turkeyGroup, 'offsetTop', { value: 240 });

    // Index 2 is T among the groups A, I, T, U. The bubble's top is the anchor's y less 40, here
    // 100 - 40 = 60.
    act(() => controller.showCursor(2, { x: 1, y: 100 }));
    const bubble = host.querySelector('[data-az-cursor]');
    expect(bubble?.textContent).toBe('T');
    expect((bubble?.parentElement as HTMLElement).style.top).toBe('60px');
    expect(jumps).toEqual([240]);

    act(() => controller.hideCursor());
    expect(host.querySelector('[data-az-cursor]')).toBeNull();
  });
});

// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppInputDecorationTheme } from '@/core/themes/app_input_decoration_theme';
import { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { countryLabelOf, digitsOnly, secondsLabel, startCountryPosition } from './login_input_rules';
import { PhoneNumberInputField } from './phone_number_input_field';
import { PhoneNumberInputFieldController } from './phone_number_input_field_controller';
import { PwdInputField } from './pwd_input_field';
import { PwdInputFieldController } from './pwd_input_field_controller';
import { VercodeInputField } from './vercode_input_field';
import { VercodeInputFieldController } from './vercode_input_field_controller';

// Registered at the top level of the file, so it runs after every test, including the rule tests
// that render nothing.
afterEach(unmountAll);

/**
 * Builds a record from just the three keys these tests depend on: the name appears in the
 * selector, the other two make up the prefix.
 */
const country = (countryName: string, alpha2: string, countryCode: string) =>
  AppCountryResponse.fromJson({ countryName, alpha2, countryCode });
/**
 * A function rather than a shared array, so each test gets its own list. The order matters: the
 * tests below rely on the United States at position 0 and Türkiye at position 1.
 */
const countries = () => [country('United States', 'US', '1'), country('Türkiye', 'TR', '90')];

/** Types into an input the way the browser reports it: the whole new value at once. */
function type(input: HTMLInputElement, value: string): void {
  // React remembers the last value it saw on a controlled input by wrapping `value` on the element
  // itself. A plain `input.value = ...` would update that memory too, and the event would then be
  // ignored as no change. Calling the prototype's setter goes round the wrapper, so `onChange`
  // fires. `act` applies the resulting render before the caller reads the input again.
  act(() => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    // The event has to bubble, because React handles it at the root container and not on the
    // input.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the rules of the fields', () => {
  it.each([
    [{ alpha2: 'US', countryCode: '1' }, 'US +1'],
    [{ alpha2: 'TR', countryCode: '90' }, 'TR +90'],
    [{ alpha2: 'AE', countryCode: '971' }, 'AE +971'],
  ])('the prefix of %o reads %s', (c, label) => {
    expect(countryLabelOf(c)).toBe(label);
  });

  // With 3 countries, -1 is raised to 0, while 2 is the last valid index and passes through
  // unchanged.
  it.each([
    ['no known country starts at the first', 3, -1, 0],
    ['a known one is kept', 3, 2, 2],
  ])('%s', (_, count, position, start) => {
    expect(startCountryPosition(count, position)).toBe(start);
  });

  // Both rows hit the same bound, `start >= countryCount`: 0 >= 0 for the empty list, and 2 >= 2
  // for the position equal to the length, the smallest one that is too large.
  it.each([
    ['an empty list', 0, 0],
    ['a position past the end', 2, 2],
  ])('refuses %s', (_, count, position) => {
    expect(() => startCountryPosition(count, position)).toThrow(RangeError);
  });

  // Only ASCII digits survive. A pasted calling code is not stripped, so "+90 (532)" keeps its 90,
  // and the Arabic-Indic digits in the last row are dropped like letters.
  it.each([
    ['5321234567', '5321234567'],
    ['532 123-45a67', '5321234567'],
    ['+90 (532)', '90532'],
    ['abc', ''],
    ['٥٣٢', ''],
  ])('the number fields keep %j as %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('counts down in seconds followed by S', () => {
    expect(secondsLabel(59)).toBe('59S');
  });
});

describe('PhoneNumberInputField', () => {
  it('starts with the first country for position -1 and drops what is not a digit', () => {
    const onChanged = vi.fn();
    const controller = new PhoneNumberInputFieldController({
      countries: countries(),
      countryPosition: -1,
      onChanged,
    });
    const host = render(<PhoneNumberInputField controller={controller} />);
    expect(host.textContent).toContain('US +1');
    const input = host.querySelector('input')!;
    expect(input.inputMode).toBe('tel');
    expect(input.placeholder).toBe('Enter phone number');
    // The "a" and the "-" are filtered out, leaving 5321. The three checks below expect that
    // filtered text in the input, in the text controller and in the change report, so the raw text
    // must not leak into any of them.
    type(input, '53a2-1');
    expect(input.value).toBe('5321');
    expect(controller._textEditingController.text).toBe('5321');
    expect(onChanged).toHaveBeenLastCalledWith('5321');
  });

  it('a chosen country replaces the prefix and keeps the number, without a change report', () => {
    const onChanged = vi.fn();
    const list = countries();
    const controller = new PhoneNumberInputFieldController({
      countries: list,
      countryPosition: 0,
      onChanged,
    });
    const host = render(<PhoneNumberInputField controller={controller} />);
    type(host.querySelector('input')!, '123');
    // Typing "123" has already reported a change. Without this reset the `not.toHaveBeenCalled`
    // check below would fail on that earlier call.
    onChanged.mockClear();
    act(() => controller.countryOnSelected('Türkiye', 1));
    expect(controller.countryPosition).toBe(1);
    expect(host.textContent).toContain('TR +90');
    expect(host.querySelector('input')!.value).toBe('123');
    expect(onChanged).not.toHaveBeenCalled();
    // `toBe` compares identity: the controller has to hold the caller's own array, not a copy.
    expect(controller.countries).toBe(list);
  });

  it('lists the countries by name with their calling codes, and takes the choice made there', () => {
    const controller = new PhoneNumberInputFieldController({
      countries: countries(),
      countryPosition: 0,
      onChanged: vi.fn(),
    });
    // No field is rendered in this test. The call creates `selectorController`, which is why the
    // next line may assert that it is not null.
    controller.showCountryCitySelector();
    const selector = controller.selectorController!;
    expect(selector.texts).toEqual(['United States', 'Türkiye']);
    expect(selector.subtexts).toEqual(['1', '90']);
    // Calls the selector's callback directly with a name and its subtext, the bare code without
    // "+". That pair is the entry at index 1, hence position 1 and the prefix "TR +90".
    act(() => selector.onChanged('Türkiye', '90'));
    expect(controller.value).toMatchObject({ countryPosition: 1, countryLabel: 'TR +90' });
    // Opening the selector again has to produce a new controller instead of reusing the one whose
    // choice was already taken.
    controller.showCountryCitySelector();
    expect(controller.selectorController).not.toBe(selector);
  });

  // The constructor itself has to throw, before any field is rendered. Position -1 does not help
  // here, since even the first position lies outside an empty list.
  it('refuses an empty country list', () => {
    expect(
      () => new PhoneNumberInputFieldController({ countries: [], countryPosition: -1, onChanged: vi.fn() }),
    ).toThrow(RangeError);
  });
});

describe('PwdInputField', () => {
  const decoration = AppInputDecorationTheme.themeDataUnderline.of();

  it('starts hidden with the grey eye-off, shows with the green eye, hides again', () => {
    const controller = new PwdInputFieldController(vi.fn());
    const host = render(<PwdInputField controller={controller} decorationTheme={decoration} />);
    // These helpers are functions so that each call queries the DOM afresh; an element kept from
    // before a click could be stale if the render replaced it.
    const input = () => host.querySelector('input')!;
    const eye = () => host.querySelector('button')!;
    const icon = () => eye().querySelector('[data-icon]') as HTMLElement;
    expect(input().type).toBe('password');
    expect(icon().dataset.icon).toBe('eye_off');
    expect(icon().style.color).toBe('var(--color-grey)');
    act(() => eye().click());
    expect(input().type).toBe('text');
    expect(icon().dataset.icon).toBe('eye_full');
    expect(icon().style.color).toBe('var(--color-primary)');
    act(() => eye().click());
    expect(input().type).toBe('password');
  });

  it('hints "Enter password" unless told otherwise, and shows an error under the field', () => {
    const controller = new PwdInputFieldController(vi.fn());
    const host = render(<PwdInputField controller={controller} decorationTheme={decoration} />);
    expect(host.querySelector('input')!.placeholder).toBe('Enter password');
    expect(host.querySelector('[role="alert"]')).toBeNull();
    // The second field shares the controller but is rendered into its own host, so each query
    // below sees one field only.
    const other = render(
      <PwdInputField
        controller={controller}
        decorationTheme={decoration}
        hintText="Again"
        errorText="Too short"
      />,
    );
    expect(other.querySelector('input')!.placeholder).toBe('Again');
    expect(other.querySelector('[role="alert"]')!.textContent).toBe('Too short');
    // `LoginTextInput` passes `invalid || undefined`, so the attribute is the string "true" on an
    // error and absent otherwise, never "false".
    expect(other.querySelector('input')!.getAttribute('aria-invalid')).toBe('true');
  });

  it('submits with the done key', () => {
    const onSubmitted = vi.fn();
    const controller = new PwdInputFieldController(vi.fn(), onSubmitted);
    const host = render(<PwdInputField controller={controller} decorationTheme={decoration} />);
    const input = host.querySelector('input')!;
    // The text has to be typed first: the submit callback receives what the text controller holds
    // at the moment Enter is pressed.
    type(input, 'secret1');
    act(() => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(onSubmitted).toHaveBeenCalledWith('secret1');
  });
});

describe('VercodeInputField', () => {
  // Builds a fresh controller for each test. The tests create it outside the component, so they
  // also dispose of it themselves.
  const make = () =>
    new VercodeInputFieldController({
      onSendTap: vi.fn(async () => undefined),
      resetSeconds: 60,
      sendText: 'Send',
      resendText: 'Resend',
      onChanged: vi.fn(),
    });

  it('keeps digits only and disables its send button while sending is not allowed', () => {
    const controller = make();
    const host = render(<VercodeInputField controller={controller} sendEnabled={false} />);
    const input = host.querySelector('input')!;
    type(input, '12ab34');
    expect(input.value).toBe('1234');
    expect(host.querySelector('button')!.disabled).toBe(true);
    controller.dispose();
  });

  it('counts down in "S" labels once started', () => {
    const controller = make();
    const host = render(<VercodeInputField controller={controller} sendEnabled />);
    expect(host.querySelector('button')!.disabled).toBe(false);
    // Starts the count-down directly at 59 instead of tapping the button, so neither `onSendTap`
    // nor `resetSeconds` plays a part. The label is read straight afterwards, while it still shows
    // the starting number.
    act(() => controller._countDownButtonController.startCountDown(59));
    expect(host.querySelector('button')!.textContent).toBe('59S');
    controller.dispose();
  });
});

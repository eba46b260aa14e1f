/**
 * The state of the phone-number field: the typed number and the chosen country, whose prefix
 * opens the country selector.
 */
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { AppBottomSheet } from './app_bottom_sheet';
import { openCountrySelectorSheet } from './country_selector_sheet';
import type { TextAZSelectorController } from './text_az_selector_controller';
import { ListenableValue } from './listenable_value';
import { countryLabelOf, startCountryPosition } from './login_input_rules';
import { TextEditingController } from './text_editing_controller';

export class PhoneNumberInputFieldValue {
  constructor(
    public countryPosition: number,
    public countryLabel: string,
  ) {}
}

export interface PhoneNumberInputFieldOptions {
  countries: AppCountryResponse[];
  countryPosition: number;
  onChanged: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
}

export class PhoneNumberInputFieldController extends ListenableValue<PhoneNumberInputFieldValue> {
  readonly _textEditingController = new TextEditingController();
  /** The caller's list, not a copy. */
  readonly countries: AppCountryResponse[];
  readonly onChanged: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  /** The selector of the last opened country list. */
  selectorController: TextAZSelectorController | null = null;

  constructor({ countries, countryPosition, onChanged, onFieldSubmitted }: PhoneNumberInputFieldOptions) {
    const position = startCountryPosition(countries.length, countryPosition);
    super(new PhoneNumberInputFieldValue(position, countryLabelOf(countries[position])));
    this.countries = countries;
    this.onChanged = onChanged;
    this.onFieldSubmitted = onFieldSubmitted;
  }

  get countryPosition(): number {
    return this.value.countryPosition;
  }

  showCountryCitySelector(): void {
    // The keyboard closes before the sheet opens.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    this.selectorController = openCountrySelectorSheet(this);
  }

  /** The selector's choice; the typed number stays and no change is reported. */
  countryOnSelected(_name: string, position: number): void {
    void AppBottomSheet.hideBottomSheet();
    const country = this.countries[position];
    if (country === undefined) return;
    this.value.countryPosition = position;
    this.value.countryLabel = countryLabelOf(country);
    this.notifyListeners();
  }

  override dispose(): void {
    this._textEditingController.dispose();
    super.dispose();
  }
}

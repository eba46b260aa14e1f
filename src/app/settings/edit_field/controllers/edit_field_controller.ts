/**
 * One value edited for a caller: a text, a choice among options, or a place (a country and, where it
 * has them, a city). Save hands the value to the caller's callback, which alone closes the screen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { RegionTabController } from '@/core/mixins/region_tab_controller';
import { AppToast } from '@/app/widgets/app_toast';
import { TextAZSelectorController } from '@/app/widgets/text_az_selector_controller';
import { BaseController } from '@/core/base/base_controller';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { stackOf } from '@/core/exceptions/stack_of';
import type { TextDirection } from '@/core/layouts/layout_types';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { AppCityResponse } from '@/data/models/common/response/app_city_response';
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { EditFieldType, type EditFieldArguments, type SelectOption } from '../models/edit_field_arguments';
import { EditFieldTextController } from './edit_field_text_controller';

/** The most lines a text may have, whoever opens the screen. */
export const EDIT_FIELD_MAX_LINES = 5;
export const DEFAULT_MAX_LENGTH = 30;

export const COUNTRY_PAGE = 0;
export const CITY_PAGE = 1;

const LINE_BREAKS = /\r\n|[\r\n\u2028\u2029]/g;

/** The text with its line breaks taken out, and the caret moved back past those before it. */
export function withoutLineBreaks(
  text: string,
  cursor: number | null,
): { text: string; cursor: number | null } {
  const kept = text.replace(LINE_BREAKS, '');
  if (cursor === null) return { text: kept, cursor };
  return { text: kept, cursor: text.slice(0, cursor).replace(LINE_BREAKS, '').length };
}

/** The first lines of a text over the limit, or null when it is within it. */
export function clampLines(text: string, limit = EDIT_FIELD_MAX_LINES): string | null {
  const lines = text.split('\n');
  return lines.length <= limit ? null : lines.slice(0, limit).join('\n');
}

export class EditFieldController extends BaseController {
  readonly title: string;
  readonly type: EditFieldType;
  readonly maxLength: number;
  readonly maxLines: number;
  readonly echoText: string | undefined;
  readonly onSave: EditFieldArguments['onSave'];
  readonly onSaveLocation: EditFieldArguments['onSaveLocation'];
  private readonly selectOptions: readonly SelectOption[];

  options: SelectOption[] = [];
  countries: AppCountryResponse[] = [];
  cities: AppCityResponse[] = [];
  readonly textController = new EditFieldTextController();
  tabController: RegionTabController | undefined = undefined;
  countrySelector: TextAZSelectorController | undefined = undefined;
  citySelector: TextAZSelectorController | undefined = undefined;
  selectedCountryName = '';
  selectedCityName = '';
  selectedCountryId = 0;
  selectedCityId = 0;
  isLocationReady = false;
  textDirection: TextDirection = TextDirectionUtils.getTextDirection(null);
  isSaving = false;

  private readonly textListeners: Array<() => void> = [];
  // Only the newest city request may fill the list: a late answer would show another country's cities.
  private cityRequest = 0;

  constructor(args: EditFieldArguments) {
    super();
    this.title = args.title;
    this.type = args.type ?? EditFieldType.text;
    this.maxLength = args.maxLength ?? DEFAULT_MAX_LENGTH;
    this.maxLines = args.maxLines ?? EDIT_FIELD_MAX_LINES;
    this.echoText = args.echoText;
    this.onSave = args.onSave;
    this.onSaveLocation = args.onSaveLocation;
    this.selectOptions = args.selectOptions ?? [];
    makeObservable<EditFieldController, 'setSaving'>(this, {
      options: observable.ref,
      cities: observable.ref,
      tabController: observable.ref,
      countrySelector: observable.ref,
      citySelector: observable.ref,
      selectedCountryName: observable,
      selectedCityName: observable,
      isLocationReady: observable,
      textDirection: observable,
      isSaving: observable,
      pickOption: action,
      cityOnSelected: action,
      setSaving: action,
    });
  }

  get isSingleLine(): boolean {
    return this.maxLines === 1;
  }

  /** Save is always open for a text or a choice; a place needs a country, and its city when it has cities. */
  get canSave(): boolean {
    if (this.type !== EditFieldType.location) return true;
    if (this.selectedCountryName === '') return false;
    return this.cities.length === 0 || this.selectedCityName !== '';
  }

  /** The bar's title: the chosen country's name once its cities are listed. */
  get barTitle(): string {
    if (this.type === EditFieldType.location && this.cities.length > 0) return this.selectedCountryName;
    return this.title;
  }

  get isOnCityPage(): boolean {
    return this.type === EditFieldType.location && this.tabController?.index === CITY_PAGE;
  }

  override async onInit(): Promise<void> {
    const started = super.onInit();
    if (this.echoText !== undefined) {
      // Set before the listeners: a longer initial text stays whole until it is edited.
      this.textController.edit(this.echoText, this.echoText.length);
      runInAction(() => (this.textDirection = TextDirectionUtils.getTextDirection(this.echoText)));
    }
    switch (this.type) {
      case EditFieldType.text:
        this.listen(() => this.onTextChangedWithDirection());
        if (!this.isSingleLine) this.listen(() => this.onTextChanged());
        break;
      case EditFieldType.select:
        runInAction(() => (this.options = [...this.selectOptions]));
        break;
      case EditFieldType.location:
        runInAction(() => (this.tabController = new RegionTabController(2)));
        void this.initializeLocationData();
        break;
    }
    await started;
  }

  /** What the field reports as typed or pasted: a single-line field drops every line break. */
  onInput(text: string, cursor: number | null): void {
    const next = this.isSingleLine ? withoutLineBreaks(text, cursor) : { text, cursor };
    this.textController.edit(next.text, next.cursor);
  }

  /** Makes the option at `index` the only one selected. */
  pickOption(index: number): void {
    this.options.forEach((option, i) => (option.selected = i === index));
    this.options = [...this.options];
  }

  /** The bar's back: from the cities to the countries, otherwise out without a result. */
  onBackPressed(close: () => void): void {
    if (this.isOnCityPage) this.tabController?.animateTo(COUNTRY_PAGE);
    else close();
  }

  async countryOnSelected(name: string, index: number): Promise<void> {
    runInAction(() => {
      this.selectedCountryName = name;
      this.selectedCountryId = this.countries[index]?.countryId ?? 0;
      this.cities = [];
    });
    await this.getCity();
    if (this.cities.length > 0) this.tabController?.animateTo(CITY_PAGE);
  }

  async getCity(): Promise<void> {
    const request = ++this.cityRequest;
    runInAction(() => {
      this.selectedCityId = 0;
      this.selectedCityName = '';
    });
    const position = this.countrySelector?.position ?? -1;
    const countryId = this.countries[position]?.countryId ?? this.selectedCountryId;
    let cities: AppCityResponse[];
    try {
      cities = await ApiCommonProvider.to.getCities(String(countryId));
    } catch (error) {
      if (request === this.cityRequest && !this.isClosed) await processActionFailure(error, stackOf(error));
      return;
    }
    if (request !== this.cityRequest || this.isClosed || cities.length === 0) return;
    runInAction(() => {
      this.cities = cities;
      this.citySelector = this.buildCitySelector();
    });
  }

  cityOnSelected(name: string, index: number): void {
    this.selectedCityName = name;
    this.selectedCityId = this.cities[index]?.cityId ?? 0;
  }

  async save(): Promise<void> {
    if (this.isSaving || !this.canSave) return;
    this.setSaving(true);
    try {
      await this.runSaveCallback();
    } catch (error) {
      await processActionFailure(error, stackOf(error));
    } finally {
      this.setSaving(false);
    }
  }

  override onClose(): void {
    for (const stop of this.textListeners.splice(0)) stop();
    this.textController.dispose();
    this.tabController?.dispose();
    super.onClose();
  }

  private async runSaveCallback(): Promise<void> {
    switch (this.type) {
      case EditFieldType.text:
        await this.onSave?.(this.textController.text.trim());
        return;
      case EditFieldType.select: {
        const chosen = this.options.find((option) => option.selected);
        // Nothing chosen, nothing saved.
        if (chosen) await this.onSave?.(chosen.value);
        return;
      }
      case EditFieldType.location:
        await this.onSaveLocation?.(this.selectedCountryId, this.selectedCityId);
        return;
    }
  }

  private listen(listener: () => void): void {
    this.textListeners.push(this.textController.addListener(listener));
  }

  private onTextChangedWithDirection(): void {
    const direction = TextDirectionUtils.getTextDirection(this.textController.text);
    if (direction !== this.textDirection) runInAction(() => (this.textDirection = direction));
  }

  private onTextChanged(): void {
    const clamped = clampLines(this.textController.text);
    if (clamped === null) return;
    const cursor = Math.min(this.textController.cursor ?? clamped.length, clamped.length);
    this.textController.edit(clamped, cursor);
    this.showMaxLinesReachedToast();
  }

  private showMaxLinesReachedToast(): void {
    AppToast.show(translate('You have reached the maximum row limit.'));
  }

  private async initializeLocationData(): Promise<void> {
    let countries: AppCountryResponse[] = [];
    try {
      countries = await ApiCommonProvider.to.getCountries(false);
    } catch (error) {
      ydlogger.d(`Error loading countries: ${String(error)}`);
      // An empty page alone would read as "no countries"; the toast tells it failed.
      if (!this.isClosed) await processActionFailure(error, stackOf(error));
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.countries = countries;
      this.countrySelector = new TextAZSelectorController({
        texts: countries.map((c) => c.countryName ?? ''),
        subtexts: countries.map((c) => c.countryCode ?? ''),
        selectedFlags: countries.map((c) => c.hasCities ?? false),
        selectMode: true,
        // Not awaited by the list: a failed city list is reported inside.
        onSelected: (name, index) => void this.countryOnSelected(name, index),
      });
      this.citySelector = this.buildCitySelector();
      this.isLocationReady = true;
    });
  }

  private buildCitySelector(): TextAZSelectorController {
    return new TextAZSelectorController({
      texts: this.cities.map((c) => c.cityName ?? ''),
      onSelected: (name, index) => this.cityOnSelected(name, index),
    });
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }
}

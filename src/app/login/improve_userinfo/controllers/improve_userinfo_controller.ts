/**
 * Profile completion after a log-in: asks for the gender and the region (country, then city) that the
 * profile still lacks and hands the answers to the interests step, which sends them. Nothing is sent
 * from here.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppToast } from '@/app/widgets/app_toast';
import { TextAZSelectorController } from '@/app/widgets/text_az_selector_controller';
import { TextSelectorController } from '@/app/widgets/text_selector_controller';
import { BaseController } from '@/core/base/base_controller';
import { GenderType } from '@/core/enum/gender_type';
import { Gender } from '@/core/enum/gender';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { AuthService } from '@/core/services/auth_service';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { AppCityResponse } from '@/data/models/common/response/app_city_response';
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { showCountryCitySheet, showGenderSheet } from '../views/improve_userinfo_sheets';
import { RegionTabController } from '@/core/mixins/region_tab_controller';

export const REGION_TAB = 0;
export const AREA_TAB = 1;

const CHOOSE_INTERESTS_ROUTE = '/choose_interests';
const ROOT_CONTAINER_ROUTE = '/root_container';

// The gender options' captions as keys of the translation table, so a missing row fails the build.
const GENDER_LABELS: Readonly<Record<Gender['name'], TextKey>> = {
  male: 'Male',
  female: 'Female',
  unknown: 'Do not disclose',
};

export class ImproveUserinfoController extends BaseController {
  readonly session: AuthService;
  genderLabel = '';
  regionName = '';
  areaName = '';
  genderNeeded = true;
  regionNeeded = true;
  countryId = 0;
  cityId = 0;
  areaAvailable = false;
  genderSelectorController: TextSelectorController | undefined = undefined;
  regionSelector: TextAZSelectorController | undefined = undefined;
  areaSelector: TextAZSelectorController | undefined = undefined;
  tabController: RegionTabController | undefined = undefined;
  countryList: AppCountryResponse[] = [];
  cityList: AppCityResponse[] = [];
  /** Whether the open region sheet lets its pages be swiped; fixed when the sheet opens. */
  sheetSwipeEnabled = false;
  /** Set from the Next tap until the interests step closes, so a second tap pushes nothing. */
  isNavigating = false;
  // Only the newest city request may fill the list: an older answer arriving late would show
  // the cities of a country no longer chosen.
  private cityRequest = 0;

  /** `auth`: the session whose profile this step completes. */
  constructor(auth: AuthService) {
    super();
    this.session = auth;
    makeObservable(this, {
      genderLabel: observable,
      regionName: observable,
      areaName: observable,
      genderNeeded: observable,
      regionNeeded: observable,
      areaAvailable: observable,
      genderSelectorController: observable.ref,
      regionSelector: observable.ref,
      areaSelector: observable.ref,
      tabController: observable.ref,
      cityList: observable.ref,
      sheetSwipeEnabled: observable,
      isNavigating: observable,
      genderOnSelected: action,
      cityOnSelected: action,
      onTabTapped: action,
    });
  }

  override async initData(): Promise<void> {
    const profile = await ApiProfileProvider.to.getProfile(this.session.userId);
    const genderNeeded = profile.genderType === null || profile.genderType === GenderType.unknown;
    const countryId = profile.country?.countryId;
    const regionNeeded = countryId === null || countryId === undefined || countryId === 0;
    const countries = regionNeeded ? await ApiCommonProvider.to.getCountries(false) : [];
    const options = Gender.values.map((gender) => translate(GENDER_LABELS[gender.name]));
    runInAction(() => {
      this.genderNeeded = genderNeeded;
      this.regionNeeded = regionNeeded;
      this.countryList = countries;
      this.genderSelectorController = new TextSelectorController(
        (label, index) => this.genderOnSelected(label, index),
        options,
      );
      this.tabController?.dispose();
      this.tabController = new RegionTabController(2);
    });
    if (regionNeeded) await this.syncCountry();
  }

  /** Preselects the country of the last phone log-in's calling code, with its cities. */
  async syncCountry(): Promise<void> {
    runInAction(() => {
      this.areaAvailable = false;
      this.areaName = '';
      this.cityId = 0;
    });
    const code = this.session.countryCode;
    if (code === null || code === '') return;
    const country = this.countryList.find((c) => c.countryCode === code);
    if (country === undefined) return;
    runInAction(() => {
      this.regionName = country.countryName ?? '';
      this.countryId = country.countryId ?? 0;
      this.cityList = [];
    });
    const cities = await ApiCommonProvider.to.getCities(String(this.countryId));
    if (cities.length === 0) return;
    runInAction(() => {
      this.cityList = cities;
      this.areaAvailable = true;
    });
  }

  genderOnPressed(): void {
    if (this.genderSelectorController) void showGenderSheet(this.genderSelectorController);
  }

  genderOnSelected(label: string, index: number): void {
    void index;
    this.genderLabel = label;
    void AppBottomSheet.hideBottomSheet();
  }

  countryOnPressed(): void {
    this.tabController?.jumpTo(REGION_TAB);
    void this.showCountryCitySelector();
  }

  cityOnPressed(): void {
    if (this.cityList.length === 0) {
      AppToast.show(translate('Please select the region first'));
      return;
    }
    this.tabController?.jumpTo(AREA_TAB);
    void this.showCountryCitySelector();
  }

  /** Opens the region sheet over new selectors; resolves when it has closed. */
  showCountryCitySelector(): Promise<void> {
    runInAction(() => {
      this.regionSelector = new TextAZSelectorController({
        texts: this.countryList.map((c) => c.countryName ?? ''),
        subtexts: this.countryList.map((c) => c.countryCode ?? ''),
        // Not awaited by the list: a failed city request goes on to the global handler.
        onSelected: (name, index) => void this.countryOnSelected(name, index),
      });
      this.areaSelector = this.buildAreaSelector();
      this.sheetSwipeEnabled = this.cityList.length > 0;
    });
    return showCountryCitySheet(this);
  }

  /** A tab of the region sheet was tapped: the cities only once a country with cities is chosen. */
  onTabTapped(index: number): void {
    if (index === AREA_TAB && (this.regionName === '' || this.cityList.length === 0)) return;
    this.tabController?.animateTo(index);
  }

  async countryOnSelected(name: string, index: number): Promise<void> {
    runInAction(() => {
      this.regionName = name;
      this.countryId = this.countryList[index]?.countryId ?? 0;
    });
    await this.getCity();
    if (this.cityList.length > 0) this.tabController?.animateTo(AREA_TAB);
    else void AppBottomSheet.hideBottomSheet();
  }

  async getCity(): Promise<void> {
    const request = ++this.cityRequest;
    runInAction(() => {
      this.cityList = [];
      this.cityId = 0;
      this.areaName = '';
      this.areaAvailable = false;
    });
    const position = this.regionSelector?.position ?? -1;
    const country = this.countryList[position];
    const cities = await ApiCommonProvider.to.getCities(String(country?.countryId ?? this.countryId));
    if (request !== this.cityRequest || this.isClosed || cities.length === 0) return;
    runInAction(() => {
      this.cityList = cities;
      this.areaAvailable = true;
      this.areaSelector = this.buildAreaSelector();
    });
  }

  cityOnSelected(name: string, index: number): void {
    this.areaName = name;
    this.cityId = this.cityList[index]?.cityId ?? 0;
    void AppBottomSheet.hideBottomSheet();
  }

  get canNext(): boolean {
    let ok = !this.genderNeeded || this.genderLabel !== '';
    if (this.regionNeeded) {
      ok = ok && this.regionName !== '';
      if (this.cityList.length > 0) ok = ok && this.areaName !== '';
    }
    return ok;
  }

  get isNextButtonEnabled(): boolean {
    return this.canNext && !this.isNavigating;
  }

  /** Opens the interests step with the answers; resolves when that step has closed. */
  async next(): Promise<void> {
    if (!this.canNext || this.isNavigating) return;
    runInAction(() => (this.isNavigating = true));
    try {
      await appNavigator().toNamed(CHOOSE_INTERESTS_ROUTE, { arguments: this.nextArguments() });
    } finally {
      runInAction(() => (this.isNavigating = false));
    }
  }

  /** The interests step's arguments, in the order that step reads them. */
  nextArguments(): { gender: string; countryId: number; cityId: number } {
    const position = this.genderSelectorController?.value.position ?? null;
    const chosen = position === null ? undefined : Gender.values[position];
    return {
      gender: this.genderNeeded && chosen ? chosen.value : Gender.unknown.value,
      countryId: this.regionNeeded ? this.countryId : 0,
      cityId: this.regionNeeded ? this.cityId : 0,
    };
  }

  /** The user is signed in already: leaving goes to the shell, never back to a log-in screen. */
  backToRootContainer(): void {
    void appNavigator().offAllNamed(ROOT_CONTAINER_ROUTE);
  }

  override onClose(): void {
    this.tabController?.dispose();
    runInAction(() => {
      this.genderSelectorController = undefined;
      this.regionSelector = undefined;
      this.areaSelector = undefined;
    });
    super.onClose();
  }

  private buildAreaSelector(): TextAZSelectorController {
    return new TextAZSelectorController({
      texts: this.cityList.map((c) => c.cityName ?? ''),
      onSelected: (name, index) => this.cityOnSelected(name, index),
    });
  }
}

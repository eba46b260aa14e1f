/**
 * Editing the own public profile: name, gender, bio and location through the one-value editor,
 * and the avatar, a ready-made one or an own photo cropped, shrunk and uploaded under a ring.
 * Each change re-reads the profile into the session, where this screen and the profile screen read it.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { AvatarChange, type AvatarChangeDeps, type AvatarSource } from '@/app/widgets/avatar_change';
import {
  EditFieldType,
  SelectOption,
  type EditFieldArguments,
} from '@/app/settings/edit_field/models/edit_field_arguments';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { GenderType } from '@/core/enum/gender_type';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { AuthService } from '@/core/services/auth_service';
import { viewerOf } from '@/core/services/session';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';

/** The avatar change's sheet, cropper and overlay; tests hand in their own. */
export type EditProfileDeps = Partial<AvatarChangeDeps>;

/** The value the gender choice hands back; a profile without gender counts as "unknown". */
export function genderOptionValue(gender: GenderType | null | undefined): string {
  if (gender === GenderType.male) return 'male';
  if (gender === GenderType.female) return 'female';
  return 'unknown';
}

export function genderDisplayText(gender: GenderType | null | undefined): string {
  if (gender === GenderType.male) return translate('Male');
  if (gender === GenderType.female) return translate('Female');
  return translate('Do not disclose');
}

const GENDER_BY_VALUE: Record<string, GenderType> = {
  female: GenderType.female,
  male: GenderType.male,
  unknown: GenderType.unknown,
};

/** The location row: city first in a right-to-left language, joined by the Arabic comma. */
export function locationText(country: string, city: string, rtl: boolean): string {
  if (city === '') return country;
  return rtl ? `${city}، ${country}` : `${country}, ${city}`;
}

async function defaultAskSource(): Promise<AvatarSource | undefined> {
  return (await import('../views/edit_profile_sheets')).askEditProfileAvatarSource();
}

export class EditProfileController extends BaseController {
  genderText = '';
  countryText = '';
  cityText = '';
  private readonly avatarChange: AvatarChange;

  /** `auth`: the session, whose profile this screen shows and changes. */
  constructor(
    private readonly auth: AuthService,
    deps: EditProfileDeps = {},
  ) {
    super();
    this.avatarChange = new AvatarChange(
      {
        origin: 'profile',
        ring: 'avatar',
        viewer: viewerOf(auth),
        avatarUrl: () => this.profile?.avatarUrl ?? '',
        isClosed: () => this.isClosed,
        refreshUserProfile: () => this.refreshUserProfile(),
      },
      { ...deps, askSource: deps.askSource ?? defaultAskSource },
    );
    makeObservable(this, {
      profile: computed,
      genderText: observable,
      countryText: observable,
      cityText: observable,
      location: computed,
      updateGender: action,
      updateLocation: action,
    });
  }

  override get logName(): string {
    return 'EditProfileController';
  }

  /** The own profile, as the session holds it. */
  get profile(): UserProfile | null {
    return this.auth.userProfile;
  }

  /** A photo avatar is being prepared or uploaded; its ring shows round the avatar. */
  get isUploadingAvatar(): boolean {
    return this.avatarChange.isUploading;
  }

  /** The photo avatar's upload, 0 to 1. */
  get avatarUploadProgress(): number {
    return this.avatarChange.uploadProgress.get();
  }

  override async initData(): Promise<void> {
    this.updateGender();
    this.updateLocation();
  }

  updateGender(): void {
    this.genderText = genderDisplayText(this.profile?.genderType);
  }

  updateLocation(): void {
    this.countryText = this.profile?.country?.countryName ?? '';
    this.cityText = this.profile?.city?.cityName ?? '';
  }

  /** The location row's text; empty when the profile has no country. */
  get location(): string {
    return locationText(this.countryText, this.cityText, LanguageService.isRTL);
  }

  async refreshUserProfile(): Promise<void> {
    await this.auth.reloadOwnProfile();
    this.updateGender();
    this.updateLocation();
  }

  nickNameOnTap(): void {
    this.openEditField({
      title: translate('Edit Name'),
      maxLength: 30,
      maxLines: 1,
      echoText: this.profile?.userName ?? '',
      onSave: (text) => this.saveNickName(text),
    });
  }

  bioOnTap(): void {
    const bio = this.profile?.bio;
    this.openEditField({
      title: translate('Edit Bio'),
      maxLength: 80,
      maxLines: 5,
      ...(bio == null ? {} : { echoText: bio }),
      onSave: (text) => this.saveBio(text),
    });
  }

  genderOnPressed(): void {
    const current = genderOptionValue(this.profile?.genderType);
    const option = (label: string, value: string) => new SelectOption(label, value, value === current);
    this.openEditField({
      title: translate('Gender'),
      type: EditFieldType.select,
      selectOptions: [
        option(translate('Female'), 'female'),
        option(translate('Male'), 'male'),
        option(translate('Do not disclose'), 'unknown'),
      ],
      onSave: (value) => this.saveGender(value),
    });
  }

  countryOnPressed(): void {
    this.openEditField({
      title: translate('Location'),
      type: EditFieldType.location,
      onSaveLocation: (countryId, cityId) => this.saveLocation(countryId, cityId),
    });
  }

  // Failures are left to the global handling, which shows their message; the editor stays open.
  async saveNickName(text: string): Promise<void> {
    const userName = text.trim();
    if (userName === '') return;
    await ApiProfileProvider.to.userProfileUpdate({ userName });
    AppToast.show(translate('Nickname submitted. It will be updated after approval.'));
    await this.refreshUserProfile();
    closeEditField();
  }

  async saveBio(text: string): Promise<void> {
    const bio = text.trim();
    if (bio === '') return;
    await ApiProfileProvider.to.userProfileUpdate({ bio });
    AppToast.show(translate('Bio submitted. It will be updated after approval.'));
    await this.refreshUserProfile();
    closeEditField();
  }

  async saveGender(value: string): Promise<void> {
    const gender = GENDER_BY_VALUE[value];
    if (value !== genderOptionValue(this.profile?.genderType) && gender !== undefined) {
      await ApiProfileProvider.to.userGenderUpdate(gender);
      await this.refreshUserProfile();
    }
    closeEditField();
  }

  async saveLocation(countryId: number | undefined, cityId: number | undefined): Promise<void> {
    if (countryId !== undefined && cityId !== undefined) {
      await ApiProfileProvider.to.userRegionUpdate(cityId, countryId);
      await this.refreshUserProfile();
    }
    closeEditField();
  }

  avatarOnTap = (): Promise<void> => this.avatarChange.avatarOnTap();
  pickDone = (path: string): Promise<void> => this.avatarChange.pickDone(path);
  updateUserAvatar = (path: string, avatarId = ''): Promise<void> =>
    this.avatarChange.updateUserAvatar(path, avatarId);

  // Not awaited: the editor yields nothing; its callbacks carry the value.
  private openEditField(args: EditFieldArguments): void {
    if (hasAppNavigator()) void appNavigator().toNamed('/edit_field', { arguments: args });
  }
}

/** The editor is closed by its caller once a value is taken; it may no longer be on top. */
function closeEditField(): void {
  if (!hasAppNavigator()) return;
  const navigator = appNavigator();
  if (navigator.top?.name === '/edit_field') navigator.back();
  else navigator.removeRoute('/edit_field');
}

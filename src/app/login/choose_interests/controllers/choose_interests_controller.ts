/**
 * The last step of profile completion: the user picks interests, and one request sends them with
 * the previous step's answers before the signed-in shell opens in place of every earlier route.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { AppInterestResponse } from '@/data/models/common/response/app_interest_response';

const ROOT_CONTAINER_ROUTE = '/root_container';

export class ChooseInterestsController extends BaseController {
  /** In server order; each record's selection flag is flipped in place. */
  interests: AppInterestResponse[] = [];
  /** True while the answers are being sent, so that a second tap sends nothing. */
  isSending = false;

  constructor(private readonly args: RouteArgs<'/choose_interests'>) {
    super();
    makeObservable<ChooseInterestsController, 'setInterests'>(this, {
      interests: observable.shallow,
      isSending: observable,
      toggleSelected: action,
      setInterests: action,
    });
  }

  override get logName(): string {
    return 'ChooseInterestsController';
  }

  get gender(): string {
    return this.args.gender;
  }

  get countryId(): number {
    return this.args.countryId;
  }

  get cityId(): number {
    return this.args.cityId;
  }

  get hasSelection(): boolean {
    return this.interests.some((interest) => interest.isSelected);
  }

  /** "Confirm and Enter Homepage" needs a choice; "Skip" is always there. */
  get isNextEnabled(): boolean {
    return this.hasSelection && !this.isSending;
  }

  override async initData(): Promise<void> {
    const list = await ApiCommonProvider.to.interestList();
    this.setInterests(list);
  }

  toggleSelected(interest: AppInterestResponse): void {
    const index = this.interests.indexOf(interest);
    if (index < 0) return;
    // A fresh record in the same place: the list changes, so every view bound to it follows.
    this.interests[index] = { ...interest, isSelected: !interest.isSelected };
  }

  next(): Promise<void> {
    return this.send();
  }

  skipOnTap(): Promise<void> {
    return this.send();
  }

  /** Sends the selection in list order; a failure is passed on, and the screen stays as it is. */
  private async send(): Promise<void> {
    if (this.isSending) return;
    runInAction(() => (this.isSending = true));
    try {
      const tagIds = this.interests.filter((i) => i.isSelected).map(tagIdOf);
      await ApiProfileProvider.to.registerUpdate(this.gender, this.countryId, this.cityId, tagIds);
      void appNavigator().offAllNamed(ROOT_CONTAINER_ROUTE);
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  private setInterests(list: readonly AppInterestResponse[]): void {
    this.interests = list.map((interest) => ({ ...interest, isSelected: false }));
  }
}

function tagIdOf(interest: AppInterestResponse): number {
  if (interest.tagId === null || interest.tagId === undefined)
    throw new Error(`The interest "${interest.name ?? ''}" has no tagId.`);
  return interest.tagId;
}

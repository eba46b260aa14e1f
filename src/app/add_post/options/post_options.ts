/** The changes the option rows and their two sheets make on the composer's values. */
import { runInAction } from 'mobx';
import type { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { translate } from '@/core/translations/app_translation';
import { visibilityOptionOf, type PrivacySwitchKey, type VisibilityOption } from './post_option_values';
import { postOptionsSheets } from './post_options_sheets';

/** The composer's side of the options: its values and the unfocusing every sheet starts with. */
export interface PostOptionsHost extends Record<PrivacySwitchKey, boolean> {
  postVisibleStatus: PostVisibleStatus;
  unfocusComposer(): void;
}

/** Opens the two sheets; each yields once its sheet has closed. */
export interface PostOptionsSheets {
  showVisibilitySheet(options: PostOptions): Promise<void>;
  showPrivacySheet(options: PostOptions): Promise<void>;
}

export class PostOptions {
  constructor(
    readonly host: PostOptionsHost,
    private readonly scheduleAutoSave: () => void,
    private readonly sheets: PostOptionsSheets = postOptionsSheets,
  ) {}

  get visibility(): VisibilityOption {
    return visibilityOptionOf(this.host.postVisibleStatus);
  }

  /** The options row's text for the current visibility, translated. */
  get statusText(): string {
    return translate(this.visibility.statusText);
  }

  /** A value the same as the current one is no change, and saves nothing. */
  setPostVisibleStatus(status: PostVisibleStatus): void {
    if (this.host.postVisibleStatus === status) return;
    runInAction(() => (this.host.postVisibleStatus = status));
    this.scheduleAutoSave();
  }

  setSwitch(key: PrivacySwitchKey, value: boolean): void {
    if (this.host[key] === value) return;
    runInAction(() => (this.host[key] = value));
    this.scheduleAutoSave();
  }

  flipSwitch(key: PrivacySwitchKey): void {
    this.setSwitch(key, !this.host[key]);
  }

  /** A row's tap: the value is taken and the sheet closes, even when the value was already chosen. */
  applyOption(status: PostVisibleStatus, close: () => void): void {
    this.setPostVisibleStatus(status);
    close();
  }

  async togglePostVisibleStatus(): Promise<void> {
    this.host.unfocusComposer();
    await this.sheets.showVisibilitySheet(this);
  }

  async openPrivacySettings(): Promise<void> {
    this.host.unfocusComposer();
    await this.sheets.showPrivacySheet(this);
  }
}

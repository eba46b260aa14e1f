/**
 * The post's options: who can view it, the five permissions and the share target, held here and
 * read from here by the option rows, their two sheets, the drafts and Post.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { translate } from '@/core/translations/app_translation';
import type { DraftSettings } from '../drafts/add_post_draft_content';
import {
  PRIVACY_SWITCHES,
  visibilityOptionOf,
  type PrivacySwitchKey,
  type VisibilityOption,
} from './post_option_values';
import { postOptionsSheets } from './post_options_sheets';

/** The composer's side of the options: the unfocusing every sheet starts with. */
export interface PostOptionsHost {
  unfocusComposer(): void;
}

/** Opens the two sheets; each yields once its sheet has closed. */
export interface PostOptionsSheets {
  showVisibilitySheet(options: PostOptions): Promise<void>;
  showPrivacySheet(options: PostOptions): Promise<void>;
}

export class PostOptions implements DraftSettings {
  postVisibleStatus: PostVisibleStatus = PostVisibleStatus.all;
  allowComment = true;
  allowDownload = true;
  allowSharing = true;
  allowCapture = true;
  allowReuseOfContent = true;
  shareTo = '';

  constructor(
    private readonly host: PostOptionsHost,
    private readonly scheduleAutoSave: () => void,
    private readonly sheets: PostOptionsSheets = postOptionsSheets,
  ) {
    // The visibility is held by reference: enum values keep their identity.
    makeObservable(this, {
      postVisibleStatus: observable.ref,
      allowComment: observable,
      allowDownload: observable,
      allowSharing: observable,
      allowCapture: observable,
      allowReuseOfContent: observable,
      shareTo: observable,
      restore: action,
    });
  }

  /** The options as the draft and the publishing job take them, copied. */
  get settings(): DraftSettings {
    return {
      postVisibleStatus: this.postVisibleStatus,
      allowComment: this.allowComment,
      allowDownload: this.allowDownload,
      allowSharing: this.allowSharing,
      allowCapture: this.allowCapture,
      allowReuseOfContent: this.allowReuseOfContent,
      shareTo: this.shareTo,
    };
  }

  /** Takes what a draft or a published post holds; what it leaves out stays as it is. */
  restore(settings: Partial<DraftSettings>): void {
    if (settings.postVisibleStatus !== undefined) this.postVisibleStatus = settings.postVisibleStatus;
    for (const { key } of PRIVACY_SWITCHES) {
      const value = settings[key];
      if (value !== undefined) this[key] = value;
    }
    if (settings.shareTo !== undefined) this.shareTo = settings.shareTo;
  }

  get visibility(): VisibilityOption {
    return visibilityOptionOf(this.postVisibleStatus);
  }

  /** The options row's text for the current visibility, translated. */
  get statusText(): string {
    return translate(this.visibility.statusText);
  }

  /** A value the same as the current one is no change, and saves nothing. */
  setPostVisibleStatus(status: PostVisibleStatus): void {
    if (this.postVisibleStatus === status) return;
    runInAction(() => (this.postVisibleStatus = status));
    this.scheduleAutoSave();
  }

  setSwitch(key: PrivacySwitchKey, value: boolean): void {
    if (this[key] === value) return;
    runInAction(() => (this[key] = value));
    this.scheduleAutoSave();
  }

  flipSwitch(key: PrivacySwitchKey): void {
    this.setSwitch(key, !this[key]);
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

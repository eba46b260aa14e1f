/**
 * What the member picker of a group's "@" knows: the group's members in pages (without the user),
 * whether a page is loading, and how the ticked members or "All" go back to the input as mentions.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { imSenderName } from '@/platform/im/im_sender_name';
import type { ImScope } from '@/platform/im/im_scope';
import type { MemberStore } from '@/platform/im/member_store';
import type { UserPickerData } from '../user_picker/user_picker_data';
import { AT_ALL_USER_ID, MentionInfo } from './mention_info';

/** Small enough that a group of a few dozen pages as the user scrolls. */
export const MENTION_MEMBER_PAGE_SIZE = 20;

export interface MentionMemberPickerStateOptions {
  readonly groupID: string;
  readonly scope: ImScope;
  /** Called with a non-empty list; the input closes the page. */
  readonly onMembersSelected: (members: MentionInfo[]) => void;
  /** "All" in the user's language. */
  readonly allDisplayName: () => string;
  readonly onLifecycleChange: (listener: (state: AppLifecycleState) => void) => () => void;
}

export class MentionMemberPickerState {
  isLoading = false;
  members: UserPickerData[] = [];
  /** Counts the returns to the foreground: the page draws again on each. */
  foregroundReturns = 0;

  private store: MemberStore | undefined;
  private shown = false;
  private readonly disposers: Array<() => void> = [];

  constructor(private readonly options: MentionMemberPickerStateOptions) {
    makeObservable<MentionMemberPickerState, 'setLoading'>(this, {
      isLoading: observable,
      members: observable.ref,
      foregroundReturns: observable,
      _updateMemberDataSource: action,
      setLoading: action,
    });
  }

  get showsLoadingPage(): boolean {
    return this.isLoading && this.members.length === 0;
  }

  /** The page is on screen: follow the app's life cycle and the store, and load the first page. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    const store = this.options.scope.createMemberStore(this.options.groupID);
    this.store = store;
    this.disposers.push(
      this.options.onLifecycleChange((state) => {
        if (state === 'resumed') runInAction(() => (this.foregroundReturns += 1));
      }),
      reaction(
        () => store.memberList,
        () => this._updateMemberDataSource(),
      ),
    );
    void this._loadGroupMembers();
  }

  dispose(): void {
    this.shown = false;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  async _loadGroupMembers(): Promise<void> {
    const store = this.store;
    if (!store || this.isLoading) return;
    await this.load(() => store.fetchMembers(MENTION_MEMBER_PAGE_SIZE));
  }

  /** The user picker's request near the end of the list. */
  async _loadMoreGroupMembers(): Promise<void> {
    const store = this.store;
    if (!store || this.isLoading || !store.hasMore) return;
    await this.load(() => store.fetchMoreMembers());
  }

  _updateMemberDataSource(): void {
    const me = this.options.scope.loginStore.currentUser?.userID;
    this.members = (this.store?.memberList ?? [])
      .filter((member) => member.userID !== me)
      .map((member) => ({ key: member.userID, label: imSenderName(member), avatarURL: member.faceURL }));
  }

  /** The ticked members, in the picker's order of selection. */
  _onMembersConfirmed(selected: readonly UserPickerData[]): void {
    this.options.onMembersSelected(selected.map((person) => new MentionInfo(person.key, person.label, 0)));
  }

  _onAllSelected(): void {
    this.options.onMembersSelected([new MentionInfo(AT_ALL_USER_ID, this.options.allDisplayName(), 0)]);
  }

  /** The outcome is not looked at: the list stays as the store has it. */
  private async load(fetch: () => Promise<unknown>): Promise<void> {
    this.setLoading(true);
    // Not even a throw: the ring must not turn for ever.
    await fetch().catch(() => undefined);
    if (!this.shown) return;
    this._updateMemberDataSource();
    this.setLoading(false);
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

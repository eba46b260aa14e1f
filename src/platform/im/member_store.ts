/** The members of one group, paged, owner and admins first. */
import { makeObservable, observable, runInAction } from 'mobx';
import { ImErrorCode, imFailure } from './im_protocol';
import type { ImGroupMember, ImResult } from './im_records';
import { completion, type ImStoreContext } from './im_store_context';

export const IM_MEMBER_PAGE = 100;

export interface ImMembersResult extends ImResult {
  members: ImGroupMember[];
}

const ROLE_ORDER: Record<ImGroupMember['role'], number> = { owner: 0, admin: 1, member: 2 };

/** Owner, then admins, then the rest, each in the hub's order. */
export function byRole(members: readonly ImGroupMember[]): ImGroupMember[] {
  // Sorts a copy, since sort works in place and the input may be the observed list. The sort is
  // stable, which keeps equal roles in the order they came.
  return [...members].sort((a, b) => ROLE_ORDER[a.role] - ROLE_ORDER[b.role]);
}

export class MemberStore {
  memberList: ImGroupMember[] = [];
  hasMore = true;

  /**
   * Where the next page starts, as the hub last answered; empty asks for the first page.
   */
  private nextSeq = '';
  private count = IM_MEMBER_PAGE;

  constructor(
    private readonly context: ImStoreContext,
    readonly groupID: string,
  ) {
    makeObservable(this, { memberList: observable.ref, hasMore: observable });
  }

  async getMembersInfo(userIDs: string[]): Promise<ImMembersResult> {
    const result = await this.context.client.call('getGroupMembersInfo', { groupID: this.groupID, userIDs });
    return { ...completion(result), members: result.data ?? [] };
  }

  /** The first page afresh. */
  fetchMembers(count = IM_MEMBER_PAGE): Promise<ImResult> {
    // Kept so that later pages are as long as the first one asked for.
    this.count = count;
    return this.fetchPage(true);
  }

  fetchMoreMembers(): Promise<ImResult> {
    if (!this.hasMore) return Promise.resolve(imFailure(ImErrorCode.invalidArgs, 'no more members'));
    return this.fetchPage(false);
  }

  private async fetchPage(restart: boolean): Promise<ImResult> {
    const result = await this.context.client.call('getGroupMembers', {
      groupID: this.groupID,
      nextSeq: restart ? '' : this.nextSeq,
      count: this.count,
    });
    // A failed page leaves list, cursor and flag alone, so the same page can be asked for again.
    if (result.code !== 0 || !result.data) return completion(result);
    const { items, nextSeq, isFinished } = result.data;
    runInAction(() => {
      this.nextSeq = nextSeq;
      // The whole list is sorted again because a later page may bring a higher role: owner, member
      // plus admin becomes owner, admin, member.
      this.memberList = byRole(restart ? items : [...this.memberList, ...items]);
      // An empty page ends the paging even if the hub calls it unfinished, so a caller looping on
      // hasMore stops.
      this.hasMore = !isFinished && items.length > 0;
    });
    return completion(result);
  }
}

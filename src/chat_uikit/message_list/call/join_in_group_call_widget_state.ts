/**
 * What the group call banner knows: whether it is open, the participants' avatars, and the join
 * event it publishes. The banner changes nothing else; whoever joins calls listens on the bus.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { MemberStore } from '@/platform/im/member_store';
import { ChatKitEventBus } from '../../event_bus/chat_kit_event_bus';

export const JOIN_GROUP_CALL_EVENT = 'call.startJoin';
/** One avatar tile with its space either side. */
export const AVATAR_TILE_WIDTH = 85;

export interface JoinInGroupCallInputs {
  /** The participants, at least two. */
  readonly userIDs: readonly string[];
  readonly groupID: string;
  readonly callId: string | undefined;
}

export interface JoinInGroupCallWidgetStateOptions {
  /** A fresh group-member store for the group. */
  createMemberStore: (groupID: string) => Pick<MemberStore, 'getMembersInfo'>;
  eventBus?: ChatKitEventBus;
}

/** The row's inset on either side: centred while all tiles fit in `w`, none once it must scroll. */
export function _computeEdge(n: number, w: number): number {
  if (Math.trunc(w / AVATAR_TILE_WIDTH) < n) return 0;
  return (w - n * AVATAR_TILE_WIDTH) / 2;
}

export class _JoinInGroupCallWidgetState {
  isExpanded = false;
  /** The participants' face URLs in the store's order; "" for one without a face. */
  userAvatars: readonly string[] = [];
  /** The banner's inputs as last drawn. */
  inputs: JoinInGroupCallInputs;

  // Only the latest lookup may fill the row: an older answer belongs to another list of IDs.
  private lookup = 0;

  constructor(
    inputs: JoinInGroupCallInputs,
    private readonly options: JoinInGroupCallWidgetStateOptions,
  ) {
    this.inputs = inputs;
    makeObservable(this, {
      isExpanded: observable,
      userAvatars: observable.ref,
      _changeExpand: action,
    });
  }

  async _updateUserAvatars(): Promise<void> {
    const lookup = ++this.lookup;
    runInAction(() => (this.userAvatars = []));
    const { groupID, userIDs } = this.inputs;
    const result = await this.options.createMemberStore(groupID).getMembersInfo([...userIDs]);
    if (lookup !== this.lookup || result.code !== 0) return;
    runInAction(() => (this.userAvatars = result.members.map((member) => member.faceURL ?? '')));
  }

  _changeExpand(): void {
    this.isExpanded = !this.isExpanded;
  }

  _joinInGroupCallAction(): void {
    const bus = this.options.eventBus ?? ChatKitEventBus.instance;
    bus.notify(JOIN_GROUP_CALL_EVENT, { callId: this.inputs.callId });
  }

  /** The banner is gone: a lookup still on its way fills nothing. */
  dispose(): void {
    this.lookup++;
  }
}

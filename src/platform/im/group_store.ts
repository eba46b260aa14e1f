/** Group records, shared by the screens of one log-in. */
import { ImErrorCode, imFailure } from './im_protocol';
import type { ImGroupInfo, ImResult } from './im_records';
import { completion, type ImStoreContext } from './im_store_context';

export interface ImGroupInfoResult extends ImResult {
  /**
   * Present only when the hub's answer held the requested ID, so a caller must check it before
   * use.
   */
  group?: ImGroupInfo;
}

export class GroupStore {
  constructor(private readonly context: ImStoreContext) {}

  async getGroupInfo(groupID: string): Promise<ImGroupInfoResult> {
    const result = await this.context.client.call('getGroupsInfo', { groupIDs: [groupID] });
    if (result.code !== 0 || !result.data) return completion(result);
    // Matching by ID instead of taking the first entry turns an empty answer, or one holding other
    // groups, into an invalidArgs failure.
    const group = result.data.find((g) => g.groupID === groupID);
    if (!group) return imFailure(ImErrorCode.invalidArgs, `no group ${groupID}`);
    return { code: 0, desc: '', group };
  }
}

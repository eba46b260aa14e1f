/** Users' profiles, with the custom fields ("Voice") the server writes. */
import type { ImResult, ImUserInfo } from './im_records';
import { completion, type ImStoreContext } from './im_store_context';

export interface ImUsersResult extends ImResult {
  users: ImUserInfo[];
}

export class ContactStore {
  constructor(private readonly context: ImStoreContext) {}

  /**
   * `users` is an empty list when the answer carries no data, so a caller must read the result
   * code to tell a failure from no users.
   */
  async getUserInfo(userIDs: string[]): Promise<ImUsersResult> {
    const result = await this.context.client.call('getUsersInfo', { userIDs });
    return { ...completion(result), users: result.data ?? [] };
  }
}

/** Opens the chat page with one user. */
import type { PostRefInfo } from '@/data/models/common/post_ref_info';
import { openChat } from '@/core/navigation/chat_page';

export class ChatPageController {
  static goC2CChat(title: string, userID: string, options?: { postRefInfo?: PostRefInfo }): Promise<unknown> {
    void title;
    void options;
    return openChat(userID);
  }
}

import { PlaceholderService } from '@/core/services/placeholder_service';

export class ChatService extends PlaceholderService {
  /** Stands in until chat exists: there is no chat session to leave yet. */
  async logout(): Promise<void> {}
}

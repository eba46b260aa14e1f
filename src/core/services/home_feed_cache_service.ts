import { PlaceholderService } from './placeholder_service';

export class HomeFeedCacheService extends PlaceholderService {
  /** Stands in until the feed caches exist: there is nothing cached to clear yet. */
  async clearAll(): Promise<void> {}
}

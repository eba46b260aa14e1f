import { PlaceholderService } from './placeholder_service';

export class HomeFeedCacheService extends PlaceholderService {}

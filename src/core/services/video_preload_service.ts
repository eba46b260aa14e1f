import { PlaceholderService } from './placeholder_service';

export class VideoPreloadService extends PlaceholderService {}

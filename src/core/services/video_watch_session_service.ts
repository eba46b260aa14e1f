import { PlaceholderService } from './placeholder_service';

export class VideoWatchSessionService extends PlaceholderService {}

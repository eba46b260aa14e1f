import { PlaceholderService } from './placeholder_service';

export class NoScreenshotService extends PlaceholderService {}

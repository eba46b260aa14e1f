import { PlaceholderService } from './placeholder_service';

export class AppsFlyerService extends PlaceholderService {}

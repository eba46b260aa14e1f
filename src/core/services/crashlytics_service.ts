import { PlaceholderService } from './placeholder_service';

export class CrashlyticsService extends PlaceholderService {}

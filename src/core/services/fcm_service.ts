import { PlaceholderService } from './placeholder_service';

export class FCMService extends PlaceholderService {}

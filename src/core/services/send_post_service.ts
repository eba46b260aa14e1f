import { PlaceholderService } from './placeholder_service';

export class SendPostService extends PlaceholderService {}

import { PlaceholderService } from './placeholder_service';

export class DraftService extends PlaceholderService {}

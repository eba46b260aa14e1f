import { PlaceholderService } from './placeholder_service';

export class FontsService extends PlaceholderService {}

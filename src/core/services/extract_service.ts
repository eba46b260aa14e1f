import { PlaceholderService } from './placeholder_service';

export class ExtractService extends PlaceholderService {}

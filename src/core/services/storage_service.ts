import { PlaceholderService } from './placeholder_service';

export class StorageService extends PlaceholderService {}

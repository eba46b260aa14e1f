import { PlaceholderService } from './placeholder_service';

export class LanguageService extends PlaceholderService {}

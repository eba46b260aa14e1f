import { PlaceholderService } from './placeholder_service';

export class ThemeService extends PlaceholderService {}

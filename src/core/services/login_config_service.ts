import { PlaceholderService } from './placeholder_service';

export class LoginConfigService extends PlaceholderService {}

import { PlaceholderService } from './placeholder_service';

export class AuthService extends PlaceholderService {}

import { PlaceholderService } from './placeholder_service';

export class ThirdPartyService extends PlaceholderService {}

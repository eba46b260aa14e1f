import { PlaceholderService } from './placeholder_service';

export class EffectService extends PlaceholderService {}

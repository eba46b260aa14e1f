import { PlaceholderService } from './placeholder_service';

export class EmotionService extends PlaceholderService {}

import { PlaceholderService } from './placeholder_service';

export class WaterMarkService extends PlaceholderService {}

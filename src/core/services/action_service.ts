import { PlaceholderService } from './placeholder_service';

export class ActionService extends PlaceholderService {}

import { PlaceholderService } from './placeholder_service';

export class MessageService extends PlaceholderService {}

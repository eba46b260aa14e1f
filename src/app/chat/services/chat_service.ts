import { PlaceholderService } from '@/core/services/placeholder_service';

export class ChatService extends PlaceholderService {}

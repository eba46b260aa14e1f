import { PlaceholderService } from './placeholder_service';

export class AlbumService extends PlaceholderService {}

import { PlaceholderService } from './placeholder_service';

export class PageLoadTypeService extends PlaceholderService {}

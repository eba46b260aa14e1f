import { PlaceholderService } from './placeholder_service';

export class ReportService extends PlaceholderService {}

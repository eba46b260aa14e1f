import { PlaceholderService } from './placeholder_service';

export class PerformanceService extends PlaceholderService {}

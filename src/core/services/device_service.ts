import { PlaceholderService } from './placeholder_service';

export class DeviceService extends PlaceholderService {}

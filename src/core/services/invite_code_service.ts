import { PlaceholderService } from './placeholder_service';

export class InviteCodeService extends PlaceholderService {}

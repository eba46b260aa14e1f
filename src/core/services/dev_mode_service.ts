/*
 * Gives the placeholder service a distinct class without adding any behaviour.
 */
import { PlaceholderService } from './placeholder_service';

export class DevModeService extends PlaceholderService {}

/**
 * The publish sheet, drawn by the app: where every new post starts. The shell's centre button opens
 * it, and so do the screens that offer publishing (a hashtag, the own profile and followers).
 */
import type { PublishExtras } from '@/core/navigation/publish_context';
import { UiPort } from './ui_port';

export interface PublishSheetRequest {
  /** The publish source ("home_bottom", "profile_bottom", "activity_page"). */
  readonly source: string;
  /** Handed to the chosen creator tool unchanged, as its extras. */
  readonly arguments?: PublishExtras;
}

export interface PublishSheetPort {
  /** Opens the sheet; resolves once the chosen row has opened its tool (or not). */
  show(request: PublishSheetRequest): Promise<void>;
}

export const publishSheetPort = new UiPort<PublishSheetPort>('publish sheet');

export function publishSheet(): PublishSheetPort {
  return publishSheetPort.get();
}

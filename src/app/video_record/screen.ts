/** The screen of "/video_record", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { VideoRecordBinding } from './bindings/video_record_binding';
import { VideoRecordView } from './views/video_record_view';

export const screen: Screen<'/video_record'> = {
  view: VideoRecordView,
  binding: new VideoRecordBinding(),
};

/**
 * Taps on the embeds of the post's body: a mention opens that user's profile, a topic its hashtag
 * page (a guest gets the log-in sheet instead); the video stops first, as on leaving the page.
 */
import type { YondraHyperData } from '@/app/widgets/quill/yondra_hyper_data';
import { openHashtagPage } from '@/core/navigation/hashtag_page';
import { openProfilePage } from '@/core/navigation/profile_page';
import type { AuthService } from '@/core/services/auth_service';

export interface PostBodyTapHost {
  /** The session: a guest gets the log-in sheet instead of the hashtag page. */
  readonly auth: AuthService;
  readonly videoPlayerController?: { pauseVideo(): void } | null;
}

export class PostBodyTaps {
  constructor(private readonly host: PostBodyTapHost) {}

  mentionOnTap(data: YondraHyperData): void {
    if (data.id === null) return;
    this.host.videoPlayerController?.pauseVideo();
    void openProfilePage(data.id);
  }

  topicOnTap(data: YondraHyperData): void {
    this.host.videoPlayerController?.pauseVideo();
    if (this.host.auth.checkGuest()) return;
    void openHashtagPage(data.name ?? '');
  }
}

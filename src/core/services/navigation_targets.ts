/**
 * The screens that links and server actions open. The defaults push the routes the way the
 * screens' own `go` helpers do; the publish sheet and the voice-verification sheet come with their
 * subsystems, which install them here.
 */
import { ydlogger } from '@/core/utils/log_util';
import { openProfilePage } from '@/core/navigation/profile_page';
import { openHashtagPage } from '@/core/navigation/hashtag_page';
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { openWebPage } from '@/core/navigation/web_page';
import type { YondraHyperData } from '@/core/utils/yondra_hyper_data';

export interface NavigationTargets {
  openPostDetail(postId: string, source?: string): Promise<unknown>;
  openProfile(userId: string): Promise<unknown>;
  openHashtag(tag: string): Promise<unknown>;
  openWebPage(url: string, title: string): Promise<unknown>;
  /** The hashtags go on to the composer's body as topics. */
  openPublishSheet(source: string, args: { hashtags: YondraHyperData[] }): Promise<unknown>;
  showVoiceVerificationSheet(onProfileRefresh: () => Promise<void>): Promise<void>;
}

async function notAvailable(what: string): Promise<void> {
  ydlogger.w(`${what} is not available`, { tag: 'DeepLink' });
}

const routeTargets: NavigationTargets = {
  openPostDetail: (postId, source) => openPostDetail(postId, { source }),
  openProfile: openProfilePage,
  openHashtag: openHashtagPage,
  openWebPage: (url, title) => openWebPage(url, title),
  openPublishSheet: () => notAvailable('The publish sheet'),
  showVoiceVerificationSheet: () => notAvailable('The voice-verification sheet'),
};

let targets: NavigationTargets = routeTargets;

/** The screens in force. */
export function navigationTargets(): NavigationTargets {
  return targets;
}

/** Puts the given screens in force over the current ones; returns a function that restores them. */
export function installNavigationTargets(next: Partial<NavigationTargets>): () => void {
  const previous = targets;
  targets = { ...previous, ...next };
  return () => {
    targets = previous;
  };
}

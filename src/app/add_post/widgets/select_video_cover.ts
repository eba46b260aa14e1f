/**
 * The video block's cover choice: a network video is fetched to the file cache first, the cover
 * selector opens on the local file, and its result becomes the video's new local cover.
 */
import { AppLoading } from '@/app/widgets/app_loading';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteResult } from '@/core/navigation/route_names';

/** The composer's video item as the cover choice reads and writes it. */
export interface CoverChoiceVideo {
  readonly kind: 'asset' | 'network';
  readonly file?: string | null;
  readonly videoUrl?: string | null;
  coverPath?: string | null;
  coverUrl?: string | null;
  coverCompressWidth?: number | null;
  coverCompressHeight?: number | null;
  coverOssRelativePath?: string | null;
}

export interface CoverChoiceDeps {
  showLoading(message: string): void;
  hideLoading(): void;
  /** The cached file of a URL, downloaded on a miss. */
  fetchToCache(url: string): Promise<string>;
  /** Opens "/coverSelector" and resolves when it closes, with the cover saved there if any. */
  openCoverSelector(videoPath: string): Promise<RouteResult<'/coverSelector'> | undefined>;
  /** The composer's page view with the load type "back". */
  trackBack(): void;
  /** The block redraws from the changed item. */
  announceChange(): void;
}

// Not a translated text: the same words in every language.
export const DOWNLOADING_VIDEO = 'Downloading video...';

/**
 * Runs the choice; true when a new cover was taken. A failed download rejects, leaving the cover as
 * it was; a video without a local file opens nothing.
 */
export async function selectVideoCover(video: CoverChoiceVideo, deps: CoverChoiceDeps): Promise<boolean> {
  let path: string;
  if (video.kind === 'network') {
    deps.showLoading(DOWNLOADING_VIDEO);
    try {
      path = await deps.fetchToCache(video.videoUrl ?? '');
    } finally {
      deps.hideLoading();
    }
  } else {
    path = video.file ?? '';
  }
  // The selector cannot work without a file: the tap does nothing.
  if (path === '') return false;
  let result: RouteResult<'/coverSelector'> | undefined;
  try {
    result = await deps.openCoverSelector(path);
  } finally {
    deps.trackBack();
  }
  if (result === undefined) return false;
  video.coverPath = result.path;
  video.coverCompressWidth = result.width;
  video.coverCompressHeight = result.height;
  // Publishing uploads the new local cover; the old server one no longer applies.
  video.coverUrl = null;
  video.coverOssRelativePath = null;
  deps.announceChange();
  return true;
}

/** The app's loading overlay and the "/coverSelector" route; the composer brings the rest. */
export function appCoverChoiceDeps(
  own: Pick<CoverChoiceDeps, 'fetchToCache' | 'trackBack' | 'announceChange'>,
): CoverChoiceDeps {
  return {
    showLoading: (message) => AppLoading.show({ message }),
    hideLoading: () => AppLoading.hide(),
    openCoverSelector: (videoPath) => appNavigator().toNamed('/coverSelector', { arguments: { videoPath } }),
    ...own,
  };
}

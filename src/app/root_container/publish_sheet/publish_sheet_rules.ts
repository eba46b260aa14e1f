/** The publish sheet's decisions: which album taps are allowed, and which creator tool opens with what. */
import type { PublishContext, PublishExtras } from '@/core/navigation/publish_context';
import type { RouteArgumentMap } from '@/core/navigation/route_names';

/** What kind of media an album asset is; anything but pictures and videos is "other". */
export type AlbumAssetKind = 'image' | 'video' | 'audio' | 'other';

export const PUBLISH_ALBUM_MAX_ASSETS = 18;

export const TEXT_TO_IMAGE_ROUTE = '/textToImage';
export const IMAGE_EDITOR_ROUTE = '/imageEditor';
export const VIDEO_EDITOR_ROUTE = '/videoEditor';
export const CAMERA_ROUTE = '/camera';

/** The caller's map, handed on untouched as the extras (an empty one when it gave none). */
export type CallerArguments = PublishExtras | undefined;

export type CreatorRoute =
  | { route: typeof TEXT_TO_IMAGE_ROUTE | typeof CAMERA_ROUTE; arguments: PublishContext }
  | { route: typeof IMAGE_EDITOR_ROUTE; arguments: RouteArgumentMap[typeof IMAGE_EDITOR_ROUTE] }
  | { route: typeof VIDEO_EDITOR_ROUTE; arguments: RouteArgumentMap[typeof VIDEO_EDITOR_ROUTE] };

/**
 * Whether a tap on an asset may change the selection: unselecting always may; a video only into an
 * empty selection; a picture only while no video is selected; nothing else ever.
 */
export function canSelectAlbumAsset(
  kind: AlbumAssetKind,
  isSelected: boolean,
  selectedKinds: readonly AlbumAssetKind[],
): boolean {
  if (isSelected) return true;
  if (kind === 'video') return selectedKinds.length === 0;
  if (kind === 'image') return !selectedKinds.includes('video');
  return false;
}

export type AlbumSelectionRule = (
  kind: AlbumAssetKind,
  isSelected: boolean,
  selectedKinds: readonly AlbumAssetKind[],
) => boolean;

/**
 * The selection that tapping `kinds` in order would give under the rule and the limit, as indexes,
 * and whether any tap was refused by the rule (the limit alone refuses silently).
 */
export function selectInOrder(
  kinds: readonly AlbumAssetKind[],
  canSelect: AlbumSelectionRule = canSelectAlbumAsset,
  maxAssets: number = PUBLISH_ALBUM_MAX_ASSETS,
): { selected: number[]; refused: boolean } {
  const selected: number[] = [];
  let refused = false;
  for (const [index, kind] of kinds.entries()) {
    if (selected.length >= maxAssets) break;
    if (
      !canSelect(
        kind,
        false,
        selected.map((i) => kinds[i]),
      )
    ) {
      refused = true;
      continue;
    }
    selected.push(index);
  }
  return { selected, refused };
}

function common(publishSource: string, args: CallerArguments): PublishContext {
  return { publishSource, extras: args ?? {} };
}

export function textToImageRoute(publishSource: string, args: CallerArguments): CreatorRoute {
  return { route: TEXT_TO_IMAGE_ROUTE, arguments: common(publishSource, args) };
}

export function cameraRoute(publishSource: string, args: CallerArguments): CreatorRoute {
  return { route: CAMERA_ROUTE, arguments: common(publishSource, args) };
}

/**
 * The editor for the picked files, decided by the first asset's kind; for any other kind, the kind's
 * name to report as unsupported.
 */
export function albumRoute(
  firstKind: AlbumAssetKind,
  files: readonly string[],
  publishSource: string,
  args: CallerArguments,
): CreatorRoute | { unsupported: AlbumAssetKind } {
  if (firstKind === 'image')
    return {
      route: IMAGE_EDITOR_ROUTE,
      arguments: { imageFiles: [...files], ...common(publishSource, args) },
    };
  if (firstKind === 'video')
    return {
      route: VIDEO_EDITOR_ROUTE,
      arguments: { videoFile: files[0], videoFiles: [...files], ...common(publishSource, args) },
    };
  return { unsupported: firstKind };
}

/** The kind of a picked file, from its media type. */
export function kindOfMediaType(type: string): AlbumAssetKind {
  const major = type.split('/')[0]?.toLowerCase() ?? '';
  if (major === 'image') return 'image';
  if (major === 'video') return 'video';
  if (major === 'audio') return 'audio';
  return 'other';
}

/**
 * The two stored forms of the composer's video: a picked file (asset) or a published post's video
 * (network). Drafts keep it in "videoInfo" and read it back with `videoEntityFromJson`.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { VideoEntity, VideoEntityType } from '../controllers/add_post_controller_video';

/** "asset" and "network" name their kinds; any other name none. */
export function videoEntityTypeFromName(name: unknown): VideoEntityType | undefined {
  return name === 'asset' ? VideoEntityType.asset : name === 'network' ? VideoEntityType.network : undefined;
}

/**
 * Writes the local file, its dimensions and the cover path. Remote addresses are not stored, so an
 * asset read back has none.
 */
export function videoEntityToAssetJson(video: VideoEntity): JsonObject {
  return {
    type: 'asset',
    xFilePath: video.xFile,
    originalWidth: video.originalWidth,
    originalHeight: video.originalHeight,
    orientation: video.orientation,
    coverPath: video.coverPath,
    coverCompressWidth: video.coverCompressWidth,
    coverCompressHeight: video.coverCompressHeight,
  };
}

/**
 * Leaves out the local file, original size and orientation, which the network branch of the reader
 * does not look for either.
 */
export function videoEntityToNetworkJson(video: VideoEntity): JsonObject {
  return {
    type: 'network',
    coverPath: video.coverPath,
    coverUrl: video.coverUrl,
    coverCompressWidth: video.coverCompressWidth,
    coverCompressHeight: video.coverCompressHeight,
    videoUrl: video.videoUrl,
    ossRelativePath: video.ossRelativePath,
    coverOssRelativePath: video.coverOssRelativePath,
    bitrate: video.bitrate,
    fps: video.fps,
    duration: video.duration,
  };
}

/**
 * The entity's type picks the form, and the "type" written with it picks the matching branch on
 * reading. Anything but an asset takes the network form.
 */
export function videoEntityToJson(video: VideoEntity): JsonObject {
  return video.type === VideoEntityType.asset
    ? videoEntityToAssetJson(video)
    : videoEntityToNetworkJson(video);
}

/** A stored "type" that names neither form. */
export class InvalidVideoTypeError extends Error {
  constructor(readonly value: unknown) {
    super(`Invalid argument (type): ${String(value)}`);
    this.name = 'InvalidVideoTypeError';
  }
}

/** Any JSON number, its fraction cut; anything else none. */
function intOrNull(value: JsonValue | undefined): number | null {
  // 12.9 becomes 12 and -1.5 becomes -1, while the text "12" gives null.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function textOrNull(value: JsonValue | undefined): string | null {
  // An empty string passes through unchanged; only the asset's file path treats it as missing.
  return typeof value === 'string' ? value : null;
}

export function videoEntityFromJson(json: JsonValue | undefined): VideoEntity {
  // A value that is not an object is read as an empty one, so it ends in the type error below
  // instead of failing on a property access.
  const map: JsonObject = isJsonObject(json) ? json : {};
  const type = videoEntityTypeFromName(map.type);
  if (type === VideoEntityType.asset) {
    // An empty path counts as no file. Cover sizes that are missing or not numbers become 0 here.
    const path = textOrNull(map.xFilePath);
    return new VideoEntity(VideoEntityType.asset, {
      xFile: path === null || path === '' ? null : path,
      originalWidth: intOrNull(map.originalWidth),
      originalHeight: intOrNull(map.originalHeight),
      orientation: intOrNull(map.orientation),
      coverPath: textOrNull(map.coverPath),
      coverCompressWidth: intOrNull(map.coverCompressWidth) ?? 0,
      coverCompressHeight: intOrNull(map.coverCompressHeight) ?? 0,
    });
  }
  // Unlike for an asset, missing cover sizes stay null.
  if (type === VideoEntityType.network) {
    return new VideoEntity(VideoEntityType.network, {
      coverPath: textOrNull(map.coverPath),
      coverUrl: textOrNull(map.coverUrl),
      coverCompressWidth: intOrNull(map.coverCompressWidth),
      coverCompressHeight: intOrNull(map.coverCompressHeight),
      videoUrl: textOrNull(map.videoUrl),
      ossRelativePath: textOrNull(map.ossRelativePath),
      coverOssRelativePath: textOrNull(map.coverOssRelativePath),
      bitrate: intOrNull(map.bitrate),
      fps: intOrNull(map.fps),
      duration: intOrNull(map.duration),
    });
  }
  // Reached for a missing type as well, in which case the message ends in "undefined". Callers
  // must expect a throw, not an empty video.
  throw new InvalidVideoTypeError(map.type);
}

/**
 * The "getMetadata" reply of an opened video: its upright size (rotation is applied by the engine,
 * so it reports 0), lengths in milliseconds, size, bit rate, frame rate and the container's tags.
 * Everything comes from the index and the tags; no frame is read.
 */
import type { MetadataTags } from 'mediabunny';
import type { OpenedVideo } from './opened_video';

/** Earlier than this a container's date is its "unset" zero (1904 or 1970), not a real one. */
const FIRST_REAL_DATE = Date.UTC(1970, 0, 2);

export async function readMetadata(video: OpenedVideo): Promise<Record<string, unknown>> {
  const { input, track, fileSize } = video;
  const audio = await input.getPrimaryAudioTrack();
  const [seconds, audioSeconds, frames, tags] = await Promise.all([
    track.computeDuration(),
    audio ? audio.computeDuration() : Promise.resolve(null),
    track.computeFrameRateMetrics(),
    input.getMetadataTags(),
  ]);
  const raw = tags.raw ?? {};
  const gps = iso6709(rawText(raw, '©xyz') ?? rawText(raw, 'com.apple.quicktime.location.ISO6709'));
  return {
    width: await track.getDisplayWidth(),
    height: await track.getDisplayHeight(),
    rotation: 0,
    duration: Math.round(seconds * 1000),
    ...(audioSeconds === null ? {} : { audioDuration: Math.round(audioSeconds * 1000) }),
    fileSize,
    bitrate: seconds > 0 ? Math.round((fileSize * 8) / seconds) : 0,
    frameRate: frames.bestGuessFrameRate,
    title: tags.title ?? '',
    artist: tags.artist ?? '',
    author: rawText(raw, '©aut') ?? rawText(raw, 'com.apple.quicktime.author') ?? '',
    album: tags.album ?? '',
    albumArtist: tags.albumArtist ?? '',
    ...dateKey(tags),
    ...(gps ?? {}),
    cameraMake: rawText(raw, 'com.apple.quicktime.make') ?? '',
    cameraModel: rawText(raw, 'com.apple.quicktime.model') ?? '',
  };
}

function rawText(raw: NonNullable<MetadataTags['raw']>, key: string): string | undefined {
  const value = raw[key];
  return typeof value === 'string' ? value : undefined;
}

function dateKey(tags: MetadataTags): { date?: string } {
  const date = tags.date ?? tags.creationTime ?? undefined;
  if (!date || Number.isNaN(date.getTime()) || date.getTime() < FIRST_REAL_DATE) return {};
  return { date: date.toISOString() };
}

/** "+37.7858-122.4064/" (ISO 6709, as phones tag their videos) as the reply's two keys. */
export function iso6709(text: string | undefined): { latitude: number; longitude: number } | null {
  const match = text?.match(/^([+-]\d+(?:\.\d+)?)([+-]\d+(?:\.\d+)?)/);
  if (!match) return null;
  return { latitude: Number(match[1]), longitude: Number(match[2]) };
}

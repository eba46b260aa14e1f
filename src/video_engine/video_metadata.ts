/**
 * What the engine reports about a video file. Numbers are read leniently (a wrong value reads as
 * 0); the other keys must have their kind, or the whole reading fails.
 */
import { parseIso8601 } from '@/core/utils/iso8601';
import { GpsCoordinates } from './gps_coordinates';
import { combineHash } from '@/core/utils/combine_hash';
import { durationText } from './record_values';
import { safeParseDouble, safeParseInt } from '@/core/utils/safe_parse';

/**
 * fromMap gives 0 for a side that is missing or unreadable, so a zero here may mean "unknown".
 */
export interface VideoResolution {
  width: number;
  height: number;
}

export interface VideoMetadataFields {
  resolution: VideoResolution;
  /** Degrees. */
  rotation: number;
  /**
   * Milliseconds, cut to a whole number by fromMap; 0 when the reply has no usable value.
   */
  durationMs: number;
  fileSize: number;
  bitrate: number;
  /**
   * Milliseconds, or null when the reply has no audio duration. A value that is present but
   * unreadable gives 0, not null.
   */
  audioDurationMs: number | null;
  /**
   * This and the other texts are empty, not null, when the reply lacks them.
   */
  title: string;
  artist: string;
  author: string;
  album: string;
  albumArtist: string;
  /**
   * Null both when the reply has no date and when its text does not parse.
   */
  date: Date | null;
  isOptimizedForStreaming: boolean | null;
  gps: GpsCoordinates | null;
  frameRate: number | null;
  cameraMake: string;
  cameraModel: string;
  /** The "extension" the metadata call sent; not part of the reply. */
  extension: string;
}

/**
 * Being a TypeError, it is caught by callers that already handle the channel's wrong-type replies;
 * the key in the message tells which value was at fault.
 */
export class VideoMetadataFormatError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`Metadata "${key}" has the wrong type: ${String(value)}`);
    this.name = 'VideoMetadataFormatError';
  }
}

export class VideoMetadata implements VideoMetadataFields {
  /**
   * The "!" marks tell the compiler that these fields are set without a visible assignment: the
   * constructor copies them in from one object.
   */
  readonly resolution!: VideoResolution;
  readonly rotation!: number;
  readonly durationMs!: number;
  readonly fileSize!: number;
  readonly bitrate!: number;
  readonly audioDurationMs!: number | null;
  readonly title!: string;
  readonly artist!: string;
  readonly author!: string;
  readonly album!: string;
  readonly albumArtist!: string;
  readonly date!: Date | null;
  readonly isOptimizedForStreaming!: boolean | null;
  readonly gps!: GpsCoordinates | null;
  readonly frameRate!: number | null;
  readonly cameraMake!: string;
  readonly cameraModel!: string;
  readonly extension!: string;

  constructor(fields: VideoMetadataFields) {
    // The copy is shallow, so the resolution, date and gps objects stay shared with the caller's
    // fields and must not be changed afterwards.
    Object.assign(this, fields);
  }

  /** The resolution with its sides exchanged when the video is turned a quarter either way. */
  get rawResolution(): VideoResolution {
    // Brings the remainder into 0 to 179 for negative turns too: -90 gives -90, then 90, so the
    // sides swap, while 180 and -180 give 0. Any angle that is not a multiple of 180 swaps them,
    // 45 included.
    const quarter = ((this.rotation % 180) + 180) % 180 !== 0;
    const { width, height } = this.resolution;
    return quarter ? { width: height, height: width } : { width, height };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof VideoMetadata)) return false;
    // When either position is null, they match if both are; otherwise the coordinates are compared
    // by value.
    const gps = this.gps === null || other.gps === null ? this.gps === other.gps : this.gps.equals(other.gps);
    // Dates are compared by their time value because two Date objects are equal by === only when
    // they are the same object; two null dates both yield undefined and match. A new field must be
    // added to PLAIN_FIELDS or compared here, and be treated likewise in hashCode.
    return (
      gps &&
      other.resolution.width === this.resolution.width &&
      other.resolution.height === this.resolution.height &&
      other.date?.getTime() === this.date?.getTime() &&
      PLAIN_FIELDS.every((key) => other[key] === this[key])
    );
  }

  /**
   * Uses the same fields as equals, with the date as its instant, so equal objects get equal
   * hashes. PLAIN_FIELDS is declared below the class, which works because it is read when the
   * getter runs, after the module has loaded.
   */
  get hashCode(): number {
    return combineHash(
      this.resolution.width,
      this.resolution.height,
      this.date?.getTime() ?? null,
      this.gps?.hashCode ?? null,
      ...PLAIN_FIELDS.map((key) => this[key]),
    );
  }

  toString(): string {
    const { width, height } = this.resolution;
    // durationText takes microseconds, hence the factor of 1000: 1500 ms becomes 1,500,000 and
    // prints as 0:00:01.500000. The audio duration is tested for null first, since null times 1000
    // would be 0 and print as a real duration.
    const fields: [string, unknown][] = [
      ['resolution', `Size(${width}, ${height})`],
      ['rotation', this.rotation],
      ['duration', durationText(this.durationMs * 1000)],
      ['fileSize', this.fileSize],
      ['bitrate', this.bitrate],
      ['audioDuration', this.audioDurationMs === null ? null : durationText(this.audioDurationMs * 1000)],
      ['title', this.title],
      ['artist', this.artist],
      ['author', this.author],
      ['album', this.album],
      ['albumArtist', this.albumArtist],
      ['date', this.date?.toISOString() ?? null],
      ['isOptimizedForStreaming', this.isOptimizedForStreaming],
      ['gps', this.gps],
      ['frameRate', this.frameRate],
      ['cameraMake', this.cameraMake],
      ['cameraModel', this.cameraModel],
      ['extension', this.extension],
    ];
    return `VideoMetadata(${fields.map(([name, value]) => `${name}: ${String(value)}`).join(', ')})`;
  }

  static fromMap(map: Readonly<Record<string, unknown>>, extension: string): VideoMetadata {
    // Missing and null count alike as absent, while 0, false and an empty text count as present.
    const has = (key: string) => map[key] !== undefined && map[key] !== null;
    const text = (key: string): string => {
      if (!has(key)) return '';
      const value = map[key];
      if (typeof value !== 'string') throw new VideoMetadataFormatError(key, value);
      return value;
    };
    const fileSize = has('fileSize') ? map.fileSize : 0;
    // Numeric text is refused here, unlike for bitrate or width: 2048 passes, '10' and 1.5 throw,
    // and an absent size is 0.
    if (typeof fileSize !== 'number' || !Number.isInteger(fileSize))
      throw new VideoMetadataFormatError('fileSize', fileSize);
    const optimized = has('isOptimizedForStreaming') ? map.isOptimizedForStreaming : null;
    if (optimized !== null && typeof optimized !== 'boolean')
      throw new VideoMetadataFormatError('isOptimizedForStreaming', optimized);
    // JSON-like replies do not keep 1 and 1.0 apart, so any finite number is a frame rate.
    const frameRate = has('frameRate') ? map.frameRate : null;
    if (frameRate !== null && (typeof frameRate !== 'number' || !Number.isFinite(frameRate)))
      throw new VideoMetadataFormatError('frameRate', frameRate);
    // Read through text, so a date sent as a number throws, while an absent or empty one becomes
    // null below.
    const dateText = text('date');
    // Measurements go through the lenient readers, so a duration of 12345.7 becomes 12345 and a
    // width of 'tall' becomes 0. The position needs both coordinates to be present; one alone
    // gives null, though a present but unreadable one reads as 0.
    return new VideoMetadata({
      resolution: { width: safeParseDouble(map.width, 0), height: safeParseDouble(map.height, 0) },
      rotation: safeParseInt(map.rotation),
      durationMs: safeParseInt(map.duration),
      fileSize,
      bitrate: safeParseInt(map.bitrate),
      audioDurationMs: has('audioDuration') ? safeParseInt(map.audioDuration) : null,
      title: text('title'),
      artist: text('artist'),
      author: text('author'),
      album: text('album'),
      albumArtist: text('albumArtist'),
      date: dateText === '' ? null : parseIso8601(dateText),
      isOptimizedForStreaming: optimized,
      gps:
        has('latitude') && has('longitude')
          ? new GpsCoordinates(safeParseDouble(map.latitude, 0), safeParseDouble(map.longitude, 0))
          : null,
      frameRate,
      cameraMake: text('cameraMake'),
      cameraModel: text('cameraModel'),
      extension,
    });
  }
}

/** The fields that compare and hash as they are (numbers, texts, flags). */
const PLAIN_FIELDS = [
  'rotation',
  'durationMs',
  'fileSize',
  'bitrate',
  'audioDurationMs',
  'title',
  'artist',
  'author',
  'album',
  'albumArtist',
  'isOptimizedForStreaming',
  'frameRate',
  'cameraMake',
  'cameraModel',
  'extension',
] as const satisfies readonly (keyof VideoMetadataFields)[];

/*
 * Checks how a metadata reply from the engine becomes a VideoMetadata, and how the result
 * compares, hashes and prints. The first group feeds small maps to fromMap and separates the keys
 * that tolerate wrong values from those that throw. The second varies one full reply a key at a
 * time, so a failing row names the field that equality missed. The last two groups cover the
 * coordinate pair and the integer reader that fromMap relies on.
 */
import { describe, expect, it } from 'vitest';
import { GpsCoordinates } from './gps_coordinates';
import { safeParseInt } from '@/core/utils/safe_parse';
import { VideoMetadata } from './video_metadata';

describe('VideoMetadata.fromMap', () => {
  // The sides swap for 90, -90 and 270 and stay for 0 and 180; the negative row covers a remainder
  // that JavaScript leaves below zero.
  it.each([
    [0, { width: 1920, height: 1080 }],
    [90, { width: 1080, height: 1920 }],
    [-90, { width: 1080, height: 1920 }],
    [180, { width: 1920, height: 1080 }],
    [270, { width: 1080, height: 1920 }],
  ])('gives rotation %d a raw resolution of %j', (rotation, raw) => {
    expect(VideoMetadata.fromMap({ width: 1920, height: 1080, rotation }, 'mp4').rawResolution).toEqual(raw);
  });

  it('reads numbers leniently and the other keys by their kind', () => {
    // '90.9' is not a plain integer text, so it is read as a decimal and cut to 90, and 'tall'
    // falls back to 0. The missing artist reads as an empty text.
    const meta = VideoMetadata.fromMap(
      {
        width: '720',
        height: 'tall',
        rotation: '90.9',
        duration: 12_345.7,
        fileSize: 2048,
        audioDuration: '500',
        title: 'Sea',
        date: '2024-05-01T10:00:00Z',
        latitude: '41.0',
        longitude: 29,
        frameRate: 30,
        isOptimizedForStreaming: true,
      },
      'quicktime',
    );
    expect(meta).toMatchObject({
      resolution: { width: 720, height: 0 },
      rotation: 90,
      durationMs: 12_345,
      fileSize: 2048,
      audioDurationMs: 500,
      title: 'Sea',
      artist: '',
      date: new Date('2024-05-01T10:00:00Z'),
      gps: { latitude: 41, longitude: 29 },
      frameRate: 30,
      isOptimizedForStreaming: true,
      extension: 'quicktime',
    });
    // A date text that does not parse gives null and does not throw, unlike a date that is not
    // text. A latitude without a longitude gives no position.
    expect(VideoMetadata.fromMap({ date: 'yesterday', latitude: 1 }, 'mp4')).toMatchObject({
      date: null,
      gps: null,
      audioDurationMs: null,
    });
  });

  // Each row sends a single key, so the missing ones take their defaults and the named key alone
  // can cause the failure. '10' fails for fileSize, although a numeric text is accepted for width.
  it.each([
    ['fileSize', 1.5],
    ['fileSize', '10'],
    ['title', 5],
    ['cameraModel', false],
    ['isOptimizedForStreaming', 'yes'],
    ['frameRate', '30'],
    ['date', 20240501],
  ])('fails when %s is %j', (key, value) => {
    // VideoMetadataFormatError extends TypeError, so it satisfies this check.
    expect(() => VideoMetadata.fromMap({ [key]: value }, 'mp4')).toThrow(TypeError);
  });
});

describe('VideoMetadata equality and text', () => {
  const reply = {
    width: 1920,
    height: 1080,
    rotation: 90,
    duration: 1500,
    fileSize: 2048,
    bitrate: 800,
    audioDuration: 1400,
    title: 'Sea',
    date: '2024-05-01T10:00:00Z',
    isOptimizedForStreaming: false,
    latitude: 41.5,
    longitude: -29,
    frameRate: 29.97,
    cameraMake: 'Maker',
  };
  // The change is spread last and replaces the base value; a key set to undefined there reads as
  // missing, which is how the rows below remove the audio duration and the latitude.
  const read = (change: Record<string, unknown> = {}, extension = 'mp4') =>
    VideoMetadata.fromMap({ ...reply, ...change }, extension);

  it('equals a reading of the same reply, dates by their instant, with the same hash', () => {
    // 12:00 at +02:00 is 10:00 UTC, the same instant as the base reply, so the two differ in text
    // but must be equal.
    const other = read({ date: '2024-05-01T12:00:00+02:00' });
    expect(read().equals(other)).toBe(true);
    expect(read().hashCode).toBe(other.hashCode);
    // With empty replies both dates and both positions are null, which has to count as equal.
    expect(VideoMetadata.fromMap({}, 'mp4').equals(VideoMetadata.fromMap({}, 'mp4'))).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['width', { width: 1280 }],
    ['height', { height: 1081 }],
    ['duration', { duration: 1501 }],
    ['audio duration', { audioDuration: undefined }],
    ['date', { date: '2024-05-01T10:00:01Z' }],
    ['gps', { longitude: 29 }],
    ['no gps', { latitude: undefined }],
    ['frame rate', { frameRate: 30 }],
    ['a text', { cameraModel: 'Model' }],
    ['streaming flag', { isOptimizedForStreaming: true }],
  ])('differs by %s', (_, change) => {
    expect(read().equals(read(change))).toBe(false);
    // Both directions are tried because a date or position may be absent on either side, and
    // equals must answer the same from both.
    expect(read(change).equals(read())).toBe(false);
  });

  it('differs by the extension the call sent', () => {
    expect(read().equals(read({}, 'quicktime'))).toBe(false);
  });

  it('prints every field', () => {
    // The text pins the order of the fields as well as their form: 1500 ms prints as
    // 0:00:01.500000, and missing texts print as nothing after the colon.
    expect(String(read())).toBe(
      'VideoMetadata(resolution: Size(1920, 1080), rotation: 90, duration: 0:00:01.500000, fileSize: 2048, ' +
        'bitrate: 800, audioDuration: 0:00:01.400000, title: Sea, artist: , author: , album: , albumArtist: , ' +
        'date: 2024-05-01T10:00:00.000Z, isOptimizedForStreaming: false, gps: GpsCoordinates(41.5, -29), ' +
        'frameRate: 29.97, cameraMake: Maker, cameraModel: , extension: mp4)',
    );
  });
});

describe('GpsCoordinates', () => {
  it('prints and compares both numbers', () => {
    const here = new GpsCoordinates(41.01, 28.97);
    expect(String(here)).toBe('GpsCoordinates(41.01, 28.97)');
    expect(here.equals(new GpsCoordinates(41.01, 28.97))).toBe(true);
    expect(here.hashCode).toBe(new GpsCoordinates(41.01, 28.97).hashCode);
    expect(here.equals(new GpsCoordinates(28.97, 41.01))).toBe(false);
    // A plain object with the same numbers is not equal; the class counts too.
    expect(here.equals({ latitude: 41.01, longitude: 28.97 })).toBe(false);
  });
});

describe('safeParseInt', () => {
  // Fractions are cut toward zero, so '-3.9' gives -3 and not -4, and unreadable or absent values
  // give 0.
  it.each([
    [12, 12],
    ['12', 12],
    [12.7, 12],
    ['12.7', 12],
    ['-3.9', -3],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(safeParseInt(value)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { safeParseInt } from './safe_parse';
import { VideoMetadata } from './video_metadata';

describe('VideoMetadata.fromMap', () => {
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
    expect(VideoMetadata.fromMap({ date: 'yesterday', latitude: 1 }, 'mp4')).toMatchObject({
      date: null,
      gps: null,
      audioDurationMs: null,
    });
  });

  it.each([
    ['fileSize', 1.5],
    ['fileSize', '10'],
    ['title', 5],
    ['cameraModel', false],
    ['isOptimizedForStreaming', 'yes'],
    ['frameRate', '30'],
    ['date', 20240501],
  ])('fails when %s is %j', (key, value) => {
    expect(() => VideoMetadata.fromMap({ [key]: value }, 'mp4')).toThrow(TypeError);
  });
});

describe('safeParseInt', () => {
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

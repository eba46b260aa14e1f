/*
 * Checks the JSON form, equality, hash and text of a render job. Most cases start from one sample
 * job and replace single fields, so a failure points at the field concerned. The image overlay is
 * shared by all the sample jobs, and the equality cases depend on that. Absent values get cases of
 * their own, because a null list must stay distinct from an empty one in both output and
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { ColorFilter } from './color_filter';
import { EditorLayerImage } from './editor_layer_image';
import { EditorVideo } from './editor_video';
import { ExportTransform } from './export_transform';
import { ImageLayer } from './image_layer';
import { VideoRenderData, type VideoRenderDataFields } from './video_render_data';
import { VideoSegment } from './video_segment';

/**
 * Kept outside job() on purpose of equality: each job builds a new ImageLayer around this same
 * image. A new image with the same bytes counts as different, so creating it inside job() would
 * break the test of equal jobs.
 */
const overlay = EditorLayerImage.memory(new Uint8Array([1, 2]));

/**
 * The change is spread last, so a field given as null replaces the sample value instead of falling
 * back to it. The fraction in startTimeUs is there to show that the JSON form drops it.
 */
function job(change: Partial<VideoRenderDataFields> = {}): VideoRenderData {
  return new VideoRenderData({
    id: 'task-1',
    outputFormat: 'mov',
    videoSegments: [new VideoSegment(EditorVideo.file('temp/in.mov'), 1_000, null)],
    imageLayers: [new ImageLayer(overlay, { x: 1, y: 2 }, { width: 3, height: 4 })],
    transform: new ExportTransform({ flipX: true }),
    enableAudio: true,
    startTimeUs: 250_000.6,
    endTimeUs: 2_000_000,
    colorFilters: [new ColorFilter([1, 0, 0])],
    blur: 2.5,
    ...change,
  });
}

describe('VideoRenderData', () => {
  it('writes its JSON form with every key, durations in whole microseconds', () => {
    // The order of the keys matters here, since it is compared below. The start of 250,000.6 is
    // cut to 250,000, and fields the sample leaves out appear with their defaults: null, an empty
    // list, false, or true for loopCustomAudio.
    const form = {
      id: 'task-1',
      qualityConfig: null,
      outputFormat: 'mov',
      video: null,
      videoSegments: [{ video: { file: 'temp/in.mov' }, startTime: 1_000, endTime: null, volume: null }],
      imageBytes: null,
      imageLayers: [
        {
          image: { byteArray: [1, 2] },
          startTime: null,
          endTime: null,
          offset: { dx: 1, dy: 2 },
          size: { width: 3, height: 4 },
          animations: [],
        },
      ],
      transform: {
        rotateTurns: 0,
        flipX: true,
        flipY: false,
        cropWidth: null,
        cropHeight: null,
        cropX: null,
        cropY: null,
        scaleX: null,
        scaleY: null,
      },
      enableAudio: true,
      playbackSpeed: null,
      startTime: 250_000,
      endTime: 2_000_000,
      colorMatrixList: [],
      colorFilters: [{ matrix: [1, 0, 0], startTime: null, endTime: null }],
      audioTracks: [],
      blur: 2.5,
      bitrate: null,
      customAudioPath: null,
      customAudioStartTime: null,
      originalAudioVolume: null,
      customAudioVolume: null,
      shouldOptimizeForNetworkUse: false,
      imageBytesWithCropping: false,
      loopCustomAudio: true,
    };
    expect(job().toMap()).toEqual(form);
    // toEqual ignores the order of keys, and passes over a key whose value is undefined, so the
    // key lists are compared separately.
    expect(Object.keys(job().toMap())).toEqual(Object.keys(form));
    // Parsing the text again shows that the form survives JSON, the image bytes included, which
    // must be written as a plain array of numbers.
    expect(JSON.parse(job().toJson())).toEqual(form);
  });

  it('writes absent layers, transform, range and blur as null', () => {
    // These fields are set to null explicitly, since leaving them out would keep the sample's
    // values.
    const bare = job({ imageLayers: null, transform: null, startTimeUs: null, endTimeUs: null, blur: null });
    expect(JSON.parse(bare.toJson())).toMatchObject({
      imageLayers: null,
      transform: null,
      startTime: null,
      endTime: null,
      blur: null,
    });
  });

  it('equals a job of equal values, with the same hash', () => {
    // Each call builds a new job with new segments, layers and filters, so this passes only if
    // those are compared by value and not by identity.
    expect(job().equals(job())).toBe(true);
    expect(job().hashCode).toBe(job().hashCode);
  });

  // Each row changes one field, some by the least step: a segment start of 1,001 against 1,000, or
  // an end one microsecond earlier. The byte-equal copy differs although its bytes match, because
  // the image is a different object.
  it.each<[string, Partial<VideoRenderDataFields>]>([
    ['id', { id: 'task-2' }],
    ['outputFormat', { outputFormat: 'mp4' }],
    ['videoSegments', { videoSegments: [new VideoSegment(EditorVideo.file('temp/in.mov'), 1_001, null)] }],
    ['videoSegments count', { videoSegments: [] }],
    [
      'imageLayers of a byte-equal copy',
      {
        imageLayers: [
          new ImageLayer(
            EditorLayerImage.memory(new Uint8Array([1, 2])),
            { x: 1, y: 2 },
            { width: 3, height: 4 },
          ),
        ],
      },
    ],
    ['imageLayers absent', { imageLayers: null }],
    ['transform', { transform: new ExportTransform() }],
    ['transform absent', { transform: null }],
    ['enableAudio', { enableAudio: false }],
    ['startTime', { startTimeUs: null }],
    ['endTime', { endTimeUs: 1_999_999 }],
    ['colorFilters', { colorFilters: [new ColorFilter([1, 0, 0.5])] }],
    ['blur', { blur: null }],
  ])('differs by %s', (_, change) => {
    expect(job().equals(job(change))).toBe(false);
    // The reverse order matters for the rows with null, where the absent value then sits on the
    // left side of the comparison.
    expect(job(change).equals(job())).toBe(false);
  });

  it('does not take an absent layer list for an empty one', () => {
    // Null means that no layer list was given and [] that it has no entries; the JSON form keeps
    // the two apart, so equality must as well.
    expect(job({ imageLayers: null }).equals(job({ imageLayers: [] }))).toBe(false);
  });

  it('prints every field, the empty ones included', () => {
    // Leaves out the optional fields to show their defaults in print: the absent layers and
    // transform print as null, while colorFilters and audioTracks print as empty lists.
    const bare = new VideoRenderData({
      id: 'task-1',
      outputFormat: 'mp4',
      videoSegments: [new VideoSegment(EditorVideo.file('temp/in.mp4'))],
      enableAudio: false,
      startTimeUs: 500_000,
    });
    // The format prints with its type name, VideoOutputFormat.mp4, whereas the JSON form holds the
    // bare word. Times print as durations, so 500,000 microseconds reads 0:00:00.500000.
    expect(String(bare)).toBe(
      'VideoRenderData(id: task-1, qualityConfig: null, outputFormat: VideoOutputFormat.mp4, video: null, ' +
        'videoSegments: [VideoSegment(video: EditorVideo(file: temp/in.mp4), startTime: null, endTime: null, ' +
        'volume: null)], imageBytes: null, imageLayers: null, transform: null, enableAudio: false, ' +
        'playbackSpeed: null, startTime: 0:00:00.500000, endTime: null, colorMatrixList: [], colorFilters: [], ' +
        'audioTracks: [], blur: null, bitrate: null, customAudioPath: null, customAudioStartTime: null, ' +
        'originalAudioVolume: null, customAudioVolume: null, shouldOptimizeForNetworkUse: false, ' +
        'imageBytesWithCropping: false, loopCustomAudio: true)',
    );
  });
});

/*
 * Checks how a finished edit is turned into the request the engine receives, and how the preview's
 * blur is converted to the video's own pixels. The request tests go through one helper, which
 * completes the given edit fields, builds the job and reads back its channel map, so they cover
 * the job's classes as well as the builder. The blur tests call the conversion directly, and a
 * last one confirms that the job uses it.
 */
import { describe, expect, it } from 'vitest';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { completeParameters } from '@/test/media_editor_records';
import { EditorVideo } from '@/video_engine';
import { blurInVideoPixels, buildVideoRenderJob } from './video_render_job';

const VIDEO = EditorVideo.file('temp/picked/clip.mp4');
const HD = { width: 1280, height: 720 };
const OVERLAY = new Uint8Array([1, 2, 3]);
const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
/**
 * Differs from the identity at index 4 alone, the end of the first row of five, which is enough to
 * tell the two matrices apart when their order is checked.
 */
const SEPIA = IDENTITY.map((v, i) => (i === 4 ? 0.1 : v));

/** What the engine is sent for an edit. */
async function sent(
  fields: Parameters<typeof completeParameters>[0],
  { enableAudio = true, videoSize = HD as typeof HD | null } = {},
) {
  const job = buildVideoRenderJob({
    taskId: 'task-1',
    video: VIDEO,
    parameters: completeParameters(fields),
    enableAudio,
    videoSize,
  });
  return job.toChannelMap();
}

describe('the render job', () => {
  // The span belongs to the whole job, so the clip's own start and end stay null. A start of 0
  // must arrive as 0 and not be dropped as if it were missing.
  it('renders the whole edit of the one video: its span, sound and colours in the given order', async () => {
    const request = await sent(
      { startTime: 0, endTime: 7_000_000, matrixFilterList: [SEPIA], matrixTuneAdjustmentsList: [IDENTITY] },
      { enableAudio: false },
    );
    expect(request).toMatchObject({
      id: 'task-1',
      outputFormat: 'mp4',
      videoClips: [{ inputPath: 'temp/picked/clip.mp4', startUs: null, endUs: null }],
      enableAudio: false,
      startUs: 0,
      endUs: 7_000_000,
      colorFilters: [{ matrix: SEPIA }, { matrix: IDENTITY }],
      audioTracks: [],
      imageBytesWithCropping: false,
      shouldOptimizeForNetworkUse: false,
    });
  });

  it.each([
    ['no layers: no overlay', [], []],
    ['a layer: the captured overlay over the whole frame', [new EmojiLayer({ emoji: '🙂' })], [OVERLAY]],
  ])('%s', async (_, layers, images) => {
    // The captured image is given in both cases, so the first one shows that the number of layers
    // decides about the overlay, not the presence of image bytes.
    const request = await sent({ layers, image: OVERLAY });
    const imageLayers = request.imageLayers as { imageData: Uint8Array; x: null; width: null }[];
    expect(imageLayers.map((l) => l.imageData)).toEqual(images);
    for (const layer of imageLayers) expect(layer).toMatchObject({ x: null, y: null, width: null });
  });

  // The same crop values are sent twice and only the flag differs. Without it the job gets no
  // transform, so leftover crop values in the parameters have no effect.
  it('sends the crop, turns and flips only when the edit was transformed', async () => {
    const crop = { cropWidth: 720, cropHeight: 720, cropX: 280, cropY: 0, rotateTurns: -1, flipX: true };
    expect(await sent({ ...crop, isTransformed: true })).toMatchObject({ ...crop, flipY: false });
    expect(await sent({ ...crop, isTransformed: false })).toMatchObject({
      cropWidth: null,
      cropHeight: null,
      cropX: null,
      cropY: null,
      rotateTurns: 0,
      flipX: false,
      flipY: false,
    });
  });
});

describe('the blur in video pixels', () => {
  // The smaller of the two fit ratios counts. Landscape: 375 / 1280 = 0.293 is below 600 / 720 =
  // 0.833, so a blur of 5 becomes about 17.07. Portrait: 600 / 1280 = 0.469 is below 375 / 720 =
  // 0.521, so 4 becomes about 8.53.
  it.each([
    // 1280 wide fitted into 375: each body pixel is 1280 / 375 video pixels.
    ['a landscape video fitted to the width', 5, { width: 375, height: 600 }, HD, (5 * 1280) / 375],
    [
      'a portrait video fitted to the height',
      4,
      { width: 375, height: 600 },
      { width: 720, height: 1280 },
      (4 * 1280) / 600,
    ],
    ['no blur', 0, { width: 375, height: 600 }, HD, 0],
    ['an unknown video size keeps the value', 5, { width: 375, height: 600 }, null, 5],
  ])('%s', (_, blur, body, video, expected) => {
    // The code divides by the ratio while the table multiplies by its inverse, so the last
    // floating-point digits may differ.
    expect(blurInVideoPixels(blur, body, video)).toBeCloseTo(expected, 9);
  });

  it('is what the render job sends', async () => {
    // 320 / 1280 = 0.25 is the smaller ratio, against 600 / 720, so 3 / 0.25 gives 12.
    const request = await sent({ blur: 3, bodySize: { width: 320, height: 600 } });
    expect(request.blur).toBeCloseTo(12, 9);
  });
});

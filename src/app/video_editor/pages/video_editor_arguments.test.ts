/*
 * Follows the video editor's route arguments from the opener's map to the video that is loaded:
 * which source wins, how it is titled, and which stored edits come back with it. Draft content is
 * written as JSON text, so it has to be parsed before it is read. One mocked preview function
 * serves all the loading tests and shows whether a file was copied or used as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import {
  draftVideoTitle,
  loadInitialVideo,
  pickedVideoTitle,
  readVideoEditorArguments,
} from './video_editor_arguments';

/**
 * The default id returns in the expected paths inside the draft's folder and in the `draftId`
 * checks, so they change together.
 */
function videoDraft(content: Record<string, unknown>, draftId = 'd-7'): DraftModel {
  return new DraftModel({
    draftId,
    userId: 'u-1',
    type: DraftType.videoEditor,
    contentJson: JSON.stringify(content),
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

/**
 * Four rows of five numbers that leave colours unchanged; the tests check only that the record is
 * read, by its name.
 */
const FILTER = {
  id: 'f-1',
  name: 'Warm',
  matrices: [[1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
};
const TRANSFORM = { angle: 0, cropRect: { left: 0, top: 0, right: 10, bottom: 20 }, scaleUser: 1 };

/** The preview copy answers with a path of its own, so a test sees whether it was made. */
const sdrPreview = vi.fn((path: string) => Promise.resolve(`cache/sdr/${path.split('/').pop()}`));

describe('the route arguments', () => {
  it.each([
    ['"videoFile" wins over the list', { videoFile: 'temp/a.mp4', videoFiles: ['temp/b.mp4'] }, 'temp/a.mp4'],
    ['only the first of the list', { videoFiles: ['temp/b.mp4', 'temp/c.mp4', 'temp/d.mp4'] }, 'temp/b.mp4'],
    ['an empty list', { videoFiles: [] }, null],
    ['an empty "videoFile" is none', { videoFile: '', videoFiles: ['temp/b.mp4'] }, 'temp/b.mp4'],
    ['nothing', undefined, null],
  ])('%s', (_name, args, expected) => {
    expect(readVideoEditorArguments(args).videoFile).toBe(expected);
  });

  it("keeps the publish source, defaults it, and copies the opener's map", () => {
    const extras = { title: 'T', from: 'album' };
    const read = readVideoEditorArguments({ publishSource: 'profile_bottom', extras });
    expect(read.publishSource).toBe('profile_bottom');
    expect(read.extras).toEqual(extras);
    // Equal content but another object: keys added to the opener's map later do not reach the
    // arguments.
    expect(read.extras).not.toBe(extras);
    expect(readVideoEditorArguments({}).publishSource).toBe('home_bottom');
    expect(readVideoEditorArguments({}).extras).toEqual({});
  });
});

// The two kinds of title cut the file name differently: a picked file at its first dot, so
// `clip.final.mp4` gives clip, and a draft's at its last, so `my.video.mp4` gives my.video. A name
// without a dot stays whole.
describe('titles', () => {
  it.each([
    ['temp/picked/clip.final.mp4', 'clip'],
    ['temp/picked/1_0.mp4', '1_0'],
    ['noext', 'noext'],
  ])('a picked %s is titled %s', (path, title) => {
    expect(pickedVideoTitle(path)).toBe(title);
  });

  it.each([
    ['documents/yondra_drafts/d-7/my.video.mp4', 'my.video'],
    ['vid_1a2b.mp4', 'vid_1a2b'],
    ['noext', 'noext'],
  ])("a draft's %s is titled %s", (path, title) => {
    expect(draftVideoTitle(path)).toBe(title);
  });
});

describe('the initial video', () => {
  it('makes a picked file a preview copy, titled after the picked name', async () => {
    const video = await loadInitialVideo({ videoFile: 'temp/picked/clip.final.mp4' }, sdrPreview);
    expect(video.video?.path).toBe('cache/sdr/clip.final.mp4');
    expect(video.title).toBe('clip');
    expect(video.draftId).toBeNull();
    expect(video.draftTransformConfigs).toBe(TransformConfigs.empty);
  });

  it("uses a draft's video as it is, resolving a bare name in the draft's folder", async () => {
    // Calls recorded by the test above could otherwise still be counted and break the check that
    // no copy was made.
    sdrPreview.mockClear();
    const draft = videoDraft({ videoSource: { filePath: 'my.video.mp4' }, blur: 3 });
    // Both sources are given, to show that the draft's video wins over `videoFile`.
    const video = await loadInitialVideo({ draft, videoFile: 'temp/a.mp4' }, sdrPreview);
    expect(video.video?.path).toBe('documents/yondra_drafts/d-7/my.video.mp4');
    expect(video.title).toBe('my.video');
    expect(video.draftBlur).toBe(3);
    expect(sdrPreview).not.toHaveBeenCalled();
  });

  it('restores an older draft that names its video by a full path', async () => {
    const draft = videoDraft({ videoSource: { filePath: 'cache/merged/out.mp4' } });
    expect((await loadInitialVideo({ draft }, sdrPreview)).video?.path).toBe('cache/merged/out.mp4');
  });

  it("falls back to the picked file for a draft without a video, keeping the draft's state", async () => {
    // An empty path counts as no video, so the picked file is loaded while the draft's id and
    // edits are kept. The text among the filters is dropped without an error, because list
    // elements that are not maps are filtered out.
    const draft = videoDraft({
      videoSource: { filePath: '' },
      filterStates: [FILTER, 'not a map'],
      tuneAdjustments: [{ id: 'brightness', value: 0.2, matrix: [] }],
      transformConfigs: TRANSFORM,
      blur: 1.5,
    });
    const video = await loadInitialVideo({ draft, videoFiles: ['temp/picked/b.one.mp4'] }, sdrPreview);
    expect(video.video?.path).toBe('cache/sdr/b.one.mp4');
    expect(video.title).toBe('b');
    expect(video.draftId).toBe('d-7');
    expect(video.draftFilterStates.map((f) => f.name)).toEqual(['Warm']);
    expect(video.draftTuneAdjustments.map((t) => t.id)).toEqual(['brightness']);
    expect(video.draftTransformConfigs.cropRect).toMatchObject({ right: 10, bottom: 20 });
    expect(video.draftBlur).toBe(1.5);
  });

  it('names no video when there is none to edit', async () => {
    const video = await loadInitialVideo({ draft: videoDraft({}) }, sdrPreview);
    expect(video.video).toBeNull();
    expect(video.draftId).toBe('d-7');
  });

  // A transform of the wrong kind is tolerated and yields the shared empty value, unlike the
  // fields in the next table.
  it.each([
    ['a transform given as a list', { transformConfigs: [1] }],
    ['an empty transform map', { transformConfigs: {} }],
  ])('reads %s as no transform', async (_name, content) => {
    const video = await loadInitialVideo({ draft: videoDraft(content) }, sdrPreview);
    expect(video.draftTransformConfigs).toBe(TransformConfigs.empty);
  });

  // A present value of the wrong kind rejects the whole load, whereas an absent one gets a
  // default, such as 0 for the blur.
  it.each([
    ['filters given as a map', { filterStates: { a: 1 } }],
    ['a blur given as text', { blur: '3' }],
    ['a video source given as text', { videoSource: 'a.mp4' }],
    ['a video path given as a number', { videoSource: { filePath: 4 } }],
  ])('fails on %s', async (_name, content) => {
    await expect(loadInitialVideo({ draft: videoDraft(content) }, sdrPreview)).rejects.toThrow(TypeError);
  });
});

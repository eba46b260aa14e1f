/*
 * Checks how the arguments an editor was opened with become the arguments of the post composer.
 * The table takes both steps through handedOn: pickedMediaOf reads the files and the context, and
 * composerArguments turns them into what the composer receives. The last test looks at the first
 * step alone, as its result is also what an editor finishes with.
 */
import { describe, expect, it } from 'vitest';
import { PostContentType } from '@/core/enum/post_content_type';
import { composerArguments } from '@/core/navigation/composer_page';
import { pickedMediaOf, type EditorKind } from './editor_handoff_rules';

/**
 * Passed in nested under extras but expected at the top level, next to the composer's own keys.
 */
const HASHTAGS = { hashtags: [{ type: 'topic', id: '1001', text: 'sunrise' }] };

/** What the stand-in's "Next" opens the composer with, or null when it offers no "Next". */
function handedOn(kind: EditorKind, args: unknown) {
  const picked = pickedMediaOf(kind, args);
  // Passes the null of pickedMediaOf through unchanged, which is what the "nothing" cases compare
  // with.
  return picked && composerArguments(picked.media, picked.context);
}

describe('what the editors hand the composer', () => {
  it.each<[string, EditorKind, unknown, unknown]>([
    [
      'pictures in order, with the caller arguments',
      'image',
      { imageFiles: ['temp/b.png', 'temp/a.png'], publishSource: 'home_bottom', extras: HASHTAGS },
      {
        xFiles: ['temp/b.png', 'temp/a.png'],
        postContentType: PostContentType.image,
        publishSource: 'home_bottom',
        ...HASHTAGS,
      },
    ],
    [
      'the one video with an empty title and text',
      'video',
      {
        videoFile: 'temp/v.mp4',
        videoFiles: ['temp/v.mp4'],
        publishSource: 'profile_bottom',
        extras: {},
      },
      {
        xFiles: ['temp/v.mp4'],
        postContentType: PostContentType.video,
        title: '',
        text: '',
        publishSource: 'profile_bottom',
      },
    ],
    [
      'the list when the video file is absent',
      'video',
      { videoFile: undefined, videoFiles: ['temp/w.mp4'], publishSource: 'home_bottom' },
      expect.objectContaining({ xFiles: ['temp/w.mp4'] }),
    ],
    [
      'caller keys replacing those of the editor',
      'image',
      {
        imageFiles: ['temp/a.png'],
        publishSource: 'home_bottom',
        extras: { publishSource: 'hashtag', title: 'T' },
      },
      expect.objectContaining({ publishSource: 'hashtag', title: 'T' }),
    ],
    ['nothing for a reopened draft', 'image', { draft: {} }, null],
    ['nothing without pictures', 'image', { imageFiles: [], publishSource: 'home_bottom' }, null],
    ['nothing without a video', 'video', { videoFiles: [], publishSource: 'home_bottom' }, null],
    ['nothing without arguments', 'image', undefined, null],
  ])('%s', (_, kind, args, expected) => {
    // toEqual ignores keys whose value is undefined, so a missing key and an undefined one both
    // pass.
    expect(handedOn(kind, args)).toEqual(expected);
  });

  it('hands the picked files on as the media an editor finishes with', () => {
    // The names are out of alphabetical order on purpose: a sorted result would put a.png first
    // and fail.
    expect(pickedMediaOf('image', { imageFiles: ['temp/b.png', 'temp/a.png'], publishSource: 's' })).toEqual({
      media: { kind: 'image', files: ['temp/b.png', 'temp/a.png'] },
      context: { publishSource: 's', extras: {} },
    });
    // The list holds two videos, yet only videoFile is handed on; the list counts when videoFile
    // is absent, as the table shows.
    expect(
      pickedMediaOf('video', { videoFile: 'temp/v.mp4', videoFiles: ['temp/v.mp4', 'temp/w.mp4'] }),
    ).toEqual({
      media: { kind: 'video', files: ['temp/v.mp4'] },
      // Opened without a source: the composer's default.
      context: { publishSource: 'home_bottom', extras: {} },
    });
  });
});

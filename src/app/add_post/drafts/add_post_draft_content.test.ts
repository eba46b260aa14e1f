/*
 * Checks that a composer state written as draft content comes back the same after a trip through
 * JSON text, apart from the listed losses: fractions of sizes, hashtags without an ID and the add
 * tile. The first block writes a state, compares the preview, sends the content through text and
 * compares a plain summary of what is read. The second block feeds hand-made content to the
 * readers to fix their fallbacks and the one refusal. The states at the top are shared between
 * tests, which spread them into new objects rather than change them.
 */
import { describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { parseJson, stringifyJson, isJsonObject, type JsonObject } from '@/core/json/json_text';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import { VoteType } from '@/data/models/enums/vote_type';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import {
  YondraHyperData,
  YondraHyperDataType,
  YONDRA_HYPER_KEY,
} from '@/app/widgets/quill/yondra_hyper_data';
import { VideoEntity, VideoEntityType } from '../controllers/add_post_controller_video';
import {
  readDraftContent,
  writeDraftContent,
  type ComposerDraftState,
  type DraftSettings,
  type ReadDraft,
} from './add_post_draft_content';
import { InvalidVideoTypeError, videoEntityFromJson } from './video_entity_json';

const SETTINGS: DraftSettings = {
  postVisibleStatus: PostVisibleStatus.friends,
  allowComment: false,
  allowDownload: false,
  allowSharing: true,
  allowCapture: true,
  allowReuseOfContent: false,
  shareTo: 'fans',
};

/**
 * The embed is built from toJson, the same form the content document holds, so a null ID goes
 * through the writer as it would from a real document.
 */
const topic = (name: string, id: string | null) => ({
  insert: { [YONDRA_HYPER_KEY]: new YondraHyperData(name, id, YondraHyperDataType.topic).toJson() },
});
/**
 * Has both a name and an ID but is no topic: it has to survive in the delta and stay out of the
 * hashtags.
 */
const mention = {
  insert: { [YONDRA_HYPER_KEY]: { name: 'an', id: '2002', yondraHyperDataType: 'mention' } },
};

/**
 * Question and option texts are set on the controllers alone, so the writer has to take them from
 * there. The post ID is 2^53 + 1, which a JavaScript number cannot hold: it would round to
 * 9007199254740992.
 */
function poll(): CreateVoteRequest {
  const options = ['Rome', 'Oslo'].map((text, sort) => {
    const option = new VoteOption({ sort });
    option.textController.setText(text);
    return option;
  });
  const vote = new CreateVoteRequest({ voteType: VoteType.pk, options, postId: '9007199254740993' as Int64 });
  vote.titleController.setText('Where next?');
  return vote;
}

/** What a person would notice of a restored draft. */
function summarize(read: ReadDraft) {
  // Enums are reduced to their names and controllers to their text, so toEqual compares plain
  // values and a failure is readable.
  return {
    kind: read.postContentType?.name,
    postId: read.postId,
    title: read.title,
    delta: read.delta,
    hashtags: read.hashtags.map((tag) => `${tag.id ?? ''}_${tag.name ?? ''}`),
    images: read.images,
    video: read.video && { ...read.video },
    vote: read.vote && {
      postId: read.vote.postId,
      type: read.vote.voteType?.name,
      question: read.vote.titleController.text,
      options: read.vote.options?.map((o) => [o.textController.text, o.sort]),
    },
    settings: { ...read.settings, postVisibleStatus: read.settings.postVisibleStatus?.name },
  };
}

/**
 * Going through text rather than passing the object on shows whatever only works in memory, such
 * as a large ID that loses its last digit when parsed.
 */
function throughStorage(content: JsonObject): JsonObject {
  const parsed = parseJson(stringifyJson(content));
  if (!isJsonObject(parsed)) throw new Error('not an object');
  return parsed;
}

/**
 * Each odd value has its purpose: the title's spaces must not be trimmed, the repeated topic must
 * give one hashtag, 1080.6 must become 1080, and the add tile at the end must not be stored as a
 * picture.
 */
const imageState: ComposerDraftState = {
  postContentType: PostContentType.image,
  postId: '77',
  title: '  Hello ',
  ops: [
    { insert: 'Trip with ' },
    mention,
    topic('travel', '5'),
    topic('travel', '5'),
    topic('travel', null),
    { insert: '\n' },
  ],
  images: [
    new ImageEntity(ImageEntityType.asset, { file: 'temp/a.png', width: 1080.6, height: 1350 }),
    new ImageEntity(ImageEntityType.network, {
      url: 'https://cdn.test/b.jpg',
      width: 640,
      height: 480,
      relativePath: 'post/b.jpg',
    }),
    ImageEntity.addItem(),
  ],
  vote: poll(),
  settings: SETTINGS,
};

/**
 * The cover sizes are left null on purpose: an asset video comes back with 0 for both, while a
 * network video keeps null.
 */
const assetVideo = new VideoEntity(VideoEntityType.asset, {
  xFile: 'temp/clip.mp4',
  originalWidth: 1920,
  originalHeight: 1080,
  orientation: 90,
  coverPath: 'cache/cover.jpg',
});
/**
 * Without a coverPath the preview has to fall back to the cover's address.
 */
const networkVideo = new VideoEntity(VideoEntityType.network, {
  videoUrl: 'https://cdn.test/v.m3u8',
  coverUrl: 'https://cdn.test/c.jpg',
  ossRelativePath: 'video/v.mp4',
  coverOssRelativePath: 'video/c.jpg',
  duration: 12,
});

describe('the draft content round trip', () => {
  // Each row holds the test's name, the state to write, the expected summary after reading, and
  // the expected preview.
  it.each<[string, ComposerDraftState, ReturnType<typeof summarize>, unknown]>([
    [
      'a picture post with an edit, a poll and options',
      imageState,
      {
        kind: 'image',
        postId: '77',
        title: '  Hello ',
        delta: [
          { insert: 'Trip with ' },
          mention,
          topic('travel', '5'),
          topic('travel', '5'),
          topic('travel', null),
          { insert: '\n' },
        ],
        // The one without an ID is not restored as a hashtag.
        hashtags: ['5_travel'],
        images: [
          { kind: 'local', path: 'temp/a.png', width: 1080, height: 1350 },
          {
            kind: 'network',
            url: 'https://cdn.test/b.jpg',
            width: 640,
            height: 480,
            ossRelativePath: 'post/b.jpg',
          },
        ],
        video: undefined,
        vote: {
          postId: '9007199254740993' as Int64,
          type: 'pk',
          question: 'Where next?',
          options: [
            ['Rome', 0],
            ['Oslo', 1],
          ],
        },
        settings: { ...SETTINGS, postVisibleStatus: 'friends' },
      },
      { url: 'https://cdn.test/b.jpg' },
    ],
    [
      'an asset video without cover sizes',
      {
        postContentType: PostContentType.video,
        title: '',
        ops: [{ insert: 'x\n' }],
        images: [],
        video: assetVideo,
        settings: SETTINGS,
      },
      {
        kind: 'video',
        postId: undefined,
        title: '',
        delta: [{ insert: 'x\n' }],
        hashtags: [],
        images: [],
        video: { ...assetVideo, coverCompressWidth: 0, coverCompressHeight: 0 } as VideoEntity,
        vote: undefined,
        settings: { ...SETTINGS, postVisibleStatus: 'friends' },
      },
      { file: 'cache/cover.jpg' },
    ],
    [
      'a published video without a local cover',
      {
        postContentType: PostContentType.video,
        title: 'T',
        ops: [{ insert: '\n' }],
        images: [],
        video: networkVideo,
        settings: SETTINGS,
      },
      {
        kind: 'video',
        postId: undefined,
        title: 'T',
        delta: [{ insert: '\n' }],
        hashtags: [],
        images: [],
        video: { ...networkVideo } as VideoEntity,
        vote: undefined,
        settings: { ...SETTINGS, postVisibleStatus: 'friends' },
      },
      { url: 'https://cdn.test/c.jpg' },
    ],
  ])('%s', (_, state, restored, preview) => {
    // The preview is compared before the storage trip because it is returned beside the content
    // and is not part of it.
    const written = writeDraftContent(state);
    expect(written.preview).toEqual(preview);
    expect(summarize(readDraftContent(throughStorage(written.content)))).toEqual(restored);
  });

  // The first half fixes the exact key order and the stored spelling of a picture draft; the
  // second writes the same state as a video.
  it('writes the keys in order, an empty video for pictures and no pictures for a video', () => {
    const image = writeDraftContent(imageState).content;
    expect(Object.keys(image)).toEqual([
      'version',
      'postContentType',
      'postId',
      'title',
      'delta',
      'hashtags',
      'images',
      'videoInfo',
      'vote',
      'settings',
    ]);
    expect([image.version, image.postContentType, image.videoInfo]).toEqual([1, 'Image', {}]);
    // The post ID is only required to be present here, since its in-memory JSON form is
    // int64ToJson's affair; its digits are checked in the text below.
    expect(image.vote).toEqual({
      postId: expect.anything(),
      voteContent: 'Where next?',
      voteType: 'pk',
      options: [
        { optionContent: 'Rome', sort: 0 },
        { optionContent: 'Oslo', sort: 1 },
      ],
    });
    // The digits must stand unquoted and complete: a quoted string or a rounded ...992 would fail.
    expect(stringifyJson(image.vote ?? null)).toContain('"postId":9007199254740993');
    expect(image.settings).toEqual({
      postVisibleStatus: 'Friends',
      allowComment: false,
      allowDownload: false,
      allowSharing: true,
      allowCapture: true,
      allowReuseOfContent: false,
      shareTo: 'fans',
    });
    // The spread keeps the pictures of imageState, so the empty list expected below shows that the
    // post kind decides, not whether pictures are there. The post ID does not depend on the kind
    // and stays.
    const video = writeDraftContent({
      ...imageState,
      postContentType: PostContentType.video,
      video: assetVideo,
    }).content;
    expect([video.images, 'postId' in video, (video.videoInfo as JsonObject).type]).toEqual([
      [],
      true,
      'asset',
    ]);
  });

  // Two local pictures show that the first one wins; with no pictures at all the preview is null,
  // not an empty object.
  it('takes the first local picture as the preview when no published one is there', () => {
    const images = [
      new ImageEntity(ImageEntityType.asset, { file: 'temp/1.png', width: 1, height: 1 }),
      new ImageEntity(ImageEntityType.asset, { file: 'temp/2.png', width: 1, height: 1 }),
    ];
    expect(writeDraftContent({ ...imageState, images }).preview).toEqual({ file: 'temp/1.png' });
    expect(writeDraftContent({ ...imageState, images: [] }).preview).toBeNull();
  });
});

describe('reading a stored draft', () => {
  // Each row holds the name, the stored voteType and the restored kind. The lookup is
  // case-sensitive, so "PK" is an unknown name and falls back to vote.
  it.each<[string, unknown, string | undefined]>([
    ['"pk" restores a pk poll', 'pk', 'pk'],
    ['another name restores a vote poll', 'PK', 'vote'],
    ['no name restores a poll without a kind', undefined, undefined],
  ])('%s', (_, voteType, kind) => {
    // The sort of 0.9 is there to show truncation: rounding would give 1, and the test expects 0.
    const vote: JsonObject = { voteContent: 'Q', options: [{ optionContent: 'A', sort: 0.9 }] };
    // For the last row the key is left out altogether, because an absent key is what readVote
    // takes as a poll without a kind.
    if (voteType !== undefined) vote.voteType = voteType as string;
    const read = readDraftContent({ postContentType: 'Image', vote });
    expect(read.vote?.voteType?.name).toBe(kind);
    expect(read.vote?.options?.map((o) => o.sort)).toEqual([0]);
  });

  it('keeps absent options as they are and takes an unknown visibility as everyone', () => {
    const read = readDraftContent({
      postContentType: 'Image',
      settings: { postVisibleStatus: 'Nobody', allowDownload: false },
    });
    // Only the two settings given come back, so a caller can tell a stored false from a setting
    // the draft never held.
    expect(read.settings).toEqual({ postVisibleStatus: PostVisibleStatus.all, allowDownload: false });
    expect(
      readDraftContent({ postContentType: 'Image', settings: { postVisibleStatus: 'fans' } }).settings,
    ).toEqual({ postVisibleStatus: PostVisibleStatus.fans });
  });

  // An unknown video type throws, whereas an unsupported post kind only leaves postContentType
  // undefined.
  it('refuses a video of another type and reads no kind from another post kind', () => {
    expect(() => readDraftContent({ postContentType: 'Video', videoInfo: { type: 'cloud' } })).toThrow(
      InvalidVideoTypeError,
    );
    expect(readDraftContent({ postContentType: 'Audio' }).postContentType).toBeUndefined();
  });

  // Checks videoEntityFromJson directly: missing sizes stay null for a network video, 29.97 is cut
  // to 29, and an empty file path is read as no file.
  it('reads a network video without sizes as empty and truncates numbers', () => {
    const video = videoEntityFromJson({ type: 'network', fps: 29.97 });
    expect([video.coverCompressWidth, video.coverCompressHeight, video.fps]).toEqual([null, null, 29]);
    expect(videoEntityFromJson({ type: 'asset', xFilePath: '' }).xFile).toBeNull();
  });
});

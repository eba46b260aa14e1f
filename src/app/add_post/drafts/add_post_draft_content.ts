/**
 * The stored content of a composer draft (version 1) and its reading back. Pure: the files and the
 * preview picture are resolved by the caller, so the format can be checked on its own.
 */
import { int64FromJsonNumber, int64ToJson } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import { VoteType } from '@/data/models/enums/vote_type';
import { ImageEntityType, type ImageEntity } from '@/app/widgets/image_entity';
import { YondraHyperData, YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import type { VideoEntity } from '../controllers/add_post_controller_video';
import { documentOpsJson } from '@/app/widgets/quill/document_json';
import { hyperDataOfInsert } from '../rules/hyper_data_from_raw';
import { videoEntityFromJson, videoEntityToJson } from './video_entity_json';

/**
 * Stored as "version" in each content object. readDraftContent goes by the shape of the fields and
 * does not branch on this number.
 */
export const ADD_POST_DRAFT_VERSION = 1;

/**
 * Writing needs all of these; reading gives a Partial, because an older or damaged draft may lack
 * some.
 */
export interface DraftSettings {
  postVisibleStatus: PostVisibleStatus;
  allowComment: boolean;
  allowDownload: boolean;
  allowSharing: boolean;
  allowCapture: boolean;
  allowReuseOfContent: boolean;
  shareTo: string;
}

/** What a composer hands over to be written. */
export interface ComposerDraftState {
  postContentType: PostContentType;
  /**
   * Absent and empty count the same: the key is then left out of the content.
   */
  postId?: string;
  title: string;
  /** The content document's insert operations. */
  ops: readonly unknown[];
  /**
   * Stored for picture posts only; for another kind the content gets an empty list.
   */
  images: readonly ImageEntity[];
  video?: VideoEntity;
  vote?: CreateVoteRequest;
  settings: DraftSettings;
}

/** The picture the draft is shown by: a local file, or a published address to fetch first. */
export type DraftPreviewSource = { file: string } | { url: string } | null;

export interface WrittenDraft {
  content: JsonObject;
  preview: DraftPreviewSource;
}

/** The topic embeds of the document, first of each ID and name, in document order. */
export function topicHashtagsOf(ops: readonly unknown[]): YondraHyperData[] {
  // Keys join ID and name, with an empty ID for null. Topics travel/5, travel/5 and travel/null
  // give "5_travel" twice and "_travel" once, so two are kept.
  const seen = new Set<string>();
  const kept: YondraHyperData[] = [];
  for (const op of ops) {
    const insert = isRecord(op) ? op.insert : undefined;
    const data = hyperDataOfInsert(insert);
    // Text, mentions and nameless topics are passed over here; they still reach the draft through
    // the delta.
    if (!data || data.yondraHyperDataType !== YondraHyperDataType.topic || !data.name) continue;
    const key = `${data.id ?? ''}_${data.name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(data);
  }
  return kept;
}

/**
 * The poll's and options' IDs, vote counts and sorts are left out when null, while the texts and
 * voteType are written in every case.
 */
export function voteToDraftJson(vote: CreateVoteRequest): JsonObject {
  const out: JsonObject = {};
  // int64ToJson keeps IDs beyond 2^53 exact, which a plain number would round.
  if (vote.postId !== null) out.postId = int64ToJson(vote.postId);
  // The input field's text is used when voteContent is null, as in a poll whose text was only set
  // on the controller. The options below follow the same rule.
  out.voteContent = vote.voteContent ?? vote.titleController.text;
  out.voteType = vote.voteType?.name ?? null;
  out.options = (vote.options ?? []).map((option) => {
    const entry: JsonObject = {};
    if (option.optionId !== null) entry.optionId = int64ToJson(option.optionId);
    entry.optionContent = option.optionContent ?? option.textController.text;
    if (option.optionVoteCount !== null) entry.optionVoteCount = option.optionVoteCount;
    if (option.sort !== null) entry.sort = option.sort;
    return entry;
  });
  return out;
}

/**
 * The visibility is stored by its wire value, such as "Friends", not by the member's name
 * "friends"; readSettings accepts both.
 */
export function settingsToDraftJson(settings: DraftSettings): JsonObject {
  return {
    postVisibleStatus: settings.postVisibleStatus.wire,
    allowComment: settings.allowComment,
    allowDownload: settings.allowDownload,
    allowSharing: settings.allowSharing,
    allowCapture: settings.allowCapture,
    allowReuseOfContent: settings.allowReuseOfContent,
    shareTo: settings.shareTo,
  };
}

/** The content object and the preview choice; the drafts store turns local paths into bare names. */
export function writeDraftContent(state: ComposerDraftState): WrittenDraft {
  const images: JsonObject[] = [];
  let preview: DraftPreviewSource = null;
  // The first local file is kept but the last published address, and an address wins over a file.
  // Local a.png followed by published b.jpg and c.jpg gives the preview { url: c.jpg }.
  let firstLocal: string | undefined;
  let lastUrl: string | undefined;
  let videoInfo: JsonObject = {};
  if (state.postContentType === PostContentType.image) {
    for (const image of state.images) {
      // An item without a file or address matches neither branch and is dropped, so the composer's
      // add tile is not stored.
      if (image.type === ImageEntityType.asset && image.file) {
        images.push({ path: image.file, width: intOf(image.width), height: intOf(image.height) });
        firstLocal ??= image.file;
      } else if (image.type === ImageEntityType.network && image.url) {
        images.push({
          url: image.url,
          width: intOf(image.width),
          height: intOf(image.height),
          ossRelativePath: image.relativePath ?? null,
        });
        lastUrl = image.url;
      }
    }
    preview =
      lastUrl !== undefined ? { url: lastUrl } : firstLocal !== undefined ? { file: firstLocal } : null;
  } else if (state.video) {
    const video = state.video;
    videoInfo = videoEntityToJson(video);
    // A local cover comes first since it needs no download. An asset video without one gets no
    // preview, even if it has a cover address.
    if (video.coverPath) preview = { file: video.coverPath };
    else if (video.kind === 'network' && video.coverUrl) preview = { url: video.coverUrl };
  }
  // Keys are added in the order they are to appear in the stored text, and the tests fix that
  // order, so a new key's place matters.
  const content: JsonObject = {
    version: ADD_POST_DRAFT_VERSION,
    postContentType: state.postContentType.wire,
  };
  if (state.postId !== undefined && state.postId !== '') content.postId = state.postId;
  content.title = state.title;
  content.delta = documentOpsJson(state.ops);
  // The hashtags repeat what the delta holds, so that the body can still be filled when a stored
  // draft has no document.
  content.hashtags = topicHashtagsOf(state.ops).map((tag) => tag.toJson());
  content.images = images;
  content.videoInfo = videoInfo;
  if (state.vote) content.vote = voteToDraftJson(state.vote);
  content.settings = settingsToDraftJson(state.settings);
  return { content, preview };
}

/**
 * Sizes are undefined when the stored value is missing or not a finite number. The kind is not
 * stored: readImages derives it from whether the entry has a usable url or path.
 */
export type DraftImageEntry =
  | { kind: 'network'; url: string; width?: number; height?: number; ossRelativePath?: string }
  | { kind: 'local'; path: string; width?: number; height?: number };

/** What a stored draft gives back; files are still to be checked by the caller. */
export interface ReadDraft {
  postContentType?: PostContentType;
  postId?: string;
  title: string;
  /** The document when the draft holds one; else the hashtags fill the body. */
  delta: JsonValue[] | null;
  hashtags: YondraHyperData[];
  images: DraftImageEntry[];
  video?: VideoEntity;
  vote?: CreateVoteRequest;
  settings: Partial<DraftSettings>;
}

/** Reads a draft's content; a "videoInfo" of an unknown type throws (the draft cannot open). */
export function readDraftContent(content: JsonObject): ReadDraft {
  const kind = PostContentType.tryFromWire(content.postContentType);
  // Only pictures and videos can be restored; another known kind is treated like an unknown one,
  // and the title, body and settings are read all the same.
  const postContentType = kind === PostContentType.image || kind === PostContentType.video ? kind : undefined;
  const out: ReadDraft = {
    postContentType,
    title: typeof content.title === 'string' ? content.title : '',
    delta: Array.isArray(content.delta) ? content.delta : null,
    hashtags: readHashtags(content.hashtags),
    images: postContentType === PostContentType.image ? readImages(content.images) : [],
    settings: isJsonObject(content.settings) ? readSettings(content.settings) : {},
  };
  if (typeof content.postId === 'string' && content.postId !== '') out.postId = content.postId;
  // Read only for video drafts: a picture draft stores an empty object here, which names no video
  // type.
  if (postContentType === PostContentType.video) out.video = videoEntityFromJson(content.videoInfo);
  if (isJsonObject(content.vote)) out.vote = readVote(content.vote);
  return out;
}

/**
 * Reads entry by entry, so one malformed hashtag costs only itself and a value that is no list
 * gives no hashtags.
 */
function readHashtags(value: JsonValue | undefined): YondraHyperData[] {
  if (!Array.isArray(value)) return [];
  const tags: YondraHyperData[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    let data: YondraHyperData;
    try {
      data = YondraHyperData.fromJson(entry);
    } catch {
      continue;
    }
    // The ID is required here though the writer also stores topics without one: "_travel" is
    // written but not restored as a hashtag.
    if (data.name && data.yondraHyperDataType && data.id) tags.push(data);
  }
  return tags;
}

function readImages(value: JsonValue | undefined): DraftImageEntry[] {
  if (!Array.isArray(value)) return [];
  const images: DraftImageEntry[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    const size = { width: optionalInt(entry.width), height: optionalInt(entry.height) };
    // The url is tried before the path, so an entry with both becomes a network picture. One whose
    // url does not start with "http" can still be read by its path.
    if (typeof entry.url === 'string' && entry.url.startsWith('http')) {
      const oss = typeof entry.ossRelativePath === 'string' ? entry.ossRelativePath : undefined;
      // The writer stores null for a missing ossRelativePath; here the key is left out instead, so
      // callers see it only as a string.
      images.push({
        kind: 'network',
        url: entry.url,
        ...size,
        ...(oss === undefined ? {} : { ossRelativePath: oss }),
      });
    } else if (typeof entry.path === 'string' && entry.path !== '') {
      images.push({ kind: 'local', path: entry.path, ...size });
    }
  }
  return images;
}

function readVote(map: JsonObject): CreateVoteRequest {
  // Only an absent key means a poll without a kind. Any other value is looked up by its exact
  // name: "pk" gives pk, while "PK" is not found and becomes vote.
  const voteType =
    map.voteType === undefined ? null : (VoteType.byName(String(map.voteType)) ?? VoteType.vote);
  const options = (Array.isArray(map.options) ? map.options : []).filter(isJsonObject).map((entry) => {
    const text = typeof entry.optionContent === 'string' ? entry.optionContent : null;
    const option = new VoteOption({
      optionId: int64FromJsonNumber(entry.optionId),
      optionContent: text,
      optionVoteCount: optionalInt(entry.optionVoteCount) ?? null,
      sort: optionalInt(entry.sort) ?? null,
    });
    // The text goes into the controller as well as optionContent, so the input field shows it on
    // opening. The question is handled the same way below.
    option.textController.setText(text ?? '');
    return option;
  });
  const question = typeof map.voteContent === 'string' ? map.voteContent : null;
  const vote = new CreateVoteRequest({
    postId: int64FromJsonNumber(map.postId),
    voteContent: question,
    voteType,
    options,
  });
  vote.titleController.setText(question ?? '');
  return vote;
}

/**
 * The settings stored as true or false. A new one has to be named here too, or readSettings will
 * not restore it.
 */
const SWITCHES = [
  'allowComment',
  'allowDownload',
  'allowSharing',
  'allowCapture',
  'allowReuseOfContent',
] as const;

/**
 * Sets only what the draft holds with the right type, leaving the defaults for the rest to the
 * caller.
 */
function readSettings(map: JsonObject): Partial<DraftSettings> {
  const out: Partial<DraftSettings> = {};
  if (map.postVisibleStatus !== undefined) {
    const value = map.postVisibleStatus;
    // Matches the member's name or its wire value, so "friends" and "Friends" are the same. A
    // value that matches neither, null included, becomes all.
    out.postVisibleStatus =
      PostVisibleStatus.values.find((member) => member.name === value || member.wire === value) ??
      PostVisibleStatus.all;
  }
  for (const key of SWITCHES) {
    const value = map[key];
    // Strings and numbers are not converted: "false" or 0 counts as absent.
    if (typeof value === 'boolean') out[key] = value;
  }
  if (typeof map.shareTo === 'string') out.shareTo = map.shareTo;
  return out;
}

/**
 * Document operations arrive as unknown, so this must hold before op.insert can be read; null and
 * arrays are excluded because typeof calls them objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * For writing: a size is stored as a whole number, 1080.6 as 1080, and a missing, NaN or infinite
 * one as 0.
 */
function intOf(value: number | undefined): number {
  return value === undefined || !Number.isFinite(value) ? 0 : Math.trunc(value);
}

/**
 * For reading: truncates like intOf but gives undefined for anything unusable, so a missing value
 * is not mistaken for a stored 0.
 */
function optionalInt(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

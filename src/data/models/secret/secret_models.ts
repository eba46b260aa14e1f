/**
 * The records of the anonymous area and of voice verification. The area's payloads are not uniform
 * (a value may come under one of several keys, as a number or as its text, a flag as a boolean, a
 * number or a text), so these records are read by hand with lenient readers that never fail: each
 * field tries its keys in order, a key decides only when its value is of a kind the reader accepts,
 * and a field no key decides holds its default. The only failure is an embedded poll that the poll's
 * own reader refuses.
 *
 * IDs are kept as `Int64` text, exact above 2^53, because the area sends them as decimal text and
 * they go back to the server in requests.
 */
import {
  firstDeciding,
  int64ToJson,
  readLenientBool,
  readLenientDateTime,
  readLenientInt,
  readLenientList,
  readLenientOptionalBool,
  readLenientOptionalInt,
  readLenientText,
  textForm,
  typeError,
  type Int64,
} from '@/core/converters';
import {
  isJsonObject,
  isLosslessNumber,
  ownValue,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';
import { formatIso8601 } from '@/core/utils/iso8601';
import type { CreateVoteRequest } from '@/data/models/common/request/create_vote_request';
import { readLenientId } from '@/data/models/common/read_lenient_id';
import { readVoiceVerificationPassed } from '@/data/models/common/response/voice_verification_compat';
import { VoteResponse } from '@/data/models/common/response/vote_response';
import { secretPostStatusFromText, type SecretPostStatus } from '@/data/models/enums/secret_post_status';
import {
  secretReviewStatusFromText,
  type SecretReviewStatus,
} from '@/data/models/enums/secret_review_status';
import {
  secretVisibilityTypeFromText,
  type SecretVisibilityType,
} from '@/data/models/enums/secret_visibility_type';
import {
  SecretVoiceVerificationStatus,
  secretVoiceVerificationStatusFromText,
} from '@/data/models/enums/secret_voice_verification_status';

/** The data fields of a record class, methods left out: what its constructor takes. */
type FieldsOf<C> = { [K in keyof C as C[K] extends (...args: never[]) => unknown ? never : K]: C[K] };

const ZERO_ID = '0' as Int64;

/** The records' readers take one JSON object; anything else fails like every other record reader. */
function objectOf(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(path, 'an object', value);
  return value;
}

const isIdSource = (value: JsonValue) =>
  typeof value === 'string' || typeof value === 'number' || isLosslessNumber(value);

/** An integer ID by the integer rule (a number cut toward zero, or a decimal text), exact; else 0. */
function readId(json: JsonObject, keys: readonly string[]): Int64 {
  const value = firstDeciding(json, keys, isIdSource);
  return value === undefined ? ZERO_ID : (readLenientId(value) ?? ZERO_ID);
}

/** The author object's value under `key` as text; empty without an author object. */
function readAuthorString(json: JsonObject, key: string): string {
  const author = ownValue(json, 'author');
  if (!isJsonObject(author)) return '';
  const value = ownValue(author, key);
  return value === undefined || value === null ? '' : textForm(value);
}

/** The author's anonymous value when it is not empty, else the first deciding top-level key. */
function readAuthorOr(json: JsonObject, authorKey: string, keys: readonly string[]): string {
  const fromAuthor = readAuthorString(json, authorKey);
  const fromKeys = readLenientText(json, keys);
  return fromAuthor !== '' ? fromAuthor : fromKeys;
}

/** Image addresses: texts as they are, objects by "url" then "path"; empty entries dropped. */
function readStringList(json: JsonObject, keys: readonly string[]): string[] {
  return readLenientList(json, keys)
    .map((element) => {
      if (typeof element === 'string') return element;
      if (!isJsonObject(element)) return '';
      const url = ownValue(element, 'url');
      if (typeof url === 'string' && url !== '') return url;
      const path = ownValue(element, 'path');
      return typeof path === 'string' && path !== '' ? path : '';
    })
    .filter((address) => address !== '');
}

/** The JSON-object elements of the first list found under `keys`, others skipped. */
function objectsOf(json: JsonObject, keys: readonly string[]): JsonObject[] {
  return readLenientList(json, keys).filter(isJsonObject);
}

const dateJson = (date: Date | null): JsonValue => (date === null ? null : formatIso8601(date));

export class SecretImageItem {
  declare readonly url: string;
  declare readonly path: string;
  declare readonly width: number;
  declare readonly height: number;

  constructor(fields: FieldsOf<SecretImageItem>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = 'SecretImageItem'): SecretImageItem {
    const json = objectOf(value, path);
    return new SecretImageItem({
      url: readLenientText(json, ['url']),
      path: readLenientText(json, ['path']),
      width: readLenientInt(json, ['width']),
      height: readLenientInt(json, ['height']),
    });
  }

  toJson(): JsonObject {
    return { url: this.url, path: this.path, width: this.width, height: this.height };
  }
}

/** The anonymous author block of a post. */
export class SecretAuthorItem {
  declare readonly userId: string;
  declare readonly anonymousName: string;
  declare readonly anonymousAvatarUrl: string;

  constructor(fields: FieldsOf<SecretAuthorItem>) {
    Object.assign(this, fields);
  }

  static readonly empty = new SecretAuthorItem({ userId: '', anonymousName: '', anonymousAvatarUrl: '' });

  static fromJson(value: unknown, path = 'SecretAuthorItem'): SecretAuthorItem {
    const json = objectOf(value, path);
    return new SecretAuthorItem({
      userId: readLenientText(json, ['userId']),
      anonymousName: readLenientText(json, ['anonymousName']),
      anonymousAvatarUrl: readLenientText(json, ['anonymousAvatarUrl']),
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      anonymousName: this.anonymousName,
      anonymousAvatarUrl: this.anonymousAvatarUrl,
    };
  }
}

export interface SecretFeedItemChanges {
  collectCount?: number | null;
  collected?: boolean | null;
  likeCount?: number | null;
  liked?: boolean | null;
  replyCount?: number | null;
  visibilityType?: SecretVisibilityType | null;
  vote?: VoteResponse | null;
}

/** One anonymous post. */
export class SecretFeedItem {
  declare readonly id: Int64;
  declare readonly secretId: string;
  declare readonly title: string;
  declare readonly content: string;
  declare readonly mood: string;
  declare readonly name: string;
  declare readonly avatarUrl: string;
  declare readonly contentType: string;
  declare readonly coverImageUrl: string;
  declare readonly visibilityType: SecretVisibilityType;
  declare readonly reviewStatus: SecretReviewStatus;
  declare readonly postStatus: SecretPostStatus;
  declare readonly sensitiveState: boolean;
  declare readonly author: SecretAuthorItem;
  /** Used only to tell the viewer's own posts; never shown, logged or sent on. */
  declare readonly authorUserId: string;
  /** Comments and replies together. */
  declare readonly replyCount: number;
  declare readonly likeCount: number;
  declare readonly liked: boolean;
  declare readonly collectCount: number;
  declare readonly viewCount: number;
  declare readonly collected: boolean;
  declare readonly imageItems: readonly SecretImageItem[];
  declare readonly images: readonly string[];
  declare readonly vote: VoteResponse | null;
  declare readonly publishTime: Date | null;
  declare readonly voiceVerificationPassed: boolean;

  constructor(fields: FieldsOf<SecretFeedItem>) {
    Object.assign(this, fields);
  }

  /** Fails only when "vote" holds an object the poll's reader refuses. */
  static fromJson(value: unknown, path = 'SecretFeedItem'): SecretFeedItem {
    const json = objectOf(value, path);
    const author = ownValue(json, 'author');
    const vote = ownValue(json, 'vote');
    return new SecretFeedItem({
      id: readId(json, ['id', 'secretId', 'postId']),
      secretId: readLenientText(json, ['secretId', 'id', 'postId']),
      title: readLenientText(json, ['title']),
      content: readLenientText(json, ['content', 'text', 'description']),
      mood: readLenientText(json, ['mood']),
      name: readAuthorOr(json, 'anonymousName', ['name', 'userName', 'nickname', 'nickName']),
      avatarUrl: readAuthorOr(json, 'anonymousAvatarUrl', ['avatarUrl', 'avatar', 'userAvatar']),
      contentType: readLenientText(json, ['contentType']),
      coverImageUrl: readLenientText(json, ['coverImageUrl']),
      visibilityType: secretVisibilityTypeFromText(readLenientText(json, ['visibilityType'])),
      reviewStatus: secretReviewStatusFromText(readLenientText(json, ['reviewStatus'])),
      postStatus: secretPostStatusFromText(readLenientText(json, ['postStatus'])),
      sensitiveState: readLenientBool(json, ['sensitiveState']),
      author: isJsonObject(author)
        ? SecretAuthorItem.fromJson(author, `${path}.author`)
        : SecretAuthorItem.empty,
      authorUserId: readAuthorString(json, 'userId'),
      replyCount: readLenientInt(json, ['replyCount', 'commentCount', 'comments']),
      likeCount: readLenientInt(json, ['likeCount', 'likes']),
      liked: readLenientBool(json, ['liked', 'like', 'isLiked']),
      collectCount: readLenientInt(json, ['collectCount', 'collectedCount']),
      viewCount: readLenientInt(json, ['viewCount']),
      collected: readLenientBool(json, ['collected', 'isCollected']),
      imageItems: objectsOf(json, ['images']).map((image) => SecretImageItem.fromJson(image)),
      images: readStringList(json, ['images', 'imageUrls']),
      vote: isJsonObject(vote) ? VoteResponse.fromJson(vote, `${path}.vote`) : null,
      publishTime: readLenientDateTime(json, ['publishTime', 'createdAt']),
      voiceVerificationPassed: readVoiceVerificationPassed(json),
    });
  }

  /** A copy with the given values; a value left out or given as null keeps the current one. */
  copyWith(changes: SecretFeedItemChanges): SecretFeedItem {
    return new SecretFeedItem({
      ...this,
      collectCount: changes.collectCount ?? this.collectCount,
      collected: changes.collected ?? this.collected,
      likeCount: changes.likeCount ?? this.likeCount,
      liked: changes.liked ?? this.liked,
      replyCount: changes.replyCount ?? this.replyCount,
      visibilityType: changes.visibilityType ?? this.visibilityType,
      vote: changes.vote ?? this.vote,
    });
  }

  toJson(): JsonObject {
    return {
      id: int64ToJson(this.id),
      secretId: this.secretId,
      title: this.title,
      content: this.content,
      mood: this.mood,
      name: this.name,
      avatarUrl: this.avatarUrl,
      contentType: this.contentType,
      coverImageUrl: this.coverImageUrl,
      visibilityType: this.visibilityType.wire,
      reviewStatus: this.reviewStatus.wire,
      postStatus: this.postStatus.wire,
      sensitiveState: this.sensitiveState,
      author: this.author.toJson(),
      authorUserId: this.authorUserId,
      replyCount: this.replyCount,
      likeCount: this.likeCount,
      liked: this.liked,
      collectCount: this.collectCount,
      viewCount: this.viewCount,
      collected: this.collected,
      imageItems: this.imageItems.map((image) => image.toJson()),
      images: [...this.images],
      vote: this.vote === null ? null : VoteResponse.toJson(this.vote),
      publishTime: dateJson(this.publishTime),
      voiceVerificationPassed: this.voiceVerificationPassed,
    };
  }
}

export interface SecretCommentItemChanges {
  replies: readonly SecretCommentItem[];
  /** Left out or null: the current count. */
  repliesCount?: number | null;
  /** Left out: the current value; null clears it. */
  originalRepliesLength?: number | null;
}

/** One comment on an anonymous post, or a reply to one; a reply may carry replies of its own. */
export class SecretCommentItem {
  declare readonly id: Int64;
  declare readonly content: string;
  declare readonly name: string;
  declare readonly avatarUrl: string;
  declare readonly publishTime: Date | null;
  declare readonly likeCount: number;
  declare readonly liked: boolean;
  /** Used only to tell the viewer's own comments; never shown, logged or sent on. */
  declare readonly authorUserId: string;
  declare readonly first: boolean;
  declare readonly secretId: string;
  declare readonly voiceVerificationPassed: boolean;
  /** 0 for a top comment. */
  declare readonly topCommentId: Int64;
  declare readonly parentCommentId: Int64;
  declare readonly replyToUserId: string;
  declare readonly replyToUserName: string;
  declare readonly replyToAvatarUrl: string;
  declare readonly repliesCount: number;
  declare readonly replies: readonly SecretCommentItem[];
  declare readonly originalRepliesLength: number | null;

  constructor(fields: FieldsOf<SecretCommentItem>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = 'SecretCommentItem'): SecretCommentItem {
    const json = objectOf(value, path);
    return new SecretCommentItem({
      id: readId(json, ['id', 'commentId']),
      content: readLenientText(json, ['content', 'text', 'commentContent']),
      name: readAuthorOr(json, 'anonymousName', ['name', 'userName', 'nickname', 'nickName']),
      avatarUrl: readAuthorOr(json, 'anonymousAvatarUrl', ['avatarUrl', 'avatar', 'userAvatar']),
      publishTime: readLenientDateTime(json, ['publishTime', 'createdAt']),
      likeCount: readLenientInt(json, ['likeCount', 'likes']),
      liked: readLenientBool(json, ['liked', 'like', 'isLiked']),
      authorUserId: readAuthorString(json, 'userId'),
      first: readLenientBool(json, ['first']),
      secretId: readLenientText(json, ['secretId']),
      voiceVerificationPassed: readVoiceVerificationPassed(json),
      topCommentId: readId(json, ['topCommentId']),
      parentCommentId: readId(json, ['parentCommentId']),
      replyToUserId: readLenientText(json, ['replyToUserId']),
      replyToUserName: readLenientText(json, ['replyToUserName']),
      replyToAvatarUrl: readLenientText(json, ['replyToAvatarUrl']),
      repliesCount: readLenientInt(json, ['repliesCount', 'replyCount']),
      replies: objectsOf(json, ['replies']).map((reply) => SecretCommentItem.fromJson(reply)),
      originalRepliesLength: readLenientOptionalInt(json, ['originalRepliesLength']),
    });
  }

  copyWith(changes: SecretCommentItemChanges): SecretCommentItem {
    return new SecretCommentItem({
      ...this,
      replies: changes.replies,
      repliesCount: changes.repliesCount ?? this.repliesCount,
      originalRepliesLength:
        changes.originalRepliesLength === undefined
          ? this.originalRepliesLength
          : changes.originalRepliesLength,
    });
  }

  toJson(): JsonObject {
    return {
      id: int64ToJson(this.id),
      content: this.content,
      name: this.name,
      avatarUrl: this.avatarUrl,
      publishTime: dateJson(this.publishTime),
      likeCount: this.likeCount,
      liked: this.liked,
      authorUserId: this.authorUserId,
      first: this.first,
      secretId: this.secretId,
      voiceVerificationPassed: this.voiceVerificationPassed,
      topCommentId: int64ToJson(this.topCommentId),
      parentCommentId: int64ToJson(this.parentCommentId),
      replyToUserId: this.replyToUserId,
      replyToUserName: this.replyToUserName,
      replyToAvatarUrl: this.replyToAvatarUrl,
      repliesCount: this.repliesCount,
      replies: this.replies.map((reply) => reply.toJson()),
      originalRepliesLength: this.originalRepliesLength,
    };
  }
}

/** One anonymous name offered to the user. */
export class SecretAnonymousNameItem {
  declare readonly anonymousName: string;
  declare readonly selectedState: boolean;

  constructor(fields: FieldsOf<SecretAnonymousNameItem>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = 'SecretAnonymousNameItem'): SecretAnonymousNameItem {
    const json = objectOf(value, path);
    return new SecretAnonymousNameItem({
      anonymousName: readLenientText(json, ['anonymousName']),
      selectedState: readLenientBool(json, ['selectedState']),
    });
  }
}

/** One anonymous avatar offered to the user. */
export class SecretAnonymousAvatarItem {
  declare readonly avatarKey: string;
  declare readonly avatarUrl: string;
  declare readonly selectedState: boolean;

  constructor(fields: FieldsOf<SecretAnonymousAvatarItem>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = 'SecretAnonymousAvatarItem'): SecretAnonymousAvatarItem {
    const json = objectOf(value, path);
    return new SecretAnonymousAvatarItem({
      avatarKey: readLenientText(json, ['avatarKey']),
      avatarUrl: readLenientText(json, ['avatarUrl']),
      selectedState: readLenientBool(json, ['selectedState']),
    });
  }
}

/** The user's anonymous identity with the names and avatars offered; read only. */
export class SecretAnonymousProfile {
  declare readonly anonymousAvatarKey: string;
  declare readonly anonymousAvatar: string;
  declare readonly anonymousAvatarUrl: string;
  declare readonly anonymousName: string;
  declare readonly avatarItems: readonly SecretAnonymousAvatarItem[];
  declare readonly nameItems: readonly SecretAnonymousNameItem[];

  constructor(fields: FieldsOf<SecretAnonymousProfile>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = 'SecretAnonymousProfile'): SecretAnonymousProfile {
    const json = objectOf(value, path);
    return new SecretAnonymousProfile({
      anonymousAvatarKey: readLenientText(json, ['anonymousAvatarKey']),
      anonymousAvatar: readLenientText(json, ['anonymousAvatar']),
      anonymousAvatarUrl: readLenientText(json, ['anonymousAvatarUrl']),
      anonymousName: readLenientText(json, ['anonymousName']),
      avatarItems: objectsOf(json, ['avatarItems']).map((item) => SecretAnonymousAvatarItem.fromJson(item)),
      nameItems: objectsOf(json, ['nameItems']).map((item) => SecretAnonymousNameItem.fromJson(item)),
    });
  }
}

/** One report reason offered by the server; its code and text go back with the report. */
export class SecretReportReason {
  declare readonly code: string;
  declare readonly text: string;

  constructor(fields: FieldsOf<SecretReportReason>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = 'SecretReportReason'): SecretReportReason {
    const json = objectOf(value, path);
    return new SecretReportReason({
      code: readLenientText(json, ['code']),
      text: readLenientText(json, ['text']),
    });
  }
}

/**
 * The anonymous area's configuration; read only. A configuration of the defaults (enabled, 5 retries,
 * limit 1) is also what the area uses when the configuration cannot be loaded.
 */
export class SecretConfigResponse {
  constructor(
    readonly voiceVerificationEnabled = true,
    readonly voiceVerificationMaxRetryCount = 5,
    readonly secretViewScreenLimit = 1,
  ) {}

  static fromJson(value: unknown, path = 'SecretConfigResponse'): SecretConfigResponse {
    const json = objectOf(value, path);
    return new SecretConfigResponse(
      readLenientOptionalBool(json, ['voiceVerificationEnabled']) ?? undefined,
      readLenientOptionalInt(json, ['voiceVerificationMaxRetryCount']) ?? undefined,
      readLenientOptionalInt(json, ['secretViewScreenLimit']) ?? undefined,
    );
  }
}

/** The body of a new anonymous post; written only. */
export class SecretPublishRequest {
  declare readonly content: string;
  declare readonly onlySelf: boolean;
  /** The addresses of the uploaded images, in order. */
  declare readonly images: readonly string[];
  declare readonly vote: CreateVoteRequest | null;

  constructor(fields: FieldsOf<SecretPublishRequest>) {
    Object.assign(this, fields);
  }

  /** The server wants a size for each image but does not use it, so every image is sent as 1 × 1. */
  toJson(): JsonObject {
    const out: JsonObject = {
      content: this.content,
      visibilityType: this.onlySelf ? 'Self' : 'Public',
      images: this.images.map((url) => ({ url, width: 1, height: 1 })),
    };
    // Without a poll the key is left out, not null.
    if (this.vote !== null) out.vote = this.vote.toSecretJson();
    return out;
  }
}

/** The verification state by its exact texts ("Passed" and "Approved" alike); any other text, none. */
function readVoiceVerificationStatus(json: JsonObject): SecretVoiceVerificationStatus {
  return secretVoiceVerificationStatusFromText(readLenientText(json, ['status', 'verificationStatus']));
}

/** One prompt to read aloud, with the limits of the recording and the user's state. */
export class SecretVoicePromptResponse {
  declare readonly promptId: string;
  declare readonly promptText: string;
  declare readonly sampleLang: string;
  declare readonly minDurationMs: number;
  declare readonly maxDurationMs: number;
  declare readonly maxRetryCount: number;
  declare readonly usedRetryCount: number;
  declare readonly pendingState: boolean;
  declare readonly passedState: boolean;
  declare readonly status: SecretVoiceVerificationStatus;
  declare readonly message: string;

  constructor(fields: FieldsOf<SecretVoicePromptResponse>) {
    Object.assign(this, fields);
  }

  /** What the recorder holds until the first prompt arrives. */
  static readonly placeholder = new SecretVoicePromptResponse({
    promptId: '',
    promptText: '',
    sampleLang: '',
    minDurationMs: 5000,
    maxDurationMs: 15000,
    maxRetryCount: 0,
    usedRetryCount: 0,
    pendingState: false,
    passedState: false,
    status: SecretVoiceVerificationStatus.none,
    message: '',
  });

  /** The durations get no defaults here: a prompt without them reads 0 and 0. */
  static fromJson(value: unknown, path = 'SecretVoicePromptResponse'): SecretVoicePromptResponse {
    const json = objectOf(value, path);
    return new SecretVoicePromptResponse({
      promptId: readLenientText(json, ['promptId', 'promptTextId', 'sampleId', 'id']),
      promptText: readLenientText(json, ['promptText', 'sampleText', 'text', 'content']),
      sampleLang: readLenientText(json, ['sampleLang', 'lang']),
      minDurationMs: readLenientInt(json, ['minDurationMs', 'audioMinDurationMs']),
      maxDurationMs: readLenientInt(json, ['maxDurationMs', 'audioMaxDurationMs']),
      maxRetryCount: readLenientInt(json, ['maxRetryCount']),
      usedRetryCount: readLenientInt(json, ['usedRetryCount', 'retryCount']),
      pendingState: readLenientBool(json, ['pendingState', 'hasPending']),
      passedState: readLenientBool(json, ['passedState', 'verified']),
      status: readVoiceVerificationStatus(json),
      message: readLenientText(json, ['message', 'tips']),
    });
  }
}

/** The state of the user's verification, as the status, submit, cancel and badge calls return it. */
export class SecretVoiceSubmitResponse {
  declare readonly verificationId: string;
  declare readonly status: SecretVoiceVerificationStatus;
  /** From its own keys only; not derived from `status`. */
  declare readonly passedState: boolean;
  /** −1 when the server did not send it, which is not the same as 0 retries left. */
  declare readonly remainingRetryCount: number;
  declare readonly iconVisibleState: boolean;
  /** The server's analysis of the recording as it came; the verification screen interprets it. */
  declare readonly inferenceResultJson: JsonObject | null;

  constructor(fields: FieldsOf<SecretVoiceSubmitResponse>) {
    Object.assign(this, fields);
  }

  /** Every key the reader takes; an answer naming none of them is not this record. */
  static readonly keys: readonly string[] = [
    'status',
    'verificationStatus',
    'verificationId',
    'id',
    'passedState',
    'verified',
    'remainingRetryCount',
    'iconVisibleState',
    'inferenceResultJson',
  ];

  static fromJson(value: unknown, path = 'SecretVoiceSubmitResponse'): SecretVoiceSubmitResponse {
    const json = objectOf(value, path);
    const inference = ownValue(json, 'inferenceResultJson');
    return new SecretVoiceSubmitResponse({
      status: readVoiceVerificationStatus(json),
      verificationId: readLenientText(json, ['verificationId', 'id']),
      passedState: readLenientBool(json, ['passedState', 'verified']),
      remainingRetryCount: readLenientOptionalInt(json, ['remainingRetryCount']) ?? -1,
      iconVisibleState: readLenientBool(json, ['iconVisibleState']),
      inferenceResultJson: isJsonObject(inference) ? { ...inference } : null,
    });
  }
}

/** The state of the user's appeal against a rejected verification. */
export class SecretVoiceAppealStatusResponse {
  declare readonly appealAvailable: boolean;
  declare readonly appealSubmitted: boolean;
  /** The server's text; the screens compare it with "Created", "Pending", "Processing", "Rejected", "Closed". */
  declare readonly appealStatus: string;
  /** The instance number, as text, of the system message that carries the result. */
  declare readonly resultMessageInstanceId: string;
  declare readonly reason: string;
  /** The addresses of the evidence images. */
  declare readonly images: readonly string[];

  constructor(fields: FieldsOf<SecretVoiceAppealStatusResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = 'SecretVoiceAppealStatusResponse'): SecretVoiceAppealStatusResponse {
    const json = objectOf(value, path);
    return new SecretVoiceAppealStatusResponse({
      appealAvailable: readLenientBool(json, ['appealAvailable']),
      appealSubmitted: readLenientBool(json, ['appealSubmitted']),
      appealStatus: readLenientText(json, ['appealStatus']),
      resultMessageInstanceId: readLenientText(json, ['resultMessageInstanceId']),
      reason: readLenientText(json, ['reason']),
      images: readStringList(json, ['images']),
    });
  }
}

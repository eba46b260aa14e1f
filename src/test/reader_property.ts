/**
 * The property every strict reader must have: whatever JSON it is given, it returns a record or
 * throws `JsonReadError`, never anything else (a TypeError from a missed case, undefined).
 * Add each strict reader to `strictReaders` with one line; `reader_property.test.ts` runs them all.
 *
 * The JSON is random (`fc.jsonValue()` with numbers kept as digits mixed in) and, for readers that
 * name their fields, shaped after them: each field's key holds a value of its kind, a random value or
 * null, so that the readers are driven past their first check into nested records and lists.
 * Test-only: nothing in the app imports this module.
 */
import fc from 'fast-check';
import { LosslessNumber, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { BasePageResponse } from '@/core/net/base_page_response';
import { Pagination } from '@/core/net/pagination';
import { JsonReadError } from '@/core/converters/json_read_error';
import type { Kind } from '@/core/converters/field_kind';
import type { FieldDescription, JsonCodec } from '@/core/converters/record_codec';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { AvatarFrame } from '@/data/models/common/response/avatar_frame';
import { AvatarFrameRenderConfig } from '@/data/models/common/response/avatar_frame_render_config';
import { SecretProfile } from '@/data/models/common/response/secret_profile';
import { UserBanDialogResponse } from '@/data/models/common/response/user_ban_dialog_response';
import { UserInteraction } from '@/data/models/common/response/user_interaction';
import { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import { LoginUserRecord } from '@/data/models/common/response/login_user_record';
import { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import { UserBanResponse } from '@/data/models/common/response/user_ban_response';
import { AppUserRegisterResponse } from '@/data/models/common/response/app_user_register_response';
import { ForgetPasswordResponse } from '@/data/models/common/response/forget_password_response';
import { AppVerifyCodeResponse } from '@/data/models/common/response/app_verify_code_response';
import { LoginConfigResponse } from '@/data/models/common/response/login_config_response';
import { InviteConfigResponse } from '@/data/models/common/response/invite_config_response';
import { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { AppCityResponse } from '@/data/models/common/response/app_city_response';
import { AppInterestResponse } from '@/data/models/common/response/app_interest_response';
import { ImUserSigResponse } from '@/data/models/common/response/im_user_sig_response';
import { AccountInfoResponse } from '@/data/models/settings/response/account_info_response';
import { AvatarListResponse } from '@/data/models/settings/response/avatar_list_response';
import { AvatarItem } from '@/data/models/settings/response/avatar_item';
import { PermissionDialogData } from '@/data/models/common/response/permission_dialog_data';
import { PermissionDialogButton } from '@/data/models/common/response/permission_dialog_button';
import { ActionResponse } from '@/data/models/common/response/action_response';
import { PageRemindData } from '@/data/models/common/response/page_remind_data';
import { SyncDeviceInfoRequest } from '@/data/models/common/request/sync_device_info_request';
import { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import { DeviceInfoResponse } from '@/data/models/settings/response/device_info_response';
import { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import {
  AppPostResponse,
  Author,
  Content as PostContent,
  Image,
  Post,
  PostGoods,
  Video,
} from '@/data/models/common/response/app_post_response';
import { VoteResponse } from '@/data/models/common/response/vote_response';
import { VoteOption } from '@/data/models/common/request/create_vote_request';
import { UserPostResponse } from '@/data/models/common/response/user_post_response';
import {
  FeedActivity,
  FeedAdaptiveStream,
  FeedPost,
  FeedResponse,
  FeedUser,
} from '@/data/models/common/response/feeds_response';
import { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { TagResponse } from '@/data/models/common/response/tag_response';
import { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';
import {
  Comment,
  Content as CommentContent,
  PostCommentResponse,
} from '@/data/models/common/response/post_comment_response';
import { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import { HashtagDetailResponse } from '@/data/models/common/response/hashtag_detail_response';
import { SavedHashTagResponse } from '@/data/models/common/response/saved_hashtag_response';
import { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import { UserSearchResponse } from '@/data/models/common/response/user_search_response';
import { Healing } from '@/data/models/wellness/response/wellness_home_album';
import { WellnessDetailResponse } from '@/data/models/wellness/response/wellness_detail_response';
import { WellnessTagResponse } from '@/data/models/wellness/response/wellness_tag_response';
import { WellnessTag, WellnessTopTag } from '@/data/models/wellness/response/wellness_top_tag';
import {
  ActivityBanner,
  ActivityJumpConfig,
  ActivityListResponse,
} from '@/data/models/common/response/activity_list_response';
import { BannerResponse } from '@/data/models/common/response/banner_response';
import { ReportResponse } from '@/data/models/common/response/report_response';
import { YdMessage } from '@/data/models/message/response/yd_message';
import { YdMessageDisplayData } from '@/data/models/message/response/yd_message_display_data';
import { HomeMessage } from '@/data/models/message/response/home_message';
import { YdMessageDetail } from '@/data/models/message/response/yd_message_detail';
import { Detail } from '@/data/models/message/response/detail';
import { ContentViolationDetail } from '@/data/models/message/response/content_violation_detail';
import { ContentReportDetail } from '@/data/models/message/response/content_report_detail';
import { CommentReportDetail } from '@/data/models/message/response/comment_report_detail';
import { UserReportDetail } from '@/data/models/message/response/user_report_detail';
import { AppealPostDetail } from '@/data/models/message/response/appeal_post_detail';
import { VoiceVerificationDetail } from '@/data/models/message/response/voice_verification_detail';
import { SatisfiedResponse } from '@/data/models/message/response/satisfied_response';
import { SatisfactionContent } from '@/data/models/message/response/satisfaction_content';
import { PermissionAppealDetailResponse } from '@/data/models/message/response/permission_appeal_detail_response';
import { ChatPermissionResponse } from '@/data/models/settings/response/chat_permission_response';
import { ChatPermissionOption } from '@/data/models/settings/response/chat_permission_option';

import { AppLoginWithThirdPartyRequest } from '@/data/models/common/request/app_login_with_third_party_request';
import { AppRegisterWithThirdPartyRequest } from '@/data/models/common/request/app_register_with_third_party_request';
import { AppUserGuestLoginRequest } from '@/data/models/common/request/app_user_guest_login_request';
import { AppUserLoginRequest } from '@/data/models/common/request/app_user_login_request';
import { AppUserRegisterRequest } from '@/data/models/common/request/app_user_register_request';
import { AppVersionRequest } from '@/data/models/common/request/app_version_request';
import { FontConfigModel } from '@/data/models/common/model/font_config_model';
import {
  SecretAnonymousAvatarItem,
  SecretAnonymousNameItem,
  SecretAnonymousProfile,
  SecretAuthorItem,
  SecretCommentItem,
  SecretConfigResponse,
  SecretFeedItem,
  SecretImageItem,
  SecretReportReason,
  SecretVoiceAppealStatusResponse,
  SecretVoicePromptResponse,
  SecretVoiceSubmitResponse,
} from '@/data/models/secret/secret_models';

/**
 * One entry of the property check. `read` may be given any JSON value and has to return a non-null
 * object or throw `JsonReadError`. `fields` steers the generated input; without it the reader is
 * tried on `anyJson` alone.
 */
export interface StrictReader {
  /**
   * Titles the test case and opens the message when the result is not a record.
   */
  readonly name: string;
  read(value: JsonValue): unknown;
  /** The fields to shape the JSON after. */
  readonly fields?: readonly FieldDescription[];
}

/** A codec whose `fromJson` is its strict reader. */
export function strictReader(codec: {
  name: string;
  fromJson(value: unknown): unknown;
  fields?: readonly FieldDescription[];
}): StrictReader {
  // `fromJson` is called on the codec, so one that uses `this` still works, and with the value
  // alone, so a further parameter such as a path is left to its default.
  return { name: codec.name, read: (value) => codec.fromJson(value), fields: codec.fields };
}

/**
 * The list is built while the module loads, and one entry calls `listSpecOf` and `recordSpecOf`,
 * which stand further down. That works because function declarations are hoisted; as `const` arrow
 * functions they would throw here.
 */
export const strictReaders: StrictReader[] = [
  strictReader(Pagination),
  strictReader(AppLoginWithThirdPartyRequest),
  strictReader(AppRegisterWithThirdPartyRequest),
  strictReader(AppUserGuestLoginRequest),
  strictReader(AppUserLoginRequest),
  strictReader(AppUserRegisterRequest),
  strictReader(AppVersionRequest),
  strictReader(FontConfigModel),
  strictReader(SecretImageItem),
  strictReader(SecretAuthorItem),
  strictReader(SecretFeedItem),
  strictReader(SecretCommentItem),
  strictReader(SecretAnonymousNameItem),
  strictReader(SecretAnonymousAvatarItem),
  strictReader(SecretAnonymousProfile),
  strictReader(SecretReportReason),
  strictReader(SecretConfigResponse),
  strictReader(SecretVoicePromptResponse),
  strictReader(SecretVoiceSubmitResponse),
  strictReader(SecretVoiceAppealStatusResponse),
  {
    name: 'BasePageResponse<Pagination>',
    // The page's reader needs a second argument that reads one item, so `strictReader`, which
    // passes the value alone, does not fit. The fields are spelled out by hand for the same entry,
    // so that the input has the shape of a page with items and a pagination.
    read: (value) => BasePageResponse.fromJson(value, (item, path) => Pagination.fromJson(item, path)),
    fields: [
      { name: 'items', key: 'items', kind: listSpecOf(Pagination.fields), isRequired: false },
      { name: 'pagination', key: 'pagination', kind: recordSpecOf(Pagination.fields), isRequired: false },
    ],
  },
  strictReader(AppPostResponse),
  strictReader(Author),
  strictReader(Post),
  strictReader(PostContent),
  strictReader(Image),
  strictReader(Video),
  strictReader(PostGoods),
  strictReader(VoteResponse),
  strictReader(VoteOption),
  strictReader(UserPostResponse),
  strictReader(FeedResponse),
  strictReader(FeedPost),
  strictReader(FeedUser),
  strictReader(FeedActivity),
  strictReader(FeedAdaptiveStream),
  strictReader(TopstarsResponse),
  strictReader(TagResponse),
  strictReader(RecommendUserResponse),
  strictReader(PostCommentResponse),
  strictReader(Comment),
  strictReader(CommentContent),
  strictReader(HashTagSearchResponse),
  strictReader(HashtagDetailResponse),
  strictReader(SavedHashTagResponse),
  strictReader(SearchUserResponse),
  strictReader(UserSearchResponse),
  strictReader(UserProfile),
  strictReader(AvatarFrame),
  strictReader(AvatarFrameRenderConfig),
  strictReader(SecretProfile),
  strictReader(UserBanDialogResponse),
  strictReader(UserInteraction),
  strictReader(UserRelationResponse),
  strictReader(LoginUserRecord),
  strictReader(AppUserLoginResponse),
  strictReader(UserBanResponse),
  strictReader(AppUserRegisterResponse),
  strictReader(ForgetPasswordResponse),
  strictReader(AppVerifyCodeResponse),
  strictReader(LoginConfigResponse),
  strictReader(InviteConfigResponse),
  strictReader(AppCountryResponse),
  strictReader(AppCityResponse),
  strictReader(AppInterestResponse),
  strictReader(ImUserSigResponse),
  strictReader(AccountInfoResponse),
  strictReader(AvatarListResponse),
  strictReader(AvatarItem),
  strictReader(PermissionDialogData),
  strictReader(PermissionDialogButton),
  strictReader(ActionResponse),
  strictReader(PageRemindData),
  strictReader(SyncDeviceInfoRequest),
  strictReader(AppVersionResponse),
  strictReader(DeviceInfoResponse),
  strictReader(UploadCertificateResponse),
  strictReader(Healing),
  strictReader(WellnessDetailResponse),
  strictReader(WellnessTagResponse),
  strictReader(WellnessTopTag),
  strictReader(WellnessTag),
  strictReader(ActivityListResponse),
  strictReader(ActivityBanner),
  strictReader(ActivityJumpConfig),
  strictReader(BannerResponse),
  strictReader(ReportResponse),
  strictReader(YdMessage),
  strictReader(YdMessageDisplayData),
  strictReader(HomeMessage),
  strictReader(YdMessageDetail),
  strictReader(Detail),
  strictReader(ContentViolationDetail),
  strictReader(ContentReportDetail),
  strictReader(CommentReportDetail),
  strictReader(UserReportDetail),
  strictReader(AppealPostDetail),
  strictReader(VoiceVerificationDetail),
  strictReader(SatisfiedResponse),
  strictReader(SatisfactionContent),
  strictReader(PermissionAppealDetailResponse),
  strictReader(ChatPermissionResponse),
  strictReader(ChatPermissionOption),
];

// Stand-in kinds that only describe a shape, for readers without a field list of their own.
function recordSpecOf(fields: readonly FieldDescription[]): Kind<unknown> {
  // The type adds `fields` to the codec because that is where `fittingValue` looks for them.
  // Without the list the record would be filled with unshaped random JSON.
  const codec: JsonCodec<unknown> & { fields: readonly FieldDescription[] } = {
    name: 'shape',
    // The generators take nothing but `fields` from this codec, so both functions are there to
    // satisfy the type.
    fromJson: () => null,
    toJson: () => null,
    fields,
  };
  return shapeOnly({ type: 'record', codec });
}

/**
 * For `items` this describes a list of pagination records, from which `fittingValue` makes an
 * array of up to three values, each weighted towards an object with the pagination's keys.
 */
function listSpecOf(fields: readonly FieldDescription[]): Kind<unknown> {
  return shapeOnly({ type: 'list', of: recordSpecOf(fields) });
}

/**
 * Fills out the `Kind` interface around a spec. The generators go by `spec` alone; reading,
 * writing or rekeying with such a kind throws a plain Error, which `checkStrictReader` does not
 * accept as a `JsonReadError`, so a misuse fails the test.
 */
function shapeOnly(spec: Kind<unknown>['spec']): Kind<unknown> {
  const unused = () => {
    throw new Error('A shape is not a reader.');
  };
  return { spec, read: unused, write: unused, missing: { kind: 'type', reason: '' }, withKey: unused };
}

/**
 * Whole numbers up to 2^70 either way, past both the 53 bits a JavaScript number holds exactly and
 * the 64-bit integer range. The digits go in as text to stay exact: as a plain number,
 * 9007199254740993 would turn into 9007199254740992.
 */
const bigInteger = fc
  .bigInt({ min: -(2n ** 70n), max: 2n ** 70n })
  .map((value) => new LosslessNumber(value.toString()));
/**
 * Edge cases that random digits would hardly hit: 1e400 overflows a double to Infinity, 1e20 is
 * whole but beyond 64 bits (which end near 9.22e18), 9007199254740993.0 is 2^53 + 1 written with a
 * fraction part, 1.5e3 is the whole number 1500, and -0 is negative zero.
 */
const oddNumber = fc
  .constantFrom('1e400', '-1e400', '1e20', '9007199254740993.0', '1.5e3', '-0')
  .map((text) => new LosslessNumber(text));
const losslessNumber: fc.Arbitrary<JsonValue> = fc.oneof(bigInteger, oddNumber);

/** Random JSON with numbers kept as digits anywhere in it. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
    losslessNumber,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/**
 * How deep the input follows the field shapes. The arbitraries for the whole tree of kinds are
 * built before a value is drawn, so a record that contains itself would recurse without end if
 * nothing cut it off. Depth 4 is still shaped, depth 5 is not.
 */
const MAX_DEPTH = 4;

/**
 * Makes values in the kind's own JSON form, while `valueFor` mixes in the misfits. The two call
 * each other for nested kinds, and `depth` grows by one for each list, map or record entered.
 */
function fittingValue(kind: Kind<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  const spec = kind.spec;
  // Shared by all the numeric kinds, so an integer field also meets fractions, negative numbers
  // and values out of its range. NaN and the infinities are left out because JSON has no form for
  // them.
  const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), losslessNumber);
  switch (spec.type) {
    case 'text':
      return fc.string();
    case 'bool':
      return fc.boolean();
    case 'int':
    case 'integral':
    case 'real':
    case 'id64':
    case 'epochMs':
      return number;
    case 'dateTime':
      // Besides well-formed UTC times there are three special texts: a day that does not exist (30
      // February), a date without a time, and a time with an offset, where 09:05 at +05:30 is
      // 03:35 UTC.
      return fc.oneof(
        fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
        fc.constantFrom('2024-02-30T00:00:00Z', '2024-03-07', '2024-03-07T09:05:00+05:30'),
      );
    case 'enum':
      // `fc.constantFrom` throws when it is given no values, so an enum that lists no wire values
      // gets random JSON instead.
      return spec.wires.length > 0 ? fc.constantFrom(...spec.wires) : anyJson;
    case 'nullable':
      // The depth stays the same, since being nullable adds no level to the JSON. The null itself
      // comes from `valueFor`.
      return valueFor(spec.of, depth);
    case 'list':
      // The short limit matters because nested lists multiply: four levels of three items are
      // already 81 values.
      return fc.array(valueFor(spec.of, depth + 1), { maxLength: 3 });
    case 'map':
      // The keys of a map are data rather than field names, so they may be any string, the empty
      // one included.
      return fc.dictionary(fc.string(), valueFor(spec.of, depth + 1), { maxKeys: 3 });
    case 'record': {
      // Not every codec carries a field list, hence the cast and the fallback to random JSON.
      const fields = (spec.codec as { fields?: readonly FieldDescription[] }).fields;
      // The new depth is handed to the record's fields. A record directly under the top object
      // gives its fields 1, a record inside that one gives 2, and fields that are given 5 are no
      // longer shaped.
      return fields ? shapedObject(fields, depth + 1) : anyJson;
    }
    // A kind with no case above is still tested, but with unshaped input; a new kind needs its own
    // case before its reader gets values made to fit.
    default:
      return anyJson;
  }
}

/**
 * Six draws in eight fit the kind, one is random JSON and one is null. The weight on fitting
 * values lets a reader get past its first fields: with four plain fields present, about (6/8)^4,
 * or 32%, of the objects have a fitting value in all four, and the others carry at least one
 * misfit draw.
 */
function valueFor(kind: Kind<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  // This is where the recursion ends: past the limit the kind is ignored, and null or random JSON
  // takes its place.
  if (depth > MAX_DEPTH) return fc.oneof(fc.constant(null), anyJson);
  return fc.oneof(
    { weight: 6, arbitrary: fittingValue(kind, depth) },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

/** An object with some of the fields' keys, each holding a fitting value, a random one or null. */
export function shapedObject(fields: readonly FieldDescription[], depth = 0): fc.Arbitrary<JsonValue> {
  // Goes by `key`, the name in the JSON, and not by the `name` of the field. If two fields had the
  // same key, the later one's arbitrary would replace the earlier one's.
  const model: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const field of fields) model[field.key] = valueFor(field.kind, depth);
  // With `requiredKeys` empty, each key can be absent on its own, which a reader may treat
  // differently from a null. Up to two random keys put unknown ones before the reader; they are
  // spread first, so where a key is in both, the shaped value wins.
  return fc
    .tuple(fc.record(model, { requiredKeys: [] }), fc.dictionary(fc.string(), anyJson, { maxKeys: 2 }))
    .map(([shaped, extra]): JsonObject => ({ ...extra, ...(shaped as JsonObject) }));
}

/** Runs the property for one reader; throws (failing the test) on the first counterexample. */
export function checkStrictReader(reader: StrictReader, numRuns = 300): void {
  // Four inputs in five are shaped objects. The fifth is any JSON, so that the reader also meets a
  // string, a list or null at the top level, which `shapedObject` does not produce.
  const input = reader.fields
    ? fc.oneof({ weight: 4, arbitrary: shapedObject(reader.fields) }, { weight: 1, arbitrary: anyJson })
    : anyJson;
  // On a failure fast-check shrinks the input to a smaller one that still fails, and its error
  // reports that counterexample with the seed to replay it.
  fc.assert(
    fc.property(input, (value) => {
      let result: unknown;
      try {
        result = reader.read(value);
      } catch (error) {
        // A refusal is a valid outcome. A fast-check property fails only by throwing or returning
        // false, so a bare return passes.
        if (error instanceof JsonReadError) return;
        // Anything else, such as a TypeError, goes on to fast-check, which counts it as a
        // counterexample.
        throw error;
      }
      // Null needs its own test because `typeof null` is 'object'. A reader that returns
      // undefined, say from a branch without a return, is caught here too.
      if (typeof result !== 'object' || result === null) {
        throw new Error(`${reader.name} returned ${String(result)} instead of a record`);
      }
    }),
    { numRuns },
  );
}

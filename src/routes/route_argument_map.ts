/**
 * What each route is opened with. It fills the navigator's route map (declaration merging), so that
 * the kernel's navigator is typed by the app's routes without importing anything above it, and
 * gives each route its argument shape. Routes opened with an app model declare both beside that model.
 */
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import type { PostRefInfo } from '@/data/models/common/post_ref_info';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import type { DraftModel } from '@/data/models/draft/draft_model';
import type { EmotionType, KeywordScope } from '@/data/models/text_to_image/emotion_response';
import type { AppealType } from '@/data/models/enums/appeal_type';
import type { AuthType } from '@/data/models/enums/auth_type';
import type { PostContentType } from '@/core/enum/post_content_type';
import type { MessageType } from '@/data/models/enums/message_type';
import type { PublishContext, PublishExtras } from '@/core/navigation/publish_context';
import type { Int64 } from '@/core/converters/int64';
import type { PixelSize } from '@/core/utils/image_sizing';
import type { RouteArgumentShapes } from '@/core/navigation/route_argument_shape';

declare module '@/core/navigation/route_names' {
  /** An editor reopening a stored draft of its kind, from the profile's drafts cell. */
  interface DraftArguments {
    readonly draft: DraftModel;
  }

  /** The pages of the short-text road, as the text-to-image screen hands them on. */
  interface GenerateImageArguments extends PublishContext {
    /** The trimmed, non-empty page texts, in order. */
    readonly contents: readonly string[];
    /** The text as typed, for the post's description; the pages joined by line breaks when absent. */
    readonly text?: string;
    /** The editor's one font size. */
    readonly fontSizes: number;
    readonly lineCounts: readonly number[];
    readonly totalLineCount: number;
    readonly pages: number;
    readonly emotion: EmotionType | null;
    readonly keywords: readonly KeywordScope[] | null;
    /** The simpleText draft the text came from, whose id the generated draft takes over. */
    readonly draft: DraftModel | null;
  }

  /** A phone form's number and the country list it was showing, handed on so it need not reload. */
  interface PhoneFormArguments {
    readonly showBack?: boolean;
    readonly phone?: string;
    readonly countryPosition?: number;
    readonly countries?: readonly AppCountryResponse[];
  }

  interface ProfileArguments {
    readonly userId: string;
    readonly uuid?: string;
    /** The post the profile was opened from, offered for sharing in a chat. */
    readonly postRefInfo?: PostRefInfo;
  }

  interface FollowTabArguments extends ProfileArguments {
    /** 0: following, 1: followers. */
    readonly initialIndex?: 0 | 1;
  }

  interface WebPageArguments {
    readonly url: string;
    readonly title: string;
  }

  interface RouteArgumentMap {
    '/chat_demo': undefined;
    '/conversation_list_demo': undefined;
    // Taken leniently: the page reads the text form of whatever user and uuid it was given.
    '/chat_page': {
      readonly userID?: string | number;
      readonly title?: string;
      readonly uuid?: string | number;
      /** The post the user was just viewing, offered for sharing. */
      readonly postRefInfo?: PostRefInfo;
    };
    '/chat_conversatino_list': undefined;
    '/empty': undefined;
    '/vod_demo': undefined;
    '/splash': undefined;
    '/invite_code': undefined;
    '/loginStart': { readonly showBack?: boolean };
    '/choose-birthday': {
      readonly source?: string;
      readonly authType?: AuthType;
      /** With `idToken`: a third-party sign-up, by the provider's index. */
      readonly typeIndex?: number;
      readonly idToken?: string;
    };
    '/login': PhoneFormArguments;
    '/login_email': { readonly showBack?: boolean; readonly email?: string };
    '/signup': { readonly birthday: string; readonly source?: string };
    '/signup_email': { readonly birthday: string; readonly source?: string; readonly email?: string };
    '/signup-start': { readonly source?: string };
    '/h5': WebPageArguments & { readonly showShare?: boolean; readonly enableWebViewNavigationBar?: boolean };
    '/improve_userinfo': undefined;
    '/choose_interests': { readonly gender: string; readonly countryId: number; readonly cityId: number };
    '/root_container': undefined;
    '/feed_post_detail': {
      readonly postId: string;
      readonly uuid: string;
      readonly source?: string;
      readonly feedResponse?: FeedResponse;
    };
    '/forget_pwd': Omit<PhoneFormArguments, 'showBack'>;
    '/forget_email_pwd': { readonly email?: string };
    '/me': ProfileArguments;
    '/follow_tab': FollowTabArguments;
    '/settings': undefined;
    '/privacy': undefined;
    '/voice_verification_setting': undefined;
    '/language_setting': undefined;
    /**
     * A draft wins over `postId` (editing that post); without either the composer makes a new post of
     * the files, opened with an editor's media through `openComposer`.
     */
    '/add_post': PublishExtras & {
      readonly draft?: DraftModel;
      readonly postId?: string;
      readonly xFiles?: readonly string[];
      /** Present while `xFiles` are still being written; see `EditedMedia.written`. */
      readonly xFilesWritten?: Promise<readonly string[]>;
      /** Sizes of `xFiles` known to the editor; see `EditedMedia.sizes`. */
      readonly xFileSizes?: ReadonlyMap<string, PixelSize>;
      readonly postContentType?: PostContentType;
      readonly title?: string;
      readonly text?: string;
      /** "home_bottom" when absent. */
      readonly publishSource?: string;
      /** The draft of the editor the media come from; deleted with the post's own once published. */
      readonly sourceDraftId?: string;
    };
    '/search': undefined;
    '/activity_list': undefined;
    '/account_setting': undefined;
    '/browsing_history': undefined;
    '/app_web_view': WebPageArguments & {
      /** A CSS colour for the bar; transparent when left out. */
      readonly headerColor?: string;
      /** With `from` "activity_feed", the page's loads are reported under this event. */
      readonly activityId?: string;
      readonly from?: string;
    };
    '/about': undefined;
    '/change_password': undefined;
    '/wellness_detail': {
      readonly albumId?: Int64 | number | null;
      readonly tagId?: Int64 | number | null;
      readonly healingId?: Int64 | number | null;
    };
    '/wellness_feed': undefined;
    '/goods_web_view': {
      readonly id: string;
      readonly name: string | null;
      readonly link: string | null;
      readonly currency: string | null;
      readonly platform: string | null;
    };
    '/system_messages': { readonly messageType: MessageType };
    /** The system message's instance number, exact beyond 2^53. */
    '/system_messages_detail': { readonly instanceId: Int64 };
    '/notifications_setting': undefined;
    '/block_list': undefined;
    '/question_details': undefined;
    '/feedback': undefined;
    '/switch_account': undefined;
    '/setting_devices': undefined;
    '/help_and_feedback': undefined;
    '/report_a_problem': undefined;
    '/payment_and_subscription': undefined;
    '/wallet': undefined;
    '/transactions': undefined;
    '/account_appeal': { readonly userId?: string };
    /**
     * The appeal's kind ("Post" when absent) and the appealed item, "targetId" before "instanceId";
     * both are read leniently, as a server action may send them.
     */
    '/system_appeal':
      | {
          readonly appealType?: AppealType | string | null;
          readonly targetId?: Int64 | number | string | null;
          readonly instanceId?: Int64 | number | string | null;
        }
      | undefined;
    /** The appeal a notice names; without one the server answers for the latest. */
    '/voice_verification_appeal': { readonly appealId?: string } | undefined;
    '/permission_suspended': { readonly appealType?: string | null };
    '/video_record': undefined;
    '/edit_profile': undefined;
    /** The avatar shown now, for the picker to mark. */
    '/avatar_picker': { readonly avatarUrl?: string } | undefined;
    '/hashtag': { readonly hashtag: string; readonly uuid: string };
    '/secret': undefined;
    '/secret_me': undefined;
    '/camera': PublishContext;
    '/textToImage': PublishContext | DraftArguments;
    '/generateImage': GenerateImageArguments | DraftArguments;
    '/articleEditor': PublishContext | DraftArguments;
    '/imageCrop': undefined;
    /** The article: its title and its rich-text document as JSON text. */
    '/generateLong':
      | (PublishContext & {
          readonly title?: string;
          readonly content?: string;
          /** The article's draft, handed on to the composer. */
          readonly sourceDraftId?: string;
        })
      | DraftArguments;
    '/draft': undefined;
    '/imageEditor':
      | (PublishContext & { readonly imageFiles: readonly string[]; readonly cameraMode?: boolean })
      | DraftArguments;
    /** Every key may be absent; "videoFile" wins over "videoFiles", of which only the first is edited. */
    '/videoEditor':
      | (Partial<PublishContext> & {
          readonly videoFile?: string;
          readonly videoFiles?: readonly string[];
        })
      | (Partial<PublishContext> & DraftArguments);
    '/coverSelector': { readonly videoPath: string };
  }
}

const PHONE_FORM = {
  phone: 'string?',
  countryPosition: 'number?',
  countries: 'array?',
} as const;

/** What the pages of the routes above cannot be built without; see `RouteArgumentShapes`. */
export const ROUTE_MAP_SHAPES = {
  // Its user and uuid may be text or a number.
  '/chat_page': {},
  '/loginStart': { showBack: 'boolean?' },
  '/choose-birthday': { source: 'string?', authType: 'object?', typeIndex: 'number?', idToken: 'string?' },
  '/login': { showBack: 'boolean?', ...PHONE_FORM },
  '/login_email': { showBack: 'boolean?', email: 'string?' },
  '/signup': { birthday: 'string', source: 'string?' },
  '/signup_email': { birthday: 'string', source: 'string?', email: 'string?' },
  '/signup-start': { source: 'string?' },
  '/h5': { url: 'string', title: 'string', showShare: 'boolean?', enableWebViewNavigationBar: 'boolean?' },
  '/choose_interests': { gender: 'string', countryId: 'number', cityId: 'number' },
  '/feed_post_detail': { postId: 'string', uuid: 'string', source: 'string?', feedResponse: 'object?' },
  '/forget_pwd': PHONE_FORM,
  '/forget_email_pwd': { email: 'string?' },
  '/me': { userId: 'string', uuid: 'string?', postRefInfo: 'object?' },
  '/follow_tab': { userId: 'string', uuid: 'string?', postRefInfo: 'object?', initialIndex: 'number?' },
  '/add_post': {
    draft: 'object?',
    postId: 'string?',
    xFiles: 'array?',
    postContentType: 'object?',
    publishSource: 'string?',
    title: 'string?',
    text: 'string?',
    hashtags: 'array?',
  },
  '/app_web_view': {
    url: 'string',
    title: 'string',
    headerColor: 'string?',
    activityId: 'string?',
    from: 'string?',
  },
  // Each ID may be exact text or a number.
  '/wellness_detail': {},
  '/goods_web_view': {
    id: 'string',
    name: 'string?',
    link: 'string?',
    currency: 'string?',
    platform: 'string?',
  },
  '/system_messages': { messageType: 'object' },
  '/system_messages_detail': { instanceId: 'string' },
  '/account_appeal': { userId: 'string?' },
  // Any map: each value is read leniently by the page.
  '/system_appeal': {},
  '/voice_verification_appeal': { appealId: 'string?' },
  '/permission_suspended': { appealType: 'string?' },
  '/avatar_picker': { avatarUrl: 'string?' },
  '/hashtag': { hashtag: 'string', uuid: 'string' },
  '/camera': { publishSource: 'string', extras: 'object' },
  // Opened by a creation flow or with a draft; the pages tell the two apart.
  '/textToImage': {},
  '/generateImage': {},
  '/articleEditor': {},
  '/generateLong': {},
  '/imageEditor': {},
  '/videoEditor': {},
  '/coverSelector': { videoPath: 'string' },
} as const satisfies Partial<RouteArgumentShapes>;

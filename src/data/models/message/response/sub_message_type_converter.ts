/**
 * The sub-kind of a system message on the wire, and what the notice screens ask of it. A new sub-kind
 * the server adds must not break the message list, so an unknown text reads as `text`.
 */
import { defineKind, typeError, type Kind } from '@/core/converters';
import { AppColors } from '@/core/themes/app_colors';
import type { ArgbColor } from '@/core/themes/argb_color';
import { currentThemeBrightness, type Brightness } from '@/core/themes/theme_switch';
import {
  reportSubMessageTypes,
  SubMessageType,
  subMessageTypeFromLenient,
} from '@/data/models/enums/sub_message_type';

export class SubMessageTypeConverter {
  static readonly instance = new SubMessageTypeConverter();

  private constructor() {}

  /** None for a missing value; the member whose wire value equals the text; else `text`. */
  fromJson(json: string | null | undefined): SubMessageType | null {
    return subMessageTypeFromLenient(json);
  }

  toJson(type: SubMessageType | null | undefined): string | null {
    return type === null || type === undefined ? null : (type.wire as string);
  }

  /** The field kind of the records: only a text (or null) is accepted. */
  readonly kind: Kind<SubMessageType> = defineKind(
    { type: 'custom' },
    (value, path) => {
      if (typeof value !== 'string') throw typeError(path, 'text', value);
      return this.fromJson(value) as SubMessageType;
    },
    (type) => this.toJson(type),
  );
}

/** The six report outcomes, after which the notice offers the satisfaction survey. */
export function isReportType(type: SubMessageType): boolean {
  return reportSubMessageTypes.has(type);
}

const RED_TYPES: ReadonlySet<SubMessageType> = new Set([
  SubMessageType.contentReportSuccess,
  SubMessageType.commentReportSuccess,
  SubMessageType.userReportSuccess,
]);

const GREEN_TYPES: ReadonlySet<SubMessageType> = new Set([
  SubMessageType.appealPostSuccess,
  SubMessageType.voiceVerificationPassed,
  SubMessageType.voiceVerificationAppealApproved,
]);

/**
 * The status colour of a notice: red for an upheld report, green for a granted appeal or a passed
 * verification, orange for everything else. The pairs are equal in both themes.
 */
export function getReportTypeColor(
  type: SubMessageType,
  brightness: Brightness = currentThemeBrightness(),
): ArgbColor {
  if (RED_TYPES.has(type)) return AppColors.red.of(brightness);
  if (GREEN_TYPES.has(type)) return AppColors.primary.of(brightness);
  return AppColors.orange.of(brightness);
}

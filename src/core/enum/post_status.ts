/** The moderation state of a post. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

/**
 * Only the first letter differs between a member name and its text, so `aIAudit` pairs with
 * 'AIAudit', not 'AiAudit'.
 */
export const PostStatus = defineEnum('PostStatus', {
  draft: 'Draft',
  aIAudit: 'AIAudit',
  manualAudit: 'ManualAudit',
  appeal: 'Appeal',
  reportAudit: 'ReportAudit',
  normal: 'Normal',
  invalid: 'Invalid',
});
export type PostStatus = EnumValue<typeof PostStatus>;

/** One card of a recommended-user list. */
import { bool, defineRecord, int, text, type RecordCodec, type RecordOf } from '@/core/converters';
import { voiceVerifiedRecord } from './voice_verified_record';

const RecommendUserFields = voiceVerifiedRecord(
  defineRecord('RecommendUserResponse', {
    userId: text,
    avatar: text,
    userName: text,
    followersCount: int,
    tagName: text,
    follow: bool,
  }),
);

export type RecommendUserResponse = Omit<RecordOf<typeof RecommendUserFields>, 'follow'> & {
  follow: boolean;
};

/** `follow` is never null: a card without it is not followed. */
export const RecommendUserResponse: RecordCodec<RecommendUserResponse> = {
  name: RecommendUserFields.name,
  fields: RecommendUserFields.fields,
  fromJson(value, path) {
    const card = RecommendUserFields.fromJson(value, path);
    return { ...card, follow: card.follow ?? false };
  },
  toJson: (card) => RecommendUserFields.toJson(card),
};

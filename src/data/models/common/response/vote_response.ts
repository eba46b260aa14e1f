/**
 * The poll of a post. Its reader is lenient about the identifiers and the total, which the post and
 * the anonymous-area endpoints send in different shapes; after a vote the screens update `voted`,
 * `votedOptionId` and the chosen option's count in place.
 */
import {
  bool,
  defineRecord,
  enumeration,
  id64,
  int,
  int64ToJson,
  list,
  readLenientInt,
  record,
  text,
  type Int64,
  type RecordCodec,
  type RecordOf,
} from '@/core/converters';
import { isJsonObject, ownValue, setOwnValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { VoteType } from '@/data/models/enums/vote_type';
import { VoteOption } from '../vote_option';
import { readLenientId } from '../read_lenient_id';

const VoteResponseFields = defineRecord('VoteResponse', {
  voteType: enumeration(VoteType),
  voteId: id64,
  voteContent: text,
  options: list(record(VoteOption.codec)),
  votedOptionId: id64,
  voteCount: int,
  voted: bool,
});
export type VoteResponse = RecordOf<typeof VoteResponseFields>;

const isMissing = (value: JsonValue | undefined) => value === undefined || value === null;

function idJson(value: JsonValue | undefined): JsonValue {
  const id = readLenientId(value);
  return id === null ? null : int64ToJson(id);
}

/** The total of the options' counts; anything that is not an option object or a count adds nothing. */
function readVoteCount(options: JsonValue | undefined): number {
  if (!Array.isArray(options)) return 0;
  return options.reduce<number>(
    (sum, option) => (isJsonObject(option) ? sum + readLenientInt(option, ['optionVoteCount']) : sum),
    0,
  );
}

function firstSelectedId(options: VoteOption[] | null): Int64 | null {
  return options?.find((option) => option.selected === true)?.optionId ?? null;
}

export const VoteResponse: RecordCodec<VoteResponse> = {
  name: 'VoteResponse',
  fields: VoteResponseFields.fields,

  /** Reads a normalised copy; the caller's object is left as it was. */
  fromJson(value, path = 'VoteResponse') {
    if (!isJsonObject(value)) return VoteResponseFields.fromJson(value, path);
    const copy: JsonObject = { ...value };
    if (isMissing(ownValue(value, 'voteType'))) setOwnValue(copy, 'voteType', VoteType.vote.wire);
    setOwnValue(copy, 'voteId', idJson(ownValue(value, 'voteId')));
    const voted = ownValue(value, 'votedOptionId');
    setOwnValue(
      copy,
      'votedOptionId',
      idJson(isMissing(voted) ? ownValue(value, 'selectedOptionId') : voted),
    );
    // A total that is present stays strict: a text there fails like any other number field.
    if (isMissing(ownValue(value, 'voteCount'))) {
      setOwnValue(copy, 'voteCount', readVoteCount(ownValue(value, 'options')));
    }
    const vote = VoteResponseFields.fromJson(copy, path);
    if (vote.votedOptionId === null && vote.options !== null && vote.options.length > 0) {
      vote.votedOptionId = firstSelectedId(vote.options);
    }
    return vote;
  },

  toJson: (vote) => VoteResponseFields.toJson(vote),
};

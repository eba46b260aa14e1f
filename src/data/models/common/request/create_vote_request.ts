/**
 * The poll a composer builds, and its options, which the post detail's poll reuses when reading.
 * Both writers leave null fields out; `toSecretJson` is the shorter form the anonymous area publishes.
 */
import { defineRecord, enumeration, id64, list, record, text, type Int64 } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import { VoteType } from '@/data/models/enums/vote_type';
import { TextEditingController, VoteOption } from '../vote_option';

export { TextEditingController, VoteOption, type VoteOptionInit } from '../vote_option';

const CreateVoteRequestFields = defineRecord(
  'CreateVoteRequest',
  {
    postId: id64,
    voteContent: text,
    options: list(record(VoteOption.codec)),
    voteType: enumeration(VoteType),
  },
  { omitNulls: true },
);

export interface CreateVoteRequestInit {
  postId?: Int64 | null;
  voteContent?: string | null;
  options?: VoteOption[] | null;
  voteType?: VoteType | null;
}

export class CreateVoteRequest {
  /** The post being edited, when there is one. */
  postId: Int64 | null;
  voteContent: string | null;
  options: VoteOption[] | null;
  voteType: VoteType | null;
  /** Not serialised: the composer types the question here and stores it trimmed on confirm. */
  readonly titleController = new TextEditingController();

  constructor(init: CreateVoteRequestInit = {}) {
    this.postId = init.postId ?? null;
    this.voteContent = init.voteContent ?? null;
    this.options = init.options ?? null;
    this.voteType = init.voteType ?? null;
  }

  toJson(): JsonObject {
    return CreateVoteRequestFields.toJson(this);
  }

  /** The question and the texts of the options that have one; no identifiers, order or kind. */
  toSecretJson(): JsonObject {
    const out: JsonObject = {};
    if (this.voteContent !== null) out.voteContent = this.voteContent;
    if (this.options !== null) {
      out.options = this.options
        .filter((option) => option.optionContent !== null)
        .map((o) => o.toSecretJson());
    }
    return out;
  }
}

/**
 * The poll a composer builds, and its options, which the post detail's poll reuses when reading.
 * Both writers leave null fields out; `toSecretJson` is the shorter form the anonymous area publishes.
 */
import {
  bool,
  defineRecord,
  enumeration,
  id64,
  int,
  int64ToJson,
  list,
  readLenientOptionalBool,
  readLenientOptionalInt,
  record,
  text,
  type Int64,
  type JsonCodec,
} from '@/core/converters';
import { isJsonObject, setOwnValue, type JsonObject } from '@/core/json/json_text';
import { makeAutoObservable } from 'mobx';
import { VoteType } from '@/data/models/enums/vote_type';
import { readLenientId } from '../read_lenient_id';

/** The live text of an input field; the owner creates it empty and the field types into it. */
export class TextEditingController {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

const VoteOptionFields = defineRecord(
  'VoteOption',
  {
    optionId: id64,
    optionContent: text,
    optionVoteCount: int,
    /** Position in the poll; composers number new options 0, 1, ... */
    sort: int,
    selected: bool,
  },
  { omitNulls: true },
);

export interface VoteOptionInit {
  optionId?: Int64 | null;
  optionContent?: string | null;
  optionVoteCount?: number | null;
  sort?: number | null;
  selected?: boolean | null;
}

export class VoteOption {
  optionId: Int64 | null;
  optionContent: string | null;
  /** Grows by one when the viewer votes for this option. */
  optionVoteCount: number | null;
  sort: number | null;
  selected: boolean | null;
  /** Not serialised: the composer types the option's text here and stores it trimmed on confirm. */
  readonly textController = new TextEditingController();

  constructor(init: VoteOptionInit = {}) {
    this.optionId = init.optionId ?? null;
    this.optionContent = init.optionContent ?? null;
    this.optionVoteCount = init.optionVoteCount ?? null;
    this.sort = init.sort ?? null;
    this.selected = init.selected ?? null;
  }

  static readonly fields = VoteOptionFields.fields;

  /** For nesting options in other records. */
  static readonly codec: JsonCodec<VoteOption> = {
    name: 'VoteOption',
    fromJson: (value, path) => VoteOption.fromJson(value, path),
    toJson: (option) => option.toJson(),
  };

  /**
   * Servers disagree on the types of the identifier, the count and the flag, so those three are read
   * leniently; `sort` and the text stay strict.
   */
  static fromJson(value: unknown, path = 'VoteOption'): VoteOption {
    let json = value;
    if (isJsonObject(value)) {
      const copy: JsonObject = { ...value };
      const id = readLenientId(value.optionId);
      setOwnValue(copy, 'optionId', id === null ? null : int64ToJson(id));
      setOwnValue(copy, 'optionVoteCount', readLenientOptionalInt(value, ['optionVoteCount']));
      setOwnValue(copy, 'selected', readLenientOptionalBool(value, ['selected']));
      json = copy;
    }
    return new VoteOption(VoteOptionFields.fromJson(json, path));
  }

  toJson(): JsonObject {
    return VoteOptionFields.toJson(this);
  }

  toSecretJson(): JsonObject {
    return this.optionContent === null ? {} : { optionContent: this.optionContent };
  }
}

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

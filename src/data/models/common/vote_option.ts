/**
 * One option of a poll: what the feed's and the post detail's polls read, and what a composer
 * builds its options from (`CreateVoteRequest`).
 */
import {
  bool,
  defineRecord,
  id64,
  int,
  int64ToJson,
  readLenientOptionalBool,
  readLenientOptionalInt,
  text,
  type Int64,
  type JsonCodec,
} from '@/core/converters';
import { isJsonObject, setOwnValue, type JsonObject } from '@/core/json/json_text';
import { makeAutoObservable } from 'mobx';
import { readLenientId } from './read_lenient_id';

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

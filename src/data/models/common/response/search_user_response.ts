/**
 * One row of the user search results. The row's follow button works on `observableRelationType`,
 * which starts at the relation the row was read with; `relationType` keeps that first value.
 */
import { defineRecord, enumeration, text, type JsonCodec } from '@/core/converters';
import { RelationType } from '@/core/enum/relation_type';
import type { JsonObject } from '@/core/json/json_text';
import { observable, type IObservableValue } from 'mobx';
import { voiceVerifiedRecord } from './voice_verified_record';

const SearchUserFields = voiceVerifiedRecord(
  defineRecord('SearchUserResponse', {
    userId: text,
    userName: text,
    avatarUrl: text,
    relationType: enumeration(RelationType),
    yondraId: text,
    /** Display text ("120"); a number here fails the read. */
    followersCount: text,
  }),
);

export interface SearchUserResponseInit {
  userId?: string | null;
  userName?: string | null;
  avatarUrl?: string | null;
  relationType?: RelationType | null;
  yondraId?: string | null;
  followersCount?: string | null;
  voiceVerificationPassed?: boolean;
}

export class SearchUserResponse {
  userId: string | null;
  userName: string | null;
  avatarUrl: string | null;
  relationType: RelationType | null;
  yondraId: string | null;
  followersCount: string | null;
  voiceVerificationPassed: boolean;
  /** Not serialised. Not deep: the members are compared by identity. */
  readonly observableRelationType: IObservableValue<RelationType | null>;

  constructor(init: SearchUserResponseInit = {}) {
    this.userId = init.userId ?? null;
    this.userName = init.userName ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.relationType = init.relationType ?? null;
    this.yondraId = init.yondraId ?? null;
    this.followersCount = init.followersCount ?? null;
    this.voiceVerificationPassed = init.voiceVerificationPassed ?? false;
    this.observableRelationType = observable.box(this.relationType, { deep: false });
  }

  static readonly fields = SearchUserFields.fields;

  static readonly codec: JsonCodec<SearchUserResponse> = {
    name: 'SearchUserResponse',
    fromJson: (value, path) => SearchUserResponse.fromJson(value, path),
    toJson: (row) => row.toJson(),
  };

  static fromJson(value: unknown, path = 'SearchUserResponse'): SearchUserResponse {
    return new SearchUserResponse(SearchUserFields.fromJson(value, path));
  }

  toJson(): JsonObject {
    return SearchUserFields.toJson(this);
  }
}

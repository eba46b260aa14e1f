import { describe, expect, it } from 'vitest';
import { RelationType } from '@/core/enum/relation_type';
import { LosslessNumber, parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { SearchUserResponse } from './search_user_response';
import { UserSearchResponse } from './user_search_response';
import { readFailure } from '@/test/json_test_kit';

const searchRowJson = (overrides: JsonObject = {}): JsonObject => ({
  userId: '1790000000000000004',
  userName: 'Lin',
  avatarUrl: 'https://cdn.example/a/4.jpg',
  relationType: 'Friends',
  yondraId: 'yd_lin',
  followersCount: '12300',
  voiceVerificationPassed: true,
  ...overrides,
});

describe('SearchUserResponse', () => {
  it('writes a row back byte for byte, without its observable relation', () => {
    const text = stringifyJson(searchRowJson());
    expect(stringifyJson(SearchUserResponse.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  it('starts the observable relation at the relation read, which stays as read', () => {
    const row = SearchUserResponse.fromJson(searchRowJson());
    expect(row.observableRelationType.get()).toBe(RelationType.friends);
    row.observableRelationType.set(RelationType.none);
    expect(row.relationType).toBe(RelationType.friends);
  });

  it('takes the follower count only as text', () => {
    expect(SearchUserResponse.fromJson(searchRowJson({ followersCount: '120' })).followersCount).toBe('120');
    const error = readFailure(() => SearchUserResponse.fromJson(searchRowJson({ followersCount: 120 })));
    expect([error.kind, error.path]).toEqual(['type', 'SearchUserResponse.followersCount']);
  });

  it('works out the badge from the row', () => {
    const row = SearchUserResponse.fromJson(
      searchRowJson({ voiceVerificationPassed: null, voiceVerificationState: 'pass' }),
    );
    expect(row.voiceVerificationPassed).toBe(true);
  });
});

describe('UserSearchResponse', () => {
  const mentionRowJson = (overrides: JsonObject = {}): JsonObject => ({
    userId: new LosslessNumber('1790000000000000005'),
    avatarUrl: 'https://cdn.example/a/5.jpg',
    userName: 'Ada',
    authType: 'Normal',
    recommendDesc: { text: 'You follow each other' },
    follow: true,
    voiceVerificationPassed: false,
    ...overrides,
  });

  it('writes a row back byte for byte, the description kept as sent', () => {
    const text = stringifyJson(mentionRowJson());
    expect(stringifyJson(UserSearchResponse.toJson(UserSearchResponse.fromJson(parseJson(text))))).toBe(text);
  });

  it('reads the user ID as a number only', () => {
    expect(UserSearchResponse.fromJson(mentionRowJson()).userId).toBe('1790000000000000005');
    expect(readFailure(() => UserSearchResponse.fromJson(mentionRowJson({ userId: '5' }))).path).toBe(
      'UserSearchResponse.userId',
    );
  });
});

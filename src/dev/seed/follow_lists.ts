/**
 * Readers who follow Ava: followers she has not followed back and can remove, enough for a second
 * page of her followers. The first reader also follows all the others, for a following list of two
 * pages. No posts, no log-in.
 */
import { GenderType } from '@/core/enum/gender_type';
import type { SeedUser } from './users';

/** Ava's readers: with her two friends, her followers fill one page of 20 and part of a second. */
export const READER_COUNT = 25;

/** IDs 3001 on, in the order the lists show them. */
export const READER_IDS: readonly string[] = Array.from({ length: READER_COUNT }, (_, i) => String(3001 + i));

export function readerName(index: number): string {
  return `Reader ${String(index + 1).padStart(2, '0')}`;
}

export function seedReaders(followed: string): SeedUser[] {
  return READER_IDS.map((userId, index) => ({
    userId,
    yondraId: `reader${index + 1}`,
    userName: readerName(index),
    gender: index % 2 === 0 ? GenderType.female : GenderType.male,
    bio: null,
    interests: [],
    account: null,
    ban: null,
    following: index === 0 ? [followed, ...READER_IDS.slice(1)] : [followed],
    blocked: [],
  }));
}

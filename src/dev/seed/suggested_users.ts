/**
 * People who are only ever suggested: no posts, no log-in. With the seeded users they fill three pages
 * of eight in both recommended-users lists.
 */
import { GenderType } from '@/core/enum/gender_type';
import type { SeedUser } from './users';

const PEOPLE: readonly [name: string, gender: GenderType, tagName: string][] = [
  ['Noah Fischer', GenderType.male, 'Street photos'],
  ['Ines Moreau', GenderType.female, 'Baking'],
  ['Tomas Berg', GenderType.male, 'Trail running'],
  ['Yuki Sato', GenderType.female, 'Ink drawing'],
  ['Chidi Okafor', GenderType.male, 'Jazz'],
  ['Sofia Russo', GenderType.female, 'Gardening'],
  ['Mateo Cruz', GenderType.male, 'Surfing'],
  ['Hana Kim', GenderType.female, 'Ceramics'],
  ['Leo Brandt', GenderType.male, 'Chess'],
  ['Zara Ahmed', GenderType.female, 'Poetry'],
  ['Ravi Menon', GenderType.male, 'Cricket'],
  ['Elif Demir', GenderType.female, 'Knitting'],
  ['Jonas Weber', GenderType.male, 'Climbing'],
  ['Nadia Petrov', GenderType.female, 'Ballet'],
  ['Owen Price', GenderType.male, 'Birding'],
  ['Freya Holm', GenderType.female, 'Sailing'],
  ['Diego Ortiz', GenderType.male, 'Skateboarding'],
  ['Ming Zhou', GenderType.female, 'Tea'],
];

/** Their IDs, in the order the lists offer them. */
export const SUGGESTED_USER_IDS: readonly string[] = PEOPLE.map((_, index) => String(1101 + index));

export function seedSuggestedUsers(): SeedUser[] {
  return PEOPLE.map(([userName, gender], index) => ({
    userId: SUGGESTED_USER_IDS[index],
    yondraId: userName.toLowerCase().replace(' ', '.'),
    userName,
    gender,
    bio: null,
    interests: [],
    account: null,
    ban: null,
    following: [],
    blocked: [],
  }));
}

/** The label of each one's card. */
export function suggestedUserTags(): { userId: string; tagName: string }[] {
  return PEOPLE.map(([, , tagName], index) => ({ userId: SUGGESTED_USER_IDS[index], tagName }));
}

/** The trending topics, in the order the search screen lists them. */
import { seedHashtags } from './posts';

/** The most viewed seeded hashtags, by name as the hashtag API names them (no "#"). */
export function seedTrendings(): readonly string[] {
  return seedHashtags()
    .sort((a, b) => b.baseViews - a.baseViews)
    .slice(0, 5)
    .map((tag) => tag.name);
}

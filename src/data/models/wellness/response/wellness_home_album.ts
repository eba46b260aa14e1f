/** One item card of the wellness lists (the home album and the saved items). */
import { bool, defineRecord, id64, int, text, type RecordOf } from '@/core/converters';

export const Healing = defineRecord('Healing', {
  healingId: id64,
  title: text,
  subtitle: text,
  cover: text,
  coverWidth: int,
  coverHeight: int,
  audioDuration: int,
  /** The playing time shown on the card. */
  duration: int,
  freeDuration: int,
  paid: bool,
  storyContent: text,
  playCount: int,
});
export type Healing = Readonly<RecordOf<typeof Healing>>;

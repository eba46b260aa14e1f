/**
 * A wellness item as the player plays it. Almost everything is required: an item the player could
 * not play fails its read, and with it the detail or the play list that carried it.
 */
import {
  bool,
  dateTime,
  defineRecord,
  enumeration,
  id64,
  int,
  list,
  record,
  required,
  text,
} from '@/core/converters';
import type { RecordOf } from '@/core/converters';
import { BackgroundType } from '@/data/models/enums/background_type';
import { HealingType } from '@/data/models/enums/healing_type';
import { MembershipType } from '@/data/models/enums/membership_type';
import { WellnessTagResponse } from './wellness_tag_response';

export const WellnessDetailResponse = defineRecord('WellnessDetailResponse', {
  healingId: required(id64),
  healingType: required(enumeration(HealingType)),
  title: required(text),
  subtitle: text,
  cover: required(text),
  /** The background the player loops. */
  image: required(text),
  backgroundType: required(enumeration(BackgroundType)),
  audioSource: required(text),
  audioDuration: required(int),
  /** The playing time the player shows. */
  duration: required(int),
  /** For a paid item, the free part the player's slider marks. */
  freeDuration: required(int),
  paid: required(bool),
  content: text,
  publishTime: required(dateTime),
  favoriteCount: required(int),
  favorite: required(bool),
  lumoraType: required(enumeration(MembershipType)),
  tags: required(list(record(WellnessTagResponse))),
});

type Fields = RecordOf<typeof WellnessDetailResponse>;
/** `favorite` is the one field the player changes in place, when the viewer saves or unsaves. */
export type WellnessDetailResponse = Readonly<Omit<Fields, 'favorite'>> & { favorite: boolean };

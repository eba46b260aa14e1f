/** Which name and avatar the identity dialog starts on, from the offer the server made. */
import type { SecretAnonymousProfile } from '@/data/models/secret/secret_models';

export interface AnonymousChoice {
  readonly name: string;
  readonly avatarKey: string;
  readonly avatarUrl: string;
}

const firstFilled = (...values: string[]): string => values.find((value) => value !== '') ?? '';

/**
 * The entries the server marks as selected come first, then the identity the offer names, then
 * what the header shows (a name and a picture only: the header holds no avatar key).
 */
export function preselectedChoice(
  offer: SecretAnonymousProfile,
  shown: { readonly name: string; readonly avatarUrl: string },
): AnonymousChoice {
  const avatar = offer.avatarItems.find((item) => item.selectedState);
  const name = offer.nameItems.find((item) => item.selectedState);
  return {
    name: firstFilled(name?.anonymousName ?? '', offer.anonymousName, shown.name),
    avatarKey: firstFilled(avatar?.avatarKey ?? '', offer.anonymousAvatarKey, offer.anonymousAvatar),
    avatarUrl: firstFilled(avatar?.avatarUrl ?? '', offer.anonymousAvatarUrl, shown.avatarUrl),
  };
}

/** The three my-secrets lists, in tab order; the position picks the endpoint, the name the tag. */
export enum SecretTabType {
  mine = 'mine',
  liked = 'liked',
  collected = 'collected',
}

export const SECRET_TAB_TYPES: readonly SecretTabType[] = [
  SecretTabType.mine,
  SecretTabType.liked,
  SecretTabType.collected,
];

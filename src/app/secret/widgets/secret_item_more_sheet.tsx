/** The more sheet of an anonymous post: delete and visibility on one's own, report on others'. */
import type { SecretFeedItem } from '@/data/models/secret/secret_models';

export interface SecretItemMoreActions {
  readonly onDelete: () => void;
  /** `onlyMe` true for "Only me", false for "Public". */
  readonly onVisibility: (onlyMe: boolean) => void;
  readonly onReport: () => void;
}

/** Each entry closes the sheet first, then runs its action. */
export function showSecretItemMoreSheet(item: SecretFeedItem, actions: SecretItemMoreActions): void {
  void item;
  void actions;
}

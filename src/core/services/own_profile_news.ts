/**
 * News of the signed-in user's own posts and followers for the screens that show them: the composer
 * and the followers list tell, the shell and the own profile listen. That nobody listens is normal:
 * the profile may not be open.
 */

export type OwnProfileNews =
  /** A draft was saved: the own Posts tab reloads its drafts row and first page. */
  | { readonly kind: 'draftSaved'; readonly userId: string }
  /** A post went into the publishing queue: the shell shows the own profile, up on its Posts tab. */
  | { readonly kind: 'publishing'; readonly userId: string }
  /** A follower was removed: the own profile reloads its counters. */
  | { readonly kind: 'followerRemoved'; readonly userId: string };

/** What a listener does with the news; the teller waits for what it returns. */
export type OwnProfileListener = (news: OwnProfileNews) => void | Promise<void>;

const listeners = new Set<OwnProfileListener>();

/** Calls `listener` with each piece of news until the returned function is called. */
export function listenToOwnProfile(listener: OwnProfileListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Tells every listener, in the order they began to listen; settles when all that they started has,
 * and rejects with the first failure.
 */
export async function tellOwnProfile(news: OwnProfileNews): Promise<void> {
  await Promise.all([...listeners].map(async (listener) => listener(news)));
}

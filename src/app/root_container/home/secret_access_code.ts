/**
 * The anonymous area's access rules for the home entry: fetched once the first cards are painted
 * (to warm the area's configuration) or at the entry's first tap, whichever comes first.
 */
import { loadOnce } from '@/core/base/load_once';

export const secretAccessCode = loadOnce(
  async () => (await import('@/app/secret/services/secret_access_service')).SecretAccessService,
);

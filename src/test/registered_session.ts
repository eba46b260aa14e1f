/**
 * A real session registered as start-up registers it, over in-memory stores: signed out, or holding
 * the given profile. For tests that need a session but not the standard services.
 */
import { locator } from '@/core/base/service_locator';
import { AuthService } from '@/core/services/auth_service';
import { StorageService } from '@/core/services/storage_service';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';

export async function registerSession(profile?: Partial<UserProfile> | null): Promise<AuthService> {
  const storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
  const auth = new AuthService({ storage, secure: new MemorySecureStore() });
  if (profile) auth.userProfile = userProfile(profile);
  locator.put(AuthService, auth);
  return auth;
}

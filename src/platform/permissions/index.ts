/** The permission platform in force, chosen once for where the bundle runs. */
import { isNativePlatform } from '../runtime';
import { BrowserPermissions } from './browser_permissions';
import { CapacitorPermissions } from './capacitor_permissions';
import type { PermissionPlatform } from './permission';

export * from './permission';

let active: PermissionPlatform | undefined;

export function permissionPlatform(): PermissionPlatform {
  active ??= isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions();
  return active;
}

/** Puts `platform` in force (for tests) and returns a function that restores the previous one. */
export function installPermissionPlatform(platform: PermissionPlatform): () => void {
  const previous = active;
  active = platform;
  return () => {
    active = previous;
  };
}

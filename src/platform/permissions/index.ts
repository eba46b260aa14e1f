/** The permission platform in force, chosen once for where the bundle runs. */
import { facility } from '../facility';
import { BrowserPermissions } from './browser_permissions';
import { CapacitorPermissions } from './capacitor_permissions';
import type { PermissionPlatform } from './permission';

export * from './permission';

const active = facility<PermissionPlatform>({
  native: () => new CapacitorPermissions(),
  browser: () => new BrowserPermissions(),
});

export function permissionPlatform(): PermissionPlatform {
  return active.get();
}

/** Puts `platform` in force (for tests) and returns a function that restores the previous one. */
export function installPermissionPlatform(platform: PermissionPlatform): () => void {
  return active.install(platform);
}

/**
 * Whether the app may use the microphone now. Recorders only look: asking is the screen's job,
 * so that the prompt comes where the user expects it.
 */
import { Permission, type PermissionPlatform } from '../permissions';

export async function hasMicrophonePermission(permissions: PermissionPlatform): Promise<boolean> {
  try {
    return (await permissions.status(Permission.microphone)) === 'granted';
  } catch {
    return false;
  }
}

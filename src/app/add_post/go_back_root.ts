/** Where the composer lands when it closes after a save or a post. */
import { appNavigator } from '@/core/navigation/app_navigator_instance';

/** Down to the drafts screen when the composer was opened above it, else to the root container. */
export function goBackRoot(): void {
  appNavigator().until((entry) => entry.name === '/draft' || entry.name === '/root_container');
}

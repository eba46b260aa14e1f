/** The events list's binding for the shell's page 1; the stand-in page needs no controller yet. */
import type { Binding } from '@/core/navigation/app_page';

export class ActivityListBinding implements Binding {
  readonly name = 'ActivityListBinding';

  dependencies(): void {}
}

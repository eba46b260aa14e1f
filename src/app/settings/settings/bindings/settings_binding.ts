/** Registers the settings home's controller when "/settings" is pushed. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding } from '@/core/navigation/app_page';
import { SettingsController } from '../controllers/settings_controller';
import { settingsUi } from '../views/settings_dialogs';

export class SettingsBinding implements Binding {
  readonly name = 'SettingsBinding';

  dependencies(): void {
    // The factory calls session(), so the session is looked up when the controller is built.
    // Without caches or voiceGate given, the controller falls back to its own defaults.
    locator.lazyPut(SettingsController, () => new SettingsController({ ui: settingsUi, auth: session() }));
  }
}

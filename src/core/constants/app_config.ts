/** The app's fixed facts, read once at start-up. */
import { readPackageInfo } from '@/platform/package_info/package_info';

export class AppConfig {
  private static versionText = '';
  private static buildText = '';

  static async init(): Promise<void> {
    const info = await readPackageInfo();
    AppConfig.versionText = info.version;
    AppConfig.buildText = info.buildNumber;
  }

  static get appVersion(): string {
    return AppConfig.versionText;
  }

  static get buildNumber(): string {
    return AppConfig.buildText;
  }
}

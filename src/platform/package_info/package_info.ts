/** The app's version and build number: from the installed package on the phone, from the build elsewhere. */
import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  if (isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}

/**
 * The device as a browser can tell it: read from the user agent, with an installation ID kept in
 * local storage. Our own, so that a first start in a browser does not wait for the device plug-in's
 * web code to come over the network.
 */
import type { DeviceInfoSource, PlatformDeviceInfo } from './device_info';

/** The key the plug-in's web code kept its ID under, so an installation keeps the ID it was given. */
export const BROWSER_ID_KEY = '_capuid';

/** Model and system from the user agent's first parenthesis, e.g. "(Linux; Android 14; Pixel 8)". */
export function readUserAgent(userAgent: string, vendor: string): PlatformDeviceInfo {
  const open = userAgent.indexOf('(');
  const close = userAgent.indexOf(')', open + 1);
  const fields =
    open < 0 || close < 0
      ? []
      : userAgent
          .slice(open + 1, close)
          .split(';')
          .map((field) => field.trim())
          .filter((field) => field !== '' && field !== 'wv');
  const android = fields.findIndex((field) => field.startsWith('Android'));
  const model = android >= 0 ? (fields[fields.length - 1]?.split(' Build')[0] ?? '') : (fields[0] ?? '');
  const osVersion = android >= 0 ? fields[android] : (fields[fields.length - 1] ?? '');
  return { platform: 'web', model, manufacturer: vendor, isVirtual: false, osVersion };
}

export function browserDeviceInfo(
  storage: Pick<Storage, 'getItem' | 'setItem'> | null,
  makeId: () => string,
  userAgent: () => { userAgent: string; vendor: string },
): DeviceInfoSource {
  return {
    getInfo: async () => {
      const { userAgent: text, vendor } = userAgent();
      return readUserAgent(text, vendor);
    },
    getAndroidId: async () => {
      const kept = storage?.getItem(BROWSER_ID_KEY);
      if (kept) return kept;
      const id = makeId();
      storage?.setItem(BROWSER_ID_KEY, id);
      return id;
    },
  };
}

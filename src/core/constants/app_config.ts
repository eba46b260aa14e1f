/** The app's fixed facts: its version, read once at start-up, and the addresses of its web pages. */
import { LanguageService } from '@/core/services/language_service';
import { readPackageInfo } from '@/platform/package_info/package_info';

/**
 * Demo builds without host settings take their pages from the demo web host: by default this same
 * server under its other loopback name, so that the pages are another origin than the app.
 */
function demoWebHost(): string | null {
  if (!__DEMO_WORLD__ || import.meta.env.MODE === 'test') return null;
  if (import.meta.env.YONDRA_DEMO_WEB_HOST) return import.meta.env.YONDRA_DEMO_WEB_HOST;
  if (typeof location === 'undefined') return null;
  const { protocol, hostname, port } = location;
  const other = hostname === '127.0.0.1' ? 'localhost' : hostname === 'localhost' ? '127.0.0.1' : null;
  return other === null ? null : `${protocol}//${other}${port ? `:${port}` : ''}`;
}

const DEMO_WEB_HOST = demoWebHost();

// The hosts are settings; these defaults are the app's own sites.
export const WEB_HOST: string = import.meta.env.YONDRA_WEB_HOST || DEMO_WEB_HOST || 'https://www.yondra.app';
export const MOBILE_WEB_HOST: string =
  import.meta.env.YONDRA_MOBILE_WEB_HOST || DEMO_WEB_HOST || 'https://m.yondra.app';

function onHost(host: string, path: string): string {
  return new URL(path, host).toString();
}

export class AppConfig {
  private static versionText = '';
  private static buildText = '';

  static readonly privacyPolicyUrl = onHost(WEB_HOST, '/privacy-policy.html');
  static readonly termsOfServiceUrl = onHost(WEB_HOST, '/terms-of-service.html');
  static readonly helperCenterUrl = onHost(WEB_HOST, '/help-center.html');
  static readonly communityGuidelinesUrl = onHost(WEB_HOST, '/community-guidelines.html');
  static readonly openSourceLicensesUrl = onHost(WEB_HOST, '/open-source-licenses.html');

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

  /** Built anew at every read, in the current language. */
  static get voiceVerificationQaUrl(): string {
    const url = new URL('/qa/voice-verification', MOBILE_WEB_HOST);
    url.search = new URL(MOBILE_WEB_HOST).search;
    url.searchParams.set('lang', LanguageService.getLanguage().languageCode);
    return url.toString();
  }
}

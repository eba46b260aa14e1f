/** The settings of the web screens: the store listing pages may not open, and the partner shop. */
import type { StoreListing } from './web_url_rules';

const env = import.meta.env;

export const STORE_LISTING: StoreListing = {
  playHost: env.YONDRA_PLAY_STORE_HOST || 'play.google.com',
  packageId: env.YONDRA_PACKAGE_ID || 'app.yondra.android',
  appStorePath: env.YONDRA_APP_STORE_PATH || '/app/yondra/id6478215930',
};

export const CURRENCY_PLATFORM: string = env.YONDRA_CURRENCY_PLATFORM || 'ydmall';

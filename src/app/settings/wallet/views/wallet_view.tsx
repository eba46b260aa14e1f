/** The wallet page: sample membership benefits over the wallet picture and the free-trial offer. */
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { r } from '@/core/layouts/design_units';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { WalletController } from '../controllers/wallet_controller';
import { WalletTopPicture } from './wallet_pictures';
import styles from './wallet_view.module.css';

/**
 * Shown as it stands in each tile, without going through translate.
 */
const SAMPLE_BENEFIT = 'Benefits 1Benefits 1Benefits 1Benefits 1';
const BENEFIT_TILES = 7;

/**
 * Takes no props, so all the tiles look alike; the icon and the text are fixed here.
 */
function BenefitTile(): ReactElement {
  return (
    <div className={styles.benefit}>
      <span className={styles.benefitIcon}>
        <AppIcon icon={AppIcons.copyOutline} size={r(20)} color="#fff" />
      </span>
      <span className={styles.benefitText}>{SAMPLE_BENEFIT}</span>
    </div>
  );
}

/**
 * Three blocks in order: the picture, the benefit tiles and the offer. The controller is used for
 * the button's tap alone and no observable is read here, so the component needs no observer. The
 * tiles are keyed by index, from 0 to 6, which holds as long as their number and order are fixed.
 */
function WalletBody({ controller }: { controller: WalletController }): ReactElement {
  return (
    <div className={styles.layers}>
      <div className={styles.top}>
        <WalletTopPicture />
      </div>
      <div className={styles.benefits} data-testid="wallet-benefits">
        {Array.from({ length: BENEFIT_TILES }, (_, at) => (
          <BenefitTile key={at} />
        ))}
      </div>
      <div className={styles.offer}>
        <button type="button" className={styles.tryButton} onClick={() => controller.tryForFreeOnTap()}>
          {translate('Try for free')}
        </button>
        <p className={styles.offerText}>
          {translate('Try 3 days for free, cancel anytime.\n Renews at just $7.99/mo.')}
        </p>
      </div>
    </div>
  );
}

/**
 * The outer div carries the page's own styling, and BaseView is transparent so that what lies
 * behind it stays visible; an opaque colour there would cover it. The dark overlay style is worked
 * out once and given to both BaseView and the app bar, so the two can't ask for different system
 * bar styles.
 */
export function WalletView(): ReactElement {
  const controller = useController(WalletController);
  const dark = AppAppBarTheme.systemUiOverlayStyleDark();
  return (
    <div className={styles.page} data-asset="assets/images/bg_wallet.jpg">
      <BaseView
        controller={controller}
        backgroundColor="transparent"
        systemUiOverlayStyle={dark}
        buildAppBar={() => AppAppBar.leadingBack({ showBottomLine: false, systemOverlayStyle: dark })}
        buildBody={() => <WalletBody controller={controller} />}
      />
    </div>
  );
}

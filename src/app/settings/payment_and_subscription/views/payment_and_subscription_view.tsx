/** The payment-and-subscription page: the member's card, sample benefits and the renewal note. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentCardPicture } from '@/app/settings/wallet/views/wallet_pictures';
import { LumoraIcon } from '@/app/wellness/widgets/lumora_icon';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { BaseView, useController } from '@/core/base/base_view';
import { h, r, rPx } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { PaymentAndSubscriptionController } from '../controllers/payment_and_subscription_controller';
import styles from './payment_and_subscription_view.module.css';

/**
 * Fills all four benefit cells: `BenefitRow` draws two, and `Body` places two rows.
 */
const SAMPLE_BENEFIT = 'Benefits 1Benefits 1Benefits 1Benefits 1';
const RENEWAL_NOTE =
  'Your payment will be charged to your App Store account. The subscription will automatically renew every month for $7.99 unless canceled in your App Store settings. By tapping "Continue," you agree to the auto-renewal terms and our User Agreement';

/**
 * Shared by `Body` and `MemberCard`. Only the view looks the controller up; below it the instance
 * is handed down as a prop.
 */
type Props = { controller: PaymentAndSubscriptionController };

/**
 * Wrapped in `observer` because the member's data is read here, during the card's own render.
 * Observable state read at this point redraws the card alone, not the whole body.
 */
const MemberCard = observer(function MemberCard({ controller }: Props): ReactElement {
  // There may be no profile. The card is still drawn then, with an undefined avatar URL and an
  // empty name, so every read of `profile` below has to allow for its absence.
  const profile = controller.viewer.profile;
  return (
    <div className={styles.card}>
      <PaymentCardPicture />
      <div className={styles.cardContent}>
        <AppCircleAvatar avatarUrl={profile?.avatarUrl} size={rPx(48)} border="1px solid #fff" />
        <div className={styles.cardTexts}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{profile?.userName ?? ''}</span>
            <LumoraIcon height={h(15)} />
          </div>
          <span className={styles.expiry}>Expiring: Jun-4-2025</span>
        </div>
      </div>
      <button type="button" className={styles.renew} onClick={() => controller.renewOnTap()}>
        {translate('Renew')}
      </button>
    </div>
  );
});

/**
 * Takes no props: the icon and the text are fixed, so every cell looks the same.
 */
function Benefit(): ReactElement {
  return (
    <div className={styles.benefit}>
      <span className={styles.benefitIcon}>
        <AppIcon icon={AppIcons.copyOutline} size={r(16)} />
      </span>
      <span className={styles.benefitText}>{SAMPLE_BENEFIT}</span>
    </div>
  );
}

/**
 * The empty span between the two cells is there for its styling only; it separates them.
 */
function BenefitRow(): ReactElement {
  return (
    <div className={styles.benefitRow}>
      <Benefit />
      <span className={styles.benefitSplit} />
      <Benefit />
    </div>
  );
}

/**
 * Reads nothing from the controller itself and only passes it on, so it needs no `observer`;
 * `MemberCard` does the observing.
 */
function Body({ controller }: Props): ReactElement {
  return (
    <div className={styles.body}>
      <MemberCard controller={controller} />
      <h2 className={styles.heading}>Lumora benefits</h2>
      <BenefitRow />
      <div className={styles.divider} />
      <BenefitRow />
      <p className={styles.note}>{RENEWAL_NOTE}</p>
    </div>
  );
}

/**
 * The app bar and the body are given as functions, which leaves it to `BaseView` when to call
 * them. The bar's one action has an icon and no text, so its `aria-label` is the only name a
 * screen reader gets. Its tap pushes "/transactions" and, with `void`, deliberately leaves the
 * navigation promise unawaited, since nothing on this page depends on the result.
 */
export function PaymentAndSubscriptionView(): ReactElement {
  const controller = useController(PaymentAndSubscriptionController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: translate('Payment and Subscription'),
          showBottomLine: false,
          actions: (
            <button
              type="button"
              className={styles.bookButton}
              aria-label={translate('Transactions')}
              onClick={() => void appNavigator().toNamed('/transactions')}
            >
              <AppIcon icon={AppIcons.bookOutline} size={r(24)} color="#34c759" />
            </button>
          ),
        })
      }
      buildBody={() => <Body controller={controller} />}
    />
  );
}

/**
 * The shell's bottom bar: Home, Events, the centre publish button, Messages (with the unread badge)
 * and Me, in five equal slots over the page view.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { w } from '@/core/layouts/design_units';
import { ShellIcon } from '@/core/themes/shell_icon';
import type { ShellIconName } from '@/core/themes/icons/shell_icon_drawings';
import { translate } from '@/core/translations/app_translation';
import {
  EVENTS_PAGE,
  HOME_PAGE,
  ME_PAGE,
  MESSAGES_PAGE,
  type RootContainerController,
} from '../controllers/root_container_controller';
import styles from './root_bottom_bar.module.css';

/** The space the bar covers at the bottom of the pages, which scroll on beneath it. */
export const ROOT_BOTTOM_BAR_SPACE = 'calc(56 * var(--dh) + env(safe-area-inset-bottom, 0px))';

/**
 * As an observer it draws again when an observable it read while rendering changes. The rotation's
 * cycleStart is read only while Home refreshes, so outside a refresh a change to it redraws
 * nothing here.
 */
export const RootBottomBar = observer(function RootBottomBar({
  controller,
}: {
  controller: RootContainerController;
}) {
  const rotating = controller.isHomeRefreshing;
  // Both icons carry the same label, so the swap changes the drawing but not what the slot is
  // called.
  const homeIcon = rotating ? (
    // Keyed by the cycle's start, so that every reset turns from 0 again.
    <span key={controller.rotationController.cycleStart} className={styles.rotating} data-rotating="true">
      <ShellIcon icon="replay_outline" size="100%" label={translate('Home')} />
    </span>
  ) : (
    <ShellIcon icon="tab_home" size="100%" label={translate('Home')} />
  );
  // The publish button is no PageSlot: it has no page index, is never marked as current and calls
  // addOnTap, whose result is not awaited. Page indexes therefore skip it, and Messages, fourth in
  // the bar, is page 2.
  return (
    <nav className={styles.bar} data-testid="root-bottom-bar">
      <PageSlot controller={controller} index={HOME_PAGE} label={translate('Home')} icon={homeIcon} />
      <PageSlot
        controller={controller}
        index={EVENTS_PAGE}
        label={translate('Events')}
        icon={<Glyph icon="activity_full" label={translate('Events')} />}
      />
      <button
        type="button"
        className={`${styles.slot} ${styles.publish}`}
        data-slot="publish"
        aria-label={translate('Post')}
        onClick={() => void controller.addOnTap()}
      >
        <ShellIcon icon="tab_plus" size={w(40)} />
      </button>
      <PageSlot
        controller={controller}
        index={MESSAGES_PAGE}
        label={translate('Messages')}
        icon={<Glyph icon="tab_message" label={translate('Messages')} />}
        badge={controller.messagesBadgeText}
      />
      <PageSlot
        controller={controller}
        index={ME_PAGE}
        label={translate('Me')}
        icon={<Glyph icon="tab_me" label={translate('Me')} />}
      />
    </nav>
  );
});

/**
 * Fills the icon box of its slot, so the size is set by the slot's style and not here.
 */
function Glyph({ icon, label }: { icon: ShellIconName; label: string }): ReactElement {
  return <ShellIcon icon={icon} size="100%" label={label} />;
}

interface PageSlotProps {
  controller: RootContainerController;
  /**
   * The page this slot stands for: compared with currentIndex, passed to changePage and written
   * out as data-slot.
   */
  index: number;
  label: string;
  icon: ReactElement;
  /**
   * The finished text, not a count; when it is null or left out, no badge is drawn.
   */
  badge?: string | null;
}

/**
 * Reads currentIndex itself, so a page change redraws the slots without the bar having to read it.
 * Going from 0 to 1 moves aria-current from Home to Events.
 */
const PageSlot = observer(function PageSlot({ controller, index, label, icon, badge }: PageSlotProps) {
  const selected = controller.currentIndex === index;
  // Also calls changePage for the page already in front; what a repeated tap does is left to the
  // controller.
  const handleTap = () => controller.changePage(index);
  // The icon is hidden from assistive technology, so the button is named by its aria-label alone.
  // The badge's data-length gives the style its text length, capped at 3: "7" gives 1 and "99+"
  // gives 3.
  return (
    <button
      type="button"
      className={styles.slot}
      data-slot={index}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={handleTap}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.label}>{label}</span>
      {badge ? (
        <span className={styles.badge} data-length={Math.min(badge.length, 3)} data-testid="messages-badge">
          {/* A count reads left to right in every language ("99+", never "+99"). */}
          <span dir="ltr">{badge}</span>
        </span>
      ) : null}
    </button>
  );
});

/**
 * "/secret_me": the app bar, the anonymous identity, the pinned tab bar and the three lists side by
 * side, switched by a tap on a tab or by swiping. The identity slides away as the shown list scrolls.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { TextTabBar } from '@/app/widgets/text_tab_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { h, hPx, rPx, sp } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { SECRET_TAB_TYPES } from '../../models/secret_tab_type';
import { SECRET_ME_TAB_TITLES, SecretMeController } from '../controllers/secret_me_controller';
import { MeSecretTabView } from './me_secret_tab_view';
import styles from './secret_me_view.module.css';

const TAB_BAR_HEIGHT = 44;
const HEADER_HEIGHT = 136;

const SecretMeHeader = observer(function SecretMeHeader({
  controller,
  collapsed,
}: {
  controller: SecretMeController;
  collapsed: number;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.header}
      data-testid="secret-me-header"
      style={{ height: h(HEADER_HEIGHT), marginTop: -Math.min(collapsed, hPx(HEADER_HEIGHT)), gap: h(8) }}
      onClick={() => void controller.onSecretAvatarTap()}
    >
      <AppCircleAvatar avatarUrl={controller.displaySecretAvatarUrl} size={rPx(72)} />
      <span className={styles.headerName} style={{ fontSize: sp(16) }}>
        {controller.displaySecretName}
      </span>
    </button>
  );
});

/** Whether a scroll inside the pages is a list's own vertical one (not a card's picture strip). */
const verticalScrollers = new WeakMap<Element, boolean>();
function scrollsVertically(element: Element): boolean {
  let known = verticalScrollers.get(element);
  if (known === undefined) {
    const overflow = getComputedStyle(element).overflowY;
    known = overflow === 'auto' || overflow === 'scroll';
    verticalScrollers.set(element, known);
  }
  return known;
}

const SecretMeTabs = observer(function SecretMeTabs({
  controller,
}: {
  controller: SecretMeController;
}): ReactElement | null {
  const tabs = controller.tabController;
  const index = tabs?.index ?? 0;
  const pages = useRef<HTMLDivElement>(null);
  // Each list's last vertical offset: the header follows the one in front.
  const offsets = useRef<number[]>(SECRET_TAB_TYPES.map(() => 0));
  const shown = useRef(index);
  const [collapsed, setCollapsed] = useState(0);
  useEffect(() => {
    shown.current = index;
    setCollapsed(offsets.current[index] ?? 0);
  }, [index]);
  useEffect(() => {
    const element = pages.current;
    if (element === null) return;
    const handleScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || target === element || !scrollsVertically(target)) return;
      const panel = target.closest<HTMLElement>('[data-page-index]');
      const at = panel === null ? -1 : Number(panel.dataset.pageIndex);
      if (at < 0) return;
      offsets.current[at] = Math.max(0, target.scrollTop);
      if (at === shown.current) setCollapsed(offsets.current[at]);
    };
    // Scroll events do not bubble; the lists' own reach the pages while captured.
    element.addEventListener('scroll', handleScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', handleScroll, { capture: true });
    // The pages exist once the tabs do.
  }, [tabs]);
  // A tab tap scrolls the pages to it.
  useEffect(() => {
    const element = pages.current;
    if (element === null) return;
    const target = index * element.clientWidth;
    if (Math.abs(Math.abs(element.scrollLeft) - target) > 1)
      element.scrollTo({ left: element.scrollLeft < 0 ? -target : target, behavior: 'smooth' });
  }, [index]);
  // A swipe that comes to rest on a page selects its tab; the scroll of a tab tap passes the pages
  // between, so only where a scroll ends counts.
  useEffect(() => {
    const element = pages.current;
    if (element === null || tabs === undefined) return;
    const handleScrollEnd = () => {
      const width = element.clientWidth;
      if (width > 0) tabs.animateTo(Math.round(Math.abs(element.scrollLeft) / width));
    };
    element.addEventListener('scrollend', handleScrollEnd);
    return () => element.removeEventListener('scrollend', handleScrollEnd);
  }, [tabs]);
  if (tabs === undefined) return null;
  return (
    <div className={styles.body}>
      <SecretMeHeader controller={controller} collapsed={collapsed} />
      <TextTabBar
        titles={SECRET_ME_TAB_TITLES}
        index={index}
        onSelect={(i) => tabs.animateTo(i)}
        className={styles.tabBar}
        tabClassName={styles.tab}
        style={{ height: h(TAB_BAR_HEIGHT) }}
      />
      <div ref={pages} className={styles.pages}>
        {SECRET_TAB_TYPES.map((type, i) => (
          <div
            key={type}
            className={styles.page}
            role="tabpanel"
            data-testid={`secret-me-${type}`}
            data-page-index={i}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            <MeSecretTabView type={type} userId={controller.userId} uuid={controller.instanceKey} />
          </div>
        ))}
      </div>
    </div>
  );
});

export function SecretMeView(): ReactElement {
  const controller = useController(SecretMeController);
  return (
    <BaseView
      controller={controller}
      backgroundColor="var(--color-grey-background)"
      buildAppBar={() => AppAppBar.leadingBack({ titleText: translate('Secret') })}
      buildBody={() => <SecretMeTabs controller={controller} />}
    />
  );
}

/**
 * "/secret_me": the app bar, the pinned tab bar and the three lists side by side, switched by a tap
 * on a tab or by swiping.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { TextTabBar } from '@/app/widgets/text_tab_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { h } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { SECRET_TAB_TYPES } from '../../models/secret_tab_type';
import { SECRET_ME_TAB_TITLES, SecretMeController } from '../controllers/secret_me_controller';
import { MeSecretTabView } from './me_secret_tab_view';
import styles from './secret_me_view.module.css';

const TAB_BAR_HEIGHT = 44;

const SecretMeTabs = observer(function SecretMeTabs({
  controller,
}: {
  controller: SecretMeController;
}): ReactElement | null {
  const tabs = controller.tabController;
  const index = tabs?.index ?? 0;
  const pages = useRef<HTMLDivElement>(null);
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

/** The in-app browser: title bar (with share), optional address bar, the page, back and forward. */
import { observer } from 'mobx-react-lite';
import type { FormEvent, ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { r } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { WebProgressBar, WebViewFrame } from '../../shared/web_view_frame';
import { H5Controller } from '../controllers/h5_controller';
import styles from './h5_view.module.css';

function Chevron({ direction }: { direction: 'back' | 'forward' }): ReactElement {
  // The forward points are the back points mirrored in the 24-unit box: x becomes 24 - x, so 15,
  // 8, 15 turns into 9, 16, 9. The drawing is hidden from screen readers, so the button around it
  // must carry the label.
  const points = direction === 'back' ? '15 5 8 12 15 19' : '9 5 16 12 9 19';
  return (
    <svg viewBox="0 0 24 24" className={styles.chevron} aria-hidden="true">
      <polyline points={points} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The field shows `webUrl` and writes every keystroke back to it, so it has to be an observer:
 * without that the typed text, and the completed address after a load, would not be drawn.
 */
const WebUrlNavigationBar = observer(function WebUrlNavigationBar({
  controller,
}: {
  controller: H5Controller;
}) {
  const handleSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would navigate the app's own
    // document away.
    event.preventDefault();
    // Takes no text, because the change handler has already stored it in the controller. Enter and
    // the button both arrive here through the form's submit.
    void controller.loadInputUrl();
  };
  return (
    <form className={styles.urlBar} onSubmit={handleSubmit} action="">
      <input
        className={styles.urlField}
        type="url"
        inputMode="url"
        enterKeyHint="go"
        placeholder={translate('Enter URL')}
        value={controller.webUrl}
        onChange={(event) => controller.setWebUrl(event.target.value)}
      />
      <button type="submit" className={styles.go} aria-label={translate('Enter URL')}>
        <Chevron direction="forward" />
      </button>
    </form>
  );
});

const H5Body = observer(function H5Body({ controller }: { controller: H5Controller }): ReactElement {
  return (
    <div className={styles.body}>
      <div className={styles.page}>
        <WebProgressBar progress={controller.progress} opacity={controller.progressOpacity} track="white" />
        {controller.enableWebViewNavigationBar ? <WebUrlNavigationBar controller={controller} /> : null}
        <WebViewFrame
          events={controller.events}
          onCreated={(view) => controller.onWebViewCreated(view)}
          blocked={controller.blocked}
        />
      </div>
      <nav className={styles.navigationBar}>
        <button
          type="button"
          className={styles.navigationButton}
          aria-label={translate('Back')}
          disabled={!controller.canGoBack}
          onClick={() => void controller.goBack()}
        >
          <Chevron direction="back" />
        </button>
        <button
          type="button"
          className={styles.navigationButton}
          aria-label="Forward"
          disabled={!controller.canGoForward}
          onClick={() => void controller.goForward()}
        >
          <Chevron direction="forward" />
        </button>
      </nav>
    </div>
  );
});

/**
 * An observer apart from the body, so a new page title redraws the bar while progress reports,
 * which it does not read, leave it alone.
 */
const H5AppBar = observer(function H5AppBar({ controller }: { controller: H5Controller }): ReactElement {
  return (
    <AppAppBar
      titleText={controller.pageTitle}
      actions={
        controller.showShare ? (
          <button type="button" className={styles.share} onClick={() => void controller.goShare()}>
            <AppIcon icon={AppIcons.shareToLine} size={r(24)} label={translate('Share')} />
          </button>
        ) : null
      }
    />
  );
});

/**
 * Reads no observable itself; it only hands the one controller to the bar and the body, which do
 * their own tracking.
 */
export function H5View(): ReactElement {
  const controller = useController(H5Controller);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <H5AppBar controller={controller} />}
      buildBody={() => <H5Body controller={controller} />}
    />
  );
}

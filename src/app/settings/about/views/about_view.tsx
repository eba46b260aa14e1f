/** The about screen: mark, name and version, the update check, share, three web pages and the log export. */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { AppLogoPicture } from '@/app/widgets/app_logo_picture';
import { BaseView, useController } from '@/core/base/base_view';
import { AppConfig } from '@/core/constants/app_config';
import { r } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { AboutController, type AboutUi } from '../controllers/about_controller';
import styles from './about_view.module.css';

/**
 * Both buttons end the dialog through the same close callback: cancel passes false, confirm passes
 * true. The dialog is opened with barrierDismissible set to false.
 */
async function confirmLogUpload(): Promise<boolean> {
  const answer = await openDialog<boolean>(
    (close) => (
      <AppDialog
        title={translate('Upload app logs to troubleshoot issues?')}
        showCancel
        textCancel={translate('Cancel')}
        onCancel={() => close(false)}
        textConfirm={translate('Confirm')}
        onConfirm={() => close(true)}
      />
    ),
    { name: 'about_log_upload_dialog', barrierDismissible: false },
  );
  // The answer can be undefined as well as false, so the comparison with true turns every outcome
  // except a confirm into a refusal.
  return answer === true;
}

/**
 * Gives the question the shape that the controller's module declares as AboutUi. A new required
 * member of that type has to be supplied here too, or this stops compiling.
 */
export const aboutUi: AboutUi = { confirmLogUpload };

/**
 * The arrow points to the end of the reading direction: left in a right-to-left language, right
 * otherwise. The component is no observer, so a change of language shows once something renders it
 * again.
 */
function ItemArrow(): ReactElement {
  const icon = LanguageService.isRTL ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline;
  return <AppIcon icon={icon} size={r(16)} className={styles.arrow} />;
}

/**
 * The whole row is one native button, so the title, the trailing content and the arrow share a
 * single tap target. An omitted trailing leaves nothing between title and arrow.
 */
function Row({ title, onTap, trailing }: { title: string; onTap: () => void; trailing?: ReactNode }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      {trailing}
      <ItemArrow />
    </button>
  );
}

/**
 * A component of its own so that needUpdate is read inside an observer. AboutBody is not one, so a
 * read placed there would not redraw the mark when the flag changes.
 */
const NewVersionMark = observer(function NewVersionMark({ controller }: { controller: AboutController }) {
  if (!controller.needUpdate) return null;
  return (
    <>
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.newVersion}>{translate('New version')}</span>
    </>
  );
});

/**
 * Hands the address and the title to the in-app web page route as its arguments; the navigation's
 * promise is dropped, so nothing here waits for the page to close.
 */
function openWebPage(url: string, title: string): void {
  void appNavigator().toNamed('/app_web_view', { arguments: { url, title } });
}

/**
 * The version line puts the build number in brackets directly after the version: version 1.2.3
 * with build 45 ends in "1.2.3(45)".
 */
function AboutBody({ controller }: { controller: AboutController }): ReactElement {
  return (
    <div className={styles.body}>
      <div className={styles.logo}>
        <AppLogoPicture className={styles.logoPicture} />
      </div>
      <div className={styles.version}>
        {`Yondra ${translate('Version')} ${AppConfig.appVersion}(${AppConfig.buildNumber})`}
      </div>
      <div className={styles.rows}>
        <Row
          title={translate('Check for updates')}
          trailing={<NewVersionMark controller={controller} />}
          onTap={() => void controller.versionOnTap()}
        />
        <Row title={translate('Share')} onTap={() => void controller.shareOnTap()} />
        <Row
          title={translate('Terms and Conditions')}
          onTap={() => openWebPage(AppConfig.termsOfServiceUrl, translate('Terms and Conditions'))}
        />
        <Row
          title={translate('Privacy Policy')}
          onTap={() => openWebPage(AppConfig.privacyPolicyUrl, translate('Privacy Policy'))}
        />
        <Row
          title={translate('Open Source Licenses')}
          onTap={() => openWebPage(AppConfig.openSourceLicensesUrl, translate('Open Source Licenses'))}
        />
        <Row title={translate('Feedback')} onTap={() => void controller.feedbackOnTap()} />
      </div>
    </div>
  );
}

/**
 * One controller instance goes to both BaseView and the body, so the page state and the rows work
 * on the same object.
 */
export function AboutView(): ReactElement {
  const controller = useController(AboutController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => AppAppBar.leadingBack({ showBottomLine: false })}
      buildBody={() => <AboutBody controller={controller} />}
    />
  );
}

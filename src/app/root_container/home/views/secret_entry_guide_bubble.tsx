/**
 * The green guide bubble that points up at the secret entry button; the whole bubble takes taps.
 * `ShownSecretEntryGuide` places it under the button and counts it as shown once it is drawn.
 *
 *   <SecretEntryGuideBubble onTap={dismiss} />
 */
import { memo, useEffect, type ReactElement } from 'react';
import type { HomeController } from '../controllers/home_controller';
import { AppLogoPicture } from '@/app/widgets/app_logo_picture';
import { w } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppColors } from '@/core/themes/app_colors';
import { translate } from '@/core/translations/app_translation';
import styles from './home_view.module.css';

/** Narrower for the languages whose text runs shorter, in design units. */
export function guideBubbleWidth(languageCode: string | undefined): number {
  if (languageCode === 'ar') return 208;
  if (languageCode === 'tr') return 216;
  return 240;
}

/** An up-pointing triangle; it only changes with its colour. */
export const SecretEntryGuideArrowPainter = memo(function SecretEntryGuideArrowPainter({
  color,
}: {
  color: string;
}): ReactElement {
  return (
    <svg viewBox="0 0 14 8" className={styles.guideArrow} aria-hidden="true">
      <path d="M0 8 L7 0 L14 8 Z" fill={color} />
    </svg>
  );
});

export function SecretEntryGuideBubble({ onTap }: { onTap: () => void }): ReactElement {
  const green = AppColors.primary.cssVar;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.guideBody}
      data-testid="secret-entry-guide"
      style={{ width: w(guideBubbleWidth(LanguageService.currentLocale?.languageCode)) }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <SecretEntryGuideArrowPainter color={green} />
      <div className={styles.guideBubble} style={{ backgroundColor: green }}>
        {/* Inverted, so that the mark reads on the green bubble. */}
        <AppLogoPicture className={styles.guideLogo} tile="#FFFFFF" mark={green} />
        <span className={styles.guideText}>
          {translate('Speak up and find support anonymously,women-only.')}
        </span>
      </div>
    </div>
  );
}

/** The bubble under the entry button: its show is tracked and its dismiss timer runs once drawn. */
export function ShownSecretEntryGuide({
  controller,
  twoTags,
}: {
  controller: HomeController;
  twoTags: boolean;
}): ReactElement {
  useEffect(() => {
    controller.trackSecretEntryGuideShow();
    controller.scheduleSecretEntryGuideDismiss();
  });
  return (
    <div className={styles.guide} style={{ insetInlineStart: w(twoTags ? 8 : 2) }}>
      <SecretEntryGuideBubble onTap={controller.dismissSecretEntryGuide} />
    </div>
  );
}

/**
 * The illustrated notice that fills a page or a list with nothing to show: an empty result, a
 * failed load that a tap retries, or a blocked user's hidden posts. Built only through
 * `PagePromptWidget.empty`, `.error` and `.block`.
 */
import type { KeyboardEvent, MouseEvent, ReactElement } from 'react';
import { w, h } from '@/core/layouts/design_units';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { AppAssetsImage } from './app_assets_image';
import styles from './page_prompt_widget.module.css';

export type PagePromptKind = 'empty' | 'error' | 'block';

export interface PagePromptProps {
  kind: PagePromptKind;
  title?: string;
  content?: string;
  buttonText?: string;
  textButtonOnTap?: () => void;
  areaOnTap?: () => void;
  hasGoBackButton?: boolean;
}

export interface PagePromptEmptyArgs {
  title?: string;
  content?: string;
  buttonText?: string;
  textButtonOnTap?: () => void;
  areaOnTap?: () => void;
}

export interface PagePromptErrorArgs extends PagePromptEmptyArgs {
  hasGoBackButton?: boolean;
}

/** The illustration and the column width of each kind, in design units. */
const KINDS: Record<
  PagePromptKind,
  { asset: string; imageWidth: number; imageHeight: number; width: number }
> = {
  empty: { asset: 'assets/images/ic_nothing.png', imageWidth: 133, imageHeight: 125, width: 188 },
  error: { asset: 'assets/images/ic_error.png', imageWidth: 222, imageHeight: 144, width: 260 },
  block: { asset: 'assets/images/ic_block.png', imageWidth: 222, imageHeight: 144, width: 222 },
};

function PagePrompt({
  kind,
  title,
  content,
  buttonText,
  textButtonOnTap,
  areaOnTap,
  hasGoBackButton = false,
}: PagePromptProps): ReactElement {
  const look = KINDS[kind];
  const handleKey = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) areaOnTap?.();
  };
  // The prompt's own buttons take their taps; the area tap is for everywhere else.
  const own = (handler?: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    handler?.();
  };
  return (
    <div
      className={styles.prompt}
      style={{ width: w(look.width) }}
      data-prompt={kind}
      role={areaOnTap ? 'button' : undefined}
      tabIndex={areaOnTap ? 0 : undefined}
      onClick={areaOnTap}
      onKeyDown={areaOnTap ? handleKey : undefined}
    >
      <AppAssetsImage path={look.asset} width={w(look.imageWidth)} height={h(look.imageHeight)} fit="fill" />
      {title ? <p className={styles.title}>{title}</p> : null}
      {content ? <p className={styles.content}>{content}</p> : null}
      {buttonText ? (
        <button type="button" className={styles.textButton} onClick={own(textButtonOnTap)}>
          {buttonText}
        </button>
      ) : null}
      {hasGoBackButton ? (
        <>
          <div className={styles.separator}>
            <span className={styles.line} />
            <span className={styles.or}>{translate('Or')}</span>
            <span className={styles.line} />
          </div>
          <button
            type="button"
            className={`${AppFilledButtonTheme.themeDataPrimarySmall.of()} ${styles.goBack}`}
            onClick={own(() => {
              if (hasAppNavigator()) appNavigator().back();
            })}
          >
            {translate('Go back')}
          </button>
        </>
      ) : null}
    </div>
  );
}

export const PagePromptWidget = {
  empty(args: PagePromptEmptyArgs = {}): ReactElement {
    return <PagePrompt kind="empty" {...args} />;
  },

  error(content: string, args: PagePromptErrorArgs = {}): ReactElement {
    return <PagePrompt kind="error" content={content} {...args} />;
  },

  block(args: { title?: string; content?: string } = {}): ReactElement {
    return (
      <PagePrompt
        kind="block"
        title={args.title ?? translate('The user has been blocked.')}
        content={args.content ?? translate('Unblock to see the posts')}
      />
    );
  },
};

/**
 * The top bar of the kit's own pages: a back arrow that closes the page, the page's title, and
 * what the page puts at the end (a text button).
 */
import type { ReactElement, ReactNode } from 'react';
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back_ios.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { useChatKit } from '../../scope/use_chat_kit';
import styles from './chat_kit_page_bar.module.css';

export interface ChatKitPageBarProps {
  readonly title: string;
  readonly end?: ReactNode;
}

export function ChatKitPageBar({ title, end }: ChatKitPageBarProps): ReactElement {
  const kit = useChatKit();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={kit.texts.text('Back')}
        onClick={() => hasAppNavigator() && appNavigator().back()}
      >
        <MaterialIcon svg={arrowBackSvg} size={22} className={styles.backIcon} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {end !== undefined && <div className={styles.end}>{end}</div>}
    </header>
  );
}
